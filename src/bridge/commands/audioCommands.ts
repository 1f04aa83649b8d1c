/*
 * Reads the page's arguments through Args, then passes them to the audio player or to Utils.
 * Arguments are read before the native call starts, so a bad one plays nothing. Playing and
 * vibrating answer null; the volume query returns its value.
 */
import { Args } from '../args';
import type { CommandHandlers } from '../BridgeHandler';
import { AudioPlayerUtil } from '../../core/native/AudioPlayerUtil';
import { Utils } from '../../utils/Utils';

/** Sounds, haptics and the media volume. */
export const audioCommands = {
  playAudioByUrl: async (list) => {
    const args = new Args('playAudioByUrl', list);
    const url = args.text(1);
    // An undefined reading becomes null here, so the player gets a text or null.
    await AudioPlayerUtil.playAudioByUrl(url, args.optionalTextOrNull(2) ?? null);
    return null;
  },
  playAudioByBytes: async (list) => {
    const args = new Args('playAudioByBytes', list);
    const bytes = args.byteList(1);
    const mimeType = args.textOrNull(2);
    await AudioPlayerUtil.playAudioByBytes(bytes, mimeType, args.optionalTextOrNull(3) ?? null);
    return null;
  },
  vibrate: async (list) => {
    await Utils.vibrate(new Args('vibrate', list).textOrNull(1));
    return null;
  },
  getVolume: () => Utils.getVolume(),
} satisfies CommandHandlers;

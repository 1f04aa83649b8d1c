/*
 * Thin handlers that read the page's arguments through Args, hand the work to Utils and answer the
 * page. The two information commands return what Utils gives. The others answer null, and those
 * that await Utils do so after it has finished, so a failure there rejects the command.
 */
import { Args } from '../args';
import type { CommandHandlers } from '../BridgeHandler';
import { Utils } from '../../utils/Utils';

/** Device and app information, readiness, the start path, outside links, reloads, gestures. */
export const appCommands = {
  deviceInfo: () => Utils.deviceInfo(),
  getAppInfo: () => Utils.getAppInfo(),
  webReady: async () => {
    await Utils.webReady();
    return null;
  },
  setInitPath: (list) => {
    // Arguments are numbered from 1, so text(1) reads the first item of the list.
    Utils.setInitPath(new Args('setInitPath', list).text(1));
    return null;
  },
  launch: async (list) => {
    await Utils.launch(new Args('launch', list).text(1));
    return null;
  },
  reloadWebview: async () => {
    await Utils.reloadWebview();
    return null;
  },
  enableBackGesture: () => {
    Utils.enableBackGesture();
    return null;
  },
  disableBackGesture: () => {
    Utils.disableBackGesture();
    return null;
  },
  showDebugPage: () => {
    Utils.showDebugPage();
    return null;
  },
} satisfies CommandHandlers;

import { getMediaVolumeAsync } from '../platform/volume';
import { JsonFloat } from '../platform/webview';

/** The media volume as a floating-point number from 0 to 1; 0 when the system gives none. */
export async function getVolume(): Promise<JsonFloat> {
  return new JsonFloat((await getMediaVolumeAsync()) ?? 0);
}

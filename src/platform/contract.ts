/**
 * Every facility's exports, checked against its interface. `npm run typecheck` compiles this
 * file once per target, so each import below is the Android implementation in one pass and
 * the preview's in the other: a missing or mistyped export on either side fails the check.
 */
import type * as appExit from './app-exit';
import type * as audio from './audio';
import type * as backButton from './back-button';
import type * as buildExtra from './build-extra';
import type * as crashReports from './crash-reports';
import type * as deviceInfo from './device-info';
import type * as documentLanguage from './document-language';
import type * as focusKeeper from './focus-keeper';
import type * as haptics from './haptics';
import type * as http from './http';
import type * as imagePicker from './image-picker';
import type * as lifecycle from './lifecycle';
import type * as methodChannel from './method-channel';
import type * as orientation from './orientation';
import type * as packageInfo from './package-info';
import type * as permissions from './permissions';
import type * as previewHost from './preview-host';
import type * as push from './push';
import type * as safeArea from './safe-area';
import type * as secureRandom from './secure-random';
import type * as settingsStore from './settings-store';
import type * as sqlite from './sqlite';
import type * as tcp from './tcp';
import type * as tempDir from './temp-dir';
import type * as urlOpener from './url-opener';
import type * as volume from './volume';
import type * as webview from './webview';
import type * as wechat from './wechat';
import type * as windowMetrics from './window-metrics';

/**
 * The check sits in the constraint `Module extends Api`: the compiler rejects a use whose module
 * lacks a member of the interface or has one of an incompatible type. Further exports pass, since
 * only what `Api` names is compared, so `audioFileExtension` may stand beside `createAudioPlayer`.
 * The resulting tuple just uses both parameters and has no value at run time.
 */
type Implements<Module extends Api, Api> = [Module, Api];

/**
 * Each entry pairs a module's type with the interface exported by that same module: the first asks
 * `./app-exit` for a `closeApp` that fits `AppExitApi`. An import alone compares nothing, and
 * contract.test.ts looks at the import paths, not at this list, so a new facility needs both its
 * import and its entry here. With type imports only, the file loads none of the facilities.
 */
export type CheckedFacilities = [
  Implements<typeof appExit, appExit.AppExitApi>,
  Implements<typeof audio, audio.AudioApi>,
  Implements<typeof backButton, backButton.BackButtonApi>,
  Implements<typeof buildExtra, buildExtra.BuildExtraApi>,
  Implements<typeof crashReports, crashReports.CrashReportsApi>,
  Implements<typeof deviceInfo, deviceInfo.DeviceInfoApi>,
  Implements<typeof documentLanguage, documentLanguage.DocumentLanguageApi>,
  Implements<typeof focusKeeper, focusKeeper.FocusKeeperApi>,
  Implements<typeof haptics, haptics.HapticsApi>,
  Implements<typeof http, http.HttpApi>,
  Implements<typeof imagePicker, imagePicker.ImagePickerApi>,
  Implements<typeof lifecycle, lifecycle.LifecycleApi>,
  Implements<typeof methodChannel, methodChannel.MethodChannelApi>,
  Implements<typeof orientation, orientation.OrientationApi>,
  Implements<typeof packageInfo, packageInfo.PackageInfoApi>,
  Implements<typeof permissions, permissions.PermissionsApi>,
  Implements<typeof previewHost, previewHost.PreviewHostApi>,
  Implements<typeof push, push.PushApi>,
  Implements<typeof safeArea, safeArea.SafeAreaApi>,
  Implements<typeof secureRandom, secureRandom.SecureRandomApi>,
  Implements<typeof settingsStore, settingsStore.SettingsStoreApi>,
  Implements<typeof sqlite, sqlite.SqliteApi>,
  Implements<typeof tcp, tcp.TcpApi>,
  Implements<typeof tempDir, tempDir.TempDirApi>,
  Implements<typeof urlOpener, urlOpener.UrlOpenerApi>,
  Implements<typeof volume, volume.VolumeApi>,
  Implements<typeof webview, webview.WebViewApi>,
  Implements<typeof wechat, wechat.WeChatApi>,
  Implements<typeof windowMetrics, windowMetrics.WindowMetricsApi>,
];

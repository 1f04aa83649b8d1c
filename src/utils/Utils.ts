/*
 * Gathers device, network, permission, sign-in and webview operations on one class, so callers
 * need a single import. The static fields point straight at functions that live in other modules,
 * while the methods reach the store or the page host only when they are called. The class keeps no
 * state of its own.
 */
import { AppStore } from '../core/AppStore';
import { find } from '../core/registry';
import { checkNetwork, checkNetworkByRequest, ping8888 } from '../core/network/reachability';
import { isVersionLowerThan } from '../core/version';
import { pageHost } from '../host/pageHost';
import { showDebugPage } from '../debug/showDebugPage';
import { deviceInfo, getAppInfo } from './appInfo';
import { fetch } from './fetch/fetch';
import { appleAuth } from './signIn/appleAuth';
import { isWeChatInstalled } from './signIn/isWeChatInstalled';
import { wxAuth } from './signIn/wxAuth';
import { checkUpdate } from './checkUpdate';
import { getVolume } from './getVolume';
import { launch } from './launch';
import { openAppSettings, requestCameraPermission, requestPhotosPermission } from './permissions';
import { pickImage } from './pickImage';
import { reloadWebview } from './reloadWebview';
import { restart } from './restart';
import { showToast } from './showToast';
import { showPermissionGuideToast } from '../screens/toast/toastCenter';
import { vibrate } from './vibrate';

/** The operations behind the bridge commands, and small helpers other parts share. */
export class Utils {
  /**
   * These fields take their references while the class is being evaluated, so the imports must be
   * bound by then. Replacing one affects only callers that go through `Utils`: `checkUpdate`, for
   * instance, imports `launch` directly.
   */
  static checkNetwork = checkNetwork;
  static _checkNetworkByRequest = checkNetworkByRequest;
  static ping8888 = ping8888;
  static isVersionLowerThan = isVersionLowerThan;
  static deviceInfo = deviceInfo;
  static getAppInfo = getAppInfo;
  static launch = launch;
  static reloadWebview = reloadWebview;
  static showToast = showToast;
  static checkUpdate = checkUpdate;
  static showDebugPage = showDebugPage;
  static vibrate = vibrate;
  static pickImage = pickImage;
  static requestPhotosPermission = requestPhotosPermission;
  static requestCameraPermission = requestCameraPermission;
  static openAppSettings = openAppSettings;
  static showPermissionGuideToast = showPermissionGuideToast;
  static getVolume = getVolume;
  static fetch = fetch;
  static restart = restart;
  static isWeChatInstalled = isWeChatInstalled;
  static wxAuth = wxAuth;
  static appleAuth = appleAuth;

  /**
   * Being async, this turns a throw from `find` or the store into a rejected promise; whatever the
   * store's own `webReady` returns is not awaited.
   */
  static async webReady(): Promise<void> {
    find(AppStore).webReady();
  }

  // A delegate, not a copy taken at load: this module is loaded while AppStore's still is.
  static setInitPath(path: string): void {
    AppStore.setInitPath(path);
  }

  /**
   * The host is asked for on each call rather than kept, so no reference to an earlier one is held
   * here.
   */
  static enableBackGesture(): void {
    pageHost().enableBackGesture();
  }

  static disableBackGesture(): void {
    pageHost().disableBackGesture();
  }
}

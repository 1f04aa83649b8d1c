import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { closeApp } from '../platform/app-exit';
import { crashReports } from '../platform/crash-reports';
import { getPackageInfoAsync } from '../platform/package-info';
import type { PackageInfo } from '../platform/package-info';
import type { LocaleName } from '../locale/LocaleConfig';
import { buildSettings } from '../settings/buildSettings';
import { AppApi } from './api/AppApi';
import { Client } from './api/Client';
import { EnvConfig } from './api/EnvConfig';
import type { AppInfoResponse } from './api/model/AppInfoResponse';
import { AppStatus } from './AppStatus';
import { CustomUrlListStore } from './CustomUrlListStore';
import { enableWebContentsDebugging } from './enableWebContentsDebugging';
import {
  buildWebviewUrl,
  MorvikBaseUrlConfig,
  MorvikLegacyBaseUrlConfig,
  ProjectType,
  resolveBaseUrl,
  StorybookUrlConfig,
} from './environments';
import {
  DEFAULT_CONSOLE_OVERLAY_OFFSET,
  DEFAULT_CONSOLE_OVERLAY_SIZE,
  type Offset,
  sanitizeConsoleOverlayFrame,
  type Size,
} from './consoleOverlayFrame';
import { CheckNetworkResult } from './network/CheckNetworkResult';
import { checkNetwork } from './network/reachability';
import { SDK_SETUP_STEPS, type SdkSetupStep } from './sdkSetup';
import { StorageKey, StorageKeyExtension } from './StorageKey';
import { initPathProblem } from './initPathRule';
import { fullVersionOf, isVersionLowerThan, publicVersionOf, versionArray } from './version';
import { appendBounded, formatWebConsoleLine } from './webConsoleLog';

/** How long the web app has to report ready after `MainLoading` is set. */
export const READY_TIMEOUT_MS = 10_000;

export type ThemeMode = 'light' | 'dark';

function errorStack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The app's single state store: what the screens show and the start-up sequence. */
export class AppStore {
  themeMode: ThemeMode = 'light';
  localeConfig: LocaleName = 'zh_CN';
  projectType: ProjectType = ProjectType.Morvik;
  baseUrlConfig: MorvikBaseUrlConfig = MorvikBaseUrlConfig.Prod;
  legacyBaseUrlConfig: MorvikLegacyBaseUrlConfig = MorvikLegacyBaseUrlConfig.Prod;
  /** The custom addresses of each web project. */
  readonly morvikCustomUrlList = new CustomUrlListStore({
    urls: StorageKey.morvikCustomUrls,
    index: StorageKey.morvikCustomUrlIndex,
  });
  readonly legacyCustomUrlList = new CustomUrlListStore({
    urls: StorageKey.morvikLegacyCustomUrls,
    index: StorageKey.morvikLegacyCustomUrlIndex,
  });
  readonly storybookCustomUrlList = new CustomUrlListStore({
    urls: StorageKey.storybookCustomUrls,
    index: StorageKey.storybookCustomUrlIndex,
  });
  storybookUrlConfig: StorybookUrlConfig = StorybookUrlConfig.Staging;
  appStatus: AppStatus = AppStatus.Blank;
  nativeSafeArea = false;
  webConsoleLogs: readonly string[] = [];
  showConsoleOverlay = false;
  consoleOverlayOffset: Offset = DEFAULT_CONSOLE_OVERLAY_OFFSET;
  consoleOverlaySize: Size = DEFAULT_CONSOLE_OVERLAY_SIZE;
  appInfo: AppInfoResponse | null = null;
  packageInfo: PackageInfo = { version: '0.0.0', buildNumber: '0' };
  screenInches: number | null = null;
  /** Counts reloads; the main page builds a new webview for each. */
  webviewGeneration = 0;
  private _pendingReloads = 0;

  constructor() {
    makeObservable(this, {
      themeMode: observable,
      localeConfig: observable,
      projectType: observable,
      baseUrlConfig: observable,
      legacyBaseUrlConfig: observable,
      storybookUrlConfig: observable,
      appStatus: observable,
      nativeSafeArea: observable,
      webConsoleLogs: observableRef,
      showConsoleOverlay: observable,
      consoleOverlayOffset: observableRef,
      consoleOverlaySize: observableRef,
      appInfo: observableRef,
      packageInfo: observableRef,
      screenInches: observable,
      webviewGeneration: observable,
      webviewBaseUrl: computed,
      fullVersion: computed,
      publicVersion: computed,
      setAppStatus: action,
      webReady: action,
      beginReload: action,
      endReload: action,
      setNativeSafeArea: action,
      setScreenInches: action,
      revokeAgreement: action,
      clearAppConfig: action,
      addWebConsoleLog: action,
      setShowConsoleOverlay: action,
      setProjectType: action,
      setBaseUrlConfig: action,
      setLegacyBaseUrlConfig: action,
      setStorybookUrlConfig: action,
    });
    Client.attach(this);
  }

  /** Creates the store and runs its start-up steps. */
  static async create(): Promise<AppStore> {
    const store = new AppStore();
    await store._init();
    return store;
  }

  /**
   * Saves the path of the web app to open at the next load. A path no server could answer is
   * refused, since the web app would never load to replace it.
   */
  static setInitPath(path: string): void {
    const problem = initPathProblem(path);
    if (problem !== null) throw new Error(`setInitPath: ${problem}`);
    void StorageKeyExtension.write(StorageKey.initPath, path);
  }

  async _init(): Promise<void> {
    const packageInfo = await getPackageInfoAsync();
    runInAction(() => {
      this.packageInfo = packageInfo;
      this._dropUnusableInitPath();
      this._restoreConsoleSettings();
      this.projectType = ProjectType.Morvik;
      this.baseUrlConfig = MorvikBaseUrlConfig.Prod;
    });
    if (await this.initCheckDisplayAgreement()) {
      this.setAppStatus(AppStatus.Agreement);
    } else {
      // Not awaited: the root view is shown while SDK set-up and the network check go on.
      void this.afterAgreementInit();
    }
  }

  /** A stored start path that cannot be opened (saved by an older build) is forgotten. */
  private _dropUnusableInitPath(): void {
    const path = StorageKeyExtension.read(StorageKey.initPath);
    if (path !== null && initPathProblem(path) !== null) {
      void StorageKeyExtension.write(StorageKey.initPath, null);
    }
  }

  private _restoreConsoleSettings(): void {
    this.showConsoleOverlay = StorageKeyExtension.read(StorageKey.consoleOverlayShow) ?? false;
    const x = StorageKeyExtension.read(StorageKey.consoleOverlayOffsetX);
    const y = StorageKeyExtension.read(StorageKey.consoleOverlayOffsetY);
    const width = StorageKeyExtension.read(StorageKey.consoleOverlayWidth);
    const height = StorageKeyExtension.read(StorageKey.consoleOverlayHeight);
    // A damaged stored box is made usable here; the overlay fits it to the screen when drawn.
    const [offset, size] = sanitizeConsoleOverlayFrame(
      x !== null && y !== null ? { x, y } : this.consoleOverlayOffset,
      width !== null && height !== null ? { width, height } : this.consoleOverlaySize,
    );
    this.consoleOverlayOffset = offset;
    this.consoleOverlaySize = size;
  }

  /** Whether the agreement page must be shown before anything else runs. */
  async initCheckDisplayAgreement(): Promise<boolean> {
    const accepted = StorageKeyExtension.read(StorageKey.agreementVersion);
    if (accepted === null) {
      return true;
    }
    await this.getAppConfig();
    // With the review switch off the agreement is not asked again, whatever the versions.
    if (this.appInfo?.reviewSwitch?.on === false) {
      return false;
    }
    return isVersionLowerThan(accepted, this.publicVersion);
  }

  async acceptAgreement(): Promise<void> {
    void StorageKeyExtension.write(StorageKey.agreementVersion, this.publicVersion);
    await this.afterAgreementInit();
  }

  /** Closes the app; nothing is saved, so the next start asks again. */
  rejectAgreement(): void {
    closeApp();
  }

  revokeAgreement(): void {
    void StorageKeyExtension.write(StorageKey.agreementVersion, null);
    this.setAppStatus(AppStatus.Agreement);
  }

  async afterAgreementInit(): Promise<void> {
    if (__DEV__) {
      await enableWebContentsDebugging();
    }
    this.setAppStatus(AppStatus.Loading);
    await this.initSDK();
    await this.checkNetworkAndInit();
  }

  /**
   * Crash reports, screen size, widget channel, orientations, status bar: each step waits for
   * the one before. A failing step is logged and reported, and the later steps still run, so
   * the app never stays on the waiting screen and a failed crash-report set-up does not cost
   * the orientations or the status bar.
   */
  async initSDK(steps: readonly SdkSetupStep[] = SDK_SETUP_STEPS): Promise<void> {
    for (const step of steps) {
      try {
        await step.run(this);
      } catch (error) {
        console.error(`SDK set-up: ${step.name} failed: ${String(error)}`);
        void crashReports.captureAsync(error, errorStack(error));
      }
    }
  }

  setScreenInches(inches: number | null): void {
    this.screenInches = inches;
  }

  /**
   * Network check, remote configuration, then the main page with its ready time-out. The
   * time-out is never cancelled: a reload within the ten seconds is still covered by it.
   */
  async checkNetworkAndInit(): Promise<void> {
    this.setAppStatus(AppStatus.Loading);
    if ((await checkNetwork()) === CheckNetworkResult.networkError) {
      this.setAppStatus(AppStatus.NetworkError);
      return;
    }
    await this.getAppConfig();
    this.setAppStatus(AppStatus.MainLoading);
    setTimeout(() => {
      if (this.appStatus === AppStatus.MainLoading) {
        this.setAppStatus(AppStatus.MainError);
      }
    }, READY_TIMEOUT_MS);
  }

  /** Fetches the remote configuration while there is none; failures leave `appInfo` none. */
  async getAppConfig(): Promise<void> {
    if (this.appInfo !== null) {
      return;
    }
    try {
      const appInfo = await AppApi.getAppConfig(EnvConfig.channel, this.fullVersion);
      runInAction(() => {
        this.appInfo = appInfo;
      });
    } catch {
      // Start-up goes on without it; the next network check asks again.
    }
  }

  clearAppConfig(): void {
    this.appInfo = null;
  }

  setAppStatus(status: AppStatus): void {
    this.appStatus = status;
  }

  /**
   * The web app is ready: `MainLoaded`, whatever the status was. A page that reports ready while
   * a reload is discarding it is not the page that will be shown, so its report is ignored.
   */
  webReady(): void {
    if (this._pendingReloads > 0) return;
    this.setAppStatus(AppStatus.MainLoaded);
  }

  /** The first half of a reload: the waiting screen discards the webview. */
  beginReload(): number {
    this._pendingReloads++;
    this.webviewGeneration++;
    this.setAppStatus(AppStatus.Loading);
    return this.webviewGeneration;
  }

  /** The second half: a new main page with a new webview, once the last reload's gap is over. */
  endReload(generation: number): void {
    this._pendingReloads--;
    if (generation === this.webviewGeneration) this.setAppStatus(AppStatus.MainLoading);
  }

  setNativeSafeArea(flag: boolean): void {
    this.nativeSafeArea = flag;
  }

  /** Appends one console message of the web page, keeping the newest 500 lines. */
  addWebConsoleLog(message: string, level: string): void {
    this.webConsoleLogs = appendBounded(
      this.webConsoleLogs,
      formatWebConsoleLine(new Date(), level, message),
    );
  }

  setShowConsoleOverlay(flag: boolean): void {
    this.showConsoleOverlay = flag;
    void StorageKeyExtension.write(StorageKey.consoleOverlayShow, flag);
  }

  get fullVersion(): string {
    return fullVersionOf(this._versionArray);
  }

  get publicVersion(): string {
    return publicVersionOf(this._versionArray);
  }

  get _versionArray(): string[] {
    return versionArray(this.packageInfo.version, this.packageInfo.buildNumber);
  }

  get webviewBaseUrl(): string {
    return resolveBaseUrl(this, buildSettings.webAddresses);
  }

  /**
   * The saved start path; read afresh each time, since the web page can change it. One that
   * cannot be opened counts as the empty path, so the app always starts.
   */
  get initPath(): string {
    const path = StorageKeyExtension.read(StorageKey.initPath) ?? '';
    return initPathProblem(path) === null ? path : '';
  }

  get webviewUrl(): string {
    return buildWebviewUrl(this.projectType, this.webviewBaseUrl, this.initPath);
  }

  setProjectType(type: ProjectType): void {
    void StorageKeyExtension.write(StorageKey.projectType, type);
    this.projectType = type;
  }

  setBaseUrlConfig(config: MorvikBaseUrlConfig): void {
    void StorageKeyExtension.write(StorageKey.morbvikBaseUrlConfigName, config);
    this.baseUrlConfig = config;
  }

  setLegacyBaseUrlConfig(config: MorvikLegacyBaseUrlConfig): void {
    void StorageKeyExtension.write(StorageKey.morvikLegacyBaseUrlConfigName, config);
    this.legacyBaseUrlConfig = config;
  }

  setStorybookUrlConfig(config: StorybookUrlConfig): void {
    void StorageKeyExtension.write(StorageKey.storybookUrlConfig, config);
    this.storybookUrlConfig = config;
  }

  get customUrls(): readonly string[] {
    return this.morvikCustomUrlList.urls;
  }

  get customUrlIndex(): number {
    return this.morvikCustomUrlList.index;
  }

  get legacyCustomUrls(): readonly string[] {
    return this.legacyCustomUrlList.urls;
  }

  get legacyCustomUrlIndex(): number {
    return this.legacyCustomUrlList.index;
  }

  get storybookCustomUrls(): readonly string[] {
    return this.storybookCustomUrlList.urls;
  }

  get storybookCustomUrlIndex(): number {
    return this.storybookCustomUrlList.index;
  }

  addCustomWebviewBaseUrl(url: string): void {
    this.morvikCustomUrlList.add(url);
  }

  updateCustomWebviewBaseUrl(index: number, url: string): void {
    this.morvikCustomUrlList.update(index, url);
  }

  removeCustomWebviewBaseUrl(index: number): void {
    this.morvikCustomUrlList.remove(index);
  }

  setCustomWebviewBaseUrlIndex(index: number): void {
    this.morvikCustomUrlList.select(index);
  }

  addLegacyCustomWebviewBaseUrl(url: string): void {
    this.legacyCustomUrlList.add(url);
  }

  updateLegacyCustomWebviewBaseUrl(index: number, url: string): void {
    this.legacyCustomUrlList.update(index, url);
  }

  removeLegacyCustomWebviewBaseUrl(index: number): void {
    this.legacyCustomUrlList.remove(index);
  }

  setLegacyCustomWebviewBaseUrlIndex(index: number): void {
    this.legacyCustomUrlList.select(index);
  }

  addStorybookCustomUrl(url: string): void {
    this.storybookCustomUrlList.add(url);
  }

  updateStorybookCustomUrl(index: number, url: string): void {
    this.storybookCustomUrlList.update(index, url);
  }

  removeStorybookCustomUrl(index: number): void {
    this.storybookCustomUrlList.remove(index);
  }

  setStorybookCustomUrlIndex(index: number): void {
    this.storybookCustomUrlList.select(index);
  }
}

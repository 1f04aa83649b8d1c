import { makeObservable, observable, runInAction } from 'mobx';

import { bridge } from '../bridge/bridge';
import { hasNavigationContext } from '../app/navigationRef';
import { find, isRegistered } from '../core/registry';
import { StorageKey, StorageKeyExtension } from '../core/StorageKey';
import { LocaleMessageKeyExtension, LocaleText } from '../locale';
import { HomeWidgetUtil } from '../core/native/HomeWidgetUtil';
import { closeApp } from '../platform/app-exit';
import { subscribeAppLifecycle } from '../platform/lifecycle';
import type { AppLifecycleState } from '../platform/lifecycle';
import { getBottomInset, subscribeWindowMetrics } from '../platform/window-metrics';
import type { UserScript, WebViewController, WebViewSettings } from '../platform/webview';
import { TOOLBAR_BAR_HEIGHT } from '../screens/keyboard-toolbar/toolbarMetrics';
import { checkUpdate } from '../utils/checkUpdate';
import { showToast } from '../utils/showToast';
import { EditorCallback } from './callbacks/EditorCallback';
import { Debouncer } from './Debouncer';
import { PresetClozeGroupEx, type PresetClozeGroup } from './PresetClozeGroup';
import { setPageHostLookup, type PageHost } from './pageHost';
import { PAGE_USER_SCRIPTS } from './userScripts';

/**
 * The main page's controller and the one way into the webview: it holds the current webview
 * controller, the address and settings a new webview starts with, the editor toolbar's state,
 * the back-press rule and the reactions to lifecycle and window-metric changes.
 */
export class MainController implements PageHost {
  url: string;
  debug: boolean;
  readonly debouncer = new Debouncer(300);
  webViewController: WebViewController | null = null;
  editorFocused = false;
  clozeExpanded = false;
  showClozeTip = false;
  selectedClozeGroup: PresetClozeGroup | null = null;
  /** When the last back press showed the exit hint, in ms since the epoch. */
  lastBackPressTime: number | null = null;
  readonly exitInterval = 2000;

  private unsubscribers: (() => void)[] = [];
  private updateChecked = false;

  constructor(url: string, debug: boolean) {
    this.url = url;
    this.debug = debug;
    makeObservable(this, {
      editorFocused: observable,
      clozeExpanded: observable,
      showClozeTip: observable,
      selectedClozeGroup: observable,
    });
  }

  get initialUrlRequest(): { url: string } {
    return { url: this.url };
  }

  get initialSettings(): WebViewSettings {
    return this.settings(true);
  }

  get initialUserScripts(): readonly UserScript[] {
    return PAGE_USER_SCRIPTS;
  }

  private settings(backGestures: boolean): WebViewSettings {
    return { allowsBackForwardNavigationGestures: backGestures, isInspectable: this.debug };
  }

  /** Starts following the app's lifecycle and window metrics. */
  start(): void {
    if (this.unsubscribers.length > 0) return;
    this.unsubscribers = [
      subscribeAppLifecycle((state) => this.onLifecycle(state)),
      subscribeWindowMetrics(() => this.didChangeMetrics()),
    ];
  }

  close(): void {
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
    this.debouncer.cancel();
  }

  updateUrlAndDebug(url: string, debug: boolean): void {
    this.url = url;
    this.debug = debug;
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
    for (const [name, handler] of bridge()) controller.addJavaScriptHandler(name, handler);
  }

  onUpdateVisitedHistory(): void {
    runInAction(() => {
      this.editorFocused = false;
      this.showClozeTip = false;
    });
  }

  /** The back-press rule: back in the webview, else close on a second press within 2 s. */
  async onPopInvokedWithResult(): Promise<void> {
    const controller = this.webViewController;
    if (controller && (await controller.canGoBack())) {
      await controller.goBack();
      return;
    }
    const now = Date.now();
    if (this.lastBackPressTime !== null && now - this.lastBackPressTime <= this.exitInterval) {
      closeApp();
      return;
    }
    this.lastBackPressTime = now;
    showToast(LocaleMessageKeyExtension.string(LocaleText.press_again_to_exit));
  }

  enableBackGesture(): void {
    void this.webViewController?.setSettings(this.settings(true));
  }

  disableBackGesture(): void {
    void this.webViewController?.setSettings(this.settings(false));
  }

  /** The web editor gained ("editor.focus") or lost ("editor.blur") focus. */
  setEditorFocused(focused: boolean): void {
    runInAction(() => {
      this.editorFocused = focused;
    });
  }

  /**
   * Follows the group the page reports by "editor.syncState". A text that names no group changes
   * nothing, so the page cannot reset the selection to none.
   */
  syncSelectedClozeGroup(text: string): void {
    const group = PresetClozeGroupEx.fromString(text);
    if (group === null) return;
    runInAction(() => {
      this.selectedClozeGroup = group;
    });
  }

  /** The tip's close icon. */
  closeClozeTip(): void {
    runInAction(() => {
      this.showClozeTip = false;
    });
  }

  /** Flips the toolbar's palette; the first expansion ever also shows the tip once. */
  toggleCloze(): void {
    runInAction(() => {
      this.clozeExpanded = !this.clozeExpanded;
      if (!this.clozeExpanded) {
        this.showClozeTip = false;
        return;
      }
      if (StorageKeyExtension.read(StorageKey.firstExpandClozeToolbar) !== false) {
        this.showClozeTip = true;
        void StorageKeyExtension.write(StorageKey.firstExpandClozeToolbar, false);
      }
    });
  }

  /** Called after the first frame of a main page; checks for an update once per controller. */
  onFirstFrame(): void {
    if (this.updateChecked) return;
    this.updateChecked = true;
    checkUpdate(true);
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') this.onResumed();
    else if (state === 'paused') void HomeWidgetUtil.pausedAppLifecycleState();
  }

  private onResumed(): void {
    const controller = this.webViewController;
    if (!controller) return;
    void controller.getUrl().then((url) => {
      if (url === null) void controller.loadUrl(this.initialUrlRequest.url);
    });
  }

  private didChangeMetrics(): void {
    if (!hasNavigationContext()) return;
    this.debouncer.run(() => {
      const inset = getBottomInset();
      EditorCallback.setBottomInsets(this.editorFocused ? inset + TOOLBAR_BAR_HEIGHT : inset);
    });
  }
}

setPageHostLookup(() => (isRegistered(MainController) ? find(MainController) : null));

/*
 * Builds the notification UI once, partly on the phone's screen and partly in the page's controls,
 * and redraws it from the push service's state. Control runs in a circle: a click or form entry
 * calls the service, and the service's new state comes back through render. Local variables hold
 * only what the state does not: the banner's key and timer, and the handles of the two open
 * sheets. The service is reached through a function because it may be created after the shade, so
 * only event handlers and later redraws may call it, not the set-up code.
 */
import type { PreviewNotificationPermission } from '../../src/platform/preview-host/types';
import type { PushService, PushServiceState, ShadeNotification } from './pushService';
import { parsePushExtras } from './pushExtras';
import { button, el, type SystemSheet } from './systemSheet';

/** How long a banner stays over the status bar, as Android's heads-up notifications do. */
const BANNER_MS = 5000;

const PERMISSION_TEXT: Record<PreviewNotificationPermission, string> = {
  unasked: '未询问 / not yet asked',
  granted: '已允许 / granted',
  denied: '已拒绝 / denied',
};

/**
 * The locale is fixed, so times look the same whatever language the browser uses.
 */
const timeText = (ms: number): string => new Date(ms).toLocaleTimeString('zh-CN');

export interface NotificationShadeView {
  render(state: Readonly<PushServiceState>): void;
  showBanner(notification: ShadeNotification): void;
}

/** An input or form control with its test id, for the device page's panel. */
function field<K extends 'input' | 'textarea' | 'select'>(
  tag: K,
  testId: string,
  value = '',
): HTMLElementTagNameMap[K] {
  // A select has no options yet at this point, so a start value passed for one would match
  // nothing; its options are added by the caller.
  const control = el(tag, { testId });
  if (value) control.value = value;
  return control;
}

/**
 * The label wraps its control, which ties the two together without an id.
 */
function labelled(text: string, control: HTMLElement): HTMLLabelElement {
  return el('label', { text: `${text} ` }, control);
}

/**
 * Android's notification UI on the preview's phone: the heads-up banner, the permission
 * prompt and the app's notification settings (on the system sheet), and beside the phone the
 * permission control, the registration id, the shade's list and a "send a push" form.
 */
export function createNotificationShade(
  screen: HTMLElement,
  controls: HTMLElement,
  homeIcon: HTMLElement,
  sheet: SystemSheet,
  service: () => PushService,
): NotificationShadeView {
  // One banner button serves all notifications. Its click handler reads this key when clicked, so
  // it opens the notification shown last.
  let bannerKey = 0;
  let bannerTimer: ReturnType<typeof setTimeout> | undefined;
  const banner = button('', 'device-push-banner', () => {
    banner.hidden = true;
    service().open(bannerKey);
  });
  banner.className = 'push-banner';
  banner.hidden = true;
  screen.append(banner);

  // The prompt and the settings page take the system sheet while the service says so; taken
  // away by another sheet, the prompt counts as a denial and the settings page as closed.
  let prompt: { close(): void } | null = null;
  // Null while the settings page is not on the sheet; showSheets compares this handle with the
  // state to tell whether to open or close.
  let settings: { close(): void } | null = null;
  const settingsSwitch = field('input', 'device-notification-settings-switch');
  settingsSwitch.type = 'checkbox';
  // The switch knows only two values, so turning it off stores 'denied' and never goes back to
  // 'unasked'.
  settingsSwitch.addEventListener('change', () =>
    service().setPermission(settingsSwitch.checked ? 'granted' : 'denied'),
  );
  // Both dialogs are built once and reused at each opening. Their buttons only tell the service;
  // the sheet closes when the new state reaches showSheets.
  const promptDialog = el(
    'div',
    { className: 'system-dialog permission-dialog', testId: 'device-notification-prompt' },
    el('p', { text: '允许“墨维克”向你发送通知吗？ / Allow 墨维克 to send you notifications?' }),
    el(
      'div',
      { className: 'system-dialog-buttons' },
      button('允许 / Allow', 'device-notification-allow', () => service().answerPrompt(true)),
      button('不允许 / Don’t allow', 'device-notification-deny', () =>
        service().answerPrompt(false),
      ),
    ),
  );
  const settingsDialog = el(
    'div',
    { className: 'system-dialog permission-dialog', testId: 'device-notification-settings' },
    el('h3', { text: '墨维克 · 通知 / Notifications' }),
    labelled('允许通知 / Allow notifications', settingsSwitch),
    el(
      'div',
      { className: 'system-dialog-buttons' },
      button('完成 / Done', 'device-notification-settings-done', () => service().closeSettings()),
    ),
  );
  for (const dialog of [promptDialog, settingsDialog]) dialog.setAttribute('role', 'dialog');

  const badge = el('span', { className: 'home-badge', testId: 'device-app-badge' });
  badge.hidden = true;
  homeIcon.append(badge);

  const permission = field('select', 'device-notification-permission');
  permission.id = 'device-notification-permission';
  // Options follow the key order of PERMISSION_TEXT: unasked, granted, denied. Object.keys returns
  // plain strings, hence the cast.
  for (const value of Object.keys(PERMISSION_TEXT) as PreviewNotificationPermission[]) {
    const option = el('option', { text: PERMISSION_TEXT[value] });
    option.value = value;
    permission.append(option);
  }
  permission.addEventListener('change', () =>
    service().setPermission(permission.value as PreviewNotificationPermission),
  );
  const registration = el('dd', { testId: 'device-push-registration' });
  const badgeText = el('dd', { testId: 'device-push-badge' });
  const list = el('ol', { className: 'notification-list', testId: 'device-notification-list' });
  const title = field('input', 'device-push-title', '新卡片 / New cards');
  const content = field('input', 'device-push-content', '今天有 3 张新卡片 / 3 new cards today');
  const extras = field('textarea', 'device-push-extras', '{"path": "/cards"}');
  extras.rows = 2;
  const error = el('p', { className: 'error', testId: 'device-push-error' });
  // The parsed value has either an error or extras. An error is shown and nothing is sent; a good
  // text clears the earlier message and goes out with the title and content as they are now.
  const send = button('发送推送 / Send a push', 'device-send-push', () => {
    const parsed = parsePushExtras(extras.value);
    error.textContent = 'error' in parsed ? parsed.error : '';
    if ('extras' in parsed) {
      service().sendPush({ title: title.value, content: content.value, extras: parsed.extras });
    }
  });
  // This label stands beside its select instead of around it, so it needs the id to be tied to it.
  const permissionLabel = el('label', { text: '权限 / Permission' });
  permissionLabel.htmlFor = permission.id;

  controls.append(
    el('h2', { text: '通知 / Notifications' }),
    el('div', { className: 'row' }, permissionLabel, permission),
    el(
      'dl',
      {},
      el('dt', { text: '推送注册 ID / Registration id' }),
      registration,
      el('dt', { text: '角标 / Badge' }),
      badgeText,
    ),
    list,
    el(
      'div',
      { className: 'push-form' },
      labelled('标题 / Title', title),
      labelled('内容 / Content', content),
      labelled('附加 / Extras (JSON)', extras),
      send,
      error,
    ),
  );

  // With a click handler the text becomes a link button whose test id ends in '-open'; without one
  // the item is plain text.
  const itemFor = (text: string, testId: string, onClick?: () => void): HTMLLIElement => {
    const item = el('li', { testId });
    if (onClick) {
      const link = button(text, `${testId}-open`, onClick);
      link.className = 'link';
      item.append(link);
    } else {
      item.textContent = text;
    }
    return item;
  };

  // Brings the sheets in line with the state. It acts only when state and handle disagree, so
  // repeated renders neither open a second dialog nor close one twice.
  const showSheets = (state: Readonly<PushServiceState>): void => {
    if (state.promptOpen && !prompt) {
      // Runs when the sheet is taken away. The handle is cleared before the service is told, so a
      // render caused by that call does not try to close the lost prompt.
      prompt = sheet.open(promptDialog, () => {
        prompt = null;
        service().answerPrompt(false);
      });
    } else if (!state.promptOpen && prompt) {
      prompt.close();
      prompt = null;
    }
    if (state.settingsOpen && !settings) {
      settings = sheet.open(settingsDialog, () => {
        settings = null;
        service().closeSettings();
      });
    } else if (!state.settingsOpen && settings) {
      settings.close();
      settings = null;
    }
  };

  return {
    render(state) {
      // Setting a value from code fires no change event, so drawing the state does not call
      // setPermission again.
      permission.value = state.permission;
      registration.textContent = state.registrationId ?? '—';
      badgeText.textContent = String(state.badge);
      badge.hidden = state.badge === 0;
      badge.textContent = String(state.badge);
      // 'unasked' shows as off, the same as 'denied'.
      settingsSwitch.checked = state.permission === 'granted';
      showSheets(state);
      // The whole list is rebuilt, shown notifications first and then scheduled ones. Only shown
      // ones get a handler, as they have a key the service can open.
      list.replaceChildren(
        ...state.shade.map((item) =>
          itemFor(
            `${timeText(item.shownAt)} · ${item.title} — ${item.content} · #${item.messageId} ${JSON.stringify(item.extras)}`,
            'device-notification-shown',
            () => service().open(item.key),
          ),
        ),
        ...state.scheduled.map((item) =>
          itemFor(
            `⏰ ${timeText(item.fireTime)} · ${item.title} — ${item.content} · #${item.id} ${JSON.stringify(item.extra)}`,
            'device-notification-scheduled',
          ),
        ),
      );
    },
    showBanner(notification) {
      bannerKey = notification.key;
      banner.replaceChildren(
        el('strong', { text: `墨维克 · ${notification.title}` }),
        el('span', { text: notification.content }),
      );
      banner.hidden = false;
      // Without this, an earlier banner's timer would hide the new one too soon: banners at 0 s
      // and 3 s would vanish at 5 s instead of 8 s.
      clearTimeout(bannerTimer);
      bannerTimer = setTimeout(() => {
        banner.hidden = true;
      }, BANNER_MS);
    },
  };
}

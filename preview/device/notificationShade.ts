import type { PreviewNotificationPermission } from '../../src/platform/preview-host/types';
import type { PushService, PushServiceState, ShadeNotification } from './pushService';
import { parsePushExtras } from './pushExtras';

/** How long a banner stays over the status bar, as Android's heads-up notifications do. */
const BANNER_MS = 5000;

const PERMISSION_TEXT: Record<PreviewNotificationPermission, string> = {
  unasked: '未询问 / not yet asked',
  granted: '已允许 / granted',
  denied: '已拒绝 / denied',
};

function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> & { testId?: string } = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const { testId, ...rest } = props;
  const element = Object.assign(document.createElement(tag), rest);
  if (testId) element.dataset.testid = testId;
  element.append(...children);
  return element;
}

const timeText = (ms: number): string => new Date(ms).toLocaleTimeString('zh-CN');

export interface NotificationShadeView {
  render(state: Readonly<PushServiceState>): void;
  showBanner(notification: ShadeNotification): void;
}

/**
 * Android's notification UI on the preview's phone: the heads-up banner, the permission
 * prompt and the app's notification settings over the screen, and beside the phone the
 * permission control, the registration id, the shade's list and a "send a push" form.
 */
export function createNotificationShade(
  screen: HTMLElement,
  controls: HTMLElement,
  homeIcon: HTMLElement,
  service: () => PushService,
): NotificationShadeView {
  const banner = make('button', {
    type: 'button',
    className: 'push-banner',
    hidden: true,
    testId: 'device-push-banner',
  });
  let bannerKey = 0;
  let bannerTimer: ReturnType<typeof setTimeout> | undefined;
  banner.addEventListener('click', () => {
    banner.hidden = true;
    service().open(bannerKey);
  });

  const allow = make('button', {
    type: 'button',
    textContent: '允许 / Allow',
    testId: 'device-notification-allow',
  });
  const deny = make('button', {
    type: 'button',
    textContent: '不允许 / Don’t allow',
    testId: 'device-notification-deny',
  });
  allow.addEventListener('click', () => service().answerPrompt(true));
  deny.addEventListener('click', () => service().answerPrompt(false));
  const prompt = make(
    'div',
    { className: 'system-sheet', hidden: true, testId: 'device-notification-prompt' },
    [
      make('div', { className: 'system-dialog', role: 'dialog' } as Partial<HTMLDivElement>, [
        make('p', {
          textContent: '允许“墨维克”向你发送通知吗？ / Allow 墨维克 to send you notifications?',
        }),
        make('div', { className: 'system-dialog-buttons' }, [allow, deny]),
      ]),
    ],
  );

  const settingsSwitch = make('input', {
    type: 'checkbox',
    testId: 'device-notification-settings-switch',
  });
  settingsSwitch.addEventListener('change', () =>
    service().setPermission(settingsSwitch.checked ? 'granted' : 'denied'),
  );
  const settingsDone = make('button', {
    type: 'button',
    textContent: '完成 / Done',
    testId: 'device-notification-settings-done',
  });
  settingsDone.addEventListener('click', () => service().closeSettings());
  const settings = make(
    'div',
    { className: 'system-sheet', hidden: true, testId: 'device-notification-settings' },
    [
      make('div', { className: 'system-dialog', role: 'dialog' } as Partial<HTMLDivElement>, [
        make('h3', { textContent: '墨维克 · 通知 / Notifications' }),
        make('label', {}, [settingsSwitch, ' 允许通知 / Allow notifications']),
        make('div', { className: 'system-dialog-buttons' }, [settingsDone]),
      ]),
    ],
  );
  screen.append(banner, prompt, settings);

  const badge = make('span', { className: 'home-badge', hidden: true, testId: 'device-app-badge' });
  homeIcon.append(badge);

  const permission = make('select', {
    id: 'device-notification-permission',
    testId: 'device-notification-permission',
  });
  for (const value of Object.keys(PERMISSION_TEXT) as PreviewNotificationPermission[]) {
    permission.append(make('option', { value, textContent: PERMISSION_TEXT[value] }));
  }
  permission.addEventListener('change', () =>
    service().setPermission(permission.value as PreviewNotificationPermission),
  );
  const registration = make('dd', { testId: 'device-push-registration' });
  const badgeText = make('dd', { testId: 'device-push-badge' });
  const list = make('ol', { className: 'notification-list', testId: 'device-notification-list' });
  const title = make('input', { value: '新卡片 / New cards', testId: 'device-push-title' });
  const content = make('input', {
    value: '今天有 3 张新卡片 / 3 new cards today',
    testId: 'device-push-content',
  });
  const extras = make('textarea', {
    value: '{"path": "/cards"}',
    rows: 2,
    testId: 'device-push-extras',
  });
  const error = make('p', { className: 'error', testId: 'device-push-error' });
  const send = make('button', {
    type: 'button',
    textContent: '发送推送 / Send a push',
    testId: 'device-send-push',
  });
  send.addEventListener('click', () => {
    const parsed = parsePushExtras(extras.value);
    error.textContent = 'error' in parsed ? parsed.error : '';
    if ('extras' in parsed) {
      service().sendPush({ title: title.value, content: content.value, extras: parsed.extras });
    }
  });

  controls.append(
    make('h2', { textContent: '通知 / Notifications' }),
    make('div', { className: 'row' }, [
      make('label', {
        htmlFor: 'device-notification-permission',
        textContent: '权限 / Permission',
      }),
      permission,
    ]),
    make('dl', {}, [
      make('dt', { textContent: '推送注册 ID / Registration id' }),
      registration,
      make('dt', { textContent: '角标 / Badge' }),
      badgeText,
    ]),
    list,
    make('div', { className: 'push-form' }, [
      make('label', {}, ['标题 / Title ', title]),
      make('label', {}, ['内容 / Content ', content]),
      make('label', {}, ['附加 / Extras (JSON) ', extras]),
      send,
      error,
    ]),
  );

  const itemFor = (text: string, testId: string, onClick?: () => void): HTMLLIElement => {
    const item = make('li', { testId });
    if (onClick) {
      item.append(make('button', { type: 'button', className: 'link', textContent: text }));
      item.addEventListener('click', onClick);
    } else {
      item.textContent = text;
    }
    return item;
  };

  return {
    render(state) {
      permission.value = state.permission;
      registration.textContent = state.registrationId ?? '—';
      badgeText.textContent = String(state.badge);
      badge.hidden = state.badge === 0;
      badge.textContent = String(state.badge);
      prompt.hidden = !state.promptOpen;
      settings.hidden = !state.settingsOpen;
      settingsSwitch.checked = state.permission === 'granted';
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
      if (state.shade.length + state.scheduled.length === 0) {
        list.append(itemFor('没有通知 / no notifications', 'device-notification-none'));
      }
    },
    showBanner(notification) {
      bannerKey = notification.key;
      banner.replaceChildren(
        make('strong', { textContent: `墨维克 · ${notification.title}` }),
        make('span', { textContent: notification.content }),
      );
      banner.hidden = false;
      clearTimeout(bannerTimer);
      bannerTimer = setTimeout(() => {
        banner.hidden = true;
      }, BANNER_MS);
    },
  };
}

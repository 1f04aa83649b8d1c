import type { LocaleName } from './LocaleConfig';
import type { LocaleText } from './LocaleText';

export type MessageTable = Readonly<Record<string, string>>;

/** The full table: every `LocaleText` member has its text here, and nothing else. */
const zh_CN = {
  list: '列表',
  setting: '设置',
  language: '语言',
  system_default: '系统默认',
  theme_mode: '主题模式',
  dark_mode: '深色模式',
  light_mode: '浅色模式',
  found_new_version: '发现新版本',
  update_now: '立即更新',
  update_later: '暂不更新',
  big_update: '大更新',
  agree_and_continue: '同意并继续',
  disagree_and_exit: '不同意并退出',
  user_agreement: '用户协议',
  privacy_policy: '隐私政策',
  press_again_to_exit: '再次返回退出',
  network_connection_failed: '网络连接失败',
  please_check_the_network_settings_or_try_again_later: '请检查一下网络设置，或稍后再试',
  refresh_retry: '刷新重试',
  view_network_settings: '查看网络设置',
  hello_pembo: '你好潘宝，很高兴见到你！',
} satisfies Record<keyof typeof LocaleText, string>;

/** A key of the tables; the English table is typed from the Chinese one, so a gap fails to build. */
export type MessageKey = keyof typeof zh_CN;

const en_US: Readonly<Record<MessageKey, string>> = {
  list: 'list',
  setting: 'setting',
  language: 'Language',
  system_default: 'System Default',
  theme_mode: 'Theme Mode',
  dark_mode: 'Dark Mode',
  light_mode: 'Light Mode',
  found_new_version: 'Found New Version',
  update_now: 'Update Now',
  update_later: 'Update Later',
  big_update: 'Big Update',
  agree_and_continue: 'Agree and Continue',
  disagree_and_exit: 'Disagree and Exit',
  user_agreement: 'User Agreement',
  privacy_policy: 'Privacy Policy',
  press_again_to_exit: 'Press again to exit',
  network_connection_failed: 'Network connection failed',
  please_check_the_network_settings_or_try_again_later:
    'Please check the network settings or try again later',
  refresh_retry: 'Refresh Retry',
  view_network_settings: 'View Network Settings',
  hello_pembo: 'Hello Pembo, nice to meet you!',
};

/** The translations handed to the app shell: one table per supported locale. */
export const Messages: {
  readonly keys: Readonly<Record<LocaleName, Readonly<Record<MessageKey, string>>>>;
} = {
  keys: { en_US, zh_CN },
};

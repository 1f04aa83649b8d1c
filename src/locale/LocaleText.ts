/**
 * Keys of the native screens' texts. Each member's name is its key in the translation tables,
 * and the members keep the tables' order.
 */
export enum LocaleText {
  list,
  setting,
  language,
  system_default,
  theme_mode,
  dark_mode,
  light_mode,
  found_new_version,
  update_now,
  update_later,
  big_update,
  agree_and_continue,
  disagree_and_exit,
  user_agreement,
  privacy_policy,
  press_again_to_exit,
  network_connection_failed,
  please_check_the_network_settings_or_try_again_later,
  refresh_retry,
  view_network_settings,
  hello_pembo,
}

/** The key text of a member, e.g. "hello_pembo"; a value outside the enum shows as its number. */
export function localeTextKey(key: LocaleText): string {
  return LocaleText[key] ?? String(key);
}

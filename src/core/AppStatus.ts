/** The app's top-level state; the root view shows one screen per member. */
export enum AppStatus {
  Blank,
  Agreement,
  MainLoaded,
  MainLoading,
  MainError,
  Loading,
  NetworkError,
}

/** The member's text form, such as "AppStatus.MainLoading". */
export function appStatusText(status: AppStatus): string {
  return 'AppStatus.' + AppStatus[status];
}

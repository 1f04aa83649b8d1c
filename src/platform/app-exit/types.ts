export interface AppExitApi {
  /** Asks the platform to close the app's screen, which ends the app on Android. */
  closeApp(): void;
}

/** Why the app cannot go on: the start-up network check failed, or the web app never got ready. */
export enum ErrorType {
  checkNetwork = 0,
  webReadyTimeout = 1,
}

/** "ErrorType.checkNetwork" or "ErrorType.webReadyTimeout". */
export function errorTypeText(type: ErrorType): string {
  return `ErrorType.${ErrorType[type]}`;
}

/** The code shown to tell the two cases apart: 100 for `checkNetwork`, 101 otherwise. */
export function errorCode(type: ErrorType): number {
  return type <= ErrorType.checkNetwork ? 100 : 101;
}

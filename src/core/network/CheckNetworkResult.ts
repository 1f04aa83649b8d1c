export enum CheckNetworkResult {
  ok = 'ok',
  networkError = 'networkError',
}

/** The text form, such as "CheckNetworkResult.ok". */
export function checkNetworkResultText(result: CheckNetworkResult): string {
  return 'CheckNetworkResult.' + result;
}

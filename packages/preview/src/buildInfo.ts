/** Which app build a packaged preview carries; written into the package when it is built. */
export interface BuildInfo {
  /** The package's own version. */
  version: string;
  /** The app's full version, "2.3.1.57". */
  appVersion: string;
  /** The commit the package was built from, "a1b2c3d", with "+changes" for a changed tree. */
  commit: string;
  /** When it was built, as an ISO date. */
  builtAt: string;
}

export const BUILD_INFO_FILE = 'build-info.json';

export function versionLine(info: BuildInfo): string {
  return `morvik-preview ${info.version}: app ${info.appVersion}, built from ${info.commit} on ${info.builtAt.slice(0, 10)}`;
}

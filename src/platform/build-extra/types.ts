export interface BuildExtraApi {
  /** The raw settings of the build, as texts (see app.config.ts). */
  getBuildExtra(): Readonly<Record<string, unknown>>;
}

/** The raw settings of the build, as texts (see app.config.ts). */
export type BuildExtraSource = () => Readonly<Record<string, unknown>>;

/** Environment variables as read here: any subset of `process.env`. */
export type Environment = Readonly<Record<string, string | undefined>>;

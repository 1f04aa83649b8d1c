/** A command's handler: the page's argument list in, a JSON-encodable value (or promise) out. */
export type BridgeHandler = (args: unknown[]) => unknown;

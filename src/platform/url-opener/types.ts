export interface UrlOpenerApi {
  /** Opens the address in an outside application. Rejects when nothing can open it. */
  openUrlAsync(url: string): Promise<void>;
}

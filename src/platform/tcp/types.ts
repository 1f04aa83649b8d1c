export interface TcpApi {
  /**
   * Opens a TCP connection and closes it again. Resolves once the connection is established;
   * rejects when it fails for any reason or is not established within `timeoutMs`.
   */
  connectTcpAsync(host: string, port: number, timeoutMs: number): Promise<void>;
}

import TcpSocket from 'react-native-tcp-socket';

import { checkTcpTarget } from './checkTcpTarget';
import type { TcpApi } from './types';

export * from './types';

type Socket = ReturnType<typeof TcpSocket.createConnection>;

export const connectTcpAsync: TcpApi['connectTcpAsync'] = (host, port, timeoutMs) =>
  new Promise<void>((resolve, reject) => {
    checkTcpTarget(host, port, timeoutMs);
    let socket: Socket | undefined;
    let settled = false;

    // Every outcome (connected, failed, timed out) ends here once; later events are ignored.
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket?.destroy();
      if (error) reject(error);
      else resolve();
    };

    // Our own timer bounds the whole attempt, whether or not the socket library honours
    // `connectTimeout` (Node's net, which stands in for it in tests, ignores it).
    const timer = setTimeout(
      () => finish(new Error(`TCP connect to ${host}:${port} timed out after ${timeoutMs} ms`)),
      timeoutMs,
    );
    try {
      socket = TcpSocket.createConnection({ host, port, connectTimeout: timeoutMs }, () =>
        finish(),
      );
      // Stays attached after settling so that a late error event never goes unhandled.
      socket.on('error', (error) => finish(error));
      socket.on('close', () => finish(new Error(`TCP connection to ${host}:${port} closed`)));
    } catch (error) {
      finish(error instanceof Error ? error : new Error(String(error)));
    }
  });

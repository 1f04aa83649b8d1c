/*
 * Runs the connection probe against real sockets on the loopback address, so that success, refusal
 * and silence come from the operating system and not from a mock. Small helpers turn server start
 * and stop into promises, and a child process plays the server that never answers. Invalid
 * arguments are tested without a server. Just the time-out test fakes the clock, and it puts the
 * real one back afterwards.
 */
import { spawn, type ChildProcess } from 'child_process';
import * as net from 'net';

import { connectTcpAsync } from '.';

const HOST = '127.0.0.1';

/**
 * Port 0 lets the system pick a free port, which the promise then yields, so test runs do not
 * compete for a fixed number.
 */
function listen(server: net.Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, HOST, () => resolve((server.address() as net.AddressInfo).port)),
  );
}

function close(server: net.Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * A server that takes no connections within any time-out: a child process listens with a
 * backlog of one and then blocks, and its accept queue is filled, so the kernel drops further
 * connection requests instead of answering or refusing them.
 */
async function startUnacceptingServer(): Promise<{ port: number; stop: () => Promise<void> }> {
  // Atomics.wait blocks the whole thread for good, which is why this server needs its own process:
  // in the test's process it would stop the test too. The child blocks in the write callback,
  // after its port number has gone out.
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '-e',
      `const server = require('net').createServer();
       server.listen({ host: '${HOST}', port: 0, backlog: 1 }, () => {
         process.stdout.write(server.address().port + '\\n', () =>
           Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0));
       });`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const port = await new Promise<number>((resolve) =>
    child.stdout!.once('data', (data: Buffer) => resolve(Number(String(data).trim()))),
  );
  const fillers: net.Socket[] = [];
  // How many connections the kernel queues beyond the backlog varies, so the queue is filled by
  // trial: the first socket not connected within 300 ms shows that it is full. That socket stays
  // open with the others until `stop`.
  for (let i = 0; i < 10; i++) {
    const socket = net.createConnection({ host: HOST, port });
    // Without a listener, an error on a filler socket, for instance when the child is killed,
    // would be thrown as an uncaught exception.
    socket.on('error', () => {});
    fillers.push(socket);
    const connected = await new Promise<boolean>((resolve) => {
      socket.once('connect', () => resolve(true));
      setTimeout(() => resolve(false), 300);
    });
    if (!connected) break;
  }
  return {
    port,
    stop: async () => {
      fillers.forEach((socket) => socket.destroy());
      // Listens before the kill, so the exit event cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGKILL');
      await exited;
    },
  };
}

describe('connectTcpAsync', () => {
  it('resolves against a listening server and closes its connection', async () => {
    const server = net.createServer();
    // Settles when the server sees its end of the connection close, which happens only if the
    // probe destroys its socket after connecting. A leaked connection would leave the test waiting
    // here until it times out.
    const serverSideClosed = new Promise<void>((resolve) =>
      server.on('connection', (socket) => socket.on('close', () => resolve())),
    );
    const port = await listen(server);

    await expect(connectTcpAsync(HOST, port, 1000)).resolves.toBeUndefined();
    await serverSideClosed;
    await close(server);
  });

  it('rejects when the port is closed', async () => {
    // Listening and closing again yields a port number that nothing listens on any more, so the
    // system refuses the connection at once.
    const server = net.createServer();
    const port = await listen(server);
    await close(server);

    await expect(connectTcpAsync(HOST, port, 1000)).rejects.toThrow(/ECONNREFUSED/);
  });

  // Each row breaks one rule and keeps the other arguments valid; 65536 is one above the highest
  // port. The check throws inside the promise's executor, so the caller sees a rejection and not a
  // synchronous throw.
  it.each([
    ['an empty host', '', 53, 1000],
    ['port 0', HOST, 0, 1000],
    ['a port out of range', HOST, 65536, 1000],
    ['a fractional port', HOST, 53.5, 1000],
    ['no time-out', HOST, 53, 0],
  ])('rejects %s without trying', async (_case, host, port, timeoutMs) => {
    await expect(connectTcpAsync(host, port, timeoutMs)).rejects.toThrow(RangeError);
  });

  describe('against a server that accepts nothing', () => {
    let target: Awaited<ReturnType<typeof startUnacceptingServer>>;
    beforeAll(async () => {
      target = await startUnacceptingServer();
    });
    afterAll(() => target.stop());
    afterEach(() => jest.useRealTimers());

    it('rejects when the time-out has passed, not before', async () => {
      // Only the timers are faked; the socket's own machinery keeps running for real.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      let outcome: string | undefined;
      // Not awaited, since the promise can settle only once the test itself moves the clock.
      // `outcome` stays undefined until then.
      connectTcpAsync(HOST, target.port, 1000).then(
        () => (outcome = 'connected'),
        (error: Error) => (outcome = error.message),
      );

      // Real I/O turns, in which a connection that was going to be answered would be.
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
      // 999 ms is one short of the limit, so nothing may have settled yet; the single millisecond
      // that follows fires the timer.
      await jest.advanceTimersByTimeAsync(999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe(`TCP connect to ${HOST}:${target.port} timed out after 1000 ms`);
    });
  });
});

/*
 * Tests the network probe in two settings: against real local sockets, where a connection opens,
 * is refused or hangs, and then with a replaced connector under fake time, where the retry loop's
 * budget can be counted exactly. The connector is a mock that calls the real one by default; the
 * budget tests swap its behaviour and the real one is put back afterwards. The probe target is a
 * shared mutable object, redirected by the socket tests and restored after each test.
 */
import { type ChildProcess, spawn } from 'child_process';
import * as net from 'net';

import { connectTcpAsync } from '../../platform/tcp';
import { buildSettings } from '../../settings/buildSettings';
import { CheckNetworkResult, checkNetworkResultText } from './CheckNetworkResult';
import { checkNetwork, ping8888, PROBE_CONNECT_TIMEOUT_MS } from './reachability';

// A plain object the tests may change: the probe reads host and port from it on each call, so a
// new target takes effect at once.
jest.mock('../../settings/buildSettings', () => ({
  buildSettings: { probe: { host: '8.8.8.8', port: 53 } },
}));

// The real connector by default; the budget tests replace it.
jest.mock('../../platform/tcp', () => {
  const actual = jest.requireActual('../../platform/tcp');
  return { ...actual, connectTcpAsync: jest.fn(actual.connectTcpAsync) };
});

const connect = jest.mocked(connectTcpAsync);
/**
 * Kept apart from the mock because mockImplementation replaces the default, and mockClear resets
 * only the recorded calls.
 */
const realConnect =
  jest.requireActual<typeof import('../../platform/tcp')>('../../platform/tcp').connectTcpAsync;
const buildTarget = { ...buildSettings.probe };

afterEach(() => Object.assign(buildSettings.probe, buildTarget));

function aimProbeAt(port: number): void {
  buildSettings.probe.host = '127.0.0.1';
  buildSettings.probe.port = port;
}

function listen(server: net.Server): Promise<number> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port));
  });
}

/**
 * A server that never completes new connections: its process stops accepting and its
 * one-place queue is filled, so further connection attempts wait without an answer.
 */
async function startSilentServer(): Promise<{ port: number; stop: () => void }> {
  // The port is printed before Atomics.wait, which finds the expected 0 and blocks the child's
  // JavaScript thread for good, so no accept can run while the listening socket stays open.
  const script = `
    const server = require('net').createServer();
    server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
      console.log(server.address().port);
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
    });`;
  const child: ChildProcess = spawn(process.execPath, ['-e', script]);
  const port = await new Promise<number>((resolve) => {
    child.stdout?.once('data', (data) => resolve(Number(String(data).trim())));
  });
  // Both fillers must be connected before the port is handed out; otherwise the probe itself could
  // take a queue place and succeed.
  const fillers = await Promise.all(
    [0, 1].map(
      () =>
        new Promise<net.Socket>((resolve) => {
          const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
        }),
    ),
  );
  return {
    port,
    stop: () => {
      fillers.forEach((socket) => socket.destroy());
      child.kill();
    },
  };
}

describe('ping8888 against local servers', () => {
  it('aims at port 53 of 8.8.8.8 with a one-second connect time-out', async () => {
    connect.mockImplementationOnce(async () => undefined);
    await ping8888();
    expect(connect).toHaveBeenLastCalledWith('8.8.8.8', 53, 1000);
    expect(PROBE_CONNECT_TIMEOUT_MS).toBe(1000);
  });

  it('is ok when the connection opens', async () => {
    const server = net.createServer((socket) => socket.destroy());
    aimProbeAt(await listen(server));
    const result = await ping8888();
    server.close();
    expect(result.ok).toBe(true);
    expect(result.duration).toBeGreaterThanOrEqual(0);
  });

  it('is not ok when the connection is refused', async () => {
    const server = net.createServer();
    const port = await listen(server);
    await new Promise((resolve) => server.close(resolve));
    aimProbeAt(port);
    expect((await ping8888()).ok).toBe(false);
  });

  it('gives up after the connect time-out when nothing answers', async () => {
    const silent = await startSilentServer();
    aimProbeAt(silent.port);
    try {
      const result = await ping8888();
      expect(result.ok).toBe(false);
      // The 5 ms leave room for a timer that fires slightly early when measured with Date.now.
      expect(result.duration).toBeGreaterThanOrEqual(PROBE_CONNECT_TIMEOUT_MS - 5);
      expect(result.duration).toBeLessThan(PROBE_CONNECT_TIMEOUT_MS + 1000);
    } finally {
      silent.stop();
    }
  });
});

describe('checkNetwork within its 10-second budget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    connect.mockImplementation(realConnect);
  });

  it('runs about a hundred failing probes and reports a network error', async () => {
    connect.mockClear().mockImplementation(() => Promise.reject(new Error('unreachable')));
    const start = Date.now();
    const result = checkNetwork();
    // Probes fail at once and start at 0, 100 and so on up to 9,900 ms, which makes 100; the pause
    // after the last one ends at 10,000, where the loop condition is false. The async form lets
    // promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await result).toBe(CheckNetworkResult.networkError);
    expect(connect).toHaveBeenCalledTimes(100);
    expect(Date.now() - start).toBe(10_000);
    expect(checkNetworkResultText(await result)).toBe('CheckNetworkResult.networkError');
  });

  it('goes on at once when the network is back after 3 seconds', async () => {
    const back = Date.now() + 3000;
    connect.mockImplementation(async () => {
      if (Date.now() < back) {
        throw new Error('unreachable');
      }
    });
    let result: CheckNetworkResult | undefined;
    void checkNetwork().then((value) => (result = value));
    // Probes start every 100 ms, so the one at 2,900 still fails and the next, at exactly 3,000,
    // succeeds.
    await jest.advanceTimersByTimeAsync(2999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(CheckNetworkResult.ok);
  });

  it('always runs the first probe and lets a late probe finish', async () => {
    // Each probe takes the whole connect time-out, so the tenth starts at 9.9 s and ends at 10.9 s.
    connect
      .mockClear()
      .mockImplementation(
        () => new Promise((_, reject) => setTimeout(() => reject(new Error('time-out')), 1000)),
      );
    const start = Date.now();
    const result = checkNetwork();
    // After the tenth probe ends at 10.9 s the loop still pauses for 100 ms, so the result arrives
    // only at 11 s.
    await jest.advanceTimersByTimeAsync(11_000);
    expect(await result).toBe(CheckNetworkResult.networkError);
    expect(connect).toHaveBeenCalledTimes(10);
    expect(Date.now() - start).toBeGreaterThanOrEqual(10_900);
  });
});

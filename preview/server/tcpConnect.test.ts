/*
 * Checks the query parser on plain objects and the connector on loopback sockets, plus one
 * simulated socket for the time-out. The parser turns query strings into the `{ host, port,
 * timeoutMs }` object that the connector takes, and throws on bad input. The connector instead
 * resolves in the failures tested here, with `ok: false` and a reason, so callers must look at
 * `ok` rather than catch.
 */
import { EventEmitter } from 'node:events';
import net from 'node:net';

import { parseTcpConnectQuery, tcpConnect } from './tcpConnect';

describe('parseTcpConnectQuery', () => {
  it.each([
    [
      'a time-out of 1000 ms by default',
      { host: '8.8.8.8', port: '53' },
      { host: '8.8.8.8', port: 53, timeoutMs: 1000 },
    ],
    [
      'the given time-out',
      { host: 'localhost', port: '1', timeoutMs: '250' },
      { host: 'localhost', port: 1, timeoutMs: 250 },
    ],
    [
      'a time-out capped at 10 s',
      { host: '::1', port: '65535', timeoutMs: '600000' },
      { host: '::1', port: 65535, timeoutMs: 10000 },
    ],
  ])('reads %s', (_name, query, expected) => {
    // An overlong time-out is lowered, not refused: '600000' comes back as 10000.
    expect(parseTcpConnectQuery(query)).toEqual(expected);
  });

  // Each pattern requires the message to name the offending parameter. The numeric cases sit just
  // outside the limits: ports 0 and 65536 fail, while 1 and 65535 pass above.
  it.each([
    ['no host', { port: '53' }, /"host"/],
    ['an empty host', { host: '', port: '53' }, /"host"/],
    ['a host with spaces', { host: 'a b', port: '53' }, /"host"/],
    ['a host longer than a DNS name', { host: 'a'.repeat(254), port: '53' }, /"host"/],
    ['no port', { host: 'h' }, /"port"/],
    ['port 0', { host: 'h', port: '0' }, /"port"/],
    ['port 65536', { host: 'h', port: '65536' }, /"port"/],
    ['a port given twice', { host: 'h', port: ['53', '54'] }, /"port" must be given once/],
    ['a time-out of 0', { host: 'h', port: '53', timeoutMs: '0' }, /"timeoutMs"/],
    ['a negative time-out', { host: 'h', port: '53', timeoutMs: '-5' }, /"timeoutMs"/],
    ['a fractional time-out', { host: 'h', port: '53', timeoutMs: '1.5' }, /"timeoutMs"/],
  ])('refuses %s', (_name, query, message) => {
    expect(() => parseTcpConnectQuery(query)).toThrow(message);
  });
});

describe('tcpConnect', () => {
  // Without this, the fake clock and the replaced `net.connect` would carry over into tests that
  // need real sockets.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reports a connection to a listening port, then closes it', async () => {
    const server = net.createServer();
    // Resolves when the server's end of the connection closes, so awaiting it below fails by
    // time-out if `tcpConnect` leaves its socket open.
    const closed = new Promise<void>((resolve) => {
      server.once('connection', (socket) => socket.once('close', () => resolve()));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;

    await expect(tcpConnect({ host: '127.0.0.1', port, timeoutMs: 1000 })).resolves.toEqual({
      ok: true,
    });
    await closed;
    await new Promise((resolve) => server.close(resolve));
  });

  it('reports a refused connection with the reason', async () => {
    const server = net.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    // Closing the server frees a port that was just in use, so connecting to it is refused.
    await new Promise((resolve) => server.close(resolve));

    await expect(tcpConnect({ host: '127.0.0.1', port, timeoutMs: 1000 })).resolves.toEqual({
      ok: false,
      error: `connect ECONNREFUSED 127.0.0.1:${port}`,
    });
  });

  it('gives up after the time-out and drops the attempt', async () => {
    // A connection that never opens cannot be made on this machine, so the socket is a stand-in.
    jest.useFakeTimers();
    const socket = Object.assign(new EventEmitter(), { destroy: jest.fn() });
    jest.spyOn(net, 'connect').mockReturnValue(socket as unknown as net.Socket);

    // Not awaited yet: the fake clock moves only when advanced, so awaiting here would hang.
    const result = tcpConnect({ host: '10.0.0.1', port: 53, timeoutMs: 300 });
    jest.advanceTimersByTime(300);
    await expect(result).resolves.toEqual({
      ok: false,
      error: 'connect to 10.0.0.1:53 timed out after 300 ms',
    });
    // An emitter throws on 'error' when it has no listener, so one must stay attached after the
    // time-out.
    expect(socket.destroy).toHaveBeenCalled();
    // A late error from the dropped socket must not escape.
    expect(() => socket.emit('error', new Error('late'))).not.toThrow();
  });
});

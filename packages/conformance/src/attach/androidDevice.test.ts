/*
 * Tests how the WebView of an app on a phone is found and forwarded through adb, with no phone
 * attached. The parsers get sample outputs directly; `forwardWebView` gets a fake runner that
 * answers from a table and records each command line, so the order of the calls and the message
 * for each failure can both be compared.
 */
import {
  devToolsSocket,
  forwardWebView,
  parseForwardPort,
  parsePid,
  type AdbRunner,
} from './androidDevice';

/**
 * The ids 4242 and 42420 share a beginning, and one socket has no id, so a search that matches
 * only part of a name picks the wrong line or finds one for 424.
 */
const PROC_NET_UNIX = [
  'Num       RefCount Protocol Flags    Type St Inode Path',
  '0000000000000000: 00000002 00000000 00010000 0001 01 81234 @chrome_devtools_remote',
  '0000000000000000: 00000002 00000000 00010000 0001 01 81235 @webview_devtools_remote_4242',
  '0000000000000000: 00000002 00000000 00010000 0001 01 81236 @webview_devtools_remote_42420',
].join('\n');

describe('reading adb', () => {
  // When several ids are printed the first is taken; output that does not start with a number
  // gives null.
  it.each([
    ['4242\n', 4242],
    ['4242 4243\n', 4242],
    ['', null],
    ['pidof: not found', null],
  ])('pidof %j', (output, pid) => expect(parsePid(output)).toBe(pid));

  it.each([
    [4242, 'webview_devtools_remote_4242'],
    [424, null],
    [42420, 'webview_devtools_remote_42420'],
    [7, null],
  ])('the WebView socket of process %d', (pid, socket) =>
    expect(devToolsSocket(PROC_NET_UNIX, pid)).toBe(socket),
  );

  // 0 is what the command asks for to get a free port, never a port to connect to, so it reads as
  // null.
  it.each([
    ['38211\n', 38211],
    ['0', null],
    ['error: cannot bind', null],
  ])('forward port %j', (output, port) => expect(parseForwardPort(output)).toBe(port));
});

function fakeAdb(answers: Record<string, string | Error>): AdbRunner & { calls: string[] } {
  const calls: string[] = [];
  const run = async (args: readonly string[]) => {
    const line = args.join(' ');
    // Recorded before the answer is chosen, so a call that throws is in the list too.
    calls.push(line);
    // The first key found anywhere in the line wins, because `-s SERIAL` may come before the
    // command; a command without a key answers with an empty text.
    const answer = Object.entries(answers).find(([prefix]) => line.includes(prefix))?.[1] ?? '';
    if (answer instanceof Error) throw answer;
    return answer;
  };
  // The list sits on the function itself, so the fake is still callable as a runner.
  return Object.assign(run, { calls });
}

describe('forwarding the WebView of the app on a phone', () => {
  it('forwards a free port to the running app\u2019s socket and removes it after', async () => {
    const adb = fakeAdb({
      'get-state': 'device\n',
      pidof: '4242\n',
      'cat /proc/net/unix': PROC_NET_UNIX,
      'forward tcp:0': '38211\n',
    });
    const forwarded = await forwardWebView({ serial: 'R58M' }, adb);
    expect(forwarded.cdpUrl).toBe('http://127.0.0.1:38211');
    await forwarded.remove();
    // The removal must name 38211, the port adb reported, and not the 0 that was asked for.
    expect(adb.calls).toEqual([
      'version',
      '-s R58M get-state',
      '-s R58M shell pidof com.morvik.app',
      '-s R58M shell cat /proc/net/unix',
      '-s R58M forward tcp:0 localabstract:webview_devtools_remote_4242',
      '-s R58M forward --remove tcp:38211',
    ]);
  });

  // Each row lets the earlier steps succeed and fails at the one it names: in the last, process 7
  // runs but has no socket in the sample. A text given to `toThrow` needs to match only part of
  // the message.
  it.each([
    ['adb is missing', { version: new Error('adb not found on PATH') }, 'adb not found on PATH'],
    [
      'no phone is connected',
      { 'get-state': new Error('adb get-state failed: error: no devices/emulators found') },
      'no phone is connected to adb: connect one by USB with USB debugging on',
    ],
    [
      'two phones are connected',
      { 'get-state': new Error('adb get-state failed: error: more than one device/emulator') },
      'more than one phone is connected to adb: name one (--android SERIAL',
    ],
    [
      'the phone has not allowed this computer',
      { 'get-state': 'unauthorized\n' },
      'accept the USB debugging prompt',
    ],
    [
      'the app is not running',
      { 'get-state': 'device', pidof: '' },
      'com.morvik.app is not running on the device',
    ],
    [
      'debugging is off',
      { 'get-state': 'device', pidof: '7\n', 'cat /proc/net/unix': PROC_NET_UNIX },
      'has no WebView DevTools socket: web contents debugging is off',
    ],
  ])('says so when %s', async (_case, answers, message) => {
    await expect(forwardWebView({}, fakeAdb(answers))).rejects.toThrow(message);
  });
});

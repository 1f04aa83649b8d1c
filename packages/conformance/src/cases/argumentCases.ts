/*
 * Holds refused calls of the bridge's commands as plain data and turns each row into one
 * conformance case. A row's arguments go to the app through `page.call`, and the outcome is handed
 * to `expectRejected` with the message the row spells out, so covering another refusal means
 * adding a row. The row's command and its few words form the case id. `allCases` throws when two
 * ids are equal, so that pair has to be unique across the table.
 */
import type { ConformanceCase } from './case';
import { expectRejected } from './expect';

/**
 * One row of the table. A row about a later argument gives acceptable earlier ones, so that the
 * refusal comes from the argument under test: `playAudioByBytes` gets the list `[1, 2]` and a null
 * media type before the false that is refused as its third argument.
 */
interface ArgumentError {
  /**
   * Used as the name to call, as the case's subject and inside its id and title: "has" with "a
   * number" becomes the id `arguments/has/a number` and the title "has with a number is refused".
   */
  command: string;
  /** What the page passes. */
  args: unknown[];
  /** A few words on what is wrong with them. */
  what: string;
  /**
   * The full text, positions and lengths included, so rewording a message in the app means
   * changing it here. Positions count from 1: in "/learn\ntoday" the line break follows six
   * characters and is reported at 7. The encoded length of the long path is 1 for the slash plus
   * 2,047 characters of three UTF-8 bytes, nine characters each once percent-encoded: 1 + 2047 × 9
   * = 18,424. That path is exactly 2,048 characters long, so it passes the first limit and meets
   * only the 8,192 one.
   */
  message: string;
}

/**
 * Unlike the wrong-type messages, this one refuses an argument of the right type, a text, for its
 * value. It lists the values to use instead, so a change to that set changes this text as well.
 */
const STREAM_REFUSED =
  'fetch: responseType "stream" cannot be returned to the page; use "json", "plain" or "bytes"';

/**
 * Every documented refusal of a command's arguments, with its message (docs/bridge.md,
 * "Argument errors"). Each is refused before the command does anything, so none of these
 * changes the app's state.
 */
export const ARGUMENT_ERRORS: readonly ArgumentError[] = [
  {
    command: 'has',
    args: [],
    what: 'no name',
    message: 'has: argument 1 must be a text or null, got nothing',
  },
  {
    command: 'has',
    args: [42],
    what: 'a number',
    message: 'has: argument 1 must be a text or null, got a number',
  },
  {
    command: 'pickImage',
    args: [],
    what: 'no options',
    message: 'pickImage: argument 1 must be a map, got nothing',
  },
  {
    command: 'pickImage',
    args: [[true]],
    what: 'a list',
    message: 'pickImage: argument 1 must be a map, got a list',
  },
  {
    command: 'pickImage',
    args: [{ camera: 'yes' }],
    what: '"camera" not a bool',
    message: 'pickImage: argument 1 must be a map with a bool under "camera"',
  },
  {
    command: 'launch',
    args: [],
    what: 'no address',
    message: 'launch: argument 1 must be a text, got nothing',
  },
  {
    command: 'launch',
    args: [{}],
    what: 'a map',
    message: 'launch: argument 1 must be a text, got a map',
  },
  {
    command: 'fetch',
    args: [],
    what: 'no address',
    message: 'fetch: argument 1 must be a text, got nothing',
  },
  {
    command: 'fetch',
    args: ['https://example.org/'],
    what: 'no options',
    message: 'fetch: argument 2 must be a map, got nothing',
  },
  {
    command: 'fetch',
    args: ['https://example.org/', 'json'],
    what: 'options a text',
    message: 'fetch: argument 2 must be a map, got a string',
  },
  {
    command: 'fetch',
    args: ['https://example.org/', { responseType: 'stream' }],
    what: 'responseType "stream"',
    message: STREAM_REFUSED,
  },
  {
    command: 'fetch',
    args: ['https://example.org/', { headers: 3 }],
    what: 'headers a number',
    message: 'fetch: "headers" must be a map or null, got a number',
  },
  {
    command: 'fetch',
    args: ['https://example.org/', { headers: { 'X-Lesson': ['cloze'] } }],
    what: 'a header a list',
    message: 'fetch: header "X-Lesson" must be a text, number or bool, got a list',
  },
  {
    command: 'vibrate',
    args: [],
    what: 'no type',
    message: 'vibrate: argument 1 must be a text or null, got nothing',
  },
  {
    command: 'vibrate',
    args: [1],
    what: 'a number',
    message: 'vibrate: argument 1 must be a text or null, got a number',
  },
  {
    command: 'setInitPath',
    args: [],
    what: 'no path',
    message: 'setInitPath: argument 1 must be a text, got nothing',
  },
  {
    command: 'setInitPath',
    args: [null],
    what: 'null',
    message: 'setInitPath: argument 1 must be a text, got null',
  },
  {
    command: 'setInitPath',
    args: [`/${'a'.repeat(2048)}`],
    what: '2,049 characters',
    message: 'setInitPath: the path must be at most 2048 characters, got 2049',
  },
  {
    command: 'setInitPath',
    args: ['/learn\ntoday'],
    what: 'a line break',
    message: 'setInitPath: the path must not hold control characters, got U+000A at 7',
  },
  {
    command: 'setInitPath',
    args: ['/'.padEnd(2048, '\u4e2d')],
    what: '2,048 characters, 18,424 once percent-encoded',
    message: 'setInitPath: the path must be at most 8192 characters in its address, got 18424',
  },
  {
    command: 'sendLocalNotifications',
    args: [],
    what: 'no list',
    message: 'sendLocalNotifications: argument 1 must be a list, got nothing',
  },
  {
    command: 'sendLocalNotifications',
    args: [[3]],
    what: 'an item not a map',
    message: 'sendLocalNotifications: item 1 must be a map, got 3',
  },
  {
    command: 'sendLocalNotifications',
    args: [[{ id: 1, title: 2, content: 'c', fireTime: 0 }]],
    what: 'a title not a text',
    message: 'sendLocalNotifications: item 1 "title" must be a text, got 2',
  },
  {
    command: 'sendLocalNotifications',
    args: [[{ id: 2 ** 31, title: 't', content: 'c', fireTime: 0 }]],
    what: 'an id beyond 32 bits',
    message: 'sendLocalNotifications: item 1 "id" must be a 32-bit integer, got 2147483648',
  },
  {
    command: 'sendLocalNotifications',
    args: [[{ id: 1, title: 't', content: 'c', fireTime: 1.5 }]],
    what: 'a fire time not an integer',
    message: 'sendLocalNotifications: item 1 "fireTime" must be an integer, got 1.5',
  },
  {
    command: 'sendLocalNotifications',
    args: [[{ id: 1, title: 't', content: 'c', fireTime: 0, extra: [1] }]],
    what: 'extra a list',
    message: 'sendLocalNotifications: item 1 "extra" must be a map or null, got a list',
  },
  {
    command: 'clearLocalNotifications',
    args: [],
    what: 'no list',
    message: 'clearLocalNotifications: argument 1 must be a list, got nothing',
  },
  {
    command: 'clearLocalNotifications',
    args: [[1, 'two']],
    what: 'an id a text',
    message: 'clearLocalNotifications: id 2 must be a 32-bit integer, got a string',
  },
  {
    command: 'editor.syncState',
    args: [],
    what: 'no state',
    message: 'editor.syncState: argument 1 must be a map, got nothing',
  },
  {
    command: 'editor.syncState',
    args: [{ selectedClozeGroup: 3 }],
    what: 'a group a number',
    message:
      'editor.syncState: "selectedClozeGroup" of argument 1 must be a text or null, got a number',
  },
  {
    command: 'playAudioByUrl',
    args: [],
    what: 'no address',
    message: 'playAudioByUrl: argument 1 must be a text, got nothing',
  },
  {
    command: 'playAudioByUrl',
    args: ['https://example.org/a.mp3', 7],
    what: 'a key a number',
    message: 'playAudioByUrl: argument 2 must be a text or null, got a number',
  },
  {
    command: 'playAudioByBytes',
    args: [],
    what: 'no bytes',
    message: 'playAudioByBytes: argument 1 must be a list of integers, got nothing',
  },
  {
    command: 'playAudioByBytes',
    args: [[1, 2]],
    what: 'no media type',
    message: 'playAudioByBytes: argument 2 must be a text or null, got nothing',
  },
  {
    command: 'playAudioByBytes',
    args: [[1, 2.5], 'audio/mpeg'],
    what: 'a byte not an integer',
    message: 'playAudioByBytes: argument 1 must be a list of integers, got a list',
  },
  {
    command: 'playAudioByBytes',
    args: [[1, 2], null, false],
    what: 'a key a bool',
    message: 'playAudioByBytes: argument 3 must be a text or null, got a boolean',
  },
];

/**
 * The group is "core" because a refused call waits for nobody and leaves the app as it was; a row
 * whose call the app would accept does not belong here. Mapping keeps the table's order, which is
 * also the order in which `allCases` lists these cases.
 */
export const argumentCases: ConformanceCase[] = ARGUMENT_ERRORS.map(
  ({ command, args, what, message }) => ({
    id: `arguments/${command}/${what}`,
    title: `${command} with ${what} is refused`,
    group: 'core',
    subject: command,
    // The spread makes each element an argument of its own: `[[3]]` passes one argument, the list
    // `[3]`, while `[]` passes none. With one pair of brackets fewer, the command would get the
    // number 3 and the row would test another refusal.
    run: async (page) => expectRejected(await page.call(command, ...args), message),
  }),
);

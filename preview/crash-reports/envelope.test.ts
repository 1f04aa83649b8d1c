/*
 * Feeds hand-made crash-report envelopes through the whole path, from raw bytes to items, reports
 * and log lines. Most cases compare the final lines, so parsing, the choice of exception and
 * frame, and whitespace folding are checked together.
 */
import { crashReportLine, crashReportsOf } from './envelope';

const at = new Date('2026-12-20T05:00:00Z');

/**
 * Builds the wire form: one envelope header, then a header line and a payload line per item.
 * Payloads go in as given, so a case can state a length that does not fit.
 */
function envelope(...items: [Record<string, unknown>, string][]): Buffer {
  const lines = ['{"event_id":"e1","sent_at":"2026-12-20T05:00:00Z"}'];
  for (const [header, payload] of items) lines.push(JSON.stringify(header), payload);
  return Buffer.from(lines.join('\n') + '\n');
}

/**
 * The last frame is the one that threw, so onPress is reported and main is not. The newline and
 * two spaces in the value fold into one space in the log line.
 */
const thrown = JSON.stringify({
  exception: {
    values: [
      {
        type: 'TypeError',
        value: "Cannot read properties of null (reading 'x')\n  more",
        stacktrace: {
          frames: [
            { function: 'main', filename: 'app.js', lineno: 1, colno: 2 },
            { function: 'onPress', filename: 'app.js', lineno: 40, colno: 9 },
          ],
        },
      },
    ],
  },
});

describe('crash-report envelopes', () => {
  // After "not json" reading stops, so the valid event behind it is lost and one line remains. A
  // length of 9999 runs past the end of the body and drops the item instead of cutting it short.
  // In an empty body, reading starts at offset 1, already past the end.
  it.each<[string, Buffer, string[]]>([
    [
      'an exception, by length, with a multi-byte text',
      envelope([{ type: 'event', length: Buffer.byteLength(thrown) }, thrown]),
      [
        "crash report: TypeError: Cannot read properties of null (reading 'x') more at onPress (app.js:40:9)",
      ],
    ],
    [
      'a non-Error rejection without frames, up to the newline',
      envelope([{ type: 'event' }, '{"exception":{"values":[{"type":"Error","value":"离线"}]}}']),
      ['crash report: Error: 离线'],
    ],
    [
      'a message, after a session item',
      envelope(
        [{ type: 'session' }, '{"sid":"s"}'],
        [{ type: 'event' }, '{"message":{"formatted":"hello"}}'],
      ),
      ['crash report: message: hello'],
    ],
    [
      'a broken item header, keeping what came before',
      Buffer.from(`{}\n{"type":"event"}\n${thrown}\nnot json\n{"type":"event"}\n${thrown}\n`),
      [
        "crash report: TypeError: Cannot read properties of null (reading 'x') more at onPress (app.js:40:9)",
      ],
    ],
    ['a length beyond the body', envelope([{ type: 'event', length: 9999 }, thrown]), []],
    ['an empty body', Buffer.alloc(0), []],
  ])('%s', (_case, body, lines) => {
    expect(crashReportsOf(body, at).map(crashReportLine)).toEqual(lines);
  });

  // The time comes from the caller, not from the envelope's sent_at, and toISOString adds the
  // milliseconds.
  it('keeps the time of arrival', () => {
    const [report] = crashReportsOf(envelope([{ type: 'event' }, thrown]), at);
    expect(report.receivedAt).toBe('2026-12-20T05:00:00.000Z');
  });
});

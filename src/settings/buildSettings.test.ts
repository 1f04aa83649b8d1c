/*
 * Checks how raw build texts become typed settings: usable values are taken, others give way to
 * defaults, and the result is frozen. A table covers single values, and further tests compare the
 * defaults with app.config.ts and read overrides from the preview page. Helpers that touch the
 * environment or `window` undo their changes in `finally`.
 */
import { getBuildExtra as getPreviewBuildExtra } from '../platform/build-extra/index.web';
import { buildSettings, readBuildSettings, type BuildSettings } from './buildSettings';

/**
 * Picks the one setting a table row is about, so a single test body can check texts and numbers
 * alike.
 */
type Field = (settings: BuildSettings) => unknown;

const webAddress: Field = (s) => s.webAddresses.legacyPhoneGray;
const channel: Field = (s) => s.channel;
const dsn: Field = (s) => s.sentryDsn;
const port: Field = (s) => s.probe.port;

/** The defaults as app.config.ts has them, without any MORVIK_ overrides of this shell. */
function appConfigExtra(): Record<string, unknown> {
  // A copy, not a reference: the loop below deletes from the live environment, and the deleted
  // variables must come back afterwards.
  const saved = { ...process.env };
  for (const key of Object.keys(process.env))
    if (key.startsWith('MORVIK_')) delete process.env[key];
  try {
    let extra: Record<string, unknown> = {};
    // Loads app.config.ts afresh, so that it is evaluated while the overrides are gone.
    jest.isolateModules(() => {
      extra =
        jest.requireActual<typeof import('../../app.config')>('../../app.config').default.extra ??
        {};
    });
    return extra;
  } finally {
    process.env = saved;
  }
}

describe('readBuildSettings', () => {
  // A port must be a text of one to five digits between 1 and 65535. "65536" passes the digit
  // pattern and fails the range, "53.5" and " 53 " fail the pattern, and the number 8053 fails for
  // its type. Other settings accept any text, even an empty one.
  it.each<[string, Record<string, unknown>, Field, unknown]>([
    [
      'a web address override',
      { legacyPhoneGrayUrl: 'https://gray.m.example' },
      webAddress,
      'https://gray.m.example',
    ],
    ['a missing web address', {}, webAddress, 'https://gray.m.morvik.example'],
    ['a channel that is not a text', { channel: 7 }, channel, 'tengxun'],
    ['an empty DSN, which is a setting', { sentryDsn: '' }, dsn, ''],
    ['a probe port', { probePort: '5353' }, port, 5353],
    ['a port that is no number', { probePort: 'dns' }, port, 53],
    ['an empty port', { probePort: '' }, port, 53],
    ['port 0', { probePort: '0' }, port, 53],
    ['a port out of range', { probePort: '65536' }, port, 53],
    ['a fractional port', { probePort: '53.5' }, port, 53],
    ['a port with blanks', { probePort: ' 53 ' }, port, 53],
    ['a port given as a number', { probePort: 8053 }, port, 53],
  ])('%s', (_case, extra, pick, expected) => {
    expect(pick(readBuildSettings(extra))).toEqual(expected);
  });

  it('falls back to the same values app.config.ts builds with', () => {
    // An empty map takes every setting from its default, so a value that app.config.ts sets
    // differently shows up as a mismatch.
    expect(readBuildSettings({})).toEqual(readBuildSettings(appConfigExtra()));
  });

  // `Object.freeze` is shallow, so the nested objects are checked separately.
  it('is frozen all the way down', () => {
    expect(Object.isFrozen(buildSettings)).toBe(true);
    expect(Object.isFrozen(buildSettings.webAddresses)).toBe(true);
    expect(Object.isFrozen(buildSettings.probe)).toBe(true);
  });

  it("takes the preview page's overrides", () => {
    // `buildSettings` was read at import and does not see these overrides, hence the fresh read
    // below. The text "9" arrives as the number 9, while the host, not overridden, keeps its
    // default.
    window.__MORVIK_BUILD_OVERRIDES__ = { mainStagingUrl: 'http://127.0.0.1:8100', probePort: '9' };
    try {
      const settings = readBuildSettings(getPreviewBuildExtra());
      expect(settings.webAddresses.mainStaging).toBe('http://127.0.0.1:8100');
      expect(settings.probe).toEqual({ host: '8.8.8.8', port: 9 });
    } finally {
      delete window.__MORVIK_BUILD_OVERRIDES__;
    }
  });
});

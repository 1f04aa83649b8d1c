/*
 * Checks how the debug choices become the address the webview opens. The first group resolves a
 * project, an environment and a screen size to a base address, with the fallbacks for an unusable
 * custom entry. The second group puts a saved start path on such a base and fixes how the path is
 * encoded and normalised. Both work on plain values, so no store or webview is needed.
 */
import {
  buildWebviewUrl,
  type EnvironmentChoice,
  isTablet,
  MorvikBaseUrlConfig as Main,
  MorvikLegacyBaseUrlConfig as Legacy,
  ProjectType,
  resolveBaseUrl,
  StorybookUrlConfig as Storybook,
  type WebAddresses,
} from './environments';

/**
 * Every address is different, so a wrong pick cannot pass by accident. The "pad" and "phone" hosts
 * tell the tablet addresses of the legacy project from its phone ones.
 */
const addresses: WebAddresses = {
  mainProd: 'https://main',
  mainGray: 'https://main-gray',
  mainStaging: 'https://main-staging',
  legacyProd: 'https://pad',
  legacyGray: 'https://pad-gray',
  legacyStaging: 'https://pad-staging',
  legacyPhoneProd: 'https://phone',
  legacyPhoneGray: 'https://phone-gray',
  legacyPhoneStaging: 'https://phone-staging',
  storybook: 'https://storybook',
};

/**
 * A complete choice on which each row overrides just the fields it is about. The selected
 * environment of every project is a built-in one, so a custom list counts only in rows that also
 * choose Custom.
 */
const defaults: EnvironmentChoice = {
  projectType: ProjectType.Morvik,
  baseUrlConfig: Main.Prod,
  legacyBaseUrlConfig: Legacy.Prod,
  storybookUrlConfig: Storybook.Staging,
  customUrls: [],
  customUrlIndex: 0,
  legacyCustomUrls: [],
  legacyCustomUrlIndex: 0,
  storybookCustomUrls: [],
  storybookCustomUrlIndex: 0,
  screenInches: null,
};

/**
 * One diagonal on each side of the 7 inch limit, so each row below is resolved for both kinds of
 * screen.
 */
const TABLET = 10.1;
const PHONE = 6.1;
/**
 * Two entries make 0 and 1 the valid indexes and 2 the first one out of range; the prefix shows
 * which project's list an address came from.
 */
const twoEntries = (prefix: string) => [`http://${prefix}-0`, `http://${prefix}-1`];

describe('resolveBaseUrl', () => {
  // The last two columns are the address on a tablet and on a phone. They differ only in legacy
  // rows that end on a built-in address; a custom entry in range is used as it is on both. An
  // empty list or an index out of range falls back to the staging address of the same project, not
  // to production.
  it.each<[string, Partial<EnvironmentChoice>, string, string]>([
    ['main prod', { baseUrlConfig: Main.Prod }, 'https://main', 'https://main'],
    ['main gray', { baseUrlConfig: Main.Gray }, 'https://main-gray', 'https://main-gray'],
    [
      'main staging',
      { baseUrlConfig: Main.Staging },
      'https://main-staging',
      'https://main-staging',
    ],
    [
      'main custom, empty list',
      { baseUrlConfig: Main.Custom },
      'https://main-staging',
      'https://main-staging',
    ],
    [
      'main custom, index in range',
      { baseUrlConfig: Main.Custom, customUrls: twoEntries('c'), customUrlIndex: 1 },
      'http://c-1',
      'http://c-1',
    ],
    [
      'main custom, index out of range',
      { baseUrlConfig: Main.Custom, customUrls: twoEntries('c'), customUrlIndex: 2 },
      'https://main-staging',
      'https://main-staging',
    ],
    [
      'main prod ignores its custom list',
      { baseUrlConfig: Main.Prod, customUrls: twoEntries('c') },
      'https://main',
      'https://main',
    ],
    ['legacy prod', { projectType: ProjectType.MorvikLegacy }, 'https://pad', 'https://phone'],
    [
      'legacy gray',
      { projectType: ProjectType.MorvikLegacy, legacyBaseUrlConfig: Legacy.Gray },
      'https://pad-gray',
      'https://phone-gray',
    ],
    [
      'legacy staging',
      { projectType: ProjectType.MorvikLegacy, legacyBaseUrlConfig: Legacy.Staging },
      'https://pad-staging',
      'https://phone-staging',
    ],
    [
      'legacy custom, empty list',
      { projectType: ProjectType.MorvikLegacy, legacyBaseUrlConfig: Legacy.Custom },
      'https://pad-staging',
      'https://phone-staging',
    ],
    [
      'legacy custom, index in range',
      {
        projectType: ProjectType.MorvikLegacy,
        legacyBaseUrlConfig: Legacy.Custom,
        legacyCustomUrls: twoEntries('l'),
        legacyCustomUrlIndex: 0,
      },
      'http://l-0',
      'http://l-0',
    ],
    [
      'legacy custom, index out of range',
      {
        projectType: ProjectType.MorvikLegacy,
        legacyBaseUrlConfig: Legacy.Custom,
        legacyCustomUrls: twoEntries('l'),
        legacyCustomUrlIndex: 5,
      },
      'https://pad-staging',
      'https://phone-staging',
    ],
    [
      'storybook staging',
      { projectType: ProjectType.Storybook },
      'https://storybook',
      'https://storybook',
    ],
    [
      'storybook custom, empty list',
      { projectType: ProjectType.Storybook, storybookUrlConfig: Storybook.Custom },
      'https://storybook',
      'https://storybook',
    ],
    [
      'storybook custom, index in range',
      {
        projectType: ProjectType.Storybook,
        storybookUrlConfig: Storybook.Custom,
        storybookCustomUrls: twoEntries('s'),
        storybookCustomUrlIndex: 1,
      },
      'http://s-1',
      'http://s-1',
    ],
    [
      'storybook custom, index out of range',
      {
        projectType: ProjectType.Storybook,
        storybookUrlConfig: Storybook.Custom,
        storybookCustomUrls: twoEntries('s'),
        storybookCustomUrlIndex: 2,
      },
      'https://storybook',
      'https://storybook',
    ],
  ])('%s', (_case, choice, tablet, phone) => {
    // The screen size comes after the row's own fields so that it replaces the null of the
    // defaults.
    expect(resolveBaseUrl({ ...defaults, ...choice, screenInches: TABLET }, addresses)).toBe(
      tablet,
    );
    expect(resolveBaseUrl({ ...defaults, ...choice, screenInches: PHONE }, addresses)).toBe(phone);
  });

  // The limit is exclusive: 7 is still a phone and 7.01 a tablet. An unknown size counts as a
  // phone.
  it.each([
    [7.9, true],
    [7.01, true],
    [7, false],
    [6.5, false],
    [null, false],
  ])('a screen of %p inches is a tablet: %p', (inches, tablet) => {
    expect(isTablet(inches)).toBe(tablet);
    // The legacy project is the one whose address depends on the screen, so it shows that the
    // limit reaches the resolved address too.
    const legacy = { ...defaults, projectType: ProjectType.MorvikLegacy, screenInches: inches };
    expect(resolveBaseUrl(legacy, addresses)).toBe(tablet ? 'https://pad' : 'https://phone');
  });
});

describe('buildWebviewUrl', () => {
  const base = 'https://app.morvik.example';

  it.each([
    ['', base],
    ['learn/today', `${base}/learn/today`],
    ['/learn/today', `${base}/learn/today`],
    ['/', `${base}/`],
    // A path only: query and fragment characters are encoded, not interpreted.
    ['learn?id=1#top', `${base}/learn%3Fid=1%23top`],
    ['a b/中文', `${base}/a%20b/%E4%B8%AD%E6%96%87`],
    ['100%/ok%2fyes/%7Euser', `${base}/100%25/ok%2Fyes/~user`],
    ['back\\slash', `${base}/back%5Cslash`],
    // Dot segments go, encoded ones included.
    ['./learn/../today/.', `${base}/today/`],
    ['../../../etc/passwd', `${base}/etc/passwd`],
    ['%2E%2E/secret', `${base}/secret`],
    // The origin never changes, whatever the page saved.
    ['//evil.example/x', `${base}//evil.example/x`],
    ['https://evil.example/', `${base}/https://evil.example/`],
    ['@evil.example', `${base}/@evil.example`],
  ])('initPath %p opens %p', (initPath, url) => {
    // Both projects share the code path that replaces the path, so each row must give the same
    // address for both.
    expect(buildWebviewUrl(ProjectType.Morvik, base, initPath)).toBe(url);
    expect(buildWebviewUrl(ProjectType.MorvikLegacy, base, initPath)).toBe(url);
  });

  // A custom base keeps its port, query and fragment, and only its path is replaced, not extended:
  // "/old/path" becomes "/new". An empty start path keeps the path of the base.
  it.each([
    ['http://192.168.1.5:3000', 'x', 'http://192.168.1.5:3000/x'],
    ['http://host/old/path?debug=1#frag', 'new', 'http://host/new?debug=1#frag'],
    ['http://host/old', '', 'http://host/old'],
  ])('a custom base %p with initPath %p opens %p', (custom, initPath, url) => {
    expect(buildWebviewUrl(ProjectType.Morvik, custom, initPath)).toBe(url);
  });

  it('opens the component explorer at its base address whatever the saved path', () => {
    expect(buildWebviewUrl(ProjectType.Storybook, 'https://storybook', 'learn/today')).toBe(
      'https://storybook',
    );
  });
});

/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';

import { mergeComponents, mergePermissions, type LibraryManifest } from './manifestMerge';

/**
 * Pins down how app and library manifests combine into permissions and components. The manifests
 * are built in memory in the parsed-XML shape, so no file is read. Each case hands an app manifest
 * and a list of libraries to `mergePermissions` or `mergeComponents` and compares the sorted
 * result.
 */
type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string>;

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Attributes sit under `$`, as in the parsed XML, and `application` adds component lists beside
 * the application's own `$`.
 */
const manifest = (permissions: Attributes[], application: object = {}): AndroidManifest =>
  ({
    manifest: {
      $: {},
      'uses-permission': permissions.map(($) => ({ $ })),
      application: [{ $: {}, ...application }],
    },
  }) as AndroidManifest;

/**
 * The namespace follows from the source, so in library `a` the relative name `.Open` resolves to
 * `lib.a.Open`.
 */
const library = (
  source: string,
  permissions: Attributes[],
  application?: object,
): LibraryManifest => ({
  source,
  namespace: `lib.${source}`,
  manifest: manifest(permissions, application),
});

describe("the manifest merger's rules", () => {
  // Caps 32 and 28 give 32, compared as numbers and returned as a string. A single declaration
  // without a cap makes the result undefined. With `replace`, the app's 28 is taken before the
  // libraries' caps are looked at.
  it.each([
    [
      'capped everywhere: the highest cap',
      [],
      [
        [{ 'android:name': STORAGE, 'android:maxSdkVersion': '32' }],
        [{ 'android:name': STORAGE, 'android:maxSdkVersion': '28' }],
      ],
      '32',
    ],
    [
      'one library without a cap: Expo drops every cap',
      [{ 'android:name': STORAGE, 'android:maxSdkVersion': '28' }],
      [[{ 'android:name': STORAGE }]],
      undefined,
    ],
    [
      'the app replaces the whole entry: its cap',
      [{ 'android:name': STORAGE, 'android:maxSdkVersion': '28', 'tools:node': 'replace' }],
      [[{ 'android:name': STORAGE }], [{ 'android:name': STORAGE, 'android:maxSdkVersion': '32' }]],
      '28',
    ],
  ])('%s', (_case, app, libraries, cap) => {
    const merged = mergePermissions(
      manifest(app),
      libraries.map((permissions, i) => library(String(i), permissions)),
      'com.x',
    );
    // Declarations are grouped by name, so several of them still yield one entry.
    expect(merged).toEqual([expect.objectContaining({ name: STORAGE, maxSdkVersion: cap })]);
  });

  it('drops what the app removes and fills in the application id', () => {
    const merged = mergePermissions(
      manifest([{ 'android:name': 'android.permission.GET_TASKS', 'tools:node': 'remove' }]),
      [
        library('a', [
          { 'android:name': 'android.permission.GET_TASKS' },
          { 'android:name': '${applicationId}.permission.X' },
        ]),
      ],
      'com.x',
    );
    // `${applicationId}` stands in plain quotes above, so it reaches the merger as literal text
    // and is filled in with `com.x` there.
    expect(merged.map((entry) => entry.name)).toEqual(['com.x.permission.X']);
  });

  it("applies the app's tools:replace and tools:node=remove to a library's components", () => {
    // The app names the library's components in full. Its entries match because kind and qualified
    // name form the key, so `service lib.a.Open` is the same on both sides.
    const components = mergeComponents(
      manifest([], {
        service: [
          {
            $: {
              'android:name': 'lib.a.Open',
              'android:exported': 'false',
              'tools:replace': 'android:exported',
            },
          },
        ],
        receiver: [{ $: { 'android:name': 'lib.a.Gone', 'tools:node': 'remove' } }],
      }),
      'com.x',
      [
        library('a', [], {
          service: [{ $: { 'android:name': '.Open', 'android:exported': 'true' } }],
          receiver: [{ $: { 'android:name': '.Gone', 'android:exported': 'true' } }],
          activity: [{ $: { 'android:name': '.Filtered' }, 'intent-filter': [{}] }],
        }),
      ],
      'com.x',
    );
    // The library's `true` for `Open` is overridden by the app's `false`, and `Gone` disappears.
    // `Filtered` keeps an undefined `exported` because no manifest sets it, while its one filter
    // is recorded.
    expect(
      components.map(({ name, exported, hasIntentFilter }) => ({
        name,
        exported,
        hasIntentFilter,
      })),
    ).toEqual([
      { name: 'lib.a.Filtered', exported: undefined, hasIntentFilter: true },
      { name: 'lib.a.Open', exported: 'false', hasIntentFilter: false },
    ]);
  });
});

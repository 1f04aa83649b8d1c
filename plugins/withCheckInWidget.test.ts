/*
 * Runs the manifest step on a small hand-built manifest, without a prebuild, and checks that
 * repeated runs leave a single widget receiver behind the one already there.
 */
import type { AndroidManifest } from 'expo/config-plugins';

const { withCheckInWidgetReceiver } = require('./withCheckInWidget') as {
  withCheckInWidgetReceiver(manifest: AndroidManifest): AndroidManifest;
};

/**
 * Builds a new object on each call because withCheckInWidgetReceiver changes its argument in
 * place; a shared manifest would carry the first run's receiver into the second.
 */
function manifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          receiver: [{ $: { 'android:name': 'com.other.Receiver' } }],
        },
      ],
    },
  };
}

describe('withCheckInWidgetReceiver', () => {
  it('adds the widget receiver once, beside the others, however often it runs', () => {
    const once = withCheckInWidgetReceiver(manifest());
    const twice = withCheckInWidgetReceiver(withCheckInWidgetReceiver(manifest()));
    const names = (m: AndroidManifest) =>
      m.manifest.application?.[0].receiver?.map((receiver) => receiver.$['android:name']);
    expect(names(once)).toEqual([
      'com.other.Receiver',
      'com.morvik.channels.CheckInWidgetProvider',
    ]);
    // Compares the whole manifest, so a second run may not alter anything else either.
    expect(twice).toEqual(once);
  });
});

/** @jest-environment node */
import { applyWeChat, ENTRY_ACTIVITY_CLASS } from './withWeChat';

/**
 * A function, because applyWeChat changes the manifest it is given: each case needs a fresh one.
 * It has no activity-alias and no queries, so both lists must be created.
 */
const manifest = () => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [
      {
        $: { 'android:name': '.MainApplication' },
        activity: [{ $: { 'android:name': '.MainActivity' } }],
      },
    ],
  },
});

describe('the WeChat plugin', () => {
  // Two application ids show that the alias and the task affinity follow the id, while the
  // activity class stays the same.
  it.each(['com.morvik.app', 'com.morvik.app.beta'])(
    'adds the entry activity, its alias named from %s, and the query for WeChat, once',
    (packageName) => {
      const once = applyWeChat(manifest(), packageName);
      // The clone matters: applyWeChat returns the object it was given, so without it both sides
      // would be one object and a duplicate entry would go unnoticed.
      expect(applyWeChat(structuredClone(once), packageName)).toEqual(once);
      const application = once.manifest.application[0] as {
        activity: { $: Record<string, string> }[];
        'activity-alias': { $: Record<string, string> }[];
      };
      // The whole list is compared, so MainActivity must survive and a second entry activity would
      // fail.
      expect(application.activity).toEqual([
        { $: { 'android:name': '.MainActivity' } },
        {
          $: expect.objectContaining({
            'android:name': ENTRY_ACTIVITY_CLASS,
            'android:exported': 'false',
            'android:launchMode': 'singleTask',
            'android:taskAffinity': packageName,
          }),
        },
      ]);
      expect(application['activity-alias']).toEqual([
        {
          $: {
            'android:name': `${packageName}.wxapi.WXEntryActivity`,
            'android:targetActivity': ENTRY_ACTIVITY_CLASS,
            'android:exported': 'true',
          },
        },
      ]);
      // toMatchObject ignores the manifest's other keys but still compares array lengths, so a
      // repeated query fails.
      expect(once.manifest).toMatchObject({
        queries: [{ package: [{ $: { 'android:name': 'com.tencent.mm' } }] }],
      });
    },
  );
});

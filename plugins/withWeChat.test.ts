/** @jest-environment node */
import { applyWeChat } from './withWeChat';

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
  it('adds the exported single-task entry activity and the query for WeChat, once', () => {
    const once = applyWeChat(manifest(), 'com.morvik.app');
    expect(applyWeChat(structuredClone(once), 'com.morvik.app')).toEqual(once);
    expect(once.manifest.application[0].activity).toEqual([
      { $: { 'android:name': '.MainActivity' } },
      {
        $: expect.objectContaining({
          'android:name': 'com.morvik.app.wxapi.WXEntryActivity',
          'android:exported': 'true',
          'android:launchMode': 'singleTask',
          'android:taskAffinity': 'com.morvik.app',
        }),
      },
    ]);
    expect(once.manifest).toMatchObject({
      queries: [{ package: [{ $: { 'android:name': 'com.tencent.mm' } }] }],
    });
  });
});

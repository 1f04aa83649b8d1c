/*
 * Checks the commands whose outcome depends on a prompt, a picker or a settings screen. Most cases
 * start the call without waiting for it, have the device act through `page.act`, and only then
 * wait for the outcome, for up to a minute. Results are held to the contract's shape, to an exact
 * value, or to both in turn. The cases share the device's state, so a permission given in one is
 * still there for the next.
 */
import type { ConformanceCase } from './case';
import { check, expectResult, expectShape } from './expect';
import { delay } from '../run/withTimeout';

const interactive = (
  id: string,
  subject: string,
  title: string,
  run: ConformanceCase['run'],
): ConformanceCase => ({ id: `device/${id}`, title, group: 'interactive', subject, run });

/**
 * Commands that wait for a person: sign-in, the picker, the permission prompts and the system
 * settings. The preview's device controls answer them; on a phone the person does.
 */
export const deviceCases: ConformanceCase[] = [
  interactive(
    'wechatAuth/approve',
    'wechatAuth',
    'wechatAuth gives the code when approved',
    async (page) => {
      if (!expectShape('isWeChatInstalled', await page.call('isWeChatInstalled'))) {
        // `skip` throws, so the sign-in below is not started and the case ends as skipped, not
        // failed.
        page.skip('WeChat is not installed');
      }
      // `start` and not `call`: the promise settles only after the approval, so waiting for it
      // here would keep `act` from being reached.
      const signIn = await page.start('wechatAuth');
      await page.act('wechat.approve');
      const code = expectShape('wechatAuth', await signIn.outcome(60_000));
      check(
        typeof code === 'string' && code.length > 0,
        `expected a code, got ${JSON.stringify(code)}`,
      );
    },
  ),
  interactive(
    'wechatAuth/cancel',
    'wechatAuth',
    'wechatAuth gives null when refused',
    async (page) => {
      if (!expectShape('isWeChatInstalled', await page.call('isWeChatInstalled'))) {
        page.skip('WeChat is not installed');
      }
      const signIn = await page.start('wechatAuth');
      await page.act('wechat.cancel');
      expectResult(await signIn.outcome(60_000), null);
    },
  ),
  interactive(
    'pickImage/pick',
    'pickImage',
    'pickImage gives {path, name, bytes} for a picked photo',
    async (page) => {
      const picking = await page.start('pickImage', { camera: false });
      await page.act('picker.pick');
      const picked = expectShape('pickImage', await picking.outcome(60_000));
      // Null is a proper answer of `pickImage`, as the cancel case expects, so it has to be ruled
      // out separately here.
      check(picked !== null, 'expected the picked photo, got null');
    },
  ),
  interactive(
    'pickImage/cancel',
    'pickImage',
    'pickImage gives null when the picker is closed',
    async (page) => {
      const picking = await page.start('pickImage', { camera: false });
      await page.act('picker.cancel');
      expectResult(await picking.outcome(60_000), null);
    },
  ),
  interactive(
    'requestPhotosPermission',
    'requestPhotosPermission',
    'requestPhotosPermission gives true once allowed',
    async (page) => {
      const asking = await page.start('requestPhotosPermission');
      await page.act('permission.allow');
      // The first answer is held only to its shape; the second call, made with no further action
      // on the device, must give exactly true.
      expectShape('requestPhotosPermission', await asking.outcome(60_000));
      expectResult(await page.call('requestPhotosPermission'), true);
    },
  ),
  interactive(
    'requestCameraPermission',
    'requestCameraPermission',
    'requestCameraPermission gives true once allowed',
    async (page) => {
      const asking = await page.start('requestCameraPermission');
      await page.act('permission.allow');
      expectShape('requestCameraPermission', await asking.outcome(60_000));
      expectResult(await page.call('requestCameraPermission'), true);
    },
  ),
  interactive(
    'pickImage/camera',
    'pickImage',
    'pickImage with the camera gives the photo taken',
    async (page) => {
      // Listed after the camera permission case, so in a full run the permission has already been
      // asked for.
      const taking = await page.start('pickImage', { camera: true });
      await page.act('camera.take');
      const photo = expectShape('pickImage', await taking.outcome(60_000));
      check(photo !== null, 'expected the photo, got null');
    },
  ),
  interactive(
    'openAppSettings',
    'openAppSettings',
    'openAppSettings gives true and opens them',
    async (page) => {
      // The answer is expected while the settings are still open; closing them afterwards brings
      // the app back for the cases that follow.
      expectResult(await page.call('openAppSettings'), true);
      await page.act('appSettings.close');
    },
  ),
  interactive(
    'tryToEnableNotification',
    'tryToEnableNotification',
    'tryToEnableNotification gives null; allowed, the status is "enabled"',
    async (page) => {
      const enabling = await page.start('tryToEnableNotification');
      await page.act('notificationPermission.allow');
      expectShape('tryToEnableNotification', await enabling.outcome(60_000));
      // The push client registers a moment after the permission is given.
      for (let tries = 0; ; tries++) {
        const status = expectShape(
          'checkNotificationStatus',
          await page.call('checkNotificationStatus'),
        );
        if (status === 'enabled') break;
        // The loop has no bound of its own and relies on this check to end it: readings 0 to 49
        // are each followed by a 200 ms wait, about 10 s in all, and the 51st reading that is not
        // "enabled" fails the case.
        check(tries < 50, `the status stays ${JSON.stringify(status)}`);
        await delay(200);
      }
    },
  ),
];

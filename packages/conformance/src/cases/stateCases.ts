/*
 * Tests commands that leave a mark on the app, undoing the mark where a case can. The order of the
 * list matters: the back gesture is turned off and then on again, and the reload comes last
 * because it replaces the page the other cases talk to. The two cases that clear or send by id
 * share one notification id.
 */
import type { ConformanceCase } from './case';
import { check, expectResult, expectShape } from './expect';

/**
 * Prefixes the id with "state/" and sets the group; only the reload case passes a time limit.
 */
const state = (
  id: string,
  subject: string,
  title: string,
  run: ConformanceCase['run'],
  timeoutMs?: number,
): ConformanceCase => ({ id: `state/${id}`, title, group: 'state', subject, run, timeoutMs });

/** Far enough ahead that the notification never shows before it is removed. */
const IN_A_DAY = 24 * 60 * 60 * 1000;
const NOTIFICATION_ID = 2_000_000_011;

/**
 * Commands that change the app: its gestures, the start path, the scheduled notifications, the
 * toolbar's group, the update prompt, the debug page, and last the reload that replaces the
 * page. Each leaves things as near as it can to how it found them.
 */
export const stateCases: ConformanceCase[] = [
  state(
    'disableBackGesture',
    'disableBackGesture',
    'disableBackGesture gives null',
    async (page) => {
      // The next case turns the gesture on again, so the two should stay in this order.
      expectShape('disableBackGesture', await page.call('disableBackGesture'));
    },
  ),
  state('enableBackGesture', 'enableBackGesture', 'enableBackGesture gives null', async (page) => {
    expectShape('enableBackGesture', await page.call('enableBackGesture'));
  }),
  state(
    'setInitPath',
    'setInitPath',
    'setInitPath gives null for the current path',
    async (page) => {
      // Passing the path the page is already on keeps the app from starting somewhere else later.
      expectShape('setInitPath', await page.call('setInitPath', await page.currentPath()));
    },
  ),
  state(
    'sendLocalNotifications',
    'sendLocalNotifications',
    'sendLocalNotifications gives null (the notification is removed again)',
    async (page) => {
      const item = {
        id: NOTIFICATION_ID,
        title: 'Morvik conformance',
        content: '-',
        fireTime: Date.now() + IN_A_DAY,
        extra: null,
      };
      const outcome = await page.call('sendLocalNotifications', [item]);
      // Removed before the outcome is checked, so a wrong result can't leave a notification
      // scheduled for tomorrow.
      await page.call('clearLocalNotifications', [NOTIFICATION_ID]);
      expectShape('sendLocalNotifications', outcome);
    },
  ),
  state(
    'clearLocalNotifications',
    'clearLocalNotifications',
    'clearLocalNotifications gives null',
    async (page) => {
      expectShape(
        'clearLocalNotifications',
        await page.call('clearLocalNotifications', [NOTIFICATION_ID]),
      );
    },
  ),
  state(
    'clearAllLocalNotifications',
    'clearAllLocalNotifications',
    'clearAllLocalNotifications gives null',
    async (page) => {
      expectShape('clearAllLocalNotifications', await page.call('clearAllLocalNotifications'));
    },
  ),
  state(
    'editor.syncState',
    'editor.syncState',
    'editor.syncState gives null for a group, another text, null or no key',
    async (page) => {
      // Inside the loop `state` is the value being sent and hides the builder of the same name.
      // "c3" and "C3" differ only in case, and both must give null.
      for (const state of [
        { selectedClozeGroup: 'c3' },
        { selectedClozeGroup: 'C3' },
        { selectedClozeGroup: null },
        {},
      ]) {
        expectShape('editor.syncState', await page.call('editor.syncState', state));
      }
    },
  ),
  state(
    'checkUpdate',
    'checkUpdate',
    'checkUpdate gives whether the update prompt shows',
    async (page) => {
      const shown = expectShape('checkUpdate', await page.call('checkUpdate'));
      // An open prompt could cover the app's controls in later cases; with a false result there is
      // nothing to close.
      if (shown) await page.act('updatePrompt.close');
    },
  ),
  state(
    'showDebugPage',
    'showDebugPage',
    'showDebugPage gives null at once and opens the page',
    async (page) => {
      expectResult(await page.call('showDebugPage'), null);
      // Also shows that the page opened: the preview driver waits for the debug screen to appear
      // before it goes back, and fails if it doesn't.
      await page.act('debugPage.close');
    },
  ),
  state(
    'reloadWebview',
    'reloadWebview',
    'reloadWebview replaces the page with a new one that has the bridge',
    async (page) => {
      // Read before the reload, since afterwards only the new page can be asked.
      const before = await page.origin();
      // The calling page is gone before it could hear an answer.
      await page.start('reloadWebview');
      // Without this wait the calls below could still reach the old page.
      await page.waitForNewDocument();
      check((await page.origin()) === before, 'the new page is on another origin');
      expectResult(await page.call('has', 'reloadWebview'), true);
    },
    30_000,
  ),
];

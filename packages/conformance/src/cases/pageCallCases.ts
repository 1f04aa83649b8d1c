/*
 * Tests the calls the app makes into the page when something happens on the device. Each case
 * starts recording one page function, causes the event through a device action, then has
 * contractCalls wait for the calls and check their arguments. Recording has to start before the
 * event, or the call could come and go unseen. Cases that focus the editor or send the app to the
 * background undo that in a finally block, so a failed check doesn't carry over into the next
 * case.
 */
import type { CaseContext, ConformanceCase, PageFunctionPath } from './case';
import { callbackArgsProblem } from './contract';
import { CaseFailure } from './case';
import { check } from './expect';

/** The app's calls of `path` so far, each checked against the contract's arguments. */
async function contractCalls(page: CaseContext, path: PageFunctionPath, count: number) {
  const calls = await page.waitForPageCalls(path, count);
  for (const { args } of calls) {
    // Every recorded call is checked, not just the one a case looks at, so a single malformed call
    // fails the case even when the others are right.
    const problem = callbackArgsProblem(path, args);
    if (problem !== null) throw new CaseFailure(`${problem} (called with ${JSON.stringify(args)})`);
  }
  // Gives one argument list per call, in call order, so a caller's `[[opened]]` is the first
  // argument of the first call.
  return calls.map(({ args }) => args);
}

const pageCall = (
  id: string,
  subject: PageFunctionPath,
  title: string,
  run: ConformanceCase['run'],
): ConformanceCase => ({
  id: `page-calls/${id}`,
  title,
  group: 'interactive',
  subject: `_bridge.${subject}`,
  run,
});

/**
 * Stays below 2,147,483,647, so it fits a signed 32-bit integer, and differs from the id in
 * stateCases.ts, whose clear by id therefore leaves this notification alone.
 */
const NOTIFICATION_ID = 2_000_000_007;

/**
 * The app's calls into the page (docs/bridge.md, "Calls from the app into the page"): each one
 * made with the arguments the contract gives, when the event that makes it happens.
 */
export const pageCallCases: ConformanceCase[] = [
  pageCall(
    'getCheckInData',
    'callback.getCheckInData',
    'going to the background asks getCheckInData()',
    async (page) => {
      const data = {
        detail: { continuousDays: 3, todayCheckIn: true, lastUncheckInDays: 2 },
        secondsSinceEpoch: 0,
      };
      await page.recordPageFunction('callback.getCheckInData', data);
      await page.act('app.background');
      try {
        await contractCalls(page, 'callback.getCheckInData', 1);
      } finally {
        // Runs even when the expected call never came, since later cases need the app in the
        // foreground.
        await page.act('app.resume');
      }
    },
  ),
  pageCall(
    'setBottomInsets',
    'editor.callback.setBottomInsets',
    'the keyboard with the editor focused reports keyboard + 50, closed 50',
    async (page) => {
      await page.recordPageFunction('editor.callback.setBottomInsets');
      await page.call('editor.focus');
      try {
        const { keyboardHeight } = await page.act('keyboard.open');
        const [[opened]] = await contractCalls(page, 'editor.callback.setBottomInsets', 1);
        // The preview driver answers 300, so exactly 350 is expected. The person driver answers an
        // empty object, which leaves the height unknown, and then only a value above 50 can be
        // asked for.
        if (keyboardHeight !== undefined) {
          check(
            opened === keyboardHeight + 50,
            `expected ${keyboardHeight + 50}, got ${String(opened)}`,
          );
        } else {
          check(
            (opened as number) > 50,
            `expected the keyboard's height + 50, got ${String(opened)}`,
          );
        }
        await page.act('keyboard.close');
        // Two calls are awaited because the one from opening is still in the record. The last
        // entry is read rather than the second, so further reports in between do no harm.
        const calls = await contractCalls(page, 'editor.callback.setBottomInsets', 2);
        check(
          calls[calls.length - 1][0] === 50,
          `closed: expected 50, got ${String(calls[calls.length - 1][0])}`,
        );
      } finally {
        await page.call('editor.blur');
      }
    },
  ),
  pageCall(
    'toggleCloze',
    'editor.callback.toggleCloze',
    'the current-group button calls toggleCloze with the group last synced',
    async (page) => {
      await page.recordPageFunction('editor.callback.toggleCloze');
      await page.call('editor.focus');
      try {
        // Must come before the tap: the button takes no group from the case, so "c2" can only come
        // back if the app kept what was synced here.
        await page.call('editor.syncState', { selectedClozeGroup: 'c2' });
        await page.act('toolbar.currentGroup');
        const [args] = await contractCalls(page, 'editor.callback.toggleCloze', 1);
        check(args[0] === 'c2', `expected "c2", got ${JSON.stringify(args[0])}`);
      } finally {
        await page.call('editor.blur');
      }
    },
  ),
  pageCall(
    'clearCloze',
    'editor.callback.clearCloze',
    "the palette's clear button calls clearCloze()",
    async (page) => {
      await page.recordPageFunction('editor.callback.clearCloze');
      await page.call('editor.focus');
      try {
        // The clear button sits in the palette, so the palette has to be open first.
        await page.act('toolbar.expand');
        await page.act('toolbar.clear');
        await contractCalls(page, 'editor.callback.clearCloze', 1);
      } finally {
        await page.call('editor.blur');
      }
    },
  ),
  pageCall(
    'onOpenNotification',
    'callback.onOpenNotification',
    'opening a local notification calls onOpenNotification(event)',
    async (page) => {
      const status = await page.call('checkNotificationStatus');
      // A rejected status call is treated like any status other than "enabled": the case is
      // skipped, not failed.
      if (!('result' in status) || status.result !== 'enabled') {
        page.skip('notifications are not enabled (allow them at tryToEnableNotification)');
      }
      await page.recordPageFunction('callback.onOpenNotification');
      // Due one second from now, so it arrives while the next step is waiting for it. The title is
      // the one the printed instruction tells a person to look for.
      const notification = {
        id: NOTIFICATION_ID,
        title: 'Morvik conformance',
        content: 'Open me',
        fireTime: Date.now() + 1_000,
        extra: { path: '/conformance', n: 3 },
      };
      await page.call('sendLocalNotifications', [notification]);
      await page.act('notification.open');
      const [[event]] = await contractCalls(page, 'callback.onOpenNotification', 1);
      const { messageID, title, extras, notificationEventType } = event as Record<string, unknown>;
      check(messageID === String(NOTIFICATION_ID), `messageID: got ${JSON.stringify(messageID)}`);
      check(title === notification.title, `title: got ${JSON.stringify(title)}`);
      // The number 3 goes out and the text "3" must come back. Comparing the JSON texts also makes
      // the key order count: path, then n.
      check(
        JSON.stringify(extras) === JSON.stringify({ path: '/conformance', n: '3' }),
        `extras (each value as its text): got ${JSON.stringify(extras)}`,
      );
      check(
        notificationEventType === 'notificationOpened',
        `notificationEventType: got ${JSON.stringify(notificationEventType)}`,
      );
    },
  ),
];

/*
 * Runs the widget's text builder over fresh, old, partial, absent and unreadable records, each
 * with its own current time in seconds. Records with a usable time keep their updated text even
 * without detail; the others fall back to the hint.
 */
import { describeCheckInWidget, widgetTimeText } from './checkInWidget';

const taken = 1733702400; // 9 December 2024, 00:00 UTC
/**
 * Built with the formatter under test, so the expectation holds in whatever time zone the tests
 * run.
 */
const time = `更新于 ${widgetTimeText(taken)}`;

describe('describeCheckInWidget', () => {
  it.each<[string, string | null, number, object]>([
    [
      'a fresh record',
      `{"detail":{"continuousDays":3,"todayCheckIn":true,"lastUncheckInDays":2},"secondsSinceEpoch":${taken}}`,
      taken + 60,
      { streak: '3', today: '今日已打卡', updated: time, stale: false },
    ],
    [
      'a record more than a day old',
      `{"detail":{"continuousDays":0,"todayCheckIn":false,"lastUncheckInDays":5},"secondsSinceEpoch":${taken}}`,
      taken + 86401,
      { streak: '0', today: '今日未打卡', updated: time, stale: true },
    ],
    [
      'a record without detail',
      `{"detail":null,"secondsSinceEpoch":${taken}}`,
      taken,
      { streak: '—', today: '暂无打卡数据', updated: time, stale: false },
    ],
    ['no data yet', null, taken, { streak: '—', updated: '打开墨维克查看打卡', stale: true }],
    ['a text that is not JSON', 'streak=3', taken, { streak: '—', stale: true }],
    ['JSON without a time', '{"detail":null}', taken, { streak: '—', stale: true }],
  ])('%s', (_case, json, now, view) => {
    // Compares only the fields a row lists, so some rows leave out the today or updated text.
    expect(describeCheckInWidget(json, now)).toMatchObject(view);
  });
});

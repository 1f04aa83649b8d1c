/*
 * Checks the store's two ways of dropping old reports, by count and by JSON size, and the paging a
 * poller relies on. Each test builds its own store with one tight bound, so only that bound can
 * explain the result.
 */
import type { CrashReport } from './envelope';
import { CrashReportStore } from './reportStore';

const report = (message: string): CrashReport => ({
  receivedAt: '2026-12-20T05:00:00.000Z',
  type: 'Error',
  message,
  frame: null,
});

describe('the crash report store', () => {
  it('keeps the newest within its count, numbering every report received', () => {
    const store = new CrashReportStore({ count: 3, chars: 1e6, pageSize: 10 });
    for (let i = 1; i <= 5; i++) store.add(report(`r${i}`));
    expect(store.reports.map((r) => [r.id, r.message])).toEqual([
      [3, 'r3'],
      [4, 'r4'],
      [5, 'r5'],
    ]);
  });

  it('keeps the newest within its size, whatever their count', () => {
    const store = new CrashReportStore({ count: 100, chars: 1000, pageSize: 10 });
    // Each report takes 390 characters of JSON once its id has two digits, so two make 780 and a
    // third would make 1170, over the 1000 allowed.
    for (let i = 0; i < 20; i++) store.add(report('x'.repeat(300)));
    const chars = store.reports.reduce((sum, r) => sum + JSON.stringify(r).length, 0);
    expect(chars).toBeLessThanOrEqual(1000);
    expect(store.reports.map((r) => r.id)).toEqual([19, 20]);
  });

  it('gives the reports after a number in pages, and nothing when nothing is new', () => {
    const store = new CrashReportStore({ count: 10, chars: 1e6, pageSize: 2 });
    expect(store.pageAfter(0)).toEqual({ reports: [], latest: 0, kept: 0 });
    for (let i = 1; i <= 5; i++) store.add(report(`r${i}`));
    const ids = (after: number) => store.pageAfter(after).reports.map((r) => r.id);
    // Each call passes the last id of the page before; asking after 4 gives a short page, and
    // asking after 5 an empty one.
    expect([ids(0), ids(2), ids(4), ids(5)]).toEqual([[1, 2], [3, 4], [5], []]);
    expect(store.pageAfter(5)).toEqual({ reports: [], latest: 5, kept: 5 });
  });
});

import {
  CRASH_REPORT_BOUNDS,
  type CrashReportPage,
  type ListedCrashReport,
} from '../crash-reports/reportStore';

const CRASH_REPORTS_URL = '/__morvik/crash-reports';
const POLL_MS = 1000;
/** Items the list shows at most, as many as the server keeps. */
const SHOWN = CRASH_REPORT_BOUNDS.count;

function isReport(value: unknown): value is ListedCrashReport {
  const report = value as ListedCrashReport | null;
  return (
    Number.isSafeInteger(report?.id) &&
    typeof report?.type === 'string' &&
    typeof report.message === 'string' &&
    typeof report.receivedAt === 'string'
  );
}

function isPage(value: unknown): value is CrashReportPage {
  const page = value as CrashReportPage | null;
  return (
    Array.isArray(page?.reports) &&
    Number.isSafeInteger(page.latest) &&
    Number.isSafeInteger(page.kept)
  );
}

function reportItem(report: ListedCrashReport): HTMLLIElement {
  const item = document.createElement('li');
  item.dataset.testid = 'device-crash-report';
  const head = document.createElement('strong');
  head.textContent = `${report.type}: ${report.message}`;
  const where = document.createElement('span');
  where.textContent = `${new Date(report.receivedAt).toLocaleTimeString()}${report.frame ? ` · ${report.frame}` : ''}`;
  item.append(head, where);
  return item;
}

/**
 * Lists the crash reports the preview server received, newest first. Every second it asks for
 * the reports after the last one it has, a page at a time, so an idle poll carries nothing.
 */
export function startCrashReportList(list: HTMLElement, count: HTMLElement): void {
  let after = 0;
  const poll = async (): Promise<void> => {
    let more = false;
    try {
      const response = await fetch(`${CRASH_REPORTS_URL}?after=${after}`, { cache: 'no-store' });
      const page: unknown = await response.json();
      if (isPage(page)) {
        // A server started afresh counts from 1 again.
        if (page.latest < after) {
          after = 0;
          list.replaceChildren();
        }
        const reports = page.reports.filter(isReport).filter((report) => report.id > after);
        list.prepend(...reports.reverse().map(reportItem));
        while (list.children.length > SHOWN) list.lastElementChild?.remove();
        after = Math.max(after, ...reports.map((report) => report.id));
        count.textContent = String(page.kept);
        more = after < page.latest && reports.length > 0;
      }
    } catch {
      // The server is gone or restarting; the list keeps what it showed.
    }
    setTimeout(() => void poll(), more ? 0 : POLL_MS);
  };
  void poll();
}

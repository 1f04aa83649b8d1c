import type { CrashReport } from '../crash-reports/envelope';

const CRASH_REPORTS_URL = '/__morvik/crash-reports';
const POLL_MS = 1000;

function isReport(value: unknown): value is CrashReport {
  const report = value as CrashReport | null;
  return (
    typeof report?.type === 'string' &&
    typeof report.message === 'string' &&
    typeof report.receivedAt === 'string'
  );
}

/** Lists the crash reports the preview server received, newest first, asking it every second. */
export function startCrashReportList(list: HTMLElement, count: HTMLElement): void {
  let shown = '';
  const render = (reports: CrashReport[]): void => {
    const key = `${reports.length} ${reports.at(-1)?.receivedAt ?? ''}`;
    if (key === shown) return;
    shown = key;
    count.textContent = String(reports.length);
    list.replaceChildren(
      ...reports
        .slice()
        .reverse()
        .map((report) => {
          const item = document.createElement('li');
          item.dataset.testid = 'device-crash-report';
          const head = document.createElement('strong');
          head.textContent = `${report.type}: ${report.message}`;
          const where = document.createElement('span');
          where.textContent = `${new Date(report.receivedAt).toLocaleTimeString()}${report.frame ? ` · ${report.frame}` : ''}`;
          item.append(head, where);
          return item;
        }),
    );
  };
  const poll = async (): Promise<void> => {
    try {
      const response = await fetch(CRASH_REPORTS_URL, { cache: 'no-store' });
      const reports: unknown = await response.json();
      if (Array.isArray(reports)) render(reports.filter(isReport));
    } catch {
      // The server is gone or restarting; the list keeps what it showed.
    }
    setTimeout(() => void poll(), POLL_MS);
  };
  void poll();
}

import type { CrashReport } from './envelope';

/** A kept report with its number: 1 for the first the server received, then counting up. */
export interface ListedCrashReport extends CrashReport {
  id: number;
}

/** One answer of the list: the reports after the one the device page last saw. */
export interface CrashReportPage {
  /** Oldest first, at most `pageSize`; more may follow (`latest` is higher than the last). */
  reports: ListedCrashReport[];
  /** The number of the newest report received (0 before the first). */
  latest: number;
  /** How many reports are kept now. */
  kept: number;
}

export interface CrashReportBounds {
  /** Most reports kept. */
  count: number;
  /** Most characters of JSON the kept reports take together. */
  chars: number;
  /** Most reports in one page of the list. */
  pageSize: number;
}

export const CRASH_REPORT_BOUNDS: CrashReportBounds = {
  count: 200,
  chars: 256 * 1024,
  pageSize: 50,
};

/**
 * The newest crash reports, within a count and a total size: the oldest go first. The device
 * page reads them in pages after the last one it saw, so a poll with nothing new is small.
 */
export class CrashReportStore {
  private readonly kept: ListedCrashReport[] = [];
  private readonly sizes: number[] = [];
  private chars = 0;
  private latest = 0;

  constructor(private readonly bounds: CrashReportBounds = CRASH_REPORT_BOUNDS) {}

  /** The kept reports, oldest first (live: it changes as reports come and go). */
  get reports(): readonly ListedCrashReport[] {
    return this.kept;
  }

  add(report: CrashReport): void {
    const listed = { id: ++this.latest, ...report };
    const size = JSON.stringify(listed).length;
    this.kept.push(listed);
    this.sizes.push(size);
    this.chars += size;
    while (this.kept.length > this.bounds.count || this.chars > this.bounds.chars) {
      this.kept.shift();
      this.chars -= this.sizes.shift() ?? 0;
    }
  }

  /** The reports numbered above `after`, oldest first, one page of them. */
  pageAfter(after: number): CrashReportPage {
    const first = this.kept.findIndex((report) => report.id > after);
    return {
      reports: first < 0 ? [] : this.kept.slice(first, first + this.bounds.pageSize),
      latest: this.latest,
      kept: this.kept.length,
    };
  }
}

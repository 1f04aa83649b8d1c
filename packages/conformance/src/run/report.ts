import type { CaseGroup } from '../cases/case';

export type CaseStatus = 'passed' | 'failed' | 'skipped';

export interface CaseReport {
  id: string;
  title: string;
  group: CaseGroup;
  subject: string;
  status: CaseStatus;
  /** Why it failed, or why it was skipped. */
  problem?: string;
  durationMs: number;
}

/** The JSON report of one run: every case is named in it, also those left out. */
export interface ConformanceReport {
  kit: { name: '@morvik/conformance'; version: string };
  /** The web app's document the cases ran in. */
  target: { url: string; driver: string | null };
  groups: CaseGroup[];
  startedAt: string;
  durationMs: number;
  summary: { passed: number; failed: number; skipped: number };
  cases: CaseReport[];
}

const TAGS: Record<CaseStatus, string> = { passed: 'pass', failed: 'FAIL', skipped: 'skip' };

/** One line per case: a skip's reason in brackets, a failure's problem indented below. */
export function caseLine(report: CaseReport): string {
  const head = `${TAGS[report.status]}  ${report.id}  ${report.title}`;
  if (!report.problem) return head;
  if (report.status === 'skipped') return `${head} (${report.problem})`;
  return `${head}\n      ${report.problem.replace(/\n/g, '\n      ')}`;
}

export function summaryLine({ passed, failed }: ConformanceReport['summary']): string {
  return `${passed} passed, ${failed} failed`;
}

export function summarize(cases: readonly CaseReport[]): ConformanceReport['summary'] {
  const count = (status: CaseStatus) => cases.filter((c) => c.status === status).length;
  return { passed: count('passed'), failed: count('failed'), skipped: count('skipped') };
}

import type { FastifyInstance } from 'fastify';

import { APP_ONLY } from './requestGuard';
import { crashReportLine, crashReportsOf } from '../../crash-reports/envelope';
import type { CrashReportStore } from '../../crash-reports/reportStore';

/** The DSN path of the preview's receiver; the SDK posts to <path>/api/<project>/envelope/. */
export const CRASH_REPORTS_PATH = '/__morvik/api/crash-reports';
const PROJECT_ID = '1';
/**
 * The list for the device page: `?after=N` gives a `CrashReportPage` of the reports numbered
 * above N. Outside the API prefix: the page reads it with plain same-origin GETs, which carry
 * no Origin header, and it only reads what the app reported (no other site can read it: no
 * CORS).
 */
export const CRASH_REPORT_LIST_PATH = '/__morvik/crash-reports';

/** The DSN that points the app's crash reports at the preview server on `origin`. */
export function previewSentryDsn(origin: string): string {
  const url = new URL(origin);
  url.username = 'preview';
  url.pathname = `${CRASH_REPORTS_PATH}/${PROJECT_ID}`;
  return url.toString();
}

export interface CrashReportRouteOptions {
  crashReports: CrashReportStore;
  log: (line: string) => void;
}

/**
 * Receives the app's crash reports (the SDK's envelopes), logs one line per event and lists them
 * for the device page, oldest first, in pages.
 */
export function registerCrashReportRoute(
  fastify: FastifyInstance,
  { crashReports, log }: CrashReportRouteOptions,
): void {
  fastify.register(async (scope) => {
    // The SDK sends its envelope as plain text, or as its own media type; read the bytes as sent.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: 1024 * 1024 },
      (_r, body, done) => done(null, body),
    );
    scope.post(`${CRASH_REPORTS_PATH}/api/:project/envelope/`, APP_ONLY, async (request, reply) => {
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      for (const report of crashReportsOf(body, new Date())) {
        crashReports.add(report);
        log(crashReportLine(report));
      }
      return reply.type('application/json').send('{}');
    });
  });
  fastify.get(CRASH_REPORT_LIST_PATH, async (request, reply) => {
    const after = Number((request.query as { after?: unknown }).after ?? 0);
    return reply
      .header('cache-control', 'no-store')
      .send(crashReports.pageAfter(Number.isSafeInteger(after) ? after : 0));
  });
}

import type { FastifyInstance } from 'fastify';

import { APP_ONLY } from './requestGuard';
import { crashReportLine, crashReportsOf, type CrashReport } from '../../crash-reports/envelope';

/** The DSN path of the preview's receiver; the SDK posts to <path>/api/<project>/envelope/. */
export const CRASH_REPORTS_PATH = '/__morvik/api/crash-reports';
const PROJECT_ID = '1';
/**
 * The list for the device page. Outside the API prefix: the page reads it with plain same-origin
 * GETs, which carry no Origin header, and it only reads what the app reported.
 */
export const CRASH_REPORT_LIST_PATH = '/__morvik/crash-reports';
/** The newest reports kept for the device page. */
const KEPT_REPORTS = 200;

/** The DSN that points the app's crash reports at the preview server on `origin`. */
export function previewSentryDsn(origin: string): string {
  const url = new URL(origin);
  url.username = 'preview';
  url.pathname = `${CRASH_REPORTS_PATH}/${PROJECT_ID}`;
  return url.toString();
}

export interface CrashReportRouteOptions {
  crashReports: CrashReport[];
  log: (line: string) => void;
}

/**
 * Receives the app's crash reports (the SDK's envelopes), logs one line per event and lists them
 * for the device page, newest last.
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
        crashReports.push(report);
        log(crashReportLine(report));
      }
      crashReports.splice(0, Math.max(0, crashReports.length - KEPT_REPORTS));
      return reply.type('application/json').send('{}');
    });
  });
  fastify.get(CRASH_REPORT_LIST_PATH, async (_request, reply) =>
    reply.header('cache-control', 'no-store').send(crashReports),
  );
}

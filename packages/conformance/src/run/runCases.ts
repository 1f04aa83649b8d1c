import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { findWebAppDocument } from '../attach/findWebApp';
import type { WebAppDocument } from '../attach/webAppDocument';
import {
  CaseSkipped,
  type CaseContext,
  type CaseGroup,
  type ConformanceCase,
  type PageFunctionPath,
} from '../cases/case';
import type { DeviceDriver } from '../drivers/deviceAction';
import { summarize, type CaseReport, type ConformanceReport } from './report';
import { delay, withTimeout } from './withTimeout';

export interface RunOptions {
  /** The groups to run; cases of the others are reported as skipped. */
  groups: readonly CaseGroup[];
  /** Answers prompts and presses keys; without one, cases that need it are skipped. */
  driver: DeviceDriver | null;
  /** Only a document of this origin is the web app. */
  origin?: string;
  /** Told of each case as it ends. */
  onCase?: (report: CaseReport) => void;
}

const DEFAULT_TIMEOUT_MS = 10_000;
const INTERACTIVE_TIMEOUT_MS = 90_000;

/** The kit's version, from its package.json (two folders up in the sources, one in dist/). */
function kitVersion(): string {
  for (let dir = __dirname; dir !== path.dirname(dir); dir = path.dirname(dir)) {
    try {
      const file = path.join(dir, 'package.json');
      const manifest = JSON.parse(readFileSync(file, 'utf8')) as { name?: string; version: string };
      if (manifest.name === '@morvik/conformance') return manifest.version;
    } catch {
      // not here
    }
  }
  return 'unknown';
}

/** The web app's current document; a new one after a reload. */
class Session {
  constructor(
    private readonly browser: Browser,
    private readonly origin: string | undefined,
    public document: WebAppDocument,
  ) {}

  async current(): Promise<WebAppDocument> {
    if (this.document.frame.isDetached()) {
      this.document = await findWebAppDocument(this.browser, { origin: this.origin });
    }
    return this.document;
  }

  async next(): Promise<void> {
    this.document = await findWebAppDocument(this.browser, {
      origin: this.origin,
      fresh: true,
    });
    // The new document answers only once its bridge is set up.
    await this.document.call('has', [{ value: 'has' }]);
  }
}

function contextFor(session: Session, driver: DeviceDriver | null, timeoutMs: number): CaseContext {
  const page = () => session.current();
  const values = (args: unknown[]) => args.map((value) => ({ value }));
  return {
    call: async (name, ...args) => (await page()).call(name, values(args), timeoutMs),
    callWith: async (name, args) => (await page()).call(name, args, timeoutMs),
    start: async (name, ...args) => (await page()).start(name, values(args)),
    recordPageFunction: async (fn: PageFunctionPath, answer?: unknown) =>
      (await page()).recordPageFunction(fn, answer ?? null),
    pageCalls: async (fn) => (await page()).pageCalls(fn),
    waitForPageCalls: async (fn, count) => {
      for (;;) {
        const calls = await (await page()).pageCalls(fn);
        if (calls.length >= count) return calls;
        await delay(100);
      }
    },
    currentPath: async () => (await page()).currentPath(),
    origin: async () => new URL((await page()).url).origin,
    waitForNewDocument: () => session.next(),
    act: async (action) => {
      if (!driver) throw new CaseSkipped(`needs a device driver for "${action}"`);
      return driver.act(action);
    },
    skip: (reason) => {
      throw new CaseSkipped(reason);
    },
  };
}

async function runOne(
  session: Session,
  testCase: ConformanceCase,
  driver: DeviceDriver | null,
): Promise<Pick<CaseReport, 'status' | 'problem'>> {
  const timeoutMs =
    testCase.timeoutMs ??
    (testCase.group === 'interactive' ? INTERACTIVE_TIMEOUT_MS : DEFAULT_TIMEOUT_MS);
  try {
    // A little beyond its calls' own time-out, which names the call that did not settle.
    const caseTimeoutMs = timeoutMs + 2_000;
    await withTimeout(
      testCase.run(contextFor(session, driver, timeoutMs)),
      caseTimeoutMs,
      `no end within ${caseTimeoutMs / 1000} s`,
    );
    return { status: 'passed' };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return error instanceof CaseSkipped
      ? { status: 'skipped', problem: message }
      : { status: 'failed', problem: message };
  } finally {
    try {
      await (await session.current()).restorePageFunctions();
    } catch {
      // The document may be gone (a reload); its stand-ins went with it.
    }
  }
}

/**
 * Runs the cases, one at a time and in order, in the web app's document of a browser reached
 * over the DevTools protocol. Cases of groups left out are reported as skipped.
 */
export async function runCases(
  browser: Browser,
  cases: readonly ConformanceCase[],
  { groups, driver, origin, onCase }: RunOptions,
): Promise<ConformanceReport> {
  const started = Date.now();
  const session = new Session(browser, origin, await findWebAppDocument(browser, { origin }));
  const target = { url: session.document.url, driver: driver?.name ?? null };
  const reports: CaseReport[] = [];
  for (const testCase of cases) {
    const begun = Date.now();
    const outcome = groups.includes(testCase.group)
      ? await runOne(session, testCase, driver)
      : { status: 'skipped' as const, problem: `group "${testCase.group}" left out` };
    const report: CaseReport = {
      id: testCase.id,
      title: testCase.title,
      group: testCase.group,
      subject: testCase.subject,
      ...outcome,
      durationMs: Date.now() - begun,
    };
    reports.push(report);
    onCase?.(report);
  }
  return {
    kit: { name: '@morvik/conformance', version: kitVersion() },
    target,
    groups: [...groups],
    startedAt: new Date(started).toISOString(),
    durationMs: Date.now() - started,
    summary: summarize(reports),
    cases: reports,
  };
}

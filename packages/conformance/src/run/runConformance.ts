import { chromium, type Browser } from 'playwright-core';

import { forwardWebView } from '../attach/androidDevice';
import { launchChromium } from '../attach/launchChromium';
import { acceptAgreementIfShown, findDevicePage, openPreview } from '../attach/openPreview';
import { CASE_GROUPS, type CaseGroup, type ConformanceCase } from '../cases/case';
import { allCases } from '../cases/allCases';
import type { DeviceDriver } from '../drivers/deviceAction';
import { personDriver } from '../drivers/personDriver';
import { previewDriver } from '../drivers/previewDriver';
import type { CaseReport, ConformanceReport } from './report';
import { runCases } from './runCases';

/** Where the build runs. */
export type ConformanceTarget =
  /** The preview's device page: opened in a headless Chromium of the kit's own. */
  | { preview: string; chromium: string }
  /** A browser or WebView already running, by its DevTools HTTP endpoint. */
  | { cdp: string }
  /** The app on a phone connected to adb. */
  | { android: { serial?: string; packageName?: string } };

export interface ConformanceOptions {
  target: ConformanceTarget;
  /** Default: every group where the preview's controls answer, "core" elsewhere. */
  groups?: readonly CaseGroup[];
  origin?: string;
  cases?: readonly ConformanceCase[];
  onCase?: (report: CaseReport) => void;
  /** Where the person driver's instructions go (a phone's interactive cases). */
  say?: (line: string) => void;
}

interface Attached {
  browser: Browser;
  driver: DeviceDriver | null;
  close(): Promise<void>;
}

async function attach(options: ConformanceOptions): Promise<Attached> {
  const say = options.say ?? ((line: string) => console.error(line));
  const { target } = options;
  if ('preview' in target) {
    const launched = await launchChromium(target.chromium);
    try {
      const devicePage = await openPreview(launched.browser, target.preview);
      return {
        browser: launched.browser,
        driver: previewDriver(devicePage),
        close: launched.close,
      };
    } catch (error) {
      await launched.close();
      throw error;
    }
  }
  const forwarded = 'android' in target ? await forwardWebView(target.android) : null;
  const cdpUrl = 'cdp' in target ? target.cdp : forwarded!.cdpUrl;
  let browser: Browser;
  try {
    browser = await chromium.connectOverCDP(cdpUrl, { timeout: 15_000 });
  } catch (error) {
    await forwarded?.remove();
    throw new Error(`Cannot attach to ${cdpUrl}: ${(error as Error).message.split('\n')[0]}`);
  }
  // A preview open in that browser answers prompts itself; on a phone a person does.
  const devicePage = await findDevicePage(browser);
  if (devicePage) await acceptAgreementIfShown(devicePage);
  return {
    browser,
    driver: devicePage ? previewDriver(devicePage) : personDriver(say),
    // Closing a browser reached over CDP only detaches from it.
    close: async () => {
      await browser.close();
      await forwarded?.remove();
    },
  };
}

/** Attaches to the build, runs the cases and detaches; the report. */
export async function runConformance(options: ConformanceOptions): Promise<ConformanceReport> {
  const attached = await attach(options);
  try {
    const answersItself = attached.driver?.name === 'preview';
    const groups = options.groups ?? (answersItself ? CASE_GROUPS : ['core']);
    return await runCases(attached.browser, options.cases ?? allCases(), {
      groups,
      driver: attached.driver,
      origin: options.origin,
      onCase: options.onCase,
    });
  } finally {
    await attached.close();
  }
}

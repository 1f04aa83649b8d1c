/*
 * Runs the conformance kit's command line against a working preview in two ways: by the device
 * page's address, and over the debugging endpoint of a browser that already shows that page. The
 * kit's own case list supplies the expected ids and counts, so the checks follow the list as cases
 * are added or removed. Both runs compare the JSON report with the exit code, and the first also
 * compares it with the printed lines.
 */
import { allCases, launchChromium } from '../packages/conformance/src';
import { findChromium } from '../preview/server/chromium';
import { runConformanceCli } from './conformanceRun';
import { expect, test } from './fixtures';

test.describe('the conformance kit', () => {
  test('passes against the preview: every case named, one line each, the summary, exit code 0', async ({
    startPreview,
    tcpListener,
  }, testInfo) => {
    test.setTimeout(180_000);
    const server = await startPreview({ probe: tcpListener });
    const run = await runConformanceCli(['--preview', server.deviceUrl]);
    await testInfo.attach('conformance.txt', {
      body: run.stdout + run.stderr,
      contentType: 'text/plain',
    });

    const ids = allCases().map((c) => c.id);
    expect(run.report.cases.filter((c) => c.status !== 'passed')).toEqual([]);
    expect(run.report.cases.map((c) => c.id)).toEqual(ids);
    expect(run.report.groups).toEqual(['core', 'interactive', 'state']);
    expect(run.report.target).toEqual({ url: `${server.webUrl}/`, driver: 'preview' });

    const lines = run.stdout.trimEnd().split('\n');
    // All lines but the last must match the ids one for one and in order; the two spaces after the
    // id keep a longer id with the same beginning from matching.
    expect(lines.slice(0, -1)).toEqual(
      ids.map((id) => expect.stringMatching(new RegExp(`^pass  ${escape(id)}  `))),
    );
    expect(lines[lines.length - 1]).toBe(`${ids.length} passed, 0 failed`);
    expect(run.code).toBe(0);
  });

  test('attaches over --cdp to a browser already showing the preview, the web app out of process', async ({
    startPreview,
    tcpListener,
  }, testInfo) => {
    test.setTimeout(120_000);
    const server = await startPreview({ probe: tcpListener });
    // Each origin in a process of its own: the web app's document is a target of its own, as a
    // phone's WebView page is.
    const chromium = await launchChromium(findChromium(), [
      '--site-per-process',
      '--enable-features=StrictOriginIsolation',
    ]);
    try {
      // The preview must be open before the run, because `--cdp` names only the browser's endpoint
      // and no page address.
      const page = await chromium.browser.contexts()[0].newPage();
      await page.goto(server.deviceUrl);
      const run = await runConformanceCli(['--cdp', chromium.cdpUrl], ['--groups', 'core,state']);
      await testInfo.attach('conformance.txt', {
        body: run.stdout + run.stderr,
        contentType: 'text/plain',
      });

      expect(run.report.cases.filter((c) => c.status === 'failed')).toEqual([]);
      // Counting from the case list catches a case that was skipped, which the check for failed
      // cases above would let through.
      expect(run.report.summary.passed).toBe(
        allCases().filter((c) => c.group !== 'interactive').length,
      );
      expect(run.report.target).toEqual({ url: `${server.webUrl}/`, driver: 'preview' });
      const targets = (await (await fetch(`${chromium.cdpUrl}/json/list`)).json()) as {
        type: string;
        url: string;
      }[];
      // After the reload, the new document is again out of process.
      expect(targets).toContainEqual(
        expect.objectContaining({ type: 'iframe', url: `${server.webUrl}/` }),
      );
      expect(run.code).toBe(0);
    } finally {
      await chromium.close();
    }
  });
});

/**
 * Makes an id match literally inside a RegExp: `a.b(c)` becomes `a\.b\(c\)`, where a bare dot
 * would match other characters and the brackets would form a group.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/*
 * Makes a copy of the web export with two text changes in its bundle, starts a preview on that
 * copy and runs the conformance kit's core group against it. The kit must report exactly the two
 * cases the changes touch, say what differs in each, and exit with 1. The copy lives in a
 * temporary directory, which is removed at the end even when a check fails.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defaultWebExportDir } from '../preview/server/paths';
import { runConformanceCli } from './conformanceRun';
import { expect, test } from './fixtures';

/** Two faults a change of the app could bring: a result's key renamed, a message reworded. */
const BREAKS = [
  { find: "platform:'android',isReviewing:", put: "platform:'android',reviewing:" },
  { find: 'with a bool under "camera"', put: 'with a boolean under "camera"' },
];

/** A copy of the web export with the breaks made in its bundle. */
async function brokenExport(dir: string): Promise<void> {
  // The edits below overwrite a bundle file, so they are made in a copy and the default export
  // stays as it was built.
  await fs.cp(defaultWebExportDir, dir, { recursive: true });
  const bundles = path.join(dir, '_expo', 'static', 'js', 'web');
  const [index] = (await fs.readdir(bundles)).filter((name) => name.startsWith('index-'));
  const file = path.join(bundles, index);
  let code = await fs.readFile(file, 'utf8');
  for (const { find, put } of BREAKS) {
    // A build that no longer holds the text would make this test prove nothing.
    expect(code.split(find), `the bundle holds ${find} once`).toHaveLength(2);
    // A string pattern replaces the first occurrence only, which is enough here: splitting on text
    // that occurs once gives two parts, the length checked above.
    code = code.replace(find, put);
  }
  await fs.writeFile(file, code);
}

test.describe('the conformance kit against a broken build', () => {
  test('fails the cases of a changed result shape and a changed message, and exits with 1', async ({
    startPreview,
    tcpListener,
  }, testInfo) => {
    test.setTimeout(120_000);
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'morvik-broken-export-'));
    try {
      await brokenExport(dir);
      const server = await startPreview({ probe: tcpListener, webExportDir: dir });
      const run = await runConformanceCli(['--preview', server.deviceUrl], ['--groups', 'core']);
      await testInfo.attach('conformance.txt', { body: run.stdout, contentType: 'text/plain' });

      const failed = run.report.cases.filter((c) => c.status === 'failed');
      // toEqual also fixes the order, so the problems can be read by index below: 0 is the
      // pickImage case, 1 the getAppInfo case.
      expect(failed.map((c) => c.id)).toEqual([
        'arguments/pickImage/"camera" not a bool',
        'results/getAppInfo',
      ]);
      expect(failed[0].problem).toBe(
        'expected the message "pickImage: argument 1 must be a map with a bool under "camera"", got "pickImage: argument 1 must be a map with a boolean under "camera""',
      );
      expect(failed[1].problem).toMatch(/^getAppInfo: the result .*isReviewing/);
      expect(run.stdout).toContain('FAIL  results/getAppInfo  ');
      const passed = run.report.summary.passed;
      expect(run.stdout.trimEnd().split('\n')).toContain(`${passed} passed, 2 failed`);
      expect(run.code).toBe(1);
    } finally {
      await fs.rm(dir, { recursive: true, force: true });
    }
  });
});

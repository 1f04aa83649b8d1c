/*
 * Runs the conformance-at script on HEAD in a child process, then holds its exit code, its printed
 * text and the JSON report it writes against one another. The report goes into a temporary
 * directory that is removed however the checks end, while the directory the script unpacks into is
 * read from its output and must already be gone.
 */
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ConformanceReport } from '../packages/conformance/src';
import { expect, test } from './fixtures';

const root = path.join(__dirname, '..');

// Playwright reads a test's fixtures from its first parameter, so it must be a pattern.
// eslint-disable-next-line no-empty-pattern
test('conformance:at checks the preview of a commit unpacked, built and started on its own', async ({}, testInfo) => {
  test.setTimeout(240_000);
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'morvik-conformance-at-'));
  const reportFile = path.join(dir, 'report.json');
  try {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      ['scripts/conformance-at.ts', 'HEAD', '--groups', 'core', '--report', reportFile],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    // Attached before the report is read, so that a run that wrote no report still leaves its
    // output with the test result.
    await testInfo.attach('conformance-at.txt', { body: output, contentType: 'text/plain' });

    const report = JSON.parse(await fs.readFile(reportFile, 'utf8')) as ConformanceReport;
    expect(report.cases.filter((c) => c.status === 'failed')).toEqual([]);
    expect(output).toMatch(/^Its preview: http:\/\/127\.0\.0\.1:\d+\/__morvik\/device\/$/m);
    expect(output).toContain(`\n${report.summary.passed} passed, 0 failed\n`);
    expect(code).toBe(0);
    // The unpacked commit is gone again.
    const unpacked = /^Unpacking \S+ into (\S+)…$/m.exec(output)?.[1];
    // Without a match `unpacked` is undefined, and fs.stat would fail on its argument instead of
    // with ENOENT.
    expect(unpacked).toBeTruthy();
    await expect(fs.stat(unpacked!)).rejects.toThrow('ENOENT');
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
});

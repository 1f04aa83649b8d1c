/*
 * Starts the conformance kit's command line as a child process from the repository root, collects
 * its two output streams and its exit code, and reads back the JSON report it wrote. The caller
 * gets all four in one object and decides what counts as a pass, since a non-zero exit code is
 * returned and not thrown.
 */
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ConformanceReport } from '../packages/conformance/src';
import { findChromium } from '../preview/server/chromium';

const root = path.join(__dirname, '..');

export interface ConformanceRun {
  /**
   * Null when a signal ended the process, so that there was no exit code.
   */
  code: number | null;
  stdout: string;
  stderr: string;
  report: ConformanceReport;
}

/**
 * Runs the kit's command line as the web team would: `target` says where the build runs
 * (`--preview <device page>`, `--cdp <endpoint>`).
 */
export async function runConformanceCli(
  target: readonly string[],
  extraArgs: readonly string[] = [],
): Promise<ConformanceRun> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'morvik-conformance-report-'));
  const reportFile = path.join(dir, 'report.json');
  try {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      [
        'packages/conformance/src/cli.ts',
        ...target,
        '--chromium',
        findChromium(),
        '--report',
        reportFile,
        ...extraArgs,
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    // Parsed before the finally block deletes the directory; if the kit wrote no report, this
    // rejects and the caller gets no ConformanceRun.
    const report = JSON.parse(await fs.readFile(reportFile, 'utf8')) as ConformanceReport;
    return { code, stdout, stderr, report };
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

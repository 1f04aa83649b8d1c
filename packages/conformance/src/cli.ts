#!/usr/bin/env node
import { writeFile } from 'node:fs/promises';

import { allCases } from './cases/allCases';
import { findChromium } from './findChromium';
import { parseCli, USAGE, type ParsedCli } from './options';
import { caseLine, summaryLine } from './run/report';
import { runConformance } from './run/runConformance';

/**
 * Resolves to the exit code: 0 when no case failed, 1 when at least one did, 2 when the arguments
 * were wrong or the run itself broke off.
 */
async function main(argv: readonly string[]): Promise<number> {
  let parsed: ParsedCli;
  try {
    parsed = parseCli(argv, findChromium);
  } catch (error) {
    console.error(`morvik-conformance: ${(error as Error).message}\n\n${USAGE}`);
    return 2;
  }
  if ('list' in parsed) {
    for (const c of allCases()) console.log(`${c.id}\t${c.group}\t${c.title}`);
    return 0;
  }
  if (parsed.help) {
    console.log(USAGE);
    return 0;
  }
  const { options } = parsed;
  let report;
  try {
    report = await runConformance({
      target: options.target,
      groups: options.groups,
      origin: options.origin,
      // Prints each result as it is reported, so a long run shows progress before the summary.
      onCase: (result) => console.log(caseLine(result)),
    });
  } catch (error) {
    console.error(`morvik-conformance: ${(error as Error).message}`);
    return 2;
  }
  console.log(summaryLine(report.summary));
  if (report.summary.skipped > 0) console.log(`${report.summary.skipped} skipped`);
  // Outside the try block: a failed write rejects main, and the handler at the bottom exits with
  // 2.
  if (options.report) await writeFile(options.report, JSON.stringify(report, null, 2) + '\n');
  // Skipped cases are counted above but don't change the exit code.
  return report.summary.failed > 0 ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);

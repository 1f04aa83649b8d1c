import { promises as fs } from 'node:fs';
import path from 'node:path';

import { TEST_RECORD, type TestRecord } from './screensDir';

export interface Shot {
  /** Its path relative to the screens folder, with "/" separators. */
  file: string;
  name: string;
}

export interface TestShots {
  spec: string;
  titlePath: string[];
  line: number;
  shots: Shot[];
}

async function entries(dir: string): Promise<string[]> {
  try {
    return (await fs.readdir(dir)).sort();
  } catch {
    return [];
  }
}

function isRecord(value: unknown): value is TestRecord {
  const v = value as Partial<TestRecord> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.spec === 'string' &&
    Array.isArray(v.titlePath) &&
    v.titlePath.every((part) => typeof part === 'string') &&
    typeof v.line === 'number'
  );
}

async function readRecord(file: string): Promise<TestRecord | null> {
  try {
    const record: unknown = JSON.parse(await fs.readFile(file, 'utf8'));
    return isRecord(record) ? record : null;
  } catch {
    return null;
  }
}

/** "03-keyboard-shown.png" → "keyboard-shown". */
export function shotName(file: string): string {
  return file.replace(/\.png$/i, '').replace(/^\d+-/, '');
}

/**
 * The screenshots under `screensDir`, test by test, in the order of the test files and of the
 * tests within them. A folder without a readable record is still shown, named by its folder.
 */
export async function collectScreens(screensDir: string): Promise<TestShots[]> {
  const tests: TestShots[] = [];
  for (const spec of await entries(screensDir)) {
    for (const folder of await entries(path.join(screensDir, spec))) {
      const dir = path.join(screensDir, spec, folder);
      const pictures = (await entries(dir)).filter((file) => /\.png$/i.test(file));
      if (pictures.length === 0) continue;
      const record = await readRecord(path.join(dir, TEST_RECORD));
      tests.push({
        spec: record?.spec ?? spec,
        titlePath: record?.titlePath ?? [folder],
        line: record?.line ?? Number.MAX_SAFE_INTEGER,
        shots: pictures.map((file) => ({
          file: [spec, folder, file].join('/'),
          name: shotName(file),
        })),
      });
    }
  }
  return tests.sort((a, b) => a.spec.localeCompare(b.spec) || a.line - b.line);
}

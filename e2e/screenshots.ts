import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Locator, Page, TestInfo } from '@playwright/test';

import { SCREENS_FOLDER, TEST_RECORD, type TestRecord } from '../preview/gallery/screensDir';

const taken = new WeakMap<TestInfo, number>();

/** A folder name from a test's title: readable, and made unique by the test's id. */
function folderName(testInfo: TestInfo): string {
  const slug = testInfo.title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
  return `${slug || 'test'}-${testInfo.testId.slice(-8)}`;
}

function fileSlug(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-|-$/g, '') || 'screen';
}

/**
 * Saves what the device shows now (the phone, or `target`) for the gallery, under
 * <output folder>/screens/<spec>/<test>/ (test-results/ unless `--output` says otherwise), numbered in the order taken, and attaches it to the
 * test's report.
 */
export async function snap(
  page: Page,
  testInfo: TestInfo,
  name: string,
  target: Locator = page.getByTestId('device-phone'),
): Promise<void> {
  const order = (taken.get(testInfo) ?? 0) + 1;
  taken.set(testInfo, order);
  const spec = path.basename(testInfo.file);
  const dir = path.join(testInfo.project.outputDir, SCREENS_FOLDER, spec, folderName(testInfo));
  const file = path.join(dir, `${String(order).padStart(2, '0')}-${fileSlug(name)}.png`);
  await fs.mkdir(dir, { recursive: true });
  await target.screenshot({ path: file, animations: 'disabled' });
  const record: TestRecord = {
    spec,
    titlePath: testInfo.titlePath.slice(1),
    line: testInfo.line,
  };
  await fs.writeFile(path.join(dir, TEST_RECORD), JSON.stringify(record, null, 2) + '\n');
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

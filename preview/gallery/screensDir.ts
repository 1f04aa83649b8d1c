import path from 'node:path';

import { projectRoot } from '../server/paths';

/** The folder in the test run's output where the screenshots go: per spec file, then per test. */
export const SCREENS_FOLDER = 'screens';

/** Where the end-to-end tests save their screenshots by default (Playwright's output folder). */
export const SCREENS_DIR = path.join(projectRoot, 'test-results', SCREENS_FOLDER);

/** The gallery page people open; generated, not kept in git. */
export const GALLERY_DIR = path.join(projectRoot, 'docs', 'gallery');

/** The file in each test's folder that says which test took the pictures. */
export const TEST_RECORD = 'test.json';

export interface TestRecord {
  spec: string;
  /** The describe blocks and the test's own title. */
  titlePath: string[];
  /** The test's line in its spec, to keep the file's order. */
  line: number;
}

import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import type { Environment } from './environment';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Debian's Chromium: $CHROMIUM when set, else "chromium" (or "chromium-browser") on PATH.
 * Throws with what to do when there is none.
 */
export function findChromium(env: Environment = process.env): string {
  const chosen = env.CHROMIUM;
  if (chosen) {
    if (isExecutable(chosen)) return chosen;
    throw new Error(`$CHROMIUM is set to "${chosen}", which is not an executable file.`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium not found on PATH. Install it (apt-get install -y chromium) or set $CHROMIUM to its path.',
  );
}

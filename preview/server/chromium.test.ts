/*
 * Checks how Chromium is found and with which arguments it is opened, without starting a browser.
 * The search runs against small files in a temporary folder, with the environment passed in as an
 * object, so the machine's own PATH and display do not matter.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';
import { chromiumArgs, hasDisplay } from './openBrowser';

let dir: string;

async function executable(name: string, mode = 0o755): Promise<string> {
  const file = path.join(dir, name);
  await fs.writeFile(file, '#!/bin/sh\n');
  // writeFile's default mode has no execute bit, so the mode is set separately.
  await fs.chmod(file, mode);
  return file;
}

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'morvik-chromium-'));
});

afterEach(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

describe('findChromium', () => {
  it('takes $CHROMIUM first', async () => {
    const chosen = await executable('my-chromium');
    // A second candidate on PATH, which must lose to the chosen one.
    await executable('chromium');
    expect(findChromium({ CHROMIUM: chosen, PATH: dir })).toBe(chosen);
  });

  it('refuses a $CHROMIUM that cannot run', async () => {
    // Mode 0o644 lacks the execute bit. The expected message is the one about $CHROMIUM, not the
    // "not found on PATH" one, so the search must stop there.
    const plain = await executable('chromium', 0o644);
    expect(() => findChromium({ CHROMIUM: plain, PATH: dir })).toThrow(/not an executable file/);
  });

  it('finds chromium-browser on PATH, skipping files that cannot run', async () => {
    const other = await fs.mkdtemp(path.join(os.tmpdir(), 'morvik-chromium-'));
    // This folder comes first on PATH and has the preferred name, but the file cannot run, so the
    // search must go on to the next folder.
    await fs.writeFile(path.join(other, 'chromium'), '');
    const browser = await executable('chromium-browser');
    expect(findChromium({ PATH: [other, dir].join(path.delimiter) })).toBe(browser);
    // afterEach removes only dir, so this second folder is removed here.
    await fs.rm(other, { recursive: true, force: true });
  });

  it('says how to install it when there is none', () => {
    expect(() => findChromium({ PATH: dir })).toThrow(/apt-get install -y chromium/);
  });
});

describe('opening Chromium', () => {
  // An empty DISPLAY counts as no display, the same as an unset one.
  it.each([
    [{ DISPLAY: ':0' }, true],
    [{ WAYLAND_DISPLAY: 'wayland-0' }, true],
    [{ DISPLAY: '' }, false],
    [{}, false],
  ])('sees a display in %j: %s', (env, expected) => {
    expect(hasDisplay(env)).toBe(expected);
  });

  // Root is a parameter of chromiumArgs, so both cases run whichever user starts the tests.
  it('turns the sandbox off only as root', () => {
    expect(chromiumArgs('http://127.0.0.1:1/', true)).toContain('--no-sandbox');
    expect(chromiumArgs('http://127.0.0.1:1/', false)).not.toContain('--no-sandbox');
    expect(chromiumArgs('http://127.0.0.1:1/', false)).toContain('--app=http://127.0.0.1:1/');
  });
});

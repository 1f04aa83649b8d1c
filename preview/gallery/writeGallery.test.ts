/*
 * Runs writeGallery on real files in a temporary folder, then reads the page back as text and
 * looks for headings and file names in it. Each test lays out a folder per spec file with a folder
 * per test inside, and passes both places explicitly, so the project's own folders stay untouched.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeGallery } from './writeGallery';

/**
 * The bytes are only copied and compared, not decoded as a picture, so eight of them are enough.
 */
const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

async function put(root: string, file: string, body: string | Buffer = PNG): Promise<void> {
  await fs.mkdir(path.dirname(path.join(root, file)), { recursive: true });
  await fs.writeFile(path.join(root, file), body);
}

const record = (spec: string, titlePath: string[], line: number) =>
  JSON.stringify({ spec, titlePath, line });

describe('writeGallery', () => {
  let root: string;
  let screensDir: string;
  let galleryDir: string;

  // Only root exists after this; screensDir and galleryDir appear when a test or writeGallery
  // first writes into them.
  beforeEach(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'gallery-'));
    screensDir = path.join(root, 'screens');
    galleryDir = path.join(root, 'gallery');
  });
  afterEach(() => fs.rm(root, { recursive: true, force: true }));

  it('shows every test’s pictures in spec and line order, with copies beside the page', async () => {
    await put(screensDir, 'b.spec.ts/late-1/test.json', record('b.spec.ts', ['late'], 40));
    await put(screensDir, 'b.spec.ts/late-1/01-one.png');
    await put(
      screensDir,
      'b.spec.ts/early-2/test.json',
      record('b.spec.ts', ['suite', 'early'], 5),
    );
    await put(screensDir, 'b.spec.ts/early-2/02-second.png');
    await put(screensDir, 'b.spec.ts/early-2/01-first.png');
    await put(screensDir, 'b.spec.ts/early-2/notes.txt', 'not a picture');
    // There is no test.json here, so the heading has to come from the folder's name.
    await put(screensDir, 'a.spec.ts/no-record/01-lonely.png');
    // A record without pictures must not produce a heading.
    await put(screensDir, 'a.spec.ts/nothing/test.json', record('a.spec.ts', ['empty'], 1));

    const { page, shots } = await writeGallery({ screensDir, galleryDir });
    const html = await fs.readFile(page, 'utf8');

    // One picture from late, two from early and one from no-record make 4; notes.txt does not
    // count.
    expect(shots).toBe(4);
    const order = [
      '<h2>a.spec.ts</h2>',
      '<h3>no-record</h3>',
      '<h2>b.spec.ts</h2>',
      '<h3>suite › early</h3>',
      '<h3>late</h3>',
    ].map((heading) => html.indexOf(heading));
    // indexOf gives -1 for a missing heading, and a -1 in first place would still pass the order
    // check below.
    expect(order.every((at) => at >= 0)).toBe(true);
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself.
    expect([...order].sort((x, y) => x - y)).toEqual(order);
    expect(html.indexOf('01-first.png')).toBeLessThan(html.indexOf('02-second.png'));
    expect(html).not.toContain('notes.txt');
    expect(html).not.toContain('<h3>empty</h3>');
    await expect(
      fs.readFile(path.join(galleryDir, 'screens', 'b.spec.ts', 'early-2', '01-first.png')),
    ).resolves.toEqual(PNG);
  });

  it('escapes titles and names, and survives a broken record', async () => {
    await put(
      screensDir,
      's.spec.ts/x/test.json',
      record('s.spec.ts', ['<img src=x onerror=alert(1)> & "q"'], 1),
    );
    await put(screensDir, 's.spec.ts/x/01-a.png');
    // Unreadable JSON must cost only the title: y's picture still appears, under its folder name.
    await put(screensDir, 's.spec.ts/y/test.json', '{ not json');
    await put(screensDir, 's.spec.ts/y/01-b.png');

    const html = await fs.readFile((await writeGallery({ screensDir, galleryDir })).page, 'utf8');

    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;q&quot;');
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('<h3>y</h3>');
  });

  it('says how to get pictures when there are none, and drops copies of an earlier run', async () => {
    // Nothing creates screensDir in this test, so it also covers a screenshots folder that does
    // not exist.
    await put(galleryDir, 'screens/old.spec.ts/t/01-old.png');
    const { page, shots } = await writeGallery({ screensDir, galleryDir });
    expect(shots).toBe(0);
    expect(await fs.readFile(page, 'utf8')).toContain('No screenshots yet');
    await expect(fs.stat(path.join(galleryDir, 'screens', 'old.spec.ts'))).rejects.toThrow();
  });
});

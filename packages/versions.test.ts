/*
 * Ties each kit package to the app: its package.json must name the current app version, and its
 * change log must lead with the package's own version, so bumping one without the others fails
 * here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';

interface KitPackage {
  name: string;
  version: string;
  morvik?: { app?: string };
}

const packages = ['bridge', 'preview'].map((folder) => {
  const dir = path.join(__dirname, folder);
  const json = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as KitPackage;
  const changelog = readFileSync(path.join(dir, 'CHANGELOG.md'), 'utf8');
  return { folder, json, changelog };
});

describe.each(packages)('the $json.name package', ({ json, changelog }) => {
  it('names the app version it matches', () => {
    expect(json.morvik?.app).toBe(appConfig.version);
  });

  it('has its version as the change log’s newest entry, which names that app version', () => {
    // The m flag lets ^ match at any line start, so the first level-two heading is taken; the
    // whole rest of that line must equal the version, with nothing after it.
    const newest = /^## (.+)$/m.exec(changelog)?.[1];
    expect(newest).toBe(json.version);
    // Cut at the next heading, so an app version named only in an older entry does not count.
    const entry = changelog.slice(changelog.indexOf(`## ${json.version}`)).split(/\n## /)[0];
    expect(entry).toContain(`app ${appConfig.version}`);
  });
});

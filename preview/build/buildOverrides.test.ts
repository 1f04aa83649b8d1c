/*
 * Checks how the preview's replacement settings are built and how they are put into the app's HTML
 * page. Placement is compared as whole strings, page in and page out. For awkward values the
 * inserted script is cut out of the page and run in a separate VM context, to see which object the
 * app's code would find on window.
 */
import vm from 'node:vm';

import { injectBuildOverrides, previewBuildOverrides } from './buildOverrides';

const overrides = { probeHost: '127.0.0.1', probePort: '53' };
/**
 * Compared character by character, so the keys stand in the order of `overrides`. Neither value
 * holds a character that scriptSafeJson escapes.
 */
const TAG =
  '<script>window.__MORVIK_BUILD_OVERRIDES__ = {"probeHost":"127.0.0.1","probePort":"53"};</script>';

describe('injectBuildOverrides', () => {
  // The rows follow the search order: first script, then head, body, html and doctype, and last
  // the very start of the text. The character after the tag name decides a match: <scripts> is no
  // script because an "s" follows, and <header> is no head for the same reason.
  it.each([
    [
      'before the first script, wherever it is',
      '<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div><script src="/a.js" defer></script><script src="/b.js"></script></body></html>',
      `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>${TAG}<script src="/a.js" defer></script><script src="/b.js"></script></body></html>`,
    ],
    [
      'before an upper-case script tag',
      '<head><SCRIPT>go()</SCRIPT></head>',
      `<head>${TAG}<SCRIPT>go()</SCRIPT></head>`,
    ],
    [
      'at the start of the head when there is no script',
      '<!doctype html><html lang="zh"><head lang="x"><title>x</title></head><body><header></header></body></html>',
      `<!doctype html><html lang="zh"><head lang="x">${TAG}<title>x</title></head><body><header></header></body></html>`,
    ],
    [
      'not before a <scripts> element',
      '<body><scripts></scripts></body>',
      `<body>${TAG}<scripts></scripts></body>`,
    ],
    [
      'after the doctype, never before it',
      '<!doctype html><p>x</p>',
      `<!doctype html>${TAG}<p>x</p>`,
    ],
    ['at the start of a bare fragment', '<p>x</p>', `${TAG}<p>x</p>`],
  ])('%s', (_name, html, expected) => {
    expect(injectBuildOverrides(html, overrides)).toBe(expected);
  });

  it('keeps values that could end the script element inside it', () => {
    const hostile = {
      probeHost: '</script><script>window.pwned = true</script><!--',
      helpSiteOrigin: '\u2028x',
    };
    const html = injectBuildOverrides('<head><script src="/app.js"></script></head>', hostile);

    const inserted =
      /^<head><script>([\s\S]*?)<\/script><script src="\/app.js"><\/script><\/head>$/.exec(html);
    expect(inserted).not.toBeNull();
    // The script assigns to a property of window, so a plain object in that place is enough to
    // catch the result.
    const sandbox: { window: Record<string, unknown> } = { window: {} };
    vm.runInNewContext(inserted?.[1] ?? '', sandbox);
    // toEqual rather than toStrictEqual, as the object was created in another context and has that
    // context's Object.prototype.
    expect(sandbox.window.__MORVIK_BUILD_OVERRIDES__).toEqual(hostile);
    expect(sandbox.window.pwned).toBeUndefined();
  });
});

describe('previewBuildOverrides', () => {
  it('points every web address at the preview origin and carries the probe as texts', () => {
    const origin = 'http://127.0.0.1:8080';
    // The port goes in as the number 8053 and comes out as text. toEqual compares the full set of
    // keys, so a key added to WEB_ADDRESS_SETTINGS must be added here too.
    expect(previewBuildOverrides(origin, { host: '10.0.0.1', port: 8053 })).toEqual({
      probeHost: '10.0.0.1',
      probePort: '8053',
      pronunciationUrl: `${origin}/__morvik/dictvoice`,
      mainProdUrl: origin,
      mainGrayUrl: origin,
      mainStagingUrl: origin,
      legacyProdUrl: origin,
      legacyGrayUrl: origin,
      legacyStagingUrl: origin,
      legacyPhoneProdUrl: origin,
      legacyPhoneGrayUrl: origin,
      legacyPhoneStagingUrl: origin,
      storybookUrl: origin,
      helpSiteOrigin: origin,
    });
  });
});

/*
 * Fixes where the bootstrap tag lands in a page, given as text or as bytes. Each expected value is
 * the input with the tag spliced in at one point, so the comparison also shows that nothing else
 * in the page changed.
 */
import { bootstrapTag, insertBootstrap, insertBootstrapIntoBytes } from './insertBootstrap';

/**
 * Spelt out instead of built with bootstrapTag, so a change to the path or the shape of the tag
 * fails here.
 */
const TAG = '<script src="/__morvik/bootstrap.js"></script>';

describe('insertBootstrap', () => {
  // The insertion point moves only past a complete doctype, html or head tag; whitespace and
  // comments are stepped over without moving it. For "<!doctype html><header>" it moves to 15,
  // just past the doctype, and stays there because the "e" after "<head" means another tag. An
  // unclosed html tag likewise leaves it at 15, and the ">" inside data-x="a>b" is skipped as
  // quoted text.
  it.each([
    [
      'after <head>',
      '<!doctype html><html><head><title>t</title></head></html>',
      `<!doctype html><html><head>${TAG}<title>t</title></head></html>`,
    ],
    [
      'after a head with attributes, whatever the case of the tags',
      '<!DOCTYPE HTML>\n<HTML lang="zh">\n<HEAD data-x="a>b" class=\'c\'>\n<meta charset="utf-8">',
      `<!DOCTYPE HTML>\n<HTML lang="zh">\n<HEAD data-x="a>b" class='c'>${TAG}\n<meta charset="utf-8">`,
    ],
    [
      'after the doctype when comments come before it',
      '<!-- built 2024 --><!-- <head> --><!doctype html><p>x',
      `<!-- built 2024 --><!-- <head> --><!doctype html>${TAG}<p>x`,
    ],
    [
      'after <html> when there is no head',
      '<!doctype html><html lang="en"><body>x</body></html>',
      `<!doctype html><html lang="en">${TAG}<body>x</body></html>`,
    ],
    [
      'after the doctype when there is no html tag',
      '<!doctype html>\n<title>t</title><p>x',
      `<!doctype html>${TAG}\n<title>t</title><p>x`,
    ],
    ['at the start of a bare fragment', '<p>hello</p>', `${TAG}<p>hello</p>`],
    ['into an empty document', '', TAG],
    [
      'not into a <header> taken for a head',
      '<!doctype html><header>top</header><head></head>',
      `<!doctype html>${TAG}<header>top</header><head></head>`,
    ],
    [
      'not at a <head> written later in the body',
      '<html><body><head></head></body></html>',
      `<html>${TAG}<body><head></head></body></html>`,
    ],
    ['after the byte order mark, never before it', '\uFEFF<p>x</p>', `\uFEFF${TAG}<p>x</p>`],
    [
      'after the doctype when the html tag is never closed',
      '<!doctype html><html lang="en',
      `<!doctype html>${TAG}<html lang="en`,
    ],
    ['after a self-closed head', '<head/><p>x', `<head/>${TAG}<p>x`],
  ])('%s', (_case, html, expected) => {
    expect(insertBootstrap(html)).toBe(expected);
  });

  it('carries a nonce when given one', () => {
    expect(insertBootstrap('<head>', bootstrapTag('n0nce'))).toBe(
      '<head><script src="/__morvik/bootstrap.js" nonce="n0nce"></script>',
    );
  });
});

describe('insertBootstrapIntoBytes', () => {
  it('keeps every byte of a page in another encoding, and a UTF-8 byte order mark in front', () => {
    // Six ASCII bytes of tag, then two GBK characters of two bytes each. Read as latin1, each byte
    // is one character, so the insertion index 6 is also the byte offset used below.
    const gbk = Buffer.from([0x3c, 0x68, 0x65, 0x61, 0x64, 0x3e, 0xc4, 0xab, 0xce, 0xac]); // <head>墨维
    expect(insertBootstrapIntoBytes(gbk)).toEqual(
      Buffer.concat([gbk.subarray(0, 6), Buffer.from(TAG), gbk.subarray(6)]),
    );
    // The mark becomes the bytes EF BB BF, which must be set aside before the latin1 scan. Left
    // in, they would be three characters the scan does not know, and it would stop at 0 and put
    // the tag in front of them.
    const withBom = Buffer.from('\uFEFF<!doctype html><p>卡片', 'utf8');
    expect(insertBootstrapIntoBytes(withBom).toString('utf8')).toBe(
      `\uFEFF<!doctype html>${TAG}<p>卡片`,
    );
  });
});

/*
 * Builds the screenshot gallery as one HTML string, without reading or writing files. Tests are
 * grouped by spec, each group becomes a section, and a navigation list links to the sections by
 * their position. Text that comes from the tests passes through escapeHtml before it enters the
 * markup, and picture paths are URL-encoded first. The order of specs and tests is the order of
 * the input, so the caller has to sort them.
 */
import type { TestShots } from './collectScreens';

/**
 * Replaces all five characters in a single pass, so the "&" of an inserted entity is not escaped
 * again. Quotes are included because the result is also used inside attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** A relative address of a picture, each path piece encoded. */
function imageHref(prefix: string, file: string): string {
  // The path is split first so that its slashes remain separators, while a "#" or "?" in a folder
  // name cannot end the path early: "a b/01#x.png" becomes "a%20b/01%23x.png". The prefix is
  // inserted unencoded.
  return [prefix, ...file.split('/').map(encodeURIComponent)].join('/');
}

const STYLE = `
  body { margin: 0; padding: 24px; font-family: system-ui, 'Noto Sans CJK SC', sans-serif; background: #e6e8ee; color: #1b1b1f; }
  h1 { margin: 0 0 4px; font-size: 22px; }
  .generated { margin: 0 0 24px; color: #5f6470; font-size: 13px; }
  h2 { margin: 32px 0 8px; font-size: 18px; }
  h3 { margin: 20px 0 8px; font-size: 15px; font-weight: 600; }
  .shots { display: flex; flex-wrap: wrap; gap: 16px; align-items: flex-start; }
  figure { margin: 0; padding: 8px; background: #ffffff; border-radius: 8px; box-shadow: 0 2px 8px rgb(0 0 0 / 10%); }
  figure img { display: block; max-width: 240px; max-height: 520px; height: auto; }
  figcaption { margin-top: 6px; font-size: 12px; color: #5f6470; max-width: 240px; overflow-wrap: anywhere; }
  nav ul { margin: 0; padding-left: 20px; font-size: 13px; }
  .empty { color: #5f6470; }
`;

/**
 * The gallery page: every screen and state the end-to-end tests passed through, grouped by
 * spec file and test, each picture linked to its full size. `prefix` is the pictures' folder
 * relative to the page.
 */
export function renderGallery(
  tests: readonly TestShots[],
  prefix: string,
  generatedAt: Date,
): string {
  // A Set keeps first-seen order and drops repeats. The index in this list ties a section's id to
  // its navigation link, so both must be built from the same array.
  const specs = [...new Set(tests.map((test) => test.spec))];
  const sections = specs.map((spec, specIndex) => {
    const blocks = tests
      .filter((test) => test.spec === spec)
      .map((test) => {
        const figures = test.shots
          .map((shot) => {
            // Encoding leaves apostrophes alone and skips the prefix, so the finished address
            // still needs HTML escaping for the attributes.
            const href = escapeHtml(imageHref(prefix, shot.file));
            const name = escapeHtml(shot.name);
            return `<figure><a href="${href}"><img src="${href}" alt="${name}" loading="lazy"></a><figcaption>${name}</figcaption></figure>`;
          })
          .join('\n');
        return `<h3>${escapeHtml(test.titlePath.join(' › '))}</h3>\n<div class="shots">\n${figures}\n</div>`;
      })
      .join('\n');
    return `<section id="spec-${specIndex}">\n<h2>${escapeHtml(spec)}</h2>\n${blocks}\n</section>`;
  });
  const nav = specs
    .map((spec, specIndex) => `<li><a href="#spec-${specIndex}">${escapeHtml(spec)}</a></li>`)
    .join('');
  // Counts pictures, not tests: two tests with three and four shots give 7.
  const shotCount = tests.reduce((sum, test) => sum + test.shots.length, 0);
  const body =
    tests.length === 0
      ? '<p class="empty">No screenshots yet: run the end-to-end tests (npm run test:e2e) first.</p>'
      : `<nav><ul>${nav}</ul></nav>\n${sections.join('\n')}`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>墨维克 · screens</title>
<style>${STYLE}</style>
</head>
<body>
<h1>墨维克 · screens</h1>
<p class="generated">${shotCount} screenshots from ${tests.length} tests, ${escapeHtml(generatedAt.toISOString())}</p>
${body}
</body>
</html>
`;
}

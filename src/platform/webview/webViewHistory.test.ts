/*
 * Replays sequences of frame events into a `WebViewHistory` and checks the address and the back
 * availability that result. The table's cases are lists of `Step` tuples that `run` turns into
 * calls one by one; the last two tests also call the object directly, because they look at its
 * state between events. Order inside a list matters: the same `load` adds an entry, moves the
 * index or changes nothing, depending on the report, departure or traversal before it.
 */
import { WebViewHistory } from './webViewHistory';

const WEB = 'http://web.app';
const OTHER = 'https://other.example/page';

/**
 * What the frame tells the app, in order: a document's report (`page`), a report within one
 * document (`same`), a navigation on its way (`leaving`, with a traversal's step), a traversal
 * the page started (`traversing`), the document going away (`gone`), the frame's load event
 * (`load`), and the app's back key (`back`).
 */
type Step =
  | ['page', string, 'push' | 'replace' | 'reload' | 'traverse', number | null]
  | ['same', string, 'push' | 'replace' | 'traverse', number | null]
  | ['leaving', string, { step: number | null }?]
  | ['traversing', number]
  | ['gone']
  | ['load']
  | ['back'];

/**
 * Starts from an empty history and ignores return values, so a case sees only the final state.
 * Going back takes two steps in a list: `back` merely records that a traversal is expected, and
 * the `page`, `same` or `load` after it is what moves the index.
 */
function run(steps: Step[]): WebViewHistory {
  const history = new WebViewHistory();
  for (const step of steps) {
    switch (step[0]) {
      case 'page':
        history.pageReported(step[1], step[2], step[3], false);
        break;
      case 'same':
        // With `true`, a `traverse` claims the next load for itself. After `/` and `/cards`, going
        // back lands on index 0 and the load that follows is swallowed; counted as a new page it
        // would push `/` again and leave `canGoBack` true.
        history.pageReported(step[1], step[2], step[3], true);
        break;
      case 'leaving':
        // Sets the address that an unreported load will take. After home, `leaving` to OTHER and a
        // `load` give two entries with index 1; a second bare `load` has no destination left, so
        // it repeats the current address at index 2.
        history.leaving(step[1], step[2]);
        break;
      case 'traversing':
        // Dropped when the target lies outside the entries: at index 0 a step of -1 aims at -1, so
        // a later unreported load still counts as a push and not as a traversal.
        history.traversalStarted(step[1]);
        break;
      case 'gone':
        history.documentGone();
        break;
      case 'load':
        history.frameLoaded();
        break;
      case 'back':
        history.startBack();
    }
  }
  return history;
}

/** The first page of the web app, loaded. */
const HOME: Step[] = [['page', `${WEB}/`, 'push', null], ['load']];

describe('WebViewHistory', () => {
  it.each<[string, Step[], string | null, boolean]>([
    ['no page yet', [], null, false],
    ['the first page', HOME, `${WEB}/`, false],
    [
      'a second document',
      [...HOME, ['page', `${WEB}/b`, 'push', null], ['load']],
      `${WEB}/b`,
      true,
    ],
    [
      'a route within the document, then the load Chromium fires after going back within it',
      [
        ...HOME,
        ['same', `${WEB}/cards`, 'push', 1],
        ['back'],
        ['same', `${WEB}/`, 'traverse', -1],
        ['load'],
      ],
      `${WEB}/`,
      false,
    ],
    [
      'a replace keeps one entry',
      [...HOME, ['same', `${WEB}/x`, 'replace', null]],
      `${WEB}/x`,
      false,
    ],
    [
      'out to another origin: its address is where the page left to',
      [...HOME, ['leaving', OTHER], ['load']],
      OTHER,
      true,
    ],
    [
      'out to another origin before the first page finished loading',
      [['page', `${WEB}/`, 'push', null], ['leaving', OTHER], ['load']],
      OTHER,
      true,
    ],
    [
      'out to another origin, whether or not the leaving page says it is gone',
      [...HOME, ['leaving', OTHER], ['gone'], ['load']],
      OTHER,
      true,
    ],
    [
      'two pages of another origin in a row, then back to the first of them',
      [...HOME, ['leaving', OTHER], ['load'], ['load'], ['back'], ['load']],
      OTHER,
      true,
    ],
    [
      'back from another origin to the first page',
      [
        ...HOME,
        ['leaving', OTHER],
        ['load'],
        ['back'],
        ['page', `${WEB}/`, 'traverse', null],
        ['load'],
      ],
      `${WEB}/`,
      false,
    ],
    [
      'back from the web app onto another origin: its address is kept',
      [
        ...HOME,
        ['leaving', OTHER],
        ['load'],
        ['page', `${WEB}/cards`, 'push', null],
        ['load'],
        ['back'],
        ['load'],
      ],
      OTHER,
      true,
    ],
    [
      'the page’s own history.back() onto another origin',
      [
        ...HOME,
        ['leaving', OTHER],
        ['load'],
        ['page', `${WEB}/b`, 'push', null],
        ['load'],
        ['traversing', -1],
        ['load'],
      ],
      OTHER,
      true,
    ],
    [
      'a traversal the page starts past the first entry goes nowhere',
      [...HOME, ['traversing', -1], ['leaving', OTHER], ['load']],
      OTHER,
      true,
    ],
    [
      'a navigation the page’s router takes within the document keeps the load of the page',
      [
        ['page', `${WEB}/`, 'push', null],
        ['leaving', `${WEB}/x`],
        ['same', `${WEB}/x`, 'push', 1],
        ['load'],
      ],
      `${WEB}/x`,
      true,
    ],
    [
      'a page’s own traversal by its reported step',
      [
        ...HOME,
        ['same', `${WEB}/a`, 'push', 1],
        ['same', `${WEB}/b`, 'push', 1],
        ['same', `${WEB}/`, 'traverse', -2],
        ['load'],
      ],
      `${WEB}/`,
      false,
    ],
    [
      'a push after going back drops the entries ahead',
      [
        ...HOME,
        ['same', `${WEB}/a`, 'push', 1],
        ['back'],
        ['same', `${WEB}/`, 'traverse', -1],
        ['load'],
        ['same', `${WEB}/b`, 'push', 1],
        ['same', `${WEB}/`, 'traverse', -1],
        ['load'],
      ],
      `${WEB}/`,
      false,
    ],
    [
      'a first page of another origin is the address it was opened on',
      [['leaving', OTHER], ['load']],
      OTHER,
      false,
    ],
  ])('%s', (_case, steps, url, canGoBack) => {
    const history = run(steps);
    expect(history.url).toBe(url);
    expect(history.canGoBack).toBe(canGoBack);
  });

  it('says which loads are of documents that never reported', () => {
    const history = run(HOME);
    history.leaving(OTHER);
    // The array is evaluated left to right, so `frameLoaded()` has run before `hasPageScript` is
    // read; in the other order the flag would still be true from the home page.
    expect([history.frameLoaded(), history.hasPageScript]).toEqual([true, false]);
    history.pageReported(`${WEB}/b`, 'push', null, false);
    expect([history.frameLoaded(), history.hasPageScript]).toEqual([false, true]);
  });

  it('knows no page and no history once the page is lost', () => {
    const history = run([...HOME, ['page', `${WEB}/a`, 'push', null]]);
    history.clear();
    expect([history.url, history.canGoBack, history.hasPageScript]).toEqual([null, false, false]);
    // A `push` into an empty history creates entry 0 instead of going behind an older one, so
    // there is nothing to go back to.
    history.pageReported(`${WEB}/`, 'push', null, false);
    expect([history.url, history.canGoBack]).toEqual([`${WEB}/`, false]);
  });
});

import { WebViewHistory } from './webViewHistory';

const WEB = 'http://web.app';
const OTHER = 'https://other.example/page';

type Step =
  | ['page', string, 'push' | 'replace' | 'reload' | 'traverse', number | null]
  | ['other']
  | ['leaving', string]
  | ['back'];

function run(steps: Step[]): WebViewHistory {
  const history = new WebViewHistory();
  for (const step of steps) {
    if (step[0] === 'page') history.pageReported(step[1], step[2], step[3]);
    else if (step[0] === 'other') history.otherDocumentLoaded();
    else if (step[0] === 'leaving') history.leaving(step[1]);
    else history.startBack();
  }
  return history;
}

describe('WebViewHistory', () => {
  it.each<[string, Step[], string | null, boolean]>([
    ['no page yet', [], null, false],
    ['the first page', [['page', `${WEB}/`, 'push', null]], `${WEB}/`, false],
    [
      'a second page',
      [
        ['page', `${WEB}/`, 'push', null],
        ['page', `${WEB}/cards`, 'push', null],
      ],
      `${WEB}/cards`,
      true,
    ],
    [
      'a replace keeps one entry',
      [
        ['page', `${WEB}/`, 'push', null],
        ['page', `${WEB}/x`, 'replace', null],
      ],
      `${WEB}/x`,
      false,
    ],
    [
      'out to another origin: its address is where the page left to',
      [['page', `${WEB}/`, 'push', null], ['leaving', OTHER], ['other']],
      OTHER,
      true,
    ],
    [
      'back from another origin, then back onto it: its address is kept',
      [
        ['page', `${WEB}/`, 'push', null],
        ['leaving', OTHER],
        ['other'],
        ['page', `${WEB}/cards`, 'push', null],
        ['back'],
        ['other'],
      ],
      OTHER,
      true,
    ],
    [
      'back past the other origin to the first page',
      [
        ['page', `${WEB}/`, 'push', null],
        ['leaving', OTHER],
        ['other'],
        ['page', `${WEB}/cards`, 'push', null],
        ['back'],
        ['other'],
        ['back'],
        // The Navigation API cannot see across the other origin: it names no step.
        ['page', `${WEB}/`, 'traverse', null],
      ],
      `${WEB}/`,
      false,
    ],
    [
      'a page’s own traversal by its reported step',
      [
        ['page', `${WEB}/`, 'push', null],
        ['page', `${WEB}/a`, 'push', null],
        ['page', `${WEB}/b`, 'push', null],
        ['page', `${WEB}/`, 'traverse', -2],
      ],
      `${WEB}/`,
      false,
    ],
    [
      'a push after going back drops the entries ahead',
      [
        ['page', `${WEB}/`, 'push', null],
        ['page', `${WEB}/a`, 'push', null],
        ['back'],
        ['page', `${WEB}/`, 'traverse', -1],
        ['page', `${WEB}/b`, 'push', null],
        ['page', `${WEB}/`, 'traverse', -1],
      ],
      `${WEB}/`,
      false,
    ],
    [
      'a first page of another origin is the address it was opened on',
      [['leaving', OTHER], ['other']],
      OTHER,
      false,
    ],
  ])('%s', (_case, steps, url, canGoBack) => {
    const history = run(steps);
    expect(history.url).toBe(url);
    expect(history.canGoBack).toBe(canGoBack);
  });

  it('knows no page and no history once the page is lost', () => {
    const history = run([
      ['page', `${WEB}/`, 'push', null],
      ['page', `${WEB}/a`, 'push', null],
    ]);
    history.clear();
    expect([history.url, history.canGoBack, history.hasPageScript]).toEqual([null, false, false]);
    history.pageReported(`${WEB}/`, 'push', null);
    expect([history.url, history.canGoBack]).toEqual([`${WEB}/`, false]);
  });
});

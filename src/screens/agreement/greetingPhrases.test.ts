/*
 * Checks that text is cut after each punctuation mark, which stays with its phrase along with a
 * following space, and that empty text gives no phrases.
 */
import { greetingPhrases } from './greetingPhrases';

describe('greetingPhrases', () => {
  it.each([
    ['你好潘宝，很高兴见到你！', ['你好潘宝，', '很高兴见到你！']],
    ['Hello Pembo, nice to meet you!', ['Hello Pembo, ', 'nice to meet you!']],
    ['一、二；三', ['一、', '二；', '三']],
    ['没有标点', ['没有标点']],
    ['', []],
  ])('%j → %j', (text, phrases) => {
    expect(greetingPhrases(text)).toEqual(phrases);
  });
});

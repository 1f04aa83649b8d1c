import { MAX_JSON_DEPTH, jsonTextProblem } from './callLimits';

/**
 * The rule as a walk over every character: strings skipped (a backslash escapes the next
 * character), brackets outside them counted. The check must refuse exactly what this refuses.
 */
function walkedProblem(text: string): string | null {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      if (++depth > MAX_JSON_DEPTH) return `x are nested deeper than ${MAX_JSON_DEPTH} levels`;
    } else if (c === ']' || c === '}') depth--;
  }
  return null;
}

/** A small seeded generator, so a failure names a text that can be found again. */
function randomTexts(count: number, seed: number): string[] {
  let state = seed;
  const next = (n: number): number => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 8) % n;
  };
  // Mostly brackets, with the characters that change how they count.
  const alphabet = ['[', '[', '[', '{', ']', '}', '"', '\\', 'a', ','];
  return Array.from({ length: count }, () => {
    let text = '';
    const length = 10 + next(400);
    for (let i = 0; i < length; i++) text += alphabet[next(alphabet.length)];
    return text;
  });
}

const nested = (open: string, close: string, depth: number): string =>
  open.repeat(depth) + close.repeat(depth);

describe('jsonTextProblem', () => {
  it.each<[string, string, string | null]>([
    ['a small call', '["fetch",{"method":"GET"}]', null],
    ['64 levels', nested('[', ']', 64), null],
    ['65 levels', nested('[', ']', 65), 'nested deeper than 64 levels'],
    ['65 levels of maps and lists', `${'[{"a":'.repeat(33)}1${'}]'.repeat(33)}`, 'nested'],
    ['65 openings, never closed', '['.repeat(65), 'nested deeper than 64 levels'],
    ['1,000,000 levels', nested('[', ']', 1_000_000), 'nested deeper than 64 levels'],
    ['1,000,000 openings and nothing else', '{'.repeat(1_000_000), 'nested deeper than 64 levels'],
    ['many shallow lists', `[${'[1],'.repeat(10_000)}[2]]`, null],
    ['brackets inside a text', `["${'['.repeat(500)}"]`, null],
    ['brackets after an escaped quote', `["\\"${'['.repeat(500)}"]`, null],
    ['brackets after an escaped backslash', `["\\\\"${'['.repeat(65)}`, 'nested'],
    ['a text never closed', `["${'['.repeat(500)}`, null],
    ['closings first', `${']'.repeat(100)}${nested('[', ']', 64)}`, null],
  ])('%s', (_case, text, problem) => {
    const found = jsonTextProblem(text, 'the arguments');
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  it('refuses exactly what a walk over every character refuses', () => {
    const texts = randomTexts(3000, 23);
    const differing = texts.filter(
      (text) => (jsonTextProblem(text, 'x') === null) !== (walkedProblem(text) === null),
    );
    expect(differing).toEqual([]);
    // Both outcomes occur among the texts, so the comparison means something.
    expect(texts.some((text) => walkedProblem(text) === null)).toBe(true);
    expect(texts.some((text) => walkedProblem(text) !== null)).toBe(true);
  });

  it('names the length bound before reading anything', () => {
    expect(jsonTextProblem('[1,2,3]', 'the results', 6)).toBe(
      'the results are longer than 6 characters as JSON',
    );
  });
});

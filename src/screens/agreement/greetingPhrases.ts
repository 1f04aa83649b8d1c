// A break is wanted after these; "！" or "。" end the text and give nothing to break.
const PHRASE_ENDS = new Set(['，', '、', '；', '：', ',', ';', ':']);

/**
 * The greeting cut into phrases, each kept whole on a line where it fits, so that a narrow
 * screen breaks it after its comma instead of leaving its last character alone on a line. Spaces
 * after a phrase's end stay with it.
 */
export function greetingPhrases(text: string): string[] {
  const phrases: string[] = [];
  let current = '';
  let ended = false;
  for (const char of text) {
    if (ended && char.trim() !== '') {
      phrases.push(current);
      current = '';
      ended = false;
    }
    current += char;
    if (PHRASE_ENDS.has(char)) ended = true;
  }
  if (current !== '') phrases.push(current);
  return phrases;
}

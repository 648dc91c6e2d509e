import type { ExtractedFieldName } from './types.ts';

const digitLookalikes: Record<string, string> = { O: '0', o: '0', D: '0', Q: '0', I: '1', l: '1', '|': '1', i: '1', S: '5', s: '5', B: '8', Z: '2' };

/** Reads letters Tesseract confuses with digits as digits, in words that are mostly digits. */
function fixDigitWord(word: string): string {
  const digits = (word.match(/[0-9]/g) ?? []).length;
  const letters = (word.match(/[A-Za-z|]/g) ?? []).length;
  if (digits < 3 || letters > 1 || digits < letters * 3) return word;
  // A letter in front of the digits is a prefix ("L76185"), not a misread digit.
  return word.replace(/(?<=[0-9-])[OoDQIli|SsBZ]|[OoDQIli|SsBZ](?=[0-9])/g, (character, offset: number) =>
    offset === 0 && !/[0-9]/.test(word[1] ?? '') ? character : (digitLookalikes[character] ?? character),
  );
}

/** The freight rate as a decimal text with at least two decimals ("12.5" gives "12.50"). */
export function normaliseFreightRate(raw: string): string {
  const compact = raw.replace(/\s+/g, '').replace(/^[^0-9]*?[$S]?(?=[0-9])/, (prefix) => prefix.replace(/[^$]/g, ''));
  const match = compact.replace(/,(?=[0-9]{1,3}$)/, '.').match(/[0-9]+(?:\.[0-9]+)?/);
  if (!match) return '';
  const [whole, decimals = ''] = match[0].split('.');
  return `${Number(whole)}.${decimals.padEnd(2, '0')}`;
}

const edgeNoise = /^[\s.:;,_\-–—=~|'"`*°«»]+|[\s.:;,_\-–—=~|'"`*«»]+$/g;

/** A text value tidied: blanks collapsed, leaders and stray punctuation around it removed. */
export function normaliseText(raw: string, name: ExtractedFieldName): string {
  const words = raw.replace(edgeNoise, '').split(/\s+/).filter((word) => word.length > 0);
  const isNumbered = name === 'bol_contract_number' || name === 'outbound_fds_load_number' || name === 'bol_truck_number';
  return (isNumbered ? words.map(fixDigitWord) : words).join(' ').replace(edgeNoise, '');
}

export function normaliseValue(raw: string, name: ExtractedFieldName): string {
  return name === 'freight_rate' ? normaliseFreightRate(raw) : normaliseText(raw, name);
}

import { editDistance } from './editDistance.ts';
import { labelWords } from './ticketLabels.ts';
import type { ExtractedFieldName } from './types.ts';

/** Words of rubber stamps pressed over tickets: never a name or a field. */
const stampWords = new Set(['paid', 'graded', 'received', 'void', 'copy', 'sampled', 'approved', 'original', 'duplicate', 'weighed', 'rejected']);

const isDate = (text: string): boolean => /\b\d{1,2}[/.-]\d{1,2}[/.-]\d{2,4}\b/.test(text);
const hasUnit = (text: string): boolean => /\d\s*(lbs?|bu|kg|%|cwt)\b|%/i.test(text);
const digitCount = (text: string): number => (text.match(/[0-9]/g) ?? []).length;
const letterCount = (text: string): number => (text.match(/[A-Za-z]/g) ?? []).length;

function isStamp(text: string): boolean {
  return text
    .toLowerCase()
    .split(/\s+/)
    .some((word) => stampWords.has(word.replace(/[^a-z]/g, '')));
}

function isLabelWord(word: string): boolean {
  if (labelWords.has(word)) return true;
  return word.length >= 5 && [...labelWords].some((label) => label.length >= 5 && editDistance(word, label) <= 1);
}

/** Text made only of label words ("NUMBER", "OUTBOUND FDS", "BAL"): what is left of a label, never a value. */
function isLabelRemains(text: string): boolean {
  const words = text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length > 0);
  return words.length > 0 && words.every((word) => /^[a-z]+$/.test(word) && isLabelWord(word));
}

/**
 * How well a text fits the shape of a value, from 0 (it cannot be that value) to 1: a rate is a
 * money amount, numbers look like ids, names carry no digits.
 */
export function shapeFit(name: ExtractedFieldName, text: string): number {
  const compact = text.replace(/\s+/g, '');
  if (compact.length === 0 || isLabelRemains(text)) return 0;
  const digits = digitCount(compact);
  const letters = letterCount(compact);
  switch (name) {
    case 'freight_rate':
      if (hasUnit(text) || isDate(text)) return 0.1;
      if (/^[$S]?\d{1,3}([.,]\d{1,4})?$/.test(compact)) return 1;
      return digits > 0 && letters <= 2 ? 0.4 : 0;
    case 'bol_contract_number':
    case 'outbound_fds_load_number':
      if (hasUnit(text) || isDate(text) || /^\$/.test(compact)) return 0.1;
      if (digits >= 4 && compact.length <= 16) return letters <= digits ? 1 : 0.6;
      return digits >= 2 ? 0.5 : letters > 0 && compact.length <= 12 ? 0.15 : 0;
    case 'bol_truck_number':
      if (hasUnit(text) || isDate(text) || /^\$/.test(compact)) return 0.1;
      if (digits >= 1 && compact.length <= 10) return 1;
      return letters > 0 && compact.length <= 8 ? 0.2 : 0;
    case 'bol_driver_name':
      if (isStamp(text)) return 0.05;
      if (letters < 2) return 0;
      // A driver signs with a first and a family name: one word alone is likely half of it.
      if (digits === 0) return text.split(/\s+/).length === 1 ? 0.7 : text.split(/\s+/).length <= 5 ? 1 : 0.5;
      return digits <= 1 ? 0.4 : 0.1;
    case 'fields':
      if (isStamp(text)) return 0.1;
      if (hasUnit(text) || isDate(text) || /^\$/.test(compact)) return 0.2;
      return letters + digits >= 2 ? 1 : 0.3;
  }
}

/** The highest freight rate a ticket plausibly carries, in dollars; beyond it a point was likely lost. */
export const highestLikelyRate = 30;

/**
 * How much a value's own letters leave it in doubt, from 1 (none) down: glyphs no value is written
 * with ("4¢", "B@"), lower-case letters among an id's digits ("3aa7"), a rate no haul is paid.
 */
export function glyphTrust(name: ExtractedFieldName, text: string): number {
  let trust = /[^A-Za-z0-9 '\-/.&$#,]/.test(text) ? 0.6 : 1;
  const isId = name === 'bol_contract_number' || name === 'outbound_fds_load_number' || name === 'bol_truck_number';
  if (isId && text.split(/\s+/).some((word) => /[0-9]/.test(word) && /[a-z]/.test(word))) trust *= 0.7;
  if (name === 'freight_rate' && Number(text) > highestLikelyRate) trust *= 0.6;
  return trust;
}

import type { LabelMatch } from './findLabels.ts';
import { labelKey } from './findLabels.ts';
import { normaliseValue } from './normaliseValue.ts';
import { candidatesOf } from './pairValues.ts';
import type { Candidate, Direction, PageItems, Phrase } from './pairValues.ts';
import { ticketNumberNames } from './types.ts';
import type { TicketNumberName, TicketNumbers } from './types.ts';

/** The labels of the numbers a driver types on the upload screen, as the ticket prints them. */
const numberLabels: Record<TicketNumberName, readonly string[]> = {
  bol_number: ['BOL No.', 'BOL Number'],
  outbound_ticket_number: ['Outbound Ticket'],
  inbound_ticket_number: ['Inbound Ticket'],
};

const nameOfKey = new Map<string, TicketNumberName>(
  ticketNumberNames.flatMap((name) => numberLabels[name].map((label) => [labelKey(label), name] as const)),
);

function phraseText(phrase: Phrase): string {
  return phrase.words.map((word) => word.text).join(' ');
}

/** A ticket number is an id: some digits, maybe letters and dashes, no unit, date or amount. */
function isNumberShaped(text: string): boolean {
  const compact = text.replace(/\s+/g, '');
  const digits = (compact.match(/[0-9]/g) ?? []).length;
  return digits >= 3 && compact.length <= 16 && !/[/%$]|\d\s*(lbs?|bu|kg)\b/i.test(text);
}

/** Nearest first, the page's own direction before the others. */
function byLikelihood(page: Direction): (a: Candidate, b: Candidate) => number {
  return (a, b) => Number(a.direction !== page) - Number(b.direction !== page) || a.distance - b.distance;
}

/**
 * The BOL, outbound and inbound ticket numbers the page prints, each taken from beside, under or
 * over its label as the values are; phrases already taken for a value are left alone.
 */
export function readTicketNumbers(page: PageItems, labels: readonly LabelMatch[], direction: Direction, taken: ReadonlySet<Phrase>): TicketNumbers {
  const numbers = Object.fromEntries(ticketNumberNames.map((name) => [name, ''])) as TicketNumbers;
  for (const label of labels) {
    const name = nameOfKey.get(label.key);
    if (!name || numbers[name] !== '') continue;
    const found = candidatesOf(page, label)
      .filter((candidate) => !taken.has(candidate.phrase))
      .sort(byLikelihood(direction))
      .map((candidate) => normaliseValue(phraseText(candidate.phrase), 'outbound_fds_load_number'))
      .find(isNumberShaped);
    if (found) numbers[name] = found;
  }
  return numbers;
}

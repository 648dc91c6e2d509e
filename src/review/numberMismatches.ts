import { AppConstants } from '../constants/AppConstants';
import type { TicketNumbers } from '../navigation/routeParams';

export type NumberKey = keyof TicketNumbers;

/** A ticket number the photo shows otherwise than the driver typed it. */
export type NumberMismatch = { key: NumberKey; read: string; typed: string };

const { empty, dotSymbol } = AppConstants.commonString;
const { photoShows, youTyped, bolNumber, outboundNumber, inboundNumber } =
  AppConstants.readingGuideString;

const numberKeys: readonly NumberKey[] = ['bolNo', 'outboundNo', 'inboundNo'];
const numberNames: Record<NumberKey, string> = {
  bolNo: bolNumber,
  outboundNo: outboundNumber,
  inboundNo: inboundNumber,
};

/** Numbers are the same when only case, blanks and separators differ ("bol-558 201" is "BOL558201"). */
const comparable = (number: string): string => number.toUpperCase().replace(/[^0-9A-Z]/g, empty);

/** The numbers that differ, leaving out those the photo does not show and those already settled. */
export function numberMismatches(
  read: TicketNumbers,
  typed: TicketNumbers,
  settled: ReadonlySet<NumberKey>,
): NumberMismatch[] {
  return numberKeys.flatMap((key) => {
    const [shown, own] = [read[key], typed[key]];
    const differs = shown !== empty && own !== empty && comparable(shown) !== comparable(own);
    return differs && !settled.has(key) ? [{ key, read: shown, typed: own }] : [];
  });
}

/** "The photo shows BOL 558201; you typed 558210." */
export const mismatchText = ({ key, read, typed }: NumberMismatch): string =>
  `${photoShows}${numberNames[key]}${read}${youTyped}${typed}${dotSymbol}`;

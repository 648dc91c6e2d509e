import { columnSize } from '../layout/phoneColumn';

/** A length that is the given fraction of the column's width: the phone's screen on a phone. */
export const wp = (fraction: number): number => columnSize().width * fraction;

/** A length that is the given fraction of the column's height: the phone's screen on a phone. */
export const hp = (fraction: number): number => columnSize().height * fraction;

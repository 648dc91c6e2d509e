/*
 * Checks which typed ticket numbers count as different from those on the photo, and the sentence
 * that tells the driver so.
 */
import { mismatchText, numberMismatches } from './numberMismatches';

/**
 * The driver's numbers for the cases below; most cases vary what the photo shows against them.
 */
const typed = { bolNo: '558210', outboundNo: 'OUT-208', inboundNo: '625582' };

describe('typed ticket numbers checked against the photo', () => {
  it.each([
    [
      'a number typed otherwise',
      { ...typed, bolNo: '558201' },
      [{ key: 'bolNo', read: '558201', typed: '558210' }],
    ],
    ['the same numbers', typed, []],
    [
      'numbers that differ only in case, blanks and dashes',
      { bolNo: '558 210', outboundNo: 'out208', inboundNo: '625-582' },
      [],
    ],
    ['numbers the photo does not show', { bolNo: '', outboundNo: '', inboundNo: '' }, []],
    [
      'two numbers typed otherwise',
      { ...typed, outboundNo: '243414', inboundNo: '625583' },
      [
        { key: 'outboundNo', read: '243414', typed: 'OUT-208' },
        { key: 'inboundNo', read: '625583', typed: '625582' },
      ],
    ],
  ])('finds %s', (_kind, read, expected) => {
    // The order of the result counts: it follows the function's fixed key order. "out208" matches
    // "OUT-208" because both reduce to OUT208, and the numbers reported are the originals, not the
    // reduced forms.
    expect(numberMismatches(read, typed, new Set())).toEqual(expected);
  });

  it('leaves out a number the driver settled', () => {
    // Two numbers differ here, so the settled one must drop out without hiding the other.
    const read = { ...typed, bolNo: '558201', inboundNo: '625583' };
    expect(numberMismatches(read, typed, new Set(['bolNo'])).map(({ key }) => key)).toEqual([
      'inboundNo',
    ]);
  });

  it.each([
    [
      { key: 'bolNo', read: '558201', typed: '558210' },
      'The photo shows BOL 558201; you typed 558210.',
    ],
    [
      { key: 'inboundNo', read: '625583', typed: '625582' },
      'The photo shows Inbound Ticket 625583; you typed 625582.',
    ],
  ] as const)('says %p as %p', (mismatch, text) => {
    // The key picks the name in the sentence, so bolNo reads as "BOL".
    expect(mismatchText(mismatch)).toBe(text);
  });
});

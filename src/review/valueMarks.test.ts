/*
 * Runs valueMarkOf over a table of value states and the mark expected for each. The edited rows
 * and the unread row expect 'none' even with an empty text, because those two conditions are
 * tested before text and confidence.
 */
import { LOW_CONFIDENCE, valueMarkOf } from './valueMarks';

/**
 * Base state in which text and confidence alone decide the mark.
 */
const read = { isRead: true, isEdited: false };

describe('the mark beside a reviewed value', () => {
  it.each([
    ['an unsure value', { ...read, text: 'PAID', confidence: LOW_CONFIDENCE - 0.1 }, 'check'],
    ['a sure value', { ...read, text: 'Dale Brandt', confidence: 0.93 }, 'none'],
    ['a value the reading could not find', { ...read, text: '', confidence: 0 }, 'notFound'],
    ['a value without a confidence', { ...read, text: 'North 40', confidence: undefined }, 'none'],
    [
      'an unsure value the driver edited',
      { isRead: true, isEdited: true, text: 'Dale', confidence: 0.1 },
      'none',
    ],
    [
      'an empty value the driver emptied',
      { isRead: true, isEdited: true, text: '', confidence: 0 },
      'none',
    ],
    [
      'any value before a reading answered',
      { isRead: false, isEdited: false, text: '', confidence: undefined },
      'none',
    ],
  ] as const)('is %p', (_kind, state, expected) => {
    expect(valueMarkOf(state)).toBe(expected);
  });
});

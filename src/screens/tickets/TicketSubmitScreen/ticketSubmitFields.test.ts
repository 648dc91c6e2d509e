/*
 * Checks how an extraction's context becomes form text: values of unusable types turn into empty
 * text, and the result has the same six keys whatever came in.
 */
import { extractedText, extractedValues } from './ticketSubmitFields';

describe('extracted values', () => {
  it.each([
    ['a text', 'ABC-12', 'ABC-12'],
    ['a number', 12.5, '12.5'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['the number 0', 0, ''],
    ['a record', { nested: 1 }, ''],
  ])('takes %s as %p', (_case, value, shown) => {
    expect(extractedText(value)).toBe(shown);
  });

  it('reads every field from its key and leaves the others empty', () => {
    // The key "other" must not appear in the result: toEqual would fail on the extra entry.
    expect(extractedValues({ freight_rate: 7, bol_driver_name: 'Ana Ruiz', other: 'x' })).toEqual({
      freight_rate: '7',
      bol_contract_number: '',
      fields: '',
      outbound_fds_load_number: '',
      bol_driver_name: 'Ana Ruiz',
      bol_truck_number: '',
    });
  });

  it('gives six empty values without a context', () => {
    expect(Object.values(extractedValues(undefined))).toEqual(['', '', '', '', '', '']);
  });
});

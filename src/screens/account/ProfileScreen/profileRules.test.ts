/*
 * Checks the rules of `profileRules` by calling them directly with tables of inputs and expected
 * results. Each row runs as its own test, with its values filled into the title.
 */
import {
  editableUserType,
  phoneWithoutCode,
  profileOf,
  shownAccount,
  splitSecondary,
  unsavedEntryProblem,
} from './profileRules';

// The third row shows that one "+1" goes and a second one stays.
it.each([
  ['+15551234567', '5551234567'],
  ['5551234567', '5551234567'],
  ['+1+15551234567', '+15551234567'],
  [undefined, ''],
])('edits the phone %j as %j', (stored, edited) => {
  expect(phoneWithoutCode(stored)).toBe(edited);
});

it.each([
  ['', []],
  [undefined, []],
  ['0000111111', ['0000111111']],
  ['0000111111, 0000222222', ['0000111111', ' 0000222222']],
])('splits the secondary numbers %j into %j, blanks kept', (joined, list) => {
  expect(splitSecondary(joined)).toEqual(list);
});

// '000123456' starts with three zeros, one short of the prefix, and so becomes "N/A".
it.each([
  ['0000123456', '0000123456'],
  ['000123456', 'N/A'],
  [null, 'N/A'],
])('shows the account number %j as %j', (stored, text) => {
  expect(shownAccount(stored)).toBe(text);
});

it.each([
  [{ data: { first_name: 'Ann' } }, { first_name: 'Ann' }],
  [{ data: {} }, undefined],
  ['Request failed', undefined],
  ['', undefined],
])('takes the record of the answer %j', (body, record) => {
  expect(profileOf(body)).toEqual(record);
});

// The text '2' is not converted to a number; it leaves the drop-down unchosen.
it.each([
  [2, 2],
  [null, ''],
  [undefined, ''],
  ['2', ''],
])('loads the user type %j into the drop-down as %j', (stored, chosen) => {
  expect(editableUserType(stored)).toBe(chosen);
});

/**
 * Ten numbers, '0000111110' to '0000111119', which fill the list. The last row repeats one of
 * them, so there is nothing to add and no problem.
 */
const fullList = Array.from({ length: 10 }, (_, index) => `000011111${index}`);
it.each([
  ['', [], ''],
  ['0000', [], ''],
  ['00001', [], 'A Halvo account number has 10 digits'],
  ['000012345', ['0000111111'], 'A Halvo account number has 10 digits'],
  ['0000123456', [], ''],
  ['0000123456', fullList, 'At most 10 secondary Halvo account numbers can be added'],
  ['0000111110', fullList, ''],
])('an entry %j beside %j cannot be saved because: %j', (entry, list, problem) => {
  expect(unsavedEntryProblem(entry, list)).toBe(problem);
});

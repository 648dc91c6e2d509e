import {
  editableUserType,
  phoneWithoutCode,
  profileOf,
  shownAccount,
  splitSecondary,
} from './profileRules';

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

it.each([
  [2, 2],
  [null, ''],
  [undefined, ''],
  ['2', ''],
])('loads the user type %j into the drop-down as %j', (stored, chosen) => {
  expect(editableUserType(stored)).toBe(chosen);
});

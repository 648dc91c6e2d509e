/*
 * Checks which password field a refusal lands under and how its texts are joined.
 */
import { changePasswordRefusal } from './changePasswordRefusal';

/**
 * Without an argument the message object has no list, which must give the new field and an empty
 * text.
 */
const refused = (nonFieldErrors?: unknown) => ({
  status: 400,
  data: { message: nonFieldErrors === undefined ? {} : { non_field_errors: nonFieldErrors } },
});

it.each([
  [['Invalid old password'], 'old', 'Invalid old password'],
  [['Invalid old password', 'Try again'], 'new', 'Invalid old passwordTry again'],
  [['Password too common'], 'new', 'Password too common'],
  [undefined, 'new', ''],
])('puts the texts %j under the %s password as %j', (list, field, message) => {
  expect(changePasswordRefusal(refused(list))).toEqual({ field, message });
});

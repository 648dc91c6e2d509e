/*
 * Checks the prompts under the three number inputs and the rule that decides when Confirm works,
 * as plain functions without rendering a screen.
 */
import { blurredMessage, changedMessage, focusedMessage } from '../ticketFieldRules';
import { isUploadReady, uploadFieldRules } from './uploadFields';

const filled = { bolNo: 'B1', outboundNo: 'O1', inboundNo: 'I1' };
const photo = { assets: [{ uri: 'file:///t.jpg', fileName: 't.jpg', type: 'image/jpeg' }] };
/**
 * Two levels of `data`: the outer one is the response body, the inner one the ticket inside it.
 */
const answer = (status: number) => ({ status, data: { message: 'ok', data: { id: 3 } } });

describe('upload number messages', () => {
  it.each([
    ['bolNo', 'Enter bol ', 'Enter BOL ', 'BOL  is required'],
    ['outboundNo', 'Enter outbound ticket', 'Enter outbound ticket', 'Outbound Ticket is required'],
    ['inboundNo', 'Enter inbound ticket', 'Enter inbound ticket', 'Inbound Ticket is required'],
  ] as const)(
    '%s prompts %p when emptied, %p on focus and %p on leaving',
    (key, typed, focus, blur) => {
      const rule = uploadFieldRules[key];
      expect(changedMessage(rule, '')).toBe(typed);
      expect(focusedMessage(rule, '', '')).toBe(focus);
      // The prompt left by typing is passed in as the current message, and leaving the empty input
      // must replace it with the "required" one.
      expect(blurredMessage(rule, '', typed)).toBe(blur);
    },
  );

  it('clears the message once a number is typed and keeps it on focus changes', () => {
    const rule = uploadFieldRules.bolNo;
    expect(changedMessage(rule, 'B')).toBe('');
    expect(focusedMessage(rule, 'B', '')).toBe('');
    expect(blurredMessage(rule, 'B', '')).toBe('');
  });
});

// Every row that isn't ready differs from the first in a single input, so a failure points at one
// condition. `isKept` is left out, so readiness depends on the 201.
describe('isUploadReady', () => {
  it.each([
    ['a photo, three numbers and a 201', photo, filled, answer(201), true],
    ['an answer of 200', photo, filled, answer(200), false],
    ['no answer yet', photo, filled, '', false],
    ['an emptied number', photo, { ...filled, outboundNo: '' }, answer(201), false],
    ['no photo', undefined, filled, answer(201), false],
  ])('with %s is %p', (_case, cameraResult, numbers, uploadData, ready) => {
    expect(isUploadReady({ cameraResult, numbers, uploadData })).toBe(ready);
  });
});

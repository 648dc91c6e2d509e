import { codeRequest, identifierField, recoveryPhone } from './recoveryForms';

// `isSms` is true for the e-mail way: the recovery screens pass it on in that sense, and the code
// request's own `sms` flag is its opposite. These cases fail if either is "corrected".
describe('the sense of isSms', () => {
  it('isSms true names the account by its e-mail and asks for the code by e-mail', async () => {
    const way = { isSms: true, email: 'ann@example.com', phone: '+15551234567' };
    expect(identifierField(way)).toEqual(['email', 'ann@example.com']);
    const request = await codeRequest(way);
    expect(request.sms).toBe(false);
    expect(request.phoneData).toBeUndefined();
    expect([...(request.emailData?.entries() ?? [])]).toEqual([['email', 'ann@example.com']]);
  });

  it('isSms false names the account by its number and asks for the code by SMS', async () => {
    const way = { isSms: false, email: 'ann@example.com', phone: '+15551234567' };
    expect(identifierField(way)).toEqual(['phone_number', '+15551234567']);
    const request = await codeRequest(way);
    expect(request.sms).toBe(true);
    expect(request.emailData).toBeUndefined();
    expect([...(request.phoneData?.entries() ?? [])]).toEqual([['phone_number', '+15551234567']]);
  });
});

describe('recoveryPhone', () => {
  it.each([
    ['ten digits typed at sign-in', '5551234567', true, '+15551234567'],
    ['the stored number from the profile', '+15551234567', false, '+15551234567'],
  ])('%s', (_case, phone, isLogin, expected) => {
    expect(recoveryPhone(phone, isLogin)).toBe(expected);
  });
});

/*
 * Checks that differently typed spellings of a Saudi mobile number come down to one canonical
 * form, ten digits beginning with 05, and that accounts are keyed by it. The same spelling table
 * runs through the bare reader, then through sign-in and sign-up, so a spelling the reader knows
 * but a route ignores shows up. The later tests follow a phone through sign-up, profile change and
 * sign-in on one server, where the order of requests matters, and end with numbers that must be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { NOT_A_MOBILE, readPhone } from '../src/phones';
import { DEMO_PASSWORD, DEMO_PHONE, demoRecord, demoToken, newCustomer, postForm, server, signUp } from './helpers';

// Ways of typing and pasting the demo customer's 0500000000.
const DEMO_SPELLINGS = [
  ['with spaces', '050 000 0000'],
  ['with dashes', '050-000-0000'],
  ['with the country code', '+966500000000'],
  ['with the country code as 00', '00966500000000'],
  ['with the country code and spaces', '+966 50 000 0000'],
  ['with a zero-width space', '05000\u200b00000'],
  ['with a word joiner', '0500\u2060000000'],
  ['between direction marks', '\u200e0500000000\u200f'],
  ['with no-break spaces', '050\u00a0000\u00a00000'],
  ['with an en dash and a minus sign', '050\u2013000\u22120000'],
  ['in Arabic-Indic digits', '٠٥٠٠٠٠٠٠٠٠'],
  ['in fullwidth digits', '\uff10\uff15\uff10\uff10\uff10\uff10\uff10\uff10\uff10\uff10'],
  ['in Devanagari digits', '\u0966\u096b\u0966\u0966\u0966\u0966\u0966\u0966\u0966\u0966'],
] as const;

describe('reading a phone', () => {
  it.each(DEMO_SPELLINGS)('reads the demo phone typed %s as 0500000000', (_case, typed) => {
    expect(readPhone(typed)).toBe(DEMO_PHONE);
  });

  // The first row joins ten Arabic-Indic digits, ten Persian ones and four fullwidth ones; without
  // the two spaces they read as 24 ASCII digits. In the second, 966 stands inside 0596696600 and
  // must stay, since only a prefix is a country code. The third shows that reading does not
  // validate: parentheses and letters pass through for a later check to refuse.
  it.each([
    [
      'the digits of each script for what they are',
      '٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ \uff10\uff11\uff12\uff19',
      '012345678901234567890129',
    ],
    ['only a leading country code', '0596696600', '0596696600'],
    ['letters and other marks as they are', '05(00)00x0000', '05(00)00x0000'],
  ])('reads %s', (_case, typed, read) => {
    expect(readPhone(typed)).toBe(read);
  });
});

describe('one phone, one account', () => {
  it.each(DEMO_SPELLINGS)('signs the demo customer in with the phone typed %s', async (_case, phone) => {
    // The status compared is the one inside the JSON answer, not the HTTP status code.
    const answer = (await postForm(server(), 'login', { phone, password: DEMO_PASSWORD })).json();
    expect(answer.status).toBe(200);
    expect(answer.data.phone).toBe(DEMO_PHONE);
  });

  it.each(DEMO_SPELLINGS)('refuses a new account for the demo phone typed %s', async (_case, phone) => {
    const answer = (await postForm(server(), 'signup', { ...newCustomer, phone })).json();
    expect(answer).toEqual({ status: 409, message: 'رقم الجوال مسجل من قبل' });
  });

  it('keeps a phone signed up in another spelling in its canonical form, and finds it by either', async () => {
    const app = server();
    const answer = (await postForm(app, 'signup', { ...newCustomer, phone: '+966 59 502\u200b1261' })).json();
    expect(answer.data.phone).toBe('0595021261');
    // The email differs from the first sign-up's, so the 409 can only come from the phone.
    expect(
      (await postForm(app, 'signup', { ...newCustomer, email: 'x@example.com', phone: '059 502 1261' })).json(),
    ).toEqual({ status: 409, message: 'رقم الجوال مسجل من قبل' });
    for (const phone of ['0595021261', '059-502-1261']) {
      const signIn = await postForm(app, 'login', { phone, password: newCustomer.password });
      expect(signIn.json().data.email).toBe(newCustomer.email);
    }
  });

  it('keeps a phone changed in the profile in its canonical form, and refuses one of another account', async () => {
    const app = server();
    await signUp(app);
    const token = await demoToken(app);
    const data = await demoRecord(app);
    // The record calls the address billing_address while the edit form calls it address, so it is
    // copied across before the record is sent back as a form.
    const fields = { ...data, address: data.billing_address };
    const changed = await postForm(app, 'editProfile', { ...fields, phone: '+966 50 111 2223' }, token);
    expect(changed.json().data.phone).toBe('0501112223');
    // For 0555123456 this gives 055, an invisible word joiner, then 5123456: a plain text
    // comparison would miss that the number is taken.
    const other = `${newCustomer.phone.slice(0, 3)}\u2060${newCustomer.phone.slice(3)}`;
    expect((await postForm(app, 'editProfile', { ...fields, phone: other }, token)).json().status).toBe(409);
    expect(await demoRecord(app)).toBeUndefined(); // the demo phone is given up
    // The refused second edit must have left the first one standing, with the password unchanged.
    const signIn = await postForm(app, 'login', { phone: '0501112223', password: DEMO_PASSWORD });
    expect(signIn.json().data.phone).toBe('0501112223');
  });
});

describe('a phone that is no Saudi mobile number', () => {
  const notMobile = [
    ['too short', '050000000'],
    ['too long', '05000000000'],
    ['a landline', '0112345678'],
    ['without its leading zero', '500000000'],
    ['another country', '+971500000000'],
    ['the country code with the trunk zero', '+9660500000000'],
    ['with letters', '05000O0000'],
    ['with parentheses', '(050) 000 0000'],
    ['of nothing but marks', '\u200b - \u2060'],
  ];

  it.each(notMobile)('refuses a sign-up with a phone %s, saying so in Arabic', async (_case, phone) => {
    const app = server();
    const answer = (await postForm(app, 'signup', { ...newCustomer, phone })).json();
    expect(answer.status).toBe(422);
    expect(answer.message).toContain('رقم الجوال');
    expect(answer.data).toBeUndefined();
  });

  it.each(notMobile)('refuses a profile change to a phone %s, changing nothing', async (_case, phone) => {
    const app = server();
    const token = await demoToken(app);
    const data = await demoRecord(app);
    // A new city goes along with the bad phone, so finding the old city afterwards proves that the
    // edit was refused as a whole.
    const fields = { ...data, address: data.billing_address, city: 'تبوك', phone };
    expect((await postForm(app, 'editProfile', fields, token)).json().status).toBe(422);
    expect(await demoRecord(app)).toMatchObject({ phone: DEMO_PHONE, city: data.city });
  });

  it('is named as such at sign-in, where a mobile number of no account only fails', async () => {
    const app = server();
    // The password plays no part here: 12345 cannot be a mobile number, so the answer is 422,
    // while the well-formed 0599999999 gets as far as the account lookup and fails with 401.
    expect((await postForm(app, 'login', { phone: '12345', password: DEMO_PASSWORD })).json()).toEqual({
      status: 422,
      message: NOT_A_MOBILE,
    });
    const unknown = (await postForm(app, 'login', { phone: '0599999999', password: DEMO_PASSWORD })).json();
    expect(unknown.status).toBe(401);
  });
});

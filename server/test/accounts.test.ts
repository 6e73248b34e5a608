/*
 * Drives the back end's account operations through form posts and queries: sign-up, sign-in,
 * profile change, the demo customer's saved cars and the reading of phone numbers. Every case
 * builds its own server(), because many sign up the same newCustomer and would otherwise meet a
 * phone already taken. The verdict is read from `status` in the JSON body, next to `message` and
 * `data`. Where a case must show what was stored, it follows the first call with a sign-in or a
 * fresh read of the record.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../src/store';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  demoRecord,
  demoToken,
  get,
  newCustomer,
  postForm,
  server,
  signUp,
} from './helpers';

/**
 * Kept in alphabetical order because the cases compare it with sorted keys. The comparison is
 * exact, so a field added to the answer fails here until it is listed.
 */
const USER_KEYS = [
  'access_token',
  'billing_address',
  'city',
  'email',
  'first_name',
  'last_name',
  'name',
  'phone',
  'state',
];

describe('sign-up', () => {
  it('answers the whole UserRecord with a fresh bearer token that works', async () => {
    const app = server();
    const answer = (await postForm(app, 'signup', newCustomer)).json();
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.data).sort()).toEqual(USER_KEYS);
    // `name` is the first and last name joined by a space, and the form's `address` comes back as
    // `billing_address`.
    expect(answer.data).toMatchObject({
      name: 'سارة القحطاني',
      phone: newCustomer.phone,
      billing_address: newCustomer.address,
    });
    expect(answer.data.access_token).toMatch(/^[0-9a-f]{64}$/);
    // A new customer has no cars, so status 200 with an empty list shows that the token was
    // accepted, not that data was found.
    expect((await get(app, 'getUserCarsData', { lang: 'ar' }, answer.data.access_token)).json()).toMatchObject({
      status: 200,
      data: [],
    });
  });

  it('keeps a salted scrypt hash, never the password', async () => {
    // The test makes the store itself and hands it to the server, so that it can read the hashes
    // directly.
    const store = createStore(DEMO_PASSWORD);
    const app = server({ store });
    await signUp(app);
    // Phone and e-mail must both differ from the first account's, or the second sign-up would be
    // refused; the password stays the same for the salt check below.
    await signUp(app, { phone: '0555000111', email: 'other@example.com' });
    const [a, b] = [newCustomer.phone, '0555000111'].map((phone) => store.userByPhone(phone)?.passwordHash);
    // The stored text has three parts split by `$`: the scheme, 32 hex digits (16 bytes) of salt
    // and 128 hex digits (64 bytes) of hash.
    expect(a).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
    expect(a).not.toContain(newCustomer.password);
    expect(a).not.toBe(b); // same password, different salts
  });

  // One field off at a time, against an otherwise valid form; every field counts as sent, untrimmed.
  it.each([
    ['first_name', 'سا', 'الاسم الأول'],
    ['last_name', '', 'الاسم الأخير'],
    ['email', 'sara.example.com', 'البريد الإلكتروني'],
    ['email', 'sara@', 'البريد الإلكتروني'],
    ['phone', '05551234', 'رقم الجوال'],
    ['city', 'جد', 'المدينة'],
    ['state', '', 'المنطقة'],
    ['address', 'حي 12', 'العنوان'],
    ['password', '12345', 'كلمة المرور'],
  ])('refuses %s "%s", names it, and stores nothing', async (key, value, label) => {
    const app = server();
    const answer = (await postForm(app, 'signup', { ...newCustomer, [key]: value })).json();
    expect(answer.status).not.toBe(200);
    expect(answer.message).toContain(label);
    expect(answer.data).toBeUndefined();
    // Signing in with the valid phone and password must fail too, which shows that the refused
    // form left no account behind.
    const signIn = await postForm(app, 'login', { phone: newCustomer.phone, password: newCustomer.password });
    expect(signIn.json().status).not.toBe(200);
  });

  it('refuses a form that lacks a field entirely', async () => {
    // The copy keeps the delete below away from newCustomer, which the other cases share.
    const withoutCity: Record<string, string> = { ...newCustomer };
    delete withoutCity.city;
    const answer = (await postForm(server(), 'signup', withoutCity)).json();
    expect(answer.status).not.toBe(200);
    expect(answer.message).toContain('المدينة');
  });

  // The accepted side of the limits above: "سعد" has 3 letters where "سا" with 2 is refused, and
  // "شارع 1" has 6 characters, space included, where "حي 12" with 5 is refused. Spaces count in
  // full, so six of them make a password.
  it.each([
    ['minimum lengths exactly', { first_name: 'سعد', address: 'شارع 1' }],
    ['a password of six spaces', { password: '      ' }],
    ['an address of spaces', { address: '      ' }],
    ['an e-mail without a dot in its domain', { email: 'sara@localhost' }],
  ])('accepts %s', async (_case, fields) => {
    expect((await postForm(server(), 'signup', { ...newCustomer, ...fields })).json().status).toBe(200);
  });

  // Each row changes one of the two unique fields, so that only the other collides. The upper-case
  // address expects e-mails to be compared without regard to case.
  it.each([
    ['phone', { email: 'new@example.com' }, 'رقم الجوال'],
    ['e-mail', { phone: '0555999888', email: 'SARA@example.com' }, 'البريد الإلكتروني'],
  ])('refuses a %s that is already registered, keeping the first account', async (_case, fields, label) => {
    const app = server();
    await signUp(app);
    // The different password makes an overwrite visible: had this form replaced the first account,
    // the sign-in below with the original password would fail.
    const answer = (await postForm(app, 'signup', { ...newCustomer, ...fields, password: 'another-1' })).json();
    expect(answer.status).not.toBe(200);
    expect(answer.message).toContain(label);
    const first = await postForm(app, 'login', { phone: newCustomer.phone, password: newCustomer.password });
    expect(first.json().status).toBe(200);
  });
});

describe('sign-in', () => {
  it('signs the demo customer in by phone and password', async () => {
    const answer = (await postForm(server(), 'login', { phone: DEMO_PHONE, password: DEMO_PASSWORD })).json();
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.data).sort()).toEqual(USER_KEYS);
    expect(answer.data.phone).toBe(DEMO_PHONE);
  });

  it.each([
    ['a wrong password', { phone: DEMO_PHONE, password: 'wrong-password' }],
    ['an unknown phone', { phone: '0599999999', password: DEMO_PASSWORD }],
    ['the password with a trailing space', { phone: DEMO_PHONE, password: `${DEMO_PASSWORD} ` }],
    ['empty fields', { phone: '', password: '' }],
    ['an empty form', {}],
  ])('refuses %s with an Arabic message', async (_case, fields) => {
    const res = await postForm(server(), 'login', fields);
    // A refused sign-in is still HTTP 200; only `status` in the body tells the app that it failed.
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    expect(answer.status).not.toBe(200);
    expect(answer.message).toMatch(/[\u0600-\u06FF]/);
    expect(answer.data).toBeUndefined();
  });

  it('gives each sign-in its own token', async () => {
    const app = server();
    expect(await demoToken(app)).not.toBe(await demoToken(app));
  });
});

describe('profile change', () => {
  // A valid form in which the fields differ from the demo customer's, so that a partly saved
  // profile would show.
  const profile = {
    first_name: 'خالد',
    last_name: 'الشهري',
    email: 'khalid@example.com',
    phone: '0501112223',
    city: 'الدمام',
    state: 'الشرقية',
    address: 'حي الفيصلية، شارع 5',
  };

  it('answers the whole changed record with the same token, and sign-in follows the new phone', async () => {
    const app = server();
    const token = await demoToken(app);
    const answer = (await postForm(app, 'editProfile', profile, token)).json();
    expect(answer.status).toBe(200);
    // Exact equality on the whole record: the token stays the one sent, so a profile change does
    // not sign the customer out, and `name` is rebuilt from the two new names.
    expect(answer.data).toEqual({
      access_token: token,
      name: 'خالد الشهري',
      first_name: profile.first_name,
      last_name: profile.last_name,
      email: profile.email,
      phone: profile.phone,
      city: profile.city,
      state: profile.state,
      billing_address: profile.address,
    });
    const signIn = await postForm(app, 'login', { phone: profile.phone, password: DEMO_PASSWORD });
    expect(signIn.json().status).toBe(200);
  });

  it.each([
    ['an invalid field', { ...profile, first_name: 'خا' }],
    ['a phone of another account', { ...profile, phone: newCustomer.phone }],
  ])('refuses %s and changes nothing', async (_case, fields) => {
    const app = server();
    // This sign-up is what makes newCustomer.phone belong to another account in the second row.
    await signUp(app);
    const token = await demoToken(app);
    expect((await postForm(app, 'editProfile', fields, token)).json().status).not.toBe(200);
    // Both rows send another first name, so reading the seeded one back shows that nothing was
    // saved.
    expect((await demoRecord(app)).first_name).toBe('محمد');
  });

  it('lets a customer keep their own phone and e-mail', async () => {
    const app = server();
    const token = await demoToken(app);
    const data = await demoRecord(app);
    // The record names the address `billing_address` but the form expects `address`, so it is
    // copied across. Phone and e-mail go back unchanged and must not count as duplicates of the
    // customer's own account.
    const own = { ...data, address: data.billing_address, city: 'مكة المكرمة' };
    expect((await postForm(app, 'editProfile', own, token)).json()).toMatchObject({
      status: 200,
      data: { city: 'مكة المكرمة', phone: DEMO_PHONE },
    });
  });
});

describe('saved cars', () => {
  it('gives the demo customer two SavedCarRecords, one without a sub-model', async () => {
    const app = server();
    const { data } = (await get(app, 'getUserCarsData', { lang: 'ar' }, await demoToken(app))).json();
    expect(data).toHaveLength(2);
    for (const car of data) {
      expect(Object.keys(car).sort()).toEqual([
        'brand_id',
        'brand_name',
        'class_id',
        'class_name',
        'manufacturing_year',
        'model_id',
        'model_name',
        'sub_brand_id',
        'sub_brand_name',
      ]);
    }
    // A car without a sub-model carries the text "---" as its model name; the key is still there,
    // as the check above demands.
    expect(data.some((c: { model_name: string }) => c.model_name === '---')).toBe(true);
  });
});

describe('phone numbers as typed on a phone', () => {
  // Arabic keyboards type Arabic-Indic digits (Persian ones on some), and pasted numbers bring spaces.
  const spellings = [
    ['with spaces around it', ' 0500000000 '],
    ['with a tab and a newline', '\t0500000000\n'],
    ['in Arabic-Indic digits', '٠٥٠٠٠٠٠٠٠٠'],
    ['in Persian digits', '۰۵۰۰۰۰۰۰۰۰'],
    ['in mixed digits with spaces', ' ٠٥00٠٠٠٠٠0 '],
  ];

  // The answer must hold the plain-digit phone, whatever spelling was typed.
  it.each(spellings)('signs the demo customer in with the phone %s', async (_case, phone) => {
    const answer = (await postForm(server(), 'login', { phone, password: DEMO_PASSWORD })).json();
    expect(answer.status).toBe(200);
    expect(answer.data.phone).toBe(DEMO_PHONE);
  });

  // The phone must be converted before the duplicate check, or one number in two spellings could
  // open two accounts.
  it.each(spellings)('refuses a sign-up with the phone of the demo customer %s', async (_case, phone) => {
    const answer = (await postForm(server(), 'signup', { ...newCustomer, phone })).json();
    expect(answer).toEqual({ status: 409, message: 'رقم الجوال مسجل من قبل' });
  });

  it('keeps a phone signed up in Arabic-Indic digits as plain digits', async () => {
    const app = server();
    const answer = (await postForm(app, 'signup', { ...newCustomer, phone: '٠٥٥٥١٢٣٤٥٦ ' })).json();
    expect(answer.data.phone).toBe('0555123456');
    const signIn = await postForm(app, 'login', { phone: '0555123456', password: newCustomer.password });
    expect(signIn.json().status).toBe(200);
  });

  // The text is 11 characters long but only 7 digits remain once the spaces are gone, so counting
  // before trimming would give the wrong length.
  it('judges the length of the phone as read', async () => {
    const answer = (await postForm(server(), 'signup', { ...newCustomer, phone: '  ٠٥٥٥١٢٣  ' })).json();
    expect(answer.status).not.toBe(200);
    expect(answer.message).toContain('رقم الجوال');
  });

  // Both rows end with the demo phone in plain digits: the first because the typed digits are
  // converted before saving, the second because the save is refused with 409.
  it.each([
    ['keeps their own phone typed in Arabic-Indic digits', '٠٥٠٠٠٠٠٠٠٠', 200, DEMO_PHONE],
    ['cannot take the phone of another account typed with spaces', ` ${newCustomer.phone} `, 409, DEMO_PHONE],
  ])('a profile save %s', async (_case, phone, status, kept) => {
    const app = server();
    await signUp(app);
    const token = await demoToken(app);
    const data = await demoRecord(app);
    const fields = { ...data, address: data.billing_address, phone };
    expect((await postForm(app, 'editProfile', fields, token)).json().status).toBe(status);
    expect((await demoRecord(app)).phone).toBe(kept);
  });
});

/*
 * Sends requests to in-process servers and checks the HTTP layer around the operations: tokens,
 * unreadable or oversized bodies, unknown addresses, static files and the request journal. Two
 * levels of refusal run through the tests. A request that cannot be accepted as such gets an HTTP
 * error status, while a well-formed form with bad values gets HTTP 200 and a status other than 200
 * inside the answer. Tests that look at what is stored afterwards keep one server for all their
 * requests, because each call of server() starts a new one.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ORDER_BODY_LIMIT } from '../src/http';
import {
  checkOrder,
  DEMO_PASSWORD,
  DEMO_PHONE,
  demoRecord,
  demoToken,
  form,
  get,
  newCustomer,
  postForm,
  postOrder,
  server,
} from './helpers';

/**
 * Checks the shape that error answers share: a numeric status and a message with at least one
 * character of the Arabic block. The wording itself is left open.
 */
const isArabicAnswer = (body: { status: unknown; message: unknown }) =>
  typeof body.status === 'number' && typeof body.message === 'string' && /[\u0600-\u06FF]/.test(body.message);

describe('bearer token', () => {
  // The queries are complete, and the POST requests below carry a valid order, so that the missing
  // token is what gets refused.
  const operations = [
    ['GET', 'getUserCarsData?lang=ar'],
    ['GET', 'myOrders?page=1'],
    ['GET', 'orderDetails?order_id=1012&type=check'],
    ['POST', 'getPaymentPageUrl'],
    ['POST', 'editProfile'],
  ] as const;
  // The third value is a bare word without the scheme, the last one has the scheme but nothing
  // after it. An undefined value means the header is left out.
  const headers = [
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer 0123456789abcdef'],
    ['a token without "Bearer "', 'TOKEN'],
    ['an empty bearer', 'Bearer '],
  ] as const;

  // Crosses 5 operations with 4 headers, giving 20 cases, each with a server of its own.
  it.each(operations.flatMap(([method, path]) => headers.map(([label, value]) => [method, path, label, value])))(
    '%s %s with %s answers 401',
    async (method, path, _label, authorization) => {
      const res = await server().inject({
        method,
        url: `/api/${path}`,
        headers: authorization ? { authorization } : {},
        ...(method === 'POST' ? { payload: checkOrder } : {}),
      });
      expect(res.statusCode).toBe(401);
      expect(isArabicAnswer(res.json())).toBe(true);
    },
  );

  // The body is longer than ORDER_BODY_LIMIT and there is no token. Reading the body first would
  // give 413, so the 401 proves the order of the two checks.
  it('is checked before a large body is read', async () => {
    const res = await server().inject({
      method: 'POST',
      url: '/api/getPaymentPageUrl',
      payload: JSON.stringify({ photo: 'x'.repeat(ORDER_BODY_LIMIT + 10) }),
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('bodies that cannot be read', () => {
  it.each([
    ['JSON that does not parse', 'application/json', '{"class_id": 1,'],
    ['an empty JSON body', 'application/json', ''],
    ['a JSON array', 'application/json', '[1, 2]'],
    ['plain text', 'text/plain', 'class_id=1'],
    ['a form in place of JSON', 'application/x-www-form-urlencoded', 'class_id=1'],
  ])('an order as %s answers 400', async (_case, contentType, payload) => {
    // The token is a real one here. Without it these requests would end at 401 and say nothing
    // about the body.
    const app = server();
    const res = await app.inject({
      method: 'POST',
      url: '/api/getPaymentPageUrl',
      payload,
      headers: { 'content-type': contentType, authorization: `Bearer ${await demoToken(app)}` },
    });
    expect(res.statusCode).toBe(400);
    expect(isArabicAnswer(res.json())).toBe(true);
  });

  // The first case holds the right phone and password, so its refusal comes from the content type.
  // The last one stops inside the value "05", before any closing boundary.
  it.each([
    ['JSON in place of a form', 'application/json', JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD })],
    ['multipart without boundary', 'multipart/form-data', 'phone=1'],
    [
      'multipart cut short',
      'multipart/form-data; boundary=X',
      '--X\r\nContent-Disposition: form-data; name="phone"\r\n\r\n05',
    ],
  ])('a sign-in as %s answers 400', async (_case, contentType, payload) => {
    const res = await server().inject({
      method: 'POST',
      url: '/api/login',
      payload,
      headers: { 'content-type': contentType },
    });
    expect(res.statusCode).toBe(400);
    expect(isArabicAnswer(res.json())).toBe(true);
  });

  // Apart from the photo this is the complete newCustomer form, so the file is what makes it fail.
  it('a form with a file in it answers 400 and signs nobody up', async () => {
    const app = server();
    const data = new FormData();
    for (const [key, value] of Object.entries(newCustomer)) data.append(key, value);
    data.append('photo', new Blob(['abc'], { type: 'image/jpeg' }), 'a.jpg');
    const encoded = new Response(data);
    const res = await app.inject({
      method: 'POST',
      url: '/api/signup',
      payload: Buffer.from(await encoded.arrayBuffer()),
      headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
    });
    expect(res.statusCode).toBe(400);
    // Signing in with the same phone and password shows whether an account was written in spite of
    // the 400.
    const signIn = await postForm(app, 'login', { phone: newCustomer.phone, password: newCustomer.password });
    expect(signIn.json().status).not.toBe(200);
  });

  it('an order past the body limit answers 413', async () => {
    const app = server();
    // The one image text is already as long as the whole limit, and the JSON around it pushes the
    // body past it.
    const res = await postOrder(
      app,
      { ...checkOrder, accident_images: ['x'.repeat(ORDER_BODY_LIMIT)] },
      await demoToken(app),
    );
    expect(res.statusCode).toBe(413);
    expect(isArabicAnswer(res.json())).toBe(true);
  });

  it('an order with photos under the limit is read', async () => {
    const app = server();
    // Each photo has 3 * 1024 * 1024 = 3,145,728 base64 characters, so the two make a body of a
    // little over 6 MiB. Lowering ORDER_BODY_LIMIT below that breaks this test.
    const photo = `data:image/jpeg;base64,${'A'.repeat(3 * 1024 * 1024)}`;
    const res = await postOrder(app, { ...checkOrder, accident_images: [photo, photo] }, await demoToken(app));
    expect(res.json().status).toBe(200);
  });

  it('a form with too many fields answers 413', async () => {
    // Thirty fields, f0 to f29, of one character each: the number of fields is over the limit, not
    // their size.
    const fields = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`f${i}`, 'x']));
    const res = await postForm(server(), 'signup', fields);
    expect(res.statusCode).toBe(413);
    expect(isArabicAnswer(res.json())).toBe(true);
  });

  it('an empty form is read as a form without fields', async () => {
    // With no fields the encoded body is just the closing boundary. It is valid multipart, unlike
    // the form cut short above, so the missing phone and password are refused inside a 200 answer.
    const { payload, headers } = await form({});
    const res = await server().inject({ method: 'POST', url: '/api/login', payload, headers });
    expect(res.statusCode).toBe(200);
    expect(res.json().status).not.toBe(200);
  });

  // The same server has to answer after a broken multipart body; a new server would not show that
  // the parser left it usable.
  it('keeps serving after bad requests', async () => {
    const app = server();
    await app.inject({
      method: 'POST',
      url: '/api/login',
      payload: '--X',
      headers: { 'content-type': 'multipart/form-data; boundary=X' },
    });
    expect((await get(app, 'getCarClasses')).json().status).toBe(200);
  });
});

describe('a form field over its limit', () => {
  // 5000 Arabic letters take 10,000 bytes in UTF-8, two for each letter.
  const tooLong = 'ع'.repeat(5000);

  // Refused like any other invalid field, so that the app can show the customer which one it is.
  it.each([
    ['signup', 'address', 'العنوان'],
    ['signup', 'first_name', 'الاسم الأول'],
    ['login', 'phone', 'رقم الجوال'],
    ['login', 'password', 'كلمة المرور'],
    ['editProfile', 'city', 'المدينة'],
  ])('%s with %s too long answers a refusal naming it, and changes nothing', async (operation, key, label) => {
    const app = server();
    // Taken before the bad request, since editProfile needs it. The login and signup cases send it
    // too.
    const token = await demoToken(app);
    // Starts from values that are valid for the operation, so that the long field is the one to be
    // named in the message.
    const base = operation === 'login' ? { phone: DEMO_PHONE, password: DEMO_PASSWORD } : newCustomer;
    const res = await postForm(app, operation, { ...base, [key]: tooLong }, token);
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    expect(answer.status).not.toBe(200);
    // The label is the field's Arabic name as the customer reads it, not the key of the form.
    expect(answer.message).toContain(label);
    expect(answer.data).toBeUndefined();
    // Covers the signup cases: no account may exist under the new customer's phone.
    const signUp = await postForm(app, 'login', { phone: newCustomer.phone, password: newCustomer.password });
    expect(signUp.json().status).not.toBe(200);
    // Covers editProfile: the demo customer's city must still be the one from the seed.
    expect((await demoRecord(app)).city).toBe('الرياض');
  });

  // The same text under an unknown key does not stop the sign-up, so the length check applies to
  // the fields the form knows.
  it('leaves a long field that is not one of the form alone', async () => {
    const answer = (await postForm(server(), 'signup', { ...newCustomer, notes: tooLong })).json();
    expect(answer.status).toBe(200);
  });
});

describe('addresses that are no operation', () => {
  // The second and third cases are existing operations called with the wrong method, which counts
  // as no operation and gives 404, not 405.
  it.each([
    ['GET', '/api/getCars'],
    ['GET', '/api/login'],
    ['POST', '/api/getCarClasses'],
    ['GET', '/api/'],
  ] as const)('%s %s answers 404 with a BackendAnswer', async (method, url) => {
    const res = await server().inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(isArabicAnswer(res.json())).toBe(true);
  });
});

describe('the built app', () => {
  function builtApp() {
    const dir = mkdtempSync(join(tmpdir(), 'pelmora-app-'));
    writeFileSync(join(dir, 'index.html'), '<html><body>the app</body></html>');
    writeFileSync(join(dir, 'main-ABC.js'), 'console.log(1)');
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'logo.svg'), '<svg/>');
    return server({ staticDir: dir });
  }

  // Apart from "/", these are routes of the client app with no file behind them. They must answer
  // with index.html so that opening or reloading such an address works.
  it.each(['/', '/tabs/home', '/login', '/service-detail/55', '/tabs/orders/order-details/1012/check'])(
    'serves index.html at %s',
    async (url) => {
      const res = await builtApp().inject(url);
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('the app');
    },
  );

  it.each([
    ['/main-ABC.js', 'console.log(1)'],
    ['/assets/logo.svg', '<svg/>'],
  ])('serves the file %s', async (url, content) => {
    expect((await builtApp().inject(url)).body).toBe(content);
  });

  // A missing asset, an unknown payment page, an unknown report and an unknown operation must stay
  // 404. An HTML page with status 200 would hide the error from whoever asked for the file or the
  // data.
  it.each(['/assets/missing.png', '/pay/1012', '/files/none.pdf', '/api/getCars'])(
    'does not fall back to the app for %s',
    async (url) => {
      const res = await builtApp().inject(url);
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('the app');
    },
  );

  it('still answers the operations', async () => {
    expect((await get(builtApp(), 'getCarClasses')).json().status).toBe(200);
  });

  it('says to build the app when its folder does not exist, and the operations still work', async () => {
    // A folder that does not exist must not stop the server from starting, because the operations
    // do not depend on the build.
    const app = server({ staticDir: join(tmpdir(), 'no-such-pelmora-build') });
    const res = await app.inject('/');
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body).toMatch(/build/i);
    expect((await get(app, 'getCarClasses')).json().status).toBe(200);
  });
});

describe('request journal', () => {
  it('does not exist unless asked for', async () => {
    expect((await server().inject('/__e2e/requests')).statusCode).toBe(404);
  });

  // The expected list is complete and in order of arrival. It begins with a login because
  // demoToken signs in with a request, and the POST to /pay/1/paid is missing from it because that
  // is no /api operation.
  it('records what each operation received, with the password masked and no token', async () => {
    const app = server({ journal: true });
    const token = await demoToken(app);
    await get(app, 'getBrands', { class_id: '1' });
    await postOrder(app, checkOrder, token);
    await app.inject({ method: 'POST', url: '/pay/1/paid', payload: {} });
    const entries = (await app.inject('/__e2e/requests')).json();
    expect(entries).toEqual([
      { method: 'POST', operation: 'login', query: {}, body: { phone: DEMO_PHONE, password: '***' } },
      { method: 'GET', operation: 'getBrands', query: { class_id: '1' }, body: null },
      { method: 'POST', operation: 'getPaymentPageUrl', query: {}, body: checkOrder },
    ]);
    // Looks through the whole text of the journal, so a token or password under an unexpected key
    // would be found too.
    expect(JSON.stringify(entries)).not.toContain(token);
    expect(JSON.stringify(entries)).not.toContain(DEMO_PASSWORD);
  });

  it('is emptied by DELETE', async () => {
    const app = server({ journal: true });
    await get(app, 'getCarClasses');
    expect((await app.inject({ method: 'DELETE', url: '/__e2e/requests' })).statusCode).toBe(204);
    // The empty list also shows that neither the DELETE nor this reading is recorded.
    expect((await app.inject('/__e2e/requests')).json()).toEqual([]);
  });
});

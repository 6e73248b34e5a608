/*
 * Tests the payment page from both ends: the HTML the server sends, and the script inside it,
 * which is run here in a bare JavaScript context with its requests going back into the same app.
 * An order is placed first, its payment address gives the path, number and key, and the details
 * endpoint then tells whether it counts as paid. The outcome travels two ways, as a message to the
 * framing page and as a note on the page, and both are checked.
 */
import { runInNewContext } from 'node:vm';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { paymentPage } from '../src/payment-page';
import { checkOrder, demoToken, get, postOrder, server, vipOrder } from './helpers';

/** Places an order for the demo customer and gives its payment page's path and its order number. */
async function placed(app: FastifyInstance, order: object) {
  const token = await demoToken(app);
  // The answer is a full address. A path such as /pay/7 splits into '', 'pay' and '7', so index 2
  // is the order number, kept as text for use in later addresses.
  const url = new URL((await postOrder(app, order, token)).json().data);
  return {
    token,
    path: url.pathname + url.search,
    orderNumber: url.pathname.split('/')[2],
    key: url.searchParams.get('key'),
  };
}

/**
 * Gives just the data of the answer, which is undefined when the details are refused, so the type
 * must be the order's own.
 */
async function details(app: FastifyInstance, token: string, order_id: string, type: string) {
  return (await get(app, 'orderDetails', { order_id, type }, token)).json().data;
}

/**
 * Card orders start unpaid and can be paid on the page, unlike the cash order they are built from.
 */
const card = { ...checkOrder, payment_method: 'credit_card' };

const OWN = 'http://localhost:80';

/**
 * Runs the page's script against a small stand-in of the browser: its buttons, its data attributes,
 * the origins of the pages that frame it (none: a browser that does not tell them), a scheme whose
 * origins its postMessage refuses, and a fetch that goes to the server. Clicks one button and gives what the page posted to its parent.
 */
async function runPageScript(
  app: FastifyInstance,
  html: string,
  button: string,
  framedBy?: string[],
  refusedScheme?: string,
) {
  // A page without a script gives '', which runs without registering a listener, so the click at
  // the end would throw instead of passing silently.
  const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
  const attribute = (name: string) => new RegExp(`data-${name}="([^"]*)"`).exec(html)?.[1];
  const dataset = { order: attribute('order'), key: attribute('key'), origins: attribute('origins') };
  // Handlers are kept by the id of their element, and the event name is ignored; a second listener
  // on the same element would replace the first.
  const listeners: Record<string, () => Promise<void> | void> = {};
  const element = (id: string) => ({
    addEventListener: (_: string, f: () => void) => (listeners[id] = f),
    textContent: '',
  });
  const elements = { pay: element('pay'), fail: element('fail'), note: element('note') };
  const posted: unknown[][] = [];
  // The script sees the language's own built-ins and what is listed here, nothing else of Node or
  // a browser. If the page begins to use another browser global, it has to be added here.
  runInNewContext(script, {
    document: {
      body: { dataset },
      getElementById: (id: keyof typeof elements) => elements[id],
      // The selector is ignored: any query gives both buttons.
      querySelectorAll: () => [elements.pay, elements.fail],
    },
    location: { origin: OWN, ancestorOrigins: framedBy },
    window: {
      parent: {
        postMessage: (message: unknown, origin: string) => {
          // Browsers throw a SyntaxError for a target origin they cannot accept. It is thrown
          // before the push, so posted holds only the messages that went out.
          if (refusedScheme && origin.startsWith(refusedScheme)) throw new SyntaxError('Invalid target origin');
          posted.push([message, origin]);
        },
      },
    },
    encodeURIComponent,
    // Passes the request to the app without a network. The response offers json() alone, so the
    // script must read the outcome from the body.
    fetch: async (url: string, init: { method: 'POST'; headers: Record<string, string>; body: string }) => {
      const res = await app.inject({ url, method: init.method, headers: init.headers, payload: init.body });
      return { json: async () => res.json() };
    },
  });
  // Waiting for the handler lets its request and its messages finish before the results are read.
  await listeners[button]();
  return { posted, note: elements.note.textContent };
}

describe('payment page', () => {
  it('shows the amount in Arabic, right to left, with a pay and a fail button', async () => {
    const app = server();
    const { path } = await placed(app, vipOrder);
    const res = await app.inject(path);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toMatch(/<html lang="ar" dir="rtl">/);
    expect(res.body).toMatch(/<span id="amount">420<\/span> ريال/);
    expect(res.body).toContain('<button id="pay"');
    expect(res.body).toContain('<button id="fail"');
  });

  it.each([
    ['pay', 'success'],
    ['fail', 'failed'],
  ])("posts the plain text of the outcome of %s to the page's own origin", async (button, outcome) => {
    const app = server();
    const { token, path, orderNumber } = await placed(app, card);
    const html = (await app.inject(path)).body;
    const { posted } = await runPageScript(app, html, button, [OWN]);
    expect(posted).toEqual([[outcome, OWN]]);
    // The stored order has to agree with the message: only the pay button may set is_paid, while
    // fail leaves it at 0.
    expect(await details(app, token, orderNumber, 'check')).toMatchObject({ is_paid: button === 'pay' ? 1 : 0 });
  });

  // A phone build frames the page from an origin of its own; only configured origins ever hear it.
  it.each([
    ['the iOS build', ['capacitor://localhost'], [['success', 'capacitor://localhost']]],
    ['the Android build', ['https://localhost'], [['success', 'https://localhost']]],
    [
      'a browser that does not tell who frames it',
      undefined,
      [
        ['success', OWN],
        ['success', 'capacitor://localhost'],
        ['success', 'https://localhost'],
      ],
    ],
    [
      'another site',
      ['https://evil.example'],
      [
        ['success', OWN],
        ['success', 'capacitor://localhost'],
        ['success', 'https://localhost'],
      ],
    ],
  ])('framed by %s, posts the outcome to %j', async (_case, framedBy, expected) => {
    // A framing origin that is on the page's list gets the single message. If it is unknown or not
    // on the list, the page posts once to each listed origin; a browser delivers a message only
    // when the target origin matches the receiver, so the other site hears none of them.
    const app = server();
    const html = (await app.inject((await placed(app, card)).path)).body;
    expect((await runPageScript(app, html, 'pay', framedBy)).posted).toEqual(expected);
  });

  it('still tells the app when the browser refuses one of the origins', async () => {
    const app = server();
    const html = (await app.inject((await placed(app, card)).path)).body;
    // With no framing origin told, all three are tried. The refused one is the second, so the
    // message to the third shows that the script carries on after the error.
    const outcome = await runPageScript(app, html, 'pay', undefined, 'capacitor:');
    expect(outcome).toEqual({
      posted: [
        ['success', OWN],
        ['success', 'https://localhost'],
      ],
      note: 'تمت عملية الدفع بنجاح',
    });
  });

  it('posts to the configured origins of the phone builds', async () => {
    // The configured list takes the place of the two default phone origins, while the page's own
    // origin stays in front of it, as the second run without a framing origin shows.
    const app = server({ appOrigins: ['https://app.pelmora.sa'] });
    const html = (await app.inject((await placed(app, card)).path)).body;
    const { posted } = await runPageScript(app, html, 'fail', ['https://app.pelmora.sa']);
    expect(posted).toEqual([['failed', 'https://app.pelmora.sa']]);
    expect((await runPageScript(app, html, 'fail')).posted).toEqual([
      ['failed', OWN],
      ['failed', 'https://app.pelmora.sa'],
    ]);
  });

  it('shows a paid order as paid, without a button, and takes no second payment', async () => {
    const app = server();
    const { token, path, orderNumber, key } = await placed(app, card);
    // Kept from before the payment and run again further down as the page of a window left open.
    const html = (await app.inject(path)).body;
    expect((await runPageScript(app, html, 'pay', [OWN])).posted).toEqual([['success', OWN]]);
    // Kept to show later that a refused second payment does not even touch the date of the order.
    const paidDate = (await details(app, token, orderNumber, 'check')).last_update_date;

    const again = await app.inject(path);
    expect(again.statusCode).toBe(200);
    expect(again.body).toContain('تم دفع هذا الطلب من قبل');
    expect(again.body).not.toContain('<button');
    expect(again.body).not.toContain('<script');

    // The page as it was before the payment, still open in another window.
    const stale = await runPageScript(app, html, 'pay', [OWN]);
    // The old page still has its button, so the refusal has to come from the server; the script
    // posts 'failed' and shows the server's message as its note.
    expect(stale).toEqual({ posted: [['failed', OWN]], note: 'تم دفع هذا الطلب من قبل' });
    // The same attempt without the page, with the right key: being paid already is what stops it.
    const res = await app.inject({ method: 'POST', url: `/pay/${orderNumber}/paid`, payload: { key } });
    expect(res.json()).toMatchObject({ status: 409, message: 'تم دفع هذا الطلب من قبل' });
    expect(await details(app, token, orderNumber, 'check')).toMatchObject({ is_paid: 1, last_update_date: paidDate });
  });

  // Each function spoils the valid path in one place. The unknown order keeps a key that is valid
  // for another order.
  it.each([
    ['a wrong key', (p: string) => p.replace(/key=\w+/, 'key=0')],
    ['no key', (p: string) => p.split('?')[0]],
    ['an unknown order', (p: string) => p.replace(/\/pay\/\d+/, '/pay/99999')],
  ])('is not found with %s', async (_case, change) => {
    const app = server();
    const res = await app.inject(change((await placed(app, card)).path));
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('id="pay"');
  });

  it('marks a card order paid and booked', async () => {
    const app = server();
    const { token, orderNumber, key } = await placed(app, card);
    expect(await details(app, token, orderNumber, 'check')).toMatchObject({ is_paid: 0 });
    // No token is sent: the key from the payment address is what the request is accepted on.
    const res = await app.inject({ method: 'POST', url: `/pay/${orderNumber}/paid`, payload: { key } });
    expect(res.json().status).toBe(200);
    expect(await details(app, token, orderNumber, 'check')).toMatchObject({
      is_paid: 1,
      status: { text_value: 'تم الحجز' },
    });
  });

  // The body is built by a function because the key is known only once the order is placed. The
  // cash order has the right key and gets 409 in the body under HTTP 200; a wrong or missing key
  // gives 404 in both.
  it.each([
    ['a cash order', checkOrder, (key: string | null) => ({ key }), 200, 409],
    ['a wrong key', card, () => ({ key: 'nope' }), 404, 404],
    ['a body without key', card, () => ({}), 404, 404],
  ])('does not mark paid %s', async (_case, order, body, httpStatus, status) => {
    const app = server();
    const { token, orderNumber, key } = await placed(app, order);
    const res = await app.inject({ method: 'POST', url: `/pay/${orderNumber}/paid`, payload: body(key) });
    expect([res.statusCode, res.json().status]).toEqual([httpStatus, status]);
    expect(await details(app, token, orderNumber, 'check')).toMatchObject({ is_paid: 0 });
  });

  it('escapes what it prints', () => {
    // Called directly, so that markup can be put in the service name and in the second argument
    // without placing an order. The leading "> would end a quoted attribute if it were printed as
    // it is.
    const html = paymentPage(
      {
        order_number: 1,
        userId: 1,
        service_type: 'check',
        service_name: '<img src=x onerror=alert(1)>',
        status: '',
        car: {} as never,
        appointment_date: '',
        last_update_date: '',
        total_cost: 1,
        is_paid: 0,
        payment_method: 'credit_card',
      },
      '"><script>alert(2)</script>',
    );
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain('<script>alert(2)');
    // The name must still be there in escaped form, which rules out that it was simply dropped.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

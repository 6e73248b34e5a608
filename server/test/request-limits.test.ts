/*
 * Exercises the server's time-outs and body size limits, from stalled requests to the largest
 * order that must still pass. What depends on the connection itself goes through a real port and a
 * raw socket, which can stop mid-request, trickle bytes or leave out the length; the rest is
 * injected without a network. After an oversized sign-up, the tests try to sign in on the same
 * server, because a refusal must also leave no account behind.
 */
import { connect, type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { ServerOptions } from '../src/app';
import { FORM_BODY_LIMIT } from '../src/forms';
import { ORDER_BODY_LIMIT } from '../src/http';
import { demoToken, form, newCustomer, postForm, postOrder, server, vipOrder } from './helpers';

/** A server on a port of its own, for what only a real connection shows. */
async function listening(options: Partial<ServerOptions> = {}): Promise<{ app: FastifyInstance; port: number }> {
  // Port 0 lets the system pick a free port, so servers of several tests can run side by side. The
  // number is known only after listen has resolved.
  const app = server(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as AddressInfo).port };
}

interface Ending {
  /** What the server answered before the connection ended (its status line), if anything. */
  answer: string;
  /** Whether the connection had ended within the wait. */
  closed: boolean;
}

/** Sends the request's head and the first bytes of its body, then `more` (if any), and waits for the end. */
function send(port: number, head: string, body: string, more?: (write: (s: string) => boolean) => void) {
  // The promise never rejects: it resolves on close, or after five seconds with closed false. In
  // the latter case destroy brings on a close event too, but resolving a second time has no
  // effect.
  return new Promise<Ending>((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(head + body);
      // The writer handed to the caller returns false once the socket is destroyed, and also when
      // Node's send buffer is full, so callers can stop or pause on it.
      more?.((s) => !socket.destroyed && socket.write(s));
    });
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    // Without a listener, a connection reset by the server would be thrown as an uncaught error.
    // The close event that follows settles the promise.
    socket.on('error', () => undefined);
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ answer: answer.split('\r\n')[0], closed: false });
    }, 5000);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ answer: answer.split('\r\n')[0], closed: true });
    });
  });
}

/**
 * Breaks off inside the second part's header name. The sign-in row announces twice this length, so
 * the server is left waiting for as many bytes again.
 */
const signInPart = '--X\r\nContent-Disposition: form-data; name="phone"\r\n\r\n0500000000\r\n--X\r\nContent-Di';

describe('a request that stops half-way', () => {
  it.each([
    [
      'a sign-in form',
      `POST /api/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: multipart/form-data; boundary=X\r\n` +
        `Content-Length: ${signInPart.length * 2}\r\n\r\n`,
      signInPart,
    ],
    [
      'a JSON body',
      `POST /pay/1/paid HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n`,
      '{"key": "0123',
    ],
    ['a request head', 'GET /api/getCarClasses HTTP/1.1\r\nHost: loc', ''],
  ])('is closed once the connection has been silent for the idle time-out: %s', async (_case, head, body) => {
    const { port } = await listening({ timeouts: { idleMs: 300 } });
    expect(await send(port, head, body)).toMatchObject({ closed: true });
  });

  it('a body that trickles in is answered 408 and closed at the request time-out', async () => {
    // With a byte every 100 ms the connection is not silent for the 2000 ms idle limit, so the 400
    // ms request limit must be what ends it. At that pace the announced 50000 bytes would take
    // over an hour.
    const { port } = await listening({ timeouts: { idleMs: 2000, requestMs: 400, checkEveryMs: 100 } });
    const head =
      `POST /api/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: multipart/form-data; boundary=X\r\n` +
      `Content-Length: 50000\r\n\r\n`;
    const ending = await send(port, head, signInPart, (write) => {
      const timer = setInterval(() => write('x') || clearInterval(timer), 100);
    });
    expect(ending).toEqual({ closed: true, answer: 'HTTP/1.1 408 Request Timeout' });
  });

  it('leaves a connection that is in use alone', async () => {
    const { port } = await listening({ timeouts: { idleMs: 300 } });
    // Connection: close has the server end the connection itself after answering, so closed is
    // expected here too; the 200 status line is what shows that the request was not cut short.
    const ending = await send(
      port,
      'GET /api/getCarClasses HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n',
      '',
    );
    expect(ending).toEqual({ closed: true, answer: 'HTTP/1.1 200 OK' });
  });
});

describe('a form larger than any form of the app', () => {
  const big = 'x'.repeat(25 * 1024 * 1024);

  // The second row has nine fields of 20,000 characters, 180,000 in all: no single field is huge,
  // so the limit has to hold for the body as a whole.
  it.each([
    ['one extra field', { ...newCustomer, notes: big }],
    [
      'many extra fields',
      { ...newCustomer, ...Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`n${i}`, big.slice(0, 20_000)])) },
    ],
  ])('is refused with 413 before it is read, and signs nobody up: %s', async (_case, fields) => {
    const app = server();
    const res = await postForm(app, 'signup', fields);
    expect(res.statusCode).toBe(413);
    // The rest of the body is left unread, so the connection cannot be reused for another request.
    expect(res.headers.connection).toBe('close');
    const signIn = await postForm(app, 'login', { phone: newCustomer.phone, password: newCustomer.password });
    expect(signIn.json().status).not.toBe(200);
  });

  it('is cut off when it comes without a length, and signs nobody up', async () => {
    const { app, port } = await listening();
    const { payload, headers } = await form({ ...newCustomer, notes: big });
    // Chunked encoding announces no total, so the size cannot be judged from the head and has to
    // be counted as the body arrives.
    const head =
      `POST /api/signup HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${headers['content-type']}\r\n` +
      `Transfer-Encoding: chunked\r\n\r\n`;
    const chunks: string[] = [];
    for (let at = 0; at < payload.length; at += 64 * 1024) {
      const chunk = payload.subarray(at, at + 64 * 1024).toString('latin1');
      chunks.push(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
    }
    let sent = 0;
    const ending = await send(port, head, '', (write) => {
      const next = () => {
        // A false from write on a full buffer still queues that chunk, so the loop moves on to the
        // next one after a pause of 5 ms.
        while (sent < chunks.length && write(chunks[sent++])) sent += 0;
        if (sent < chunks.length) setTimeout(next, 5);
      };
      next();
    });
    expect(ending.closed).toBe(true);
    // The notes alone fill 400 pieces of 64 KiB; stopping short of the end shows that the server
    // did not wait for the whole body.
    expect(sent).toBeLessThan(chunks.length);
    const signIn = await postForm(app, 'login', { phone: newCustomer.phone, password: newCustomer.password });
    expect(signIn.json().status).not.toBe(200);
  });

  it('takes the largest form of the app: every field of a sign-up at its longest', async () => {
    expect(FORM_BODY_LIMIT).toBeGreaterThan(20 * 4096);
    // The Arabic letter takes two bytes in UTF-8, so 2000 of them make 4000 bytes, just under the
    // 4096 per field reckoned with above.
    const answer = (await postForm(server(), 'signup', { ...newCustomer, notes: 'ع'.repeat(2000) })).json();
    expect(answer.status).toBe(200);
  });
});

describe('the largest order', () => {
  // The photo step's most pictures: three single documents and two lists of five, each of the size a
  // 12-megapixel phone's picture has as Base64 (the photos benchmark's 13 make 36.5 MB).
  const picture = (n: number) => `data:image/jpeg;base64,${String.fromCharCode(65 + n).repeat(2_800_000)}`;
  // Each picture repeats a letter of its own, A to M, so no two are alike. Thirteen times
  // 2,800,000 characters is 36.4 million, which the first test confirms before it sends the order.
  const thirteen = {
    ...vipOrder,
    form_copy: picture(0),
    accident_report: picture(1),
    transfer_letter: picture(2),
    vehicle_photos: [3, 4, 5, 6, 7].map(picture),
    other_files: [8, 9, 10, 11, 12].map(picture),
  };

  it('is placed with all its 13 pictures', async () => {
    const app = server();
    expect(JSON.stringify(thirteen).length).toBeGreaterThan(36_000_000);
    const res = await postOrder(app, thirteen, await demoToken(app));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 200, data: expect.stringMatching(/\/pay\/\d+\?key=/) });
  });

  it('leaves the room that the limit sets: an order just under it is read', async () => {
    const app = server();
    // The filler is ASCII, one byte a character. The 1000 spared cover what the character count
    // misses, such as the Arabic letters of the plate, which take two bytes each.
    const room = ORDER_BODY_LIMIT - JSON.stringify(thirteen).length - 1000;
    const res = await postOrder(app, { ...thirteen, car_notes: 'x'.repeat(room) }, await demoToken(app));
    expect(res.json().status).toBe(200);
  });
});

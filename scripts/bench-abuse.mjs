// `npm run bench:abuse`: starts the local back end on a throw-away data file and measures
// what one address can do to it: how many sign-ins with a wrong password, orders from one token and
// sign-ups it gets answered in a set time, and how long a wrong password takes for a known and for an
// unknown phone (the median of many, measured on a second back end whose limits are raised so that
// every attempt reaches the password check).
// Settings: PORT (8190), BENCH_SECONDS (15), BENCH_CONNECTIONS (10), BENCH_TIMINGS (200).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkOrder } from '../server/test/sample-orders.ts';
import { startBackEnd } from './run.mjs';

const port = Number(process.env.PORT ?? 8190);
const seconds = Number(process.env.BENCH_SECONDS ?? 15);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const timings = Number(process.env.BENCH_TIMINGS ?? 200);
const origin = `http://localhost:${port}`;
const demo = { phone: '0500000000', password: 'bench-pass-1' };

/** A back end on a fresh data file; resolves with a function that stops it and removes the file. */
async function startServer(env = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'pelmora-bench-'));
  const { stop } = await startBackEnd(port, {
    DATA_FILE: join(dir, 'bench.sqlite'),
    DEMO_PASSWORD: demo.password,
    ...env,
  });
  return async () => {
    await stop();
    rmSync(dir, { recursive: true, force: true });
  };
}

function form(fields) {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

async function post(operation, body, token) {
  const headers = token ? { authorization: `Bearer ${token}` } : {};
  const init = body instanceof FormData ? { body } : { body: JSON.stringify(body) };
  if (!(body instanceof FormData)) headers['content-type'] = 'application/json';
  const res = await fetch(`${origin}/api/${operation}`, { method: 'POST', headers, ...init });
  return { http: res.status, answer: await res.json().catch(() => null) };
}

/**
 * Sends requests from `connections` loops for the set time; counts the answers by their verdict:
 * "carried out" (status 200), "refused" (another status, as the app's refusals are) and "limited"
 * (a refusal for going too fast, status 429).
 */
async function flood(label, send) {
  const counts = { 'carried out': 0, refused: 0, limited: 0, 'transport error': 0 };
  const until = Date.now() + seconds * 1000;
  let n = 0;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (Date.now() < until) {
        const { http, answer } = await send(n++);
        if (http !== 200 || !answer) counts['transport error']++;
        else if (answer.status === 200) counts['carried out']++;
        else if (answer.status === 429) counts.limited++;
        else counts.refused++;
      }
    }),
  );
  const total = Object.values(counts).reduce((a, b) => a + b, 0);
  console.log(`${label}: ${total} answered in ${seconds} s`, counts);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function timeSignIn(phone) {
  const samples = [];
  for (let i = 0; i < timings; i++) {
    const start = process.hrtime.bigint();
    await post('login', form({ phone, password: `wrong-${i}` }));
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

let stop = await startServer();
try {
  console.log(`Limits as \`npm start\` has them; ${connections} connections from one address.`);
  // Signed in first: once the guesses have used up the address's failures, it signs nobody in.
  const token = (await post('login', form(demo))).answer?.data?.access_token;
  await flood('wrong passwords for one phone', () =>
    post('login', form({ phone: demo.phone, password: 'not-the-password' })),
  );
  if (!token) console.log('the demo customer could not sign in');
  else await flood('orders from one token', () => post('getPaymentPageUrl', checkOrder, token));
  await flood('sign-ups', (i) =>
    post(
      'signup',
      form({
        first_name: 'عميل',
        last_name: 'تجريبي',
        email: `bench-${i}@example.com`,
        phone: `05${String(10_000_000 + i).padStart(8, '0')}`,
        city: 'الرياض',
        state: 'منطقة الرياض',
        address: 'حي النرجس، شارع الأمير سعود',
        password: 'secret-6',
      }),
    ),
  );
} finally {
  await stop();
}

stop = await startServer({ RATE_LIMIT_FACTOR: '1000000' });
try {
  const known = await timeSignIn(demo.phone);
  const unknown = await timeSignIn('0599999999');
  console.log(
    `wrong password, median of ${timings}: known phone ${known.toFixed(2)} ms, unknown phone ${unknown.toFixed(2)} ms`,
  );
} finally {
  await stop();
}

// `npm run bench:orders`: how long one customer's order list takes when that customer has many orders,
// and whether the server's other reads wait meanwhile. Starts the local back end on a fresh data file,
// signs a customer up, places one order, copies it in the file until the customer has BENCH_ORDERS
// orders, starts the back end again on that file and measures:
// - `myOrders` page 1 and the last page, one call after the other;
// - `getCarClasses` alone, and while BENCH_LOAD callers ask for `myOrders` page 1 without pause.
// Goal: page 1 within a few milliseconds, and `getCarClasses` under load close to its time alone.
// Settings: PORT (8192), BENCH_ORDERS (100000), BENCH_LOAD (5), BENCH_SECONDS (3, the time under load).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { checkOrder as order, newCustomer } from '../server/test/sample-orders.ts';
import { startBackEnd } from './run.mjs';

const port = Number(process.env.PORT ?? 8192);
const orderCount = Number(process.env.BENCH_ORDERS ?? 100_000);
const load = Number(process.env.BENCH_LOAD ?? 5);
const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const origin = `http://localhost:${port}`;
const pageSize = 5;

const folder = mkdtempSync(join(tmpdir(), 'pelmora-bench-'));
const dataFile = join(folder, 'bench.sqlite');

try {
  const token = await withServer(async () => {
    const signUp = new FormData();
    const fields = { ...newCustomer, email: 'bench@example.com' };
    for (const [key, value] of Object.entries(fields)) signUp.append(key, value);
    const account = await (await fetch(`${origin}/api/signup`, { method: 'POST', body: signUp })).json();
    if (account.status !== 200) throw new Error(`sign-up refused: ${account.message}`);
    const placed = await (
      await fetch(`${origin}/api/getPaymentPageUrl`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${account.data.access_token}` },
        body: JSON.stringify(order),
      })
    ).json();
    if (placed.status !== 200) throw new Error(`order refused: ${placed.message}`);
    return account.data.access_token;
  });

  copyOrders(dataFile, orderCount - 1);

  const rows = await withServer(async () => {
    const auth = { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } };
    const myOrders = (page) => fetch(`${origin}/api/myOrders?page=${page}`, auth).then((r) => r.json());
    const classes = () => fetch(`${origin}/api/getCarClasses`).then((r) => r.json());
    const first = await myOrders(1);
    if (first.total_pages !== Math.ceil(orderCount / pageSize)) throw new Error('the orders were not all copied');
    await classes();

    const result = [
      ['myOrders page 1', await sequential(20, () => myOrders(1))],
      [`myOrders page ${first.total_pages}`, await sequential(20, () => myOrders(first.total_pages))],
      ['getCarClasses alone', await sequential(50, classes)],
    ];
    let running = true;
    const callers = Array.from({ length: load }, async () => {
      const times = [];
      while (running) times.push(await timed(() => myOrders(1)));
      return times;
    });
    const underLoad = [];
    const end = Date.now() + seconds * 1000;
    while (Date.now() < end) {
      underLoad.push(await timed(classes));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    running = false;
    const loaded = (await Promise.all(callers)).flat();
    result.push([`getCarClasses, ${load} callers on myOrders`, summary(underLoad)]);
    result.push([`myOrders page 1 under that load`, summary(loaded)]);
    return result;
  });

  console.log(`\n${orderCount} orders of one customer\n`);
  console.log(
    `${'request'.padEnd(42)} ${'calls'.padStart(6)} ${'median'.padStart(9)} ${'p95'.padStart(9)} ${'max'.padStart(9)}`,
  );
  for (const [name, s] of rows) {
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(9);
    console.log(`${name.padEnd(42)} ${String(s.calls).padStart(6)} ${ms(s.median)} ${ms(s.p95)} ${ms(s.max)}`);
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}

/** Runs `work` against a back end on the bench's data file, then stops that back end. */
async function withServer(work) {
  const { stop } = await startBackEnd(port, { DATA_FILE: dataFile });
  try {
    return await work();
  } finally {
    await stop();
  }
}

/** Copies the customer's one order `copies` times under new order numbers, whatever the columns are. */
function copyOrders(file, copies) {
  const db = new Database(file);
  try {
    const columns = db
      .prepare("SELECT name FROM pragma_table_info('orders') WHERE name <> 'order_number'")
      .pluck()
      .all()
      .map((name) => `"${name}"`)
      .join(', ');
    const last = db.prepare('SELECT MAX(order_number) FROM orders').pluck().get();
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO orders (order_number, ${columns}) SELECT ? + i, ${columns} FROM n, orders WHERE order_number = ?`,
    ).run(copies, last, last);
  } finally {
    db.close();
  }
}

async function timed(call) {
  const start = performance.now();
  const answer = await call();
  if (answer.status !== 200) throw new Error(`refused: ${answer.message}`);
  return performance.now() - start;
}

async function sequential(calls, call) {
  const times = [];
  for (let i = 0; i < calls; i++) times.push(await timed(call));
  return summary(times);
}

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { calls: sorted.length, median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

// `npm run bench`: builds the app, serves it with the local back end and measures the first screen
// with Lighthouse (mobile, simulated throttling) in the system's Chromium. Prints the medians of three
// runs per address and the sizes of what the first screen downloads.
// Settings: PORT (8190), CHROME_PATH (/usr/bin/chromium), BENCH_RUNS (3).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { staticClosure } from './first-screen-hints.mjs';
import { ngBuild, startBackEnd } from './run.mjs';

const port = Number(process.env.PORT ?? 8190);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const chromePath = process.env.CHROME_PATH || '/usr/bin/chromium';
const origin = `http://localhost:${port}`;
const addresses = ['/tabs/home', '/service-detail/66'];
const outDir = 'dist/pelmora';

// Without these the closed network makes Chromium retry connections during the measurement.
const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Every build writes the chunk record that the sizes below are read from.
const built = await ngBuild();
if (built !== 0) process.exit(built);

const sizes = bundleSizes(join(outDir, 'stats.json'), join(outDir, 'browser'));

const backEnd = await startBackEnd(port);
let rows;
try {
  rows = [];
  for (const address of addresses) rows.push(await measure(address));
} finally {
  await backEnd.stop();
}

printTable(rows, sizes);

async function measure(address) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    // A fresh browser per run, so no run profits from an earlier one's cache.
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
    try {
      const result = await lighthouse(`${origin}${address}`, {
        port: chrome.port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      const lhr = result.lhr;
      if (lhr.runtimeError) console.error(`${address}: ${lhr.runtimeError.message}`);
      const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
      const score = (id) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
      results.push({
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      });
    } finally {
      await chrome.kill();
    }
  }
  const median = (key) => {
    const values = results.map((r) => r[key]).sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)];
  };
  return {
    address,
    performance: median('performance'),
    accessibility: median('accessibility'),
    bestPractices: median('bestPractices'),
    fcp: median('fcp'),
    lcp: median('lcp'),
    tbt: median('tbt'),
    cls: median('cls'),
  };
}

/**
 * The initial load is every output the start page names (scripts and styles) with what they import
 * statically; the home tab is what its lazily loaded module brings beyond that.
 */
function bundleSizes(statsFile, browserDir) {
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const closure = (roots) => staticClosure(outputs, roots);
  const outputFor = (name) => Object.keys(outputs).find((file) => file.endsWith(name));
  const index = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const named = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => outputFor(m[1]));
  const initial = closure(named.filter(Boolean));
  const homeChunk = Object.keys(outputs).find((file) =>
    Object.keys(outputs[file].inputs ?? {}).some((input) => input.endsWith('src/app/pages/home/home.module.ts')),
  );
  const home = new Set([...closure(homeChunk ? [homeChunk] : [])].filter((file) => !initial.has(file)));
  const measureFiles = (files) => {
    let raw = 0;
    let brotli = 0;
    for (const file of files) {
      const content = readFileSync(join(browserDir, file));
      raw += content.length;
      brotli += brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    }
    return { raw, brotli };
  };
  return { initial: measureFiles(initial), home: measureFiles(home) };
}

function printTable(measured, { initial, home }) {
  // A page that drew nothing has no figures.
  const shown = (value, format) => (Number.isFinite(value) ? format(value) : '-');
  const seconds = (ms) => shown(ms, (v) => `${(v / 1000).toFixed(1)} s`);
  const score = (value) => shown(value, String);
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const lines = [
    '| address | performance | accessibility | best practices | FCP | LCP | TBT | CLS |',
    '|---|---|---|---|---|---|---|---|',
    ...measured.map(
      (r) =>
        `| ${r.address} | ${score(r.performance)} | ${score(r.accessibility)} | ${score(r.bestPractices)} | ` +
        `${seconds(r.fcp)} | ${seconds(r.lcp)} | ${shown(r.tbt, (v) => `${Math.round(v)} ms`)} | ` +
        `${shown(r.cls, (v) => v.toFixed(3))} |`,
    ),
    '',
    '| download | raw | brotli |',
    '|---|---|---|',
    `| initial load | ${kB(initial.raw)} | ${kB(initial.brotli)} |`,
    `| home tab, beyond the initial load | ${kB(home.raw)} | ${kB(home.brotli)} |`,
  ];
  console.log(`\nLighthouse ${runs} runs per address, medians\n\n${lines.join('\n')}`);
}

// `npm test`: lint, unit tests, back-end tests, native project checks, production build and end-to-end tests,
// in that order.
// Every stage runs even when an earlier one fails, so the summary counts all tests; the exit code
// tells whether everything passed.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { dropPackagedNodeLink, npx, run } from './run.mjs';

dropPackagedNodeLink();

const results = join(process.cwd(), '.test-results');
rmSync(results, { recursive: true, force: true });

const stages = [
  ['lint', npx, ['eslint', '.']],
  ['format', npx, ['prettier', '--check', '.']],
  ['unit', npx, ['ng', 'test', '--watch=false']],
  ['server', npx, ['vitest', 'run', '--config', 'server/vitest.config.ts']],
  ['native', npx, ['vitest', 'run', '--config', 'vitest-native.config.ts']],
  ['build', process.execPath, ['scripts/build.mjs']],
  ['e2e', npx, ['playwright', 'test']],
];

const failedStages = [];
for (const [name, command, args, env] of stages) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, env);
  if (code !== 0) failedStages.push(name);
}

let passed = 0;
let failed = 0;
for (const label of ['unit', 'server', 'native', 'e2e']) {
  const file = join(results, `${label}.json`);
  if (!existsSync(file)) continue;
  const counts = JSON.parse(readFileSync(file, 'utf8'));
  passed += counts.passed;
  failed += counts.failed;
}

if (failedStages.length) console.log(`\nstages failed: ${failedStages.join(', ')}`);
// A stage that failed without counting a test (lint, build, a runner that could not start) still fails.
if (failedStages.length && failed === 0) failed = failedStages.length;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedStages.length ? 1 : 0);

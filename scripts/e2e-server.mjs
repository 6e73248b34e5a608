// Started by Playwright: builds the app without animations, then serves it with a back end on a
// fresh data file (seeded as it opens) that keeps a journal of the requests it received.
import { rmSync } from 'node:fs';
import { ngBuild, npx, run } from './run.mjs';

const E2E_DATA_FILE = 'server/data/e2e.sqlite';

/** Removes a data file with the journal files that SQLite keeps beside it and the orders' pictures. */
function removeDataFile(file) {
  for (const suffix of ['', '-wal', '-shm', '.files']) rmSync(file + suffix, { recursive: true, force: true });
}

const built = await ngBuild(['--configuration', 'e2e']);
if (built !== 0) process.exit(built);
removeDataFile(E2E_DATA_FILE);
process.exit(
  await run(npx, ['tsx', 'server/src/main.ts'], {
    STATIC_DIR: 'dist/e2e/browser',
    DATA_FILE: E2E_DATA_FILE,
    E2E_JOURNAL: '1',
    RATE_LIMIT_FACTOR: '1000',
  }),
);

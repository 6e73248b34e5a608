// Started by Playwright: builds the app without animations, then serves it with a freshly seeded
// back end that keeps a journal of the requests it received.
import { npx, run } from './run.mjs';

const built = await run(npx, ['ng', 'build', '--configuration', 'e2e']);
if (built !== 0) process.exit(built);
process.exit(
  await run(npx, ['tsx', 'server/src/main.ts'], {
    STATIC_DIR: 'dist/e2e/browser',
    E2E_JOURNAL: '1',
  }),
);

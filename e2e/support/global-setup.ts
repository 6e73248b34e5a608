import { spawnSync } from 'node:child_process';

/** Builds the app once for the whole run; every worker's back end serves that build. */
export default function buildApp(): void {
  const built = spawnSync(process.execPath, ['scripts/e2e-build.mjs'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error(`building the app for the end-to-end tests failed (${built.status})`);
}

// Writes into the built start page the scripts that the home tab loads beyond the start-up bundle, so
// that the browser fetches them alongside the start-up script instead of discovering them one level
// of imports at a time once it has run. Reads the build's own record of its chunks (`--stats-json`).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The modules of the home tab's shell and of the home screen, as the router loads them. */
export const FIRST_SCREEN_MODULES = ['src/app/tabs/tabs.module.ts', 'src/app/pages/home/home.module.ts'];

/** The empty list in the start page's inline script that the build fills. */
export const HINTS_MARKER = /\/\*first-screen-scripts\*\/\s*\[\]/;

/** Every output the given ones import statically, directly or not, the given ones included. */
export function staticClosure(outputs, roots) {
  const seen = new Set();
  const pending = [...roots];
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const dep of outputs[file].imports ?? []) if (dep.kind === 'import-statement') pending.push(dep.path);
  }
  return seen;
}

/** Every chunk the given modules' chunks import statically, less what the start page already loads. */
export function firstScreenChunks(outputs, modules = FIRST_SCREEN_MODULES) {
  const main = Object.keys(outputs).find((file) => outputs[file].entryPoint === 'src/main.ts');
  const initial = staticClosure(outputs, main ? [main] : []);
  const roots = Object.keys(outputs).filter(
    (file) => file.endsWith('.js') && Object.keys(outputs[file].inputs ?? {}).some((input) => modules.includes(input)),
  );
  return [...staticClosure(outputs, roots)].filter((file) => !initial.has(file)).sort();
}

/** Replaces the start page's empty list with the chunk names; a page without the marker is left alone. */
export function writeHints(indexHtml, chunks) {
  return indexHtml.replace(HINTS_MARKER, () => JSON.stringify(chunks));
}

export function addFirstScreenHints(outDir) {
  const { outputs } = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const indexFile = join(outDir, 'browser', 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  if (!HINTS_MARKER.test(index)) throw new Error(`${indexFile} has no list of first-screen scripts to fill`);
  writeFileSync(indexFile, writeHints(index, firstScreenChunks(outputs)));
}

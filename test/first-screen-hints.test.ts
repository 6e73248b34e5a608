/*
 * Checks the build script that picks the scripts of the first screen and writes them into the
 * start page. A small hand-made bundle graph drives the picking, and short page strings drive the
 * writing. The two halves are tested separately, so the chunk names in the second need not exist
 * in the graph.
 */
import { describe, expect, it } from 'vitest';

// @ts-expect-error: a build script without type declarations
import { firstScreenChunks, writeHints } from '../scripts/first-screen-hints.mjs';

const TABS = 'src/app/tabs/tabs.module.ts';
const HOME = 'src/app/pages/home/home.module.ts';

type Output = { entryPoint?: string; inputs: Record<string, unknown>; imports: { path: string; kind: string }[] };

/**
 * Builds one output entry in the shape of esbuild's metafile. out(['a.ts'], ['b.js'], ['c.js'])
 * describes a chunk made from a.ts that imports b.js statically and c.js on demand.
 */
const out = (inputs: string[], statics: string[] = [], dynamics: string[] = [], entryPoint?: string): Output => ({
  entryPoint,
  inputs: Object.fromEntries(inputs.map((i) => [i, { bytesInOutput: 1 }])),
  imports: [
    ...statics.map((path) => ({ path, kind: 'import-statement' })),
    ...dynamics.map((path) => ({ path, kind: 'dynamic-import' })),
  ],
});

describe('the first screen scripts listed in the start page', () => {
  // The home chunk reaches chunk-deep.js through chunk-card.js, which tests imports of imports.
  // chunk-shared.js comes with the main bundle, chunk-swiper.js is only a dynamic import, and
  // chunk-orders.js belongs to another page, so none of them may be listed. The .map entry names
  // the home module too, and must not be taken for its chunk.
  const outputs: Record<string, Output> = {
    'main-A.js': out(['src/main.ts'], ['chunk-shared.js'], ['chunk-tabs.js', 'chunk-home.js'], 'src/main.ts'),
    'chunk-shared.js': out(['node_modules/@angular/core/x.mjs']),
    'chunk-tabs.js': out([TABS], ['chunk-shared.js', 'chunk-kit.js']),
    'chunk-home.js': out(
      [HOME, 'src/app/pages/home/home.page.ts'],
      ['chunk-kit.js', 'chunk-card.js'],
      ['chunk-swiper.js'],
    ),
    'chunk-kit.js': out(['node_modules/@ionic/core/components/ion-content.js']),
    'chunk-card.js': out(['node_modules/@ionic/core/components/ion-card.js'], ['chunk-deep.js']),
    'chunk-deep.js': out(['node_modules/@ionic/core/components/p-1.js']),
    'chunk-swiper.js': out(['node_modules/swiper/swiper-core.mjs']),
    'chunk-orders.js': out(['src/app/pages/orders/orders.module.ts'], ['chunk-kit.js']),
    'chunk-home.js.map': out([HOME]),
  };

  it('are the tab shell and home chunks with everything they import statically, less the start-up bundle', () => {
    // toEqual compares positions, so the alphabetical order is part of the expected result.
    expect(firstScreenChunks(outputs)).toEqual([
      'chunk-card.js',
      'chunk-deep.js',
      'chunk-home.js',
      'chunk-kit.js',
      'chunk-tabs.js',
    ]);
  });

  it('fill the empty list of the inline script, whatever the formatter left between its marker and list', () => {
    // "$&" means the matched text in a replacement string; the name must reach the page literally
    // instead of pulling the marker back in.
    const chunks = ['chunk-a.js', 'chunk-$&.js'];
    for (const marker of ['/*first-screen-scripts*/[]', '/*first-screen-scripts*/ []']) {
      const page = `<script>for (const href of ${marker}) hint(href);</script>`;
      expect(writeHints(page, chunks)).toBe(
        '<script>for (const href of ["chunk-a.js","chunk-$&.js"]) hint(href);</script>',
      );
    }
    // Without the marker, even a page that contains an empty list stays unchanged.
    expect(writeHints('<script>[]</script>', chunks)).toBe('<script>[]</script>');
  });
});

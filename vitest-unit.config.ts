import { defineConfig } from 'vitest/config';

// Handed to `ng test`; the Angular builder supplies the rest (build, jsdom, TestBed).
export default defineConfig({
  test: {
    // Ionic and Stencil ship directory imports that Node's ESM loader refuses; inlining lets Vite resolve them.
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    reporters: ['default', ['./scripts/vitest-count-reporter.mjs', { label: 'unit' }]],
  },
});

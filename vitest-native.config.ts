/*
 * Runs the specs under `test/` in plain Node, without a DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    reporters: ['default', ['./scripts/vitest-count-reporter.mjs', { label: 'native' }]],
  },
});

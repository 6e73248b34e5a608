// Writes how many tests passed and failed to .test-results/<label>.json and prints one line,
// so that `npm test` can sum every stage into the single line CI reads.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export default class CountReporter {
  constructor(options = {}) {
    this.label = options.label ?? process.env.TEST_LABEL ?? 'unit';
  }

  onTestRunEnd(testModules, unhandledErrors) {
    let passed = 0;
    let failed = 0;
    for (const mod of testModules) {
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
      }
      // A file that fails to load has no tests but must still count as a failure.
      if (mod.state() === 'failed' && [...mod.children.allTests()].length === 0) failed++;
    }
    failed += unhandledErrors.length;
    const dir = join(process.cwd(), '.test-results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${this.label}.json`), JSON.stringify({ passed, failed }));
    console.log(`${this.label}: ${passed} passed, ${failed} failed`);
  }
}

import type { FullResult, Reporter, TestCase } from '@playwright/test/reporter';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Counts passed and failed journeys into .test-results/e2e.json for the summary `npm test` prints. */
export default class CountReporter implements Reporter {
  private readonly outcomes = new Map<string, string>();

  onTestEnd(test: TestCase): void {
    this.outcomes.set(test.id, test.outcome());
  }

  onEnd(result: FullResult): void {
    const values = [...this.outcomes.values()];
    const passed = values.filter((o) => o === 'expected' || o === 'flaky').length;
    let failed = values.filter((o) => o === 'unexpected').length;
    // The run itself failed (the server did not start, a file did not load): count it.
    if (result.status !== 'passed' && failed === 0) failed = 1;
    const dir = join(process.cwd(), '.test-results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'e2e.json'), JSON.stringify({ passed, failed }));
    console.log(`e2e: ${passed} passed, ${failed} failed`);
  }
}

/*
 * Playwright reporter that keeps the suite from the start of the run and counts its outcomes at
 * the end.
 */
import type { FullResult, Reporter, Suite } from '@playwright/test/reporter';

/** Ends the run with one plain line: "N passed, N failed". */
export default class SummaryReporter implements Reporter {
  private root?: Suite;

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onEnd(result: FullResult): void {
    const tests = this.root?.allTests() ?? [];
    const passed = tests.filter((t) => ['expected', 'flaky'].includes(t.outcome())).length;
    let failed = tests.filter((t) => t.outcome() === 'unexpected').length;
    // A run can fail without an unexpected test, for instance when interrupted; it then counts as
    // one failure instead of reading "12 passed, 0 failed".
    if (result.status !== 'passed' && failed === 0) failed = 1;
    process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
  }

  /**
   * Returning false tells Playwright that it may add a terminal reporter of its own.
   */
  printsToStdio(): boolean {
    return false;
  }
}

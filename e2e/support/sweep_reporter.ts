import type { FullResult, Reporter, TestCase, TestResult } from "@playwright/test/reporter";
import { SWEEP_WIDTHS } from "./sweep_widths";

/**
 * Closes a run that held the layout sweep with what it looked at: the pages it could not open,
 * each with its reason, then one line with the count of screens and sizes it opened.
 */
export default class SweepReporter implements Reporter {
  private readonly opened = new Set<string>();
  private readonly unopened = new Set<string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const notes = [
      ...test.annotations,
      ...((result as { annotations?: TestCase["annotations"] }).annotations ?? []),
    ];
    for (const note of notes) {
      if (note.type === "sweep-opened" && result.status === "passed" && note.description)
        this.opened.add(note.description);
      if (note.type === "sweep-unopened" && note.description) this.unopened.add(note.description);
    }
  }

  onEnd(_: FullResult): void {
    if (this.opened.size === 0 && this.unopened.size === 0) return;
    for (const line of [...this.unopened].sort()) console.log(`layout sweep: not opened ${line}`);
    const screens = this.opened.size;
    console.log(
      `layout sweep: ${screens} screens opened at ${SWEEP_WIDTHS.join("/")} px, ${screens * SWEEP_WIDTHS.length} screen sizes looked at, ${this.unopened.size} pages not opened`,
    );
  }
}

/*
 * Collects the annotations that sweep tests leave on themselves as each test ends, and prints the
 * totals once at the end. The two sides share only strings, so the three annotation types and the
 * `pass|name` form must stay as `noteOpened`, `noteUnopened` and `lookAt` write them.
 */
import type { FullResult, Reporter, TestCase, TestResult } from "@playwright/test/reporter";
import { SWEEP_PASSES, type SweepPass } from "./sweep_widths";

/**
 * Closes a run that held the layout sweep with what it looked at: the pages it could not open,
 * each with its reason, then one line per pass with the count of screens and sizes it opened.
 */
export default class SweepReporter implements Reporter {
  private readonly opened = new Map<SweepPass, Set<string>>();
  private readonly unopened = new Set<string>();
  private overPicture = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    // The cast and the empty fallback let this work where a result carries no annotations of its
    // own.
    const notes = [
      ...test.annotations,
      ...((result as { annotations?: TestCase["annotations"] }).annotations ?? []),
    ];
    for (const note of notes) {
      // `sweepScreen` notes the screen before it asserts on the faults, so a failed screen carries
      // the note too and only the status keeps it out of the count.
      if (note.type === "sweep-opened" && result.status === "passed" && note.description) {
        const [pass, name] = note.description.split("|") as [SweepPass, string];
        if (!this.opened.has(pass)) this.opened.set(pass, new Set());
        this.opened.get(pass)?.add(name);
      }
      if (note.type === "sweep-unopened" && note.description) this.unopened.add(note.description);
      if (note.type === "sweep-over-picture" && note.description)
        this.overPicture += note.description.split("; ").length;
    }
  }

  onEnd(_: FullResult): void {
    if (this.opened.size === 0 && this.unopened.size === 0) return;
    for (const line of [...this.unopened].sort()) console.log(`layout sweep: not opened ${line}`);
    for (const pass of Object.keys(SWEEP_PASSES) as SweepPass[]) {
      const screens = this.opened.get(pass)?.size ?? 0;
      // The light line also carries the count of unopened pages, so it is printed even at zero
      // screens.
      if (screens === 0 && pass !== "light") continue;
      const { label, widths } = SWEEP_PASSES[pass];
      const extra =
        pass === "light"
          ? `, ${this.unopened.size} pages not opened`
          : pass === "dark"
            ? `, ${this.overPicture} texts over pictures not measured`
            : "";
      console.log(
        `layout sweep${label}: ${screens} screens opened at ${widths.join("/")} px, ${screens * widths.length} screen sizes looked at${extra}`,
      );
    }
  }
}

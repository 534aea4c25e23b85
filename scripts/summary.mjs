// Prints "unit: N passed, N failed" (all the unit runs together) and "e2e: N passed, N failed" from
// the runners' JSON reports.
import { existsSync, readFileSync } from "node:fs";

function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

// The unit suite runs three times: as it stands, with the clock moved, in a far zone. A missing
// report counts as one failure.
let unitPassed = 0;
let unitFailed = 0;
for (const path of ["reports/unit.json", "reports/unit_beijing_day.json", "reports/unit_far_zone.json"]) {
  const unit = read(path);
  unitPassed += unit?.numPassedTests ?? 0;
  unitFailed += unit ? (unit.numFailedTests ?? 0) : 1;
}
console.log(`unit: ${unitPassed} passed, ${unitFailed} failed`);

const e2e = read("reports/e2e.json");
let passed = 0;
let failed = e2e ? 0 : 1;
if (e2e?.stats) {
  passed = (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed = e2e.stats.unexpected ?? 0;
}
console.log(`e2e: ${passed} passed, ${failed} failed`);

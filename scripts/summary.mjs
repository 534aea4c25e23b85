// Prints "unit: N passed, N failed" and "e2e: N passed, N failed" from the runners' JSON reports.
import { existsSync, readFileSync } from "node:fs";

function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

const unit = read("reports/unit.json");
const unitPassed = unit?.numPassedTests ?? 0;
const unitFailed = unit ? (unit.numFailedTests ?? 0) : 1;
console.log(`unit: ${unitPassed} passed, ${unitFailed} failed`);

const e2e = read("reports/e2e.json");
let passed = 0;
let failed = e2e ? 0 : 1;
if (e2e?.stats) {
  passed = (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed = e2e.stats.unexpected ?? 0;
}
console.log(`e2e: ${passed} passed, ${failed} failed`);

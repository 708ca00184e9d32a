// Prints one closing line "N passed, N failed, N skipped" over the reports of every runner.
import { readFileSync, existsSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
/**
 * A report that does not exist reads as null, which the branches below count as one failure.
 */
const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null);

const unit = read('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  skipped += unit.numPendingTests + unit.numTodoTests;
  // A run can fail without a failed test, as when a test file does not load; it still adds one.
  if (!unit.success && unit.numFailedTests === 0) failed += 1;
} else failed += 1;

const e2e = read('reports/e2e.json');
if (e2e) {
  // A flaky test failed and then passed on a retry, so it counts as passed.
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected + (e2e.errors?.length ?? 0);
  skipped += e2e.stats.skipped;
} else failed += 1;

if (existsSync('reports/node.tap')) {
  const tap = readFileSync('reports/node.tap', 'utf8');
  // Reads a closing TAP line such as "# pass 12" as 12; an absent line gives 0.
  const n = (k) => Number(tap.match(new RegExp(`^# ${k} (\\d+)$`, 'm'))?.[1] ?? 0);
  passed += n('pass');
  failed += n('fail') + n('cancelled');
  skipped += n('skipped') + n('todo');
} else failed += 1;

for (const f of ['reports/lint.failed', 'reports/typecheck.failed', 'reports/budget.failed'])
  if (existsSync(f)) failed += 1;

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
// A run in which nothing passed exits with 1 too.
process.exit(failed === 0 && passed > 0 ? 0 : 1);

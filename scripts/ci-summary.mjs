// Sums Vitest's and Playwright's JSON reports into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs'

/**
 * A report that does not exist reads as undefined, so its suite adds nothing unless a flag demands
 * it; a file that is there but holds broken JSON throws.
 */
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined)
let passed = 0
let failed = 0
let skipped = 0

const unit = read('reports/vitest.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0)
} else if (process.argv.includes('--need-unit')) {
  // Counts the absent report as one failure, so the closing line cannot say 0 failed.
  failed += 1
}

const e2e = read('reports/playwright.json')
if (e2e) {
  passed += e2e.stats?.expected ?? 0
  // A flaky test counts as failed: 1 unexpected and 2 flaky add 3.
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0)
  skipped += e2e.stats?.skipped ?? 0
} else if (process.argv.includes('--need-e2e')) {
  failed += 1
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`)

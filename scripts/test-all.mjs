// Runs every test suite in order and ends with one line "N passed, N failed" summed over them.
// Type check, lint and build count as one test each; the two vitest suites report their own counts.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const resultsDir = join(root, 'test-results')
mkdirSync(resultsDir, { recursive: true })

/**
 * Resolves to an exit code and never rejects, so a suite that cannot start counts as failed and
 * the later ones still get their turn. A child ended by a signal has no exit code and gives 1.
 */
function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } })
    child.on('close', (code, signal) => resolve(signal ? 1 : (code ?? 1)))
    child.on('error', () => resolve(1))
  })
}

/** Counts from vitest's JSON report; a file that failed to load counts as one failed test. */
function vitestCounts(reportPath, exitCode) {
  if (!existsSync(reportPath)) return { passed: 0, failed: 1, skipped: 0, note: 'no report written' }
  let report
  try {
    report = JSON.parse(readFileSync(reportPath, 'utf8'))
  } catch {
    return { passed: 0, failed: 1, skipped: 0, note: 'unreadable report' }
  }
  let failed = report.numFailedTests ?? 0
  for (const file of report.testResults ?? []) {
    const failedInside = (file.assertionResults ?? []).some((a) => a.status === 'failed')
    // A failed file with no failed test inside adds one. Two failed tests in one file and another
    // file that cannot load make 3.
    if (file.status === 'failed' && !failedInside) failed += 1
  }
  // Vitest can exit with an error though no test failed; this keeps such a run from passing.
  if (exitCode !== 0 && failed === 0) failed = 1
  return {
    passed: report.numPassedTests ?? 0,
    failed,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  }
}

/**
 * Suites run in this order, and one named in `needs` must come before the suite that needs it,
 * since its result is looked up among those already finished.
 */
const suites = [
  { name: 'type check', command: 'npx', args: ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', command: 'npx', args: ['eslint', '.'] },
  { name: 'unit', vitest: 'unit.json', command: 'npx', args: ['vitest', 'run'] },
  { name: 'build', command: 'npx', args: ['vite', 'build'] },
  { name: 'e2e', vitest: 'e2e.json', needs: 'build', command: 'npx', args: ['vitest', 'run', '--config', 'vitest.e2e.config.ts'] },
]

const results = []
for (const suite of suites) {
  const started = Date.now()
  const needed = suite.needs && results.find((r) => r.name === suite.needs)
  if (needed && needed.failed > 0) {
    // A suite that was not run counts as one failure, so the total does not look better for it.
    results.push({ name: suite.name, passed: 0, failed: 1, skipped: 0, note: `not run: ${suite.needs} failed`, seconds: 0 })
    continue
  }
  process.stdout.write(`\n=== ${suite.name} ===\n`)
  let args = suite.args
  let reportPath
  if (suite.vitest) {
    reportPath = join(resultsDir, suite.vitest)
    // Without this, a run that ends before writing its report would be judged by the previous
    // run's file.
    rmSync(reportPath, { force: true })
    // The default reporter still prints to the terminal while the JSON one writes the counts read
    // below.
    args = [...args, '--reporter=default', '--reporter=json', `--outputFile.json=${reportPath}`]
  }
  const code = await run(suite.command, args)
  const counts = suite.vitest ? vitestCounts(reportPath, code) : code === 0 ? { passed: 1, failed: 0, skipped: 0 } : { passed: 0, failed: 1, skipped: 0 }
  results.push({ name: suite.name, ...counts, seconds: (Date.now() - started) / 1000 })
}

process.stdout.write('\n=== summary ===\n')
for (const r of results) {
  const extra = [r.skipped ? `${r.skipped} skipped` : '', r.note ?? ''].filter(Boolean).join(', ')
  process.stdout.write(`${r.name.padEnd(10)} ${r.passed} passed, ${r.failed} failed${extra ? ` (${extra})` : ''}  ${r.seconds.toFixed(1)} s\n`)
}
const passed = results.reduce((n, r) => n + r.passed, 0)
const failed = results.reduce((n, r) => n + r.failed, 0)
process.stdout.write(`${passed} passed, ${failed} failed\n`)
// Setting the code instead of calling `process.exit()` lets pending output finish first.
process.exitCode = failed > 0 ? 1 : 0

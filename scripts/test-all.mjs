// The whole check: type check, lint, unit and page tests, production build, browser tests.
// Ends with how long it took and, last, one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

// Old reports go first: a run that dies before writing one must read as missing, not pass on the
// last run's counts.
rmSync('.reports', { recursive: true, force: true })
mkdirSync('.reports', { recursive: true })

const started = Date.now()
let passed = 0
let failed = 0
const took = []

/**
 * Rounds to whole seconds before splitting, so 59,600 ms reads "1 min 0 s" and not "60 s".
 */
const duration = (ms) => {
  const s = Math.round(ms / 1000)
  return s >= 60 ? `${Math.floor(s / 60)} min ${s % 60} s` : `${s} s`
}

/**
 * Leaves the counts to the caller. A command that cannot start or is killed by a signal has status
 * null, which counts as not ok.
 */
function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`)
  const start = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  took.push(`${label} ${duration(Date.now() - start)}`)
  return r.status === 0
}

/**
 * For commands without a report: a failure adds one to `failed`, a success adds nothing to
 * `passed`.
 */
function step(label, cmd, args) {
  const ok = run(label, cmd, args)
  if (!ok) {
    console.log(`=== ${label} failed`)
    failed++
  }
  return ok
}

function readJson(p) {
  try {
    return JSON.parse(readFileSync(p, 'utf8'))
  } catch {
    return null
  }
}

step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('lint', 'npx', ['eslint', '.'])

const unitOk = run('unit and page tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.reports/vitest.json'])
const unit = readJson('.reports/vitest.json')
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  // A run can exit non-zero with no failed test, so 40 passed and 0 failed still ends as 1 failed.
  if (!unitOk && unit.numFailedTests === 0) failed++
} else failed++

const built = step('production build', 'npm', ['run', 'build', '--silent'])
// Without a built page the browser tests are skipped, and that counts as a failure too.
if (built && existsSync('dist/index.html')) {
  const e2eOk = run('browser tests', 'npm', ['run', 'e2e', '--silent'])
  const e2e = readJson('.reports/e2e.json')
  if (e2e?.stats) {
    // Flaky tests count as passed.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
    if (!e2eOk && e2e.stats.unexpected === 0) failed++
  } else failed++
} else failed++

console.log(`\nnpm test took ${duration(Date.now() - started)} (${took.join(', ')})`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)

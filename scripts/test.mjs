// Sets up and runs every check: typecheck, lint, unit and component tests, service tests,
// native bundles and browser tests. Ends with one "N passed, N failed" line.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureDependencies, repoRoot } from './setup.mjs';

/**
 * A folder of this run's own, so two runs at once cannot read each other's jest report. The native
 * bundles are exported into it too.
 */
const scratch = mkdtempSync(join(tmpdir(), 'halvo-test-'));
const jestReport = join(scratch, 'jest.json');

/** A check that is not a test runner counts as one test. */
const countAsOne = (_output, ok) => ({ passed: ok ? 1 : 0, failed: ok ? 0 : 1 });

/**
 * Takes the counts from the summary lines of node's test runner, such as "# pass 12" or "ℹ pass
 * 12". Output may hold several summaries, so they are added up: "pass 12" and "pass 30" give 42.
 */
function countNodeTests(output, ok) {
  const sum = (word) =>
    [...output.matchAll(new RegExp(`^(?:# |ℹ )${word} (\\d+)$`, 'gm'))].reduce(
      (total, match) => total + Number(match[1]),
      0,
    );
  const counts = { passed: sum('pass'), failed: sum('fail') };
  // A run that crashes before its summary has no failure to count. It is counted as one, so the
  // last line cannot say "0 failed" for a failing run.
  if (!ok && counts.failed === 0) counts.failed = 1;
  return counts;
}

/**
 * Reads the JSON report instead of the output; with no report, the whole run counts as one
 * failure. A suite that could not load has no failed tests in numFailedTests, so such suites are
 * added: 2 failed tests and 1 broken suite give 3.
 */
function countJestTests(_output, ok) {
  if (!existsSync(jestReport)) return countAsOne(_output, false);
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  const failed = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  return { passed: report.numPassedTests, failed: failed === 0 && !ok ? 1 : failed };
}

const serverDir = join(repoRoot, 'server');

/**
 * Stages run one after another and the steps within a stage side by side. Each step's count
 * function turns its output and success into passed and failed.
 */
const stages = [
  [
    { name: 'typecheck (app)', command: ['npx', 'tsc', '--noEmit'], count: countAsOne },
    { name: 'lint (app)', command: ['npx', 'eslint', '.', '--max-warnings', '0'], count: countAsOne },
    { name: 'typecheck (service)', command: ['npm', '--prefix', serverDir, 'run', 'typecheck'], count: countAsOne },
    { name: 'lint (service)', command: ['npm', '--prefix', serverDir, 'run', 'lint'], count: countAsOne },
  ],
  [
    {
      name: 'unit and component tests',
      command: ['npx', 'jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestReport}`],
      count: countJestTests,
    },
    { name: 'service tests (SQLite and PostgreSQL)', command: ['npm', '--prefix', serverDir, 'test'], count: countNodeTests },
    {
      name: 'native bundles (Android, iOS)',
      command: ['npx', 'expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', join(scratch, 'native')],
      count: countAsOne,
    },
  ],
  [{ name: 'browser tests', command: ['node', join(repoRoot, 'e2e', 'run.mjs')], count: countNodeTests }],
];

/**
 * A step that exits with a failure still resolves, with ok false, so the other steps and the later
 * stages run and are reported.
 */
function run(step) {
  return new Promise((resolve) => {
    const started = Date.now();
    // Colour is turned off because countNodeTests matches from the start of a line, where a colour
    // code would hide the summary.
    const child = spawn(step.command[0], step.command.slice(1), {
      cwd: repoRoot,
      env: { ...process.env, CI: process.env.CI ?? '1', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Held back until the step ends, so the logs of steps running side by side do not mix.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Waits for 'close' and not 'exit', because only then have both pipes ended and the output is
    // complete. A step killed by a signal has code null and so counts as failed.
    child.on('close', (code) => {
      const ok = code === 0;
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`\n===== ${step.name}: ${ok ? 'ok' : 'FAILED'} (${seconds} s) =====`);
      console.log(output.trimEnd());
      resolve({ name: step.name, ok, seconds, ...step.count(output, ok) });
    });
  });
}

ensureDependencies();

const results = [];
for (const stage of stages) {
  // Promise.all keeps the order of the stage, so the summary lists steps as declared and not as
  // they finished.
  results.push(...(await Promise.all(stage.map(run))));
}
// Only now, since countJestTests reads its report from this folder while the stages run.
rmSync(scratch, { recursive: true, force: true });

console.log('\n===== summary =====');
for (const result of results) {
  console.log(
    `${result.ok ? 'ok    ' : 'FAILED'} ${result.name}: ${result.passed} passed, ${result.failed} failed (${result.seconds} s)`,
  );
}
const passed = results.reduce((total, result) => total + result.passed, 0);
const failed = results.reduce((total, result) => total + result.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(results.every((result) => result.ok) ? 0 : 1);

// Runs every check: types, lint, format, unit tests, the Android bundle, the web export and the browser tests.
// Ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: process.env.CI ?? '1',
};
let passed = 0;
let failed = 0;

/**
 * A command that cannot start or is ended by a signal has a null status, so it counts as failed
 * too.
 */
function run(title, cmd, args) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  return result.status === 0;
}

function step(title, cmd, args) {
  const ok = run(title, cmd, args);
  if (ok) passed += 1;
  else failed += 1;
  return ok;
}

mkdirSync('e2e/artifacts', { recursive: true });
step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.']);
step('format', 'npx', ['prettier', '--check', '.']);

const jestOut = 'e2e/artifacts/jest.json';
const jestOk = run('unit tests', 'npx', ['jest', '--json', `--outputFile=${jestOut}`]);
// Jest's own counts go into the totals, so this run bypasses `step`, which would add one more.
// With no report at all, the run counts as one failure.
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  // Jest can exit non-zero although no test failed, and the totals would then look clean; one
  // failure is added so the final exit code shows it.
  if (!jestOk && r.numFailedTests + r.numRuntimeErrorTestSuites === 0) failed += 1;
} else {
  failed += 1;
}

step('android bundle', 'npm', ['run', '--silent', 'build:android']);
const webOk = step('web export', 'npm', ['run', '--silent', 'build:web']);

// Without a web export the browser tests are skipped; the failed export is already counted.
if (webOk) {
  const e2eOut = 'e2e/artifacts/results.json';
  const e2eOk = run('browser tests', 'npx', [
    'playwright',
    'test',
    '-c',
    'e2e/playwright.config.ts',
  ]);
  if (existsSync(e2eOut)) {
    const r = JSON.parse(readFileSync(e2eOut, 'utf8'));
    // A flaky test, one that passed on a retry, counts as passed.
    passed += r.stats.expected + (r.stats.flaky ?? 0);
    failed += r.stats.unexpected;
    if (!e2eOk && r.stats.unexpected === 0) failed += 1;
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

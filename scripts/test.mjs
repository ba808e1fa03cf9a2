// The whole test run: typecheck, lint, unit and component tests, then browser tests.
// It ends with one line "N passed, N failed" that adds up every suite.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

/**
 * Shared tally that every step below adds to; the last line and the exit code are read from it.
 */
const results = { passed: 0, failed: 0, skipped: 0 };
const REPORTS = 'test-results/reports';
// Old reports go first, so a suite that dies before writing its own can't be counted from an
// earlier run.
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

/**
 * A command that can't be started has a null status and so counts as failed too.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * Counts a whole command as one pass or one failure, however many problems it prints.
 */
function check(label, command, args) {
  if (run(label, command, args)) results.passed += 1;
  else {
    results.failed += 1;
    console.log(`--- ${label} failed`);
  }
}

function countVitest(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    results.passed += report.numPassedTests ?? 0;
    // A test file that breaks while loading fails as a suite without a failed test: 2 such suites
    // and 0 failed tests add 2.
    results.failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites > 0 && report.numFailedTests === 0 ? report.numFailedTestSuites : 0);
    results.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    return true;
  } catch {
    return false;
  }
}

function countPlaywright(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    const stats = report.stats ?? {};
    // Flaky tests count as passed here; the Playwright config sets retries to 0.
    results.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    results.failed += stats.unexpected ?? 0;
    results.skipped += stats.skipped ?? 0;
    // Errors outside any test count only when no test failed: 1 error with 0 unexpected adds 1.
    if ((report.errors ?? []).length > 0 && (stats.unexpected ?? 0) === 0) results.failed += report.errors.length;
    return true;
  } catch {
    return false;
  }
}

// `--browser-only` (npm run e2e) builds and runs the browser tests alone.
const browserOnly = process.argv.includes('--browser-only');

if (!browserOnly) {
  check('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  check('typecheck (server, scripts, browser tests)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
  check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

  const vitestJson = `${REPORTS}/vitest.json`;
  const vitestOk = run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
  // If Vitest exits non-zero, an unreadable report adds 1, and so does a readable one while the
  // total is still 0.
  if (!countVitest(vitestJson) || (!vitestOk && results.failed === 0)) results.failed += vitestOk ? 0 : 1;
}

let chromium = null;
// A missing browser becomes a counted failure, so the summary still prints.
try {
  chromium = ensureChromium();
} catch (error) {
  console.log(String(error.message ?? error));
  results.failed += 1;
}
if (chromium) {
  const distDir = process.env.ZELVANO_DIST ?? 'dist';
  const built = run('build', 'npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir']);
  if (!built) results.failed += 1;
  else {
    const pwJson = `${REPORTS}/playwright.json`;
    // Passes on the browser found above, and sends the JSON report to a file that can be read
    // back.
    const pwOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
    });
    // Keeps a non-zero exit from ending in a total of 0 failures.
    if (!countPlaywright(pwJson) && !pwOk) results.failed += 1;
    else if (!pwOk && results.failed === 0) results.failed += 1;
  }
}

const skipped = results.skipped > 0 ? `, ${results.skipped} skipped` : '';
console.log(`\n${results.passed} passed, ${results.failed} failed${skipped}`);
process.exit(results.failed > 0 ? 1 : 0);

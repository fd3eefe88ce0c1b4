// The whole check: lint, import rules, types, unit tests, both bundles, browser tests, bench and demo; one closing tally.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildLocalWeb, e2eWebDir, run, stagingBuildEnv } from './lib';

/**
 * Holds the JSON reports of the unit and browser tests. It is new for each run, so a report left
 * by an earlier run can't be read as this one's.
 */
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoril-test-'));
let passed = 0;
let failed = 0;
const summary: string[] = [];

/**
 * Gives null for a missing or malformed report, so a tool that dies before writing one is counted
 * as a failure instead of ending the check.
 */
function readJson(file: string): any {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

type Options = { env?: Record<string, string> };
type Counts = { passed: number; failed: number } | null;

/**
 * Adds the closing line but leaves `passed` and `failed` alone: `counted` and `plain` each tally
 * the exit code their own way.
 */
async function step(name: string, command: string, args: string[], options?: Options) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = await run(command, args, options);
  summary.push(`${code === 0 ? 'ok  ' : 'FAIL'} ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return code;
}

async function counted(
  name: string,
  command: string,
  args: string[],
  resultFile: string,
  read: (result: any) => Counts,
  options?: Options,
) {
  const code = await step(name, command, args, options);
  const counts = read(readJson(resultFile));
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
    // A tool can fail with no failed test in its report: exit code 1 with 120 passed and 0 failed
    // adds 120 and 1, so the check still fails.
    if (code !== 0 && counts.failed === 0) failed += 1;
  } else {
    failed += 1;
  }
  return code;
}

async function plain(name: string, command: string, args: string[], options?: Options) {
  const code = await step(name, command, args, options);
  if (code === 0) passed += 1;
  else failed += 1;
  return code;
}

async function main() {
  // The codes returned here are not looked at: a failing step is tallied and the next one still
  // runs.
  await plain('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  await plain('import rules', 'npm', ['run', '--silent', 'imports']);
  await plain('format', 'npx', ['prettier', '--check', '.']);
  await plain('typecheck', 'npx', ['tsc', '--noEmit']);

  const jestFile = path.join(out, 'jest.json');
  // A suite that crashes while loading has no failed tests to count, so it is added itself: 2
  // failed tests and 1 such suite make 3.
  await counted('unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`], jestFile, (r) =>
    r ? { passed: r.numPassedTests, failed: r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) } : null,
  );

  await plain('android permissions', 'npx', ['tsx', 'scripts/checkBuild.ts', 'permissions']);
  // The bench below runs with `--prebuilt` and measures this `dist-android`, so the folder's name
  // and this order matter.
  await plain(
    'android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
    { env: stagingBuildEnv },
  );
  await plain('web bundle', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
    env: stagingBuildEnv,
  });

  console.log('\n=== web build for the browser tests ===');
  const built = await buildLocalWeb();
  // Called without `plain`, so a failure is tallied by hand, once, and the steps that need this
  // build are skipped. A success adds nothing to the tally.
  if (built !== 0) {
    failed += 1;
    summary.push('FAIL web build for the browser tests');
  } else {
    // Two builds in a row on one cache, each with its own settings.
    await plain('build settings', 'npx', [
      'tsx',
      'scripts/checkBuild.ts',
      'settings',
      'dist-web',
      'homolog',
      '',
    ]);
    await plain('build settings (browser build)', 'npx', [
      'tsx',
      'scripts/checkBuild.ts',
      'settings',
      path.relative(process.cwd(), e2eWebDir),
      'local',
      '/',
    ]);
    const e2eFile = path.join(out, 'e2e.json');
    // A flaky test, one that passed on a retry, counts as passed; skipped tests enter neither
    // count.
    await counted(
      'browser tests',
      'npx',
      ['playwright', 'test', '--config', 'e2e/playwright.config.ts'],
      e2eFile,
      (r) =>
        r?.stats ? { passed: r.stats.expected + (r.stats.flaky ?? 0), failed: r.stats.unexpected } : null,
      { env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile, E2E_PREBUILT: '1' } },
    );
    // The bench and the demo on the builds just made: a change that breaks either fails here.
    await plain('bench (one run)', 'npx', ['tsx', 'scripts/bench.ts', '--short', '--prebuilt']);
    await plain('demo', 'npx', ['tsx', 'scripts/demo.ts', '--smoke']);
  }

  // Has to come before `process.exit`, which ends the run at once.
  fs.rmSync(out, { recursive: true, force: true });
  console.log('\n' + summary.join('\n'));
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();

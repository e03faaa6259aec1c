// The whole suite: typecheck, lint, unit and component tests, then the browser journeys.
// Ends with one summary line over every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

const node = process.execPath;
const bin = (name) => `node_modules/${name}`;
const steps = [
  ['typecheck', [bin('typescript/bin/tsc'), '-p', 'tsconfig.json', '--noEmit']],
  ['typecheck (tooling)', [bin('typescript/bin/tsc'), '-p', 'tsconfig.node.json', '--noEmit']],
  ['lint', [bin('eslint/bin/eslint.js'), '.', '--max-warnings=0']],
  ['unit and component tests', [bin('vitest/vitest.mjs'), 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json']],
  ['browser journeys', [bin('@playwright/test/cli.js'), 'test'], { shared: true }],
];

const BUSY = 75;
const slots = Number(process.env.E2E_SLOTS ?? 2);
const hasFlock = spawnSync('flock', ['--version'], { stdio: 'ignore' }).status === 0;

// Several checkouts on one machine may run the suite at once; browser journeys time out when
// too many run together, so at most E2E_SLOTS of them run machine-wide and the rest wait.
function runShared(args) {
  if (!hasFlock || slots <= 0) return spawnSync(node, args, { stdio: 'inherit', env: process.env });
  for (let waited = false; ; waited = true) {
    for (let slot = 0; slot < slots; slot += 1) {
      const lock = `/tmp/tovrel-e2e-slot-${slot}.lock`;
      const result = spawnSync('flock', ['-n', '-E', String(BUSY), lock, node, ...args], { stdio: 'inherit', env: process.env });
      if (result.status !== BUSY) return result;
    }
    if (!waited) console.log('Waiting for a free browser-journey slot...');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 5000);
  }
}

mkdirSync('test-results', { recursive: true });
const failedSteps = [];
for (const [name, args, options] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = options?.shared ? runShared(args) : spawnSync(node, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) failedSteps.push(name);
}

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);
const vitest = read('test-results/vitest.json');
const e2e = read(`test-results/e2e-${process.env.E2E_PORT ?? 4173}.json`);
const passed = (vitest?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
const failed = (vitest?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
const skipped = (vitest?.numPendingTests ?? 0) + (e2e?.stats?.skipped ?? 0);

// The tail of a long run is often all that is kept, so the failing tests are named again here.
const failedNames = [
  ...(vitest?.testResults ?? []).flatMap((file) =>
    (file.assertionResults ?? []).filter((test) => test.status === 'failed').map((test) => `${file.name.replace(`${process.cwd()}/`, '')} > ${test.fullName}`),
  ),
  ...collectFailedJourneys(e2e?.suites ?? []),
];

function collectFailedJourneys(suites, trail = []) {
  return suites.flatMap((suite) => {
    const path = suite.title ? [...trail, suite.title] : trail;
    const own = (suite.specs ?? [])
      .filter((spec) => spec.tests?.some((test) => test.status === 'unexpected'))
      .map((spec) => [...path, spec.title].join(' > '));
    return [...own, ...collectFailedJourneys(suite.suites ?? [], path)];
  });
}

console.log('');
for (const name of failedNames) console.log(`FAILED ${name}`);
if (failedSteps.length) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedSteps.length ? 1 : 0);

// `npm test`: typecheck, lint, unit and component tests, browser tests against
// the sandbox. Ends with one line "N passed, N failed".
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureChromium, ensureDependencies, exportPhoneBundles, run } from './common.mjs';

ensureDependencies();
const chromium = ensureChromium();

let passed = 0;
let failed = 0;
const problems = [];

async function check(name, command, args) {
  console.log(`\n== ${name}`);
  const { code } = await run(command, args);
  if (code === 0) passed += 1;
  else {
    failed += 1;
    problems.push(name);
  }
}

await check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
await check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
await check('format', 'npx', ['prettier', '--check', '.']);
await check('floors', 'npx', ['tsx', 'scripts/check-floors.ts']);

console.log('\n== phone bundles (android, ios)');
const phoneDir = mkdtempSync(path.join(tmpdir(), 'phone-export-'));
const phoneStart = Date.now();
const phones = await exportPhoneBundles(phoneDir);
rmSync(phoneDir, { recursive: true, force: true });
if (phones.code === 0) {
  passed += 1;
  console.log(`exported in ${((Date.now() - phoneStart) / 1000).toFixed(1)} s`);
} else {
  failed += 1;
  problems.push('phone bundles');
  console.log(phones.output.slice(-4000));
}

console.log('\n== unit and component tests');
const reportDir = mkdtempSync(path.join(tmpdir(), 'jest-'));
const report = path.join(reportDir, 'report.json');
const jest = await run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
try {
  const result = JSON.parse(readFileSync(report, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests;
  if (result.numFailedTests > 0 || result.numRuntimeErrorTestSuites > 0 || jest.code !== 0) {
    problems.push('unit tests');
    if (result.numFailedTests === 0) failed += Math.max(1, result.numRuntimeErrorTestSuites);
  }
} catch {
  failed += 1;
  problems.push('unit tests (no report)');
}
rmSync(reportDir, { recursive: true, force: true });

console.log('\n== browser tests');
// Node 20's runner finds no .ts files in a folder argument: name them.
const e2eFiles = readdirSync(path.join(import.meta.dirname, '..', 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `e2e/${name}`);
const e2e = await run('npx', ['tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...e2eFiles], {
  env: { CHROMIUM_PATH: chromium },
});
const count = (label) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(e2e.output)?.[1] ?? 0);
const e2ePassed = count('pass');
const e2eFailed = count('fail') + count('cancelled');
passed += e2ePassed;
failed += e2eFailed;
if (e2e.code !== 0 && e2eFailed === 0) {
  failed += 1;
  problems.push('browser tests (runner failed)');
} else if (e2eFailed > 0) problems.push('browser tests');

if (problems.length > 0) console.log(`\nFailed: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

// `npm test`: type check, lint, unit and component tests, then the browser tests against the built app
// and the stand-in server. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { PROJECTS, buildFor, outcomeOf, runAll, runSettings } from './browser_runs.mjs';
import { findChromium } from './chromium.mjs';
import { libraryCodeAtStart, moduleCodeInEntry } from './chunks.mjs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
let passed = 0;
let failed = 0;
let ok = true;

function run(label, command, args, env = {}) {
  console.log(`\n> ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) ok = false;
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

if (!run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) failed += 1;
if (!run('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])) failed += 1;
// `npm run bench` runs under Node, which loads no stylesheet: every benchmark module must still load.
const benchModules = readdirSync('bench').filter((f) => f.endsWith('.ts') && f !== 'run.ts');
const loadBench =
  `Promise.all(${JSON.stringify(benchModules)}.map((f) => import('./bench/' + f)))` +
  `.then(() => console.log('  ${benchModules.length} load'))`;
if (!run('benchmark modules load', 'npx', ['tsx', '-e', loadBench])) failed += 1;

// The machines run in UTC; India's zone makes a date taken from UTC instead of local time show up.
run(
  'unit and component tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/vitest.json`],
  { TZ: process.env.TZ ?? 'Asia/Kolkata' },
);
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A file that fails to load has no failed test of its own: count it once.
  if ((vitest.numFailedTestSuites ?? 0) > 0 && (vitest.numFailedTests ?? 0) === 0)
    failed += vitest.numFailedTestSuites;
} else {
  failed += 1;
}

const chromium = findChromium();
if (!chromium) {
  console.log('\nNo chromium found on PATH (or CHROMIUM_PATH): the browser tests cannot run.');
  failed += 1;
  ok = false;
} else {
  const runs = [];
  for (const project of PROJECTS) runs.push(await runSettings(project, chromium, reports));
  console.log('\n> builds for the browser tests');
  if (runs.every((s) => buildFor(s))) {
    // Module screens arrive when first opened: none of their code may ride in the entry's scripts.
    console.log('\n> module screens kept out of the entry');
    const inEntry = moduleCodeInEntry(runs[0].dist);
    for (const { file, source, screen } of inEntry) {
      console.log(`  ${screen ?? source.split('/')[3]} (${source}) is in the entry's script ${file}`);
    }
    if (inEntry.length === 0) console.log('  none');
    if (inEntry.length > 0) {
      failed += 1;
      ok = false;
    }
    // The sign-in page and the dashboard draw without the component library: its code comes later.
    console.log('\n> the component library kept out of the start-up scripts');
    const library = libraryCodeAtStart(runs[0].dist);
    const byFile = new Map();
    for (const { file, source } of library) byFile.set(file, [...(byFile.get(file) ?? []), source]);
    for (const [file, sources] of byFile) {
      console.log(`  ${file}: ${sources.length} modules, ${sources[0]} the first`);
    }
    if (library.length === 0) console.log('  none');
    if (library.length > 0) {
      failed += 1;
      ok = false;
    }
    const results = await runAll(runs);
    for (const r of results) {
      const outcome = outcomeOf(r);
      passed += outcome.passed;
      failed += outcome.failed;
      if (r.code !== 0) ok = false;
    }
  } else {
    failed += 1;
    ok = false;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);

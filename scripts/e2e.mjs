// Runs some browser tests on their own, each width against a fresh build and stand-in of its own.
// Usage: node scripts/e2e.mjs [spec files …] [--project NAME] [other Playwright arguments]
import { mkdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { PROJECTS, buildFor, outcomeOf, runAll, runSettings } from './browser_runs.mjs';

const chromium = findChromium();
if (!chromium) {
  console.log('No chromium found on PATH (or CHROMIUM_PATH).');
  process.exit(1);
}
const args = process.argv.slice(2);
const at = args.indexOf('--project');
const projects = at >= 0 ? [args[at + 1]] : PROJECTS;
const rest = at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args;
mkdirSync('.reports', { recursive: true });
const runs = [];
for (const project of projects) runs.push(await runSettings(project, chromium, '.reports'));
if (!runs.every((s) => buildFor(s))) process.exit(1);
const results = await runAll(runs, rest);
let passed = 0;
let failed = 0;
for (const r of results) {
  const outcome = outcomeOf(r);
  passed += outcome.passed;
  failed += outcome.failed;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);

// Installs the dependencies when node_modules is missing or older than package-lock.json, so that
// `npm start` and `npm test` work on a fresh clone. Never downloads a browser.
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const stamp = 'node_modules/.deps-stamp';
const lock = existsSync('package-lock.json') ? 'package-lock.json' : 'package.json';
const stale =
  !existsSync('node_modules') || !existsSync(stamp) || statSync(lock).mtimeMs > statSync(stamp).mtimeMs;

if (stale) {
  const command = existsSync('package-lock.json') && process.env.CI ? 'npm ci' : 'npm install';
  console.log(`> ${command}`);
  execSync(`${command} --no-audit --no-fund`, {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  writeFileSync(stamp, new Date().toISOString());
}

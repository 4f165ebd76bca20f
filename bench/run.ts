// `npm run bench`: runs every benchmark module in this folder that exports `run()`, one after another.
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

interface BenchModule {
  run?: () => Promise<void>;
}

async function main(): Promise<void> {
  // The production build a browser benchmark makes switches NODE_ENV for the whole process: a module
  // loaded after that would pair the React already loaded with the other build of its renderer.
  const nodeEnv = process.env.NODE_ENV;
  const here = dirname(fileURLToPath(import.meta.url));
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(`${here}/${file}`).href)) as BenchModule;
    if (typeof mod.run !== 'function') continue;
    console.log(`\n# ${file.replace(/\.ts$/, '')}`);
    await mod.run();
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

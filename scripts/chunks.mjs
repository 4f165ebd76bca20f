// Reading a production build's manifest: which chunks a page loads, and which source modules they hold
// (from the hidden source maps beside them).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function readManifest(outDir) {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

/** The manifest key of the entry chunk. */
export function entryKey(manifest) {
  const key = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!key) throw new Error('the build manifest names no entry chunk');
  return key;
}

/** The key of the chunk whose own module's path ends with `suffix` (e.g. "restaurant_desktop_shell.tsx"). */
export function chunkKeyOf(manifest, suffix) {
  return Object.keys(manifest).find((k) => k.endsWith(suffix)) ?? null;
}

/** A chunk and every chunk it imports statically, as script file names. */
export function staticFiles(manifest, key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return seen;
  seen.add(chunk.file);
  for (const dep of chunk.imports ?? []) staticFiles(manifest, dep, seen);
  return seen;
}

/** The source modules a script holds, as paths from the project root ("src/…", "node_modules/…"). */
export function sourcesOf(outDir, file) {
  const mapPath = join(outDir, `${file}.map`);
  if (!existsSync(mapPath)) return [];
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  return (map.sources ?? []).map((s) => {
    const src = s.lastIndexOf('/src/');
    return src >= 0 ? s.slice(src + 1) : s.slice(s.lastIndexOf('node_modules/'));
  });
}

export function gzipSize(outDir, file) {
  return gzipSync(readFileSync(join(outDir, file))).length;
}

// The sign-in page, the frame and the dashboard belong in the entry; every other folder of views is a module.
const START_UP_VIEWS = new Set(['main', 'auth', 'dashboard']);

/** Module screens' code among the scripts the entry loads: [{ file, source, screen }]. */
export function moduleCodeInEntry(outDir) {
  const manifest = readManifest(outDir);
  const found = [];
  for (const file of staticFiles(manifest, entryKey(manifest))) {
    for (const source of sourcesOf(outDir, file)) {
      const m = /^src\/restaurant\/views\/([^/]+)\//.exec(source);
      if (!m || START_UP_VIEWS.has(m[1])) continue;
      const text = existsSync(source) ? readFileSync(source, 'utf8') : '';
      const screen = /export (?:const|function) (Restaurant\w+View)\b/.exec(text)?.[1] ?? null;
      found.push({ file, source, screen });
    }
  }
  return found;
}

/** The component library and its styling engine, which the first page of either kind draws without. */
const LIBRARY = /^node_modules\/@(mui|emotion)\//;

/**
 * The component library's code among the scripts the sign-in page and a stored session's dashboard load
 * (the entry's, and the frame's and the controllers' with theirs): [{ file, source }].
 */
export function libraryCodeAtStart(outDir) {
  const manifest = readManifest(outDir);
  const files = staticFiles(manifest, entryKey(manifest));
  for (const suffix of ['restaurant_desktop_shell.tsx', 'app_services.tsx']) {
    const key = chunkKeyOf(manifest, suffix);
    if (key) staticFiles(manifest, key, files);
  }
  const found = [];
  for (const file of files) {
    for (const source of sourcesOf(outDir, file)) if (LIBRARY.test(source)) found.push({ file, source });
  }
  return found;
}

import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { contentSecurityPolicyText } from './src/config/content_security_policy.ts';
import { SESSION_KEYS } from './src/restaurant/services/restaurant_api_service/session_keys.ts';

// The production build carries the Content-Security-Policy of `contentSecurityPolicyText`; an avatar
// service named by VITE_AVATAR_SERVICE_ORIGIN may serve images too. The page's own inline scripts, as
// the finished page holds them, are allowed by their hashes and no other inline script runs.
function contentSecurityPolicy(serverOrigin: string): Plugin {
  let avatarOrigin = '';
  return {
    name: 'vandoria-csp',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      avatarOrigin = loadEnv(resolved.mode, resolved.root, 'VITE_').VITE_AVATAR_SERVICE_ORIGIN ?? '';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
          ([, text]) => `sha256-${createHash('sha256').update(text).digest('base64')}`,
        );
        const policy = contentSecurityPolicyText(serverOrigin, avatarOrigin, hashes);
        return html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

/**
 * A stylesheet written into the page. The disabled link beside it, never fetched, tells a chunk that
 * asks for this stylesheet that the page has it: linked again after the screens' own, it would win
 * over their rules.
 */
function inlinedStylesheet(file: string, source: string | Uint8Array): string {
  return `\n    <style>${String(source)}</style>\n    <link rel="stylesheet" href="/${file}" disabled>`;
}

/**
 * The entry's stylesheet (the font faces, the page's baseline and the loading look: well under a
 * kilobyte gzipped) is written into the page itself: as a file it is one more request that holds back
 * the first paint on a slow connection. The file stays in the build, as the manifest names it.
 */
function inlineEntryStylesheet(): Plugin {
  return {
    name: 'vandoria-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(
          /\s*<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (!asset || asset.type !== 'asset') return tag;
            return inlinedStylesheet(file, asset.source);
          },
        );
      },
    },
  };
}

/** The id of the template in which the page names the scripts it fetches after its first paint. */
const LATER_SCRIPTS = 'scripts-after-paint';

/**
 * The controllers' scripts that the entry does not import, named in the page for the sign-in page to
 * fetch once it stands painted. Inert in a template, they hold back neither its first paint nor its
 * load; as prefetches they are only fetched, and run when the page first needs them.
 */
function laterScripts(serverOrigin: string): Plugin {
  return {
    name: 'vandoria-later-scripts',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (files: string[], into = new Set<string>()): Set<string> => {
          for (const file of files) {
            if (into.has(file)) continue;
            into.add(file);
            closure(byFile.get(file)?.imports ?? [], into);
          }
          return into;
        };
        const entry = chunks.find((c) => c.isEntry);
        const root = chunks.find((c) => c.facadeModuleId !== null && SERVICES.test(c.facadeModuleId));
        if (!entry || !root) return html;
        const loaded = closure([entry.fileName]);
        // The controller's later areas too: the first screen opened after signing in waits for them.
        const late = chunks.filter((c) => c.facadeModuleId !== null && LATE_AREAS.test(c.facadeModuleId));
        const links = [...closure([root.fileName, ...late.map((c) => c.fileName)])]
          .filter((file) => !loaded.has(file))
          .map((file) => `<link rel="prefetch" href="/${file}" crossorigin>`)
          .join('');
        html = html.replace('</head>', `  <template id="${LATER_SCRIPTS}">${links}</template>\n  </head>`);
        const frame = chunks.find((c) => c.facadeModuleId !== null && FRAME.test(c.facadeModuleId));
        if (!frame) return html;
        const firstRequests = chunks.find((c) => c.moduleIds.some((id) => FIRST.test(id)));
        const { script, styles } = storedSessionPreloads(
          serverOrigin,
          frame,
          root,
          byFile,
          loaded,
          firstRequests,
        );
        // The frame's and the controllers' stylesheets (a few kilobytes, class rules only) are written
        // into the page rather than fetched beside their scripts: on a slow link every request in flight
        // takes its share of the bandwidth, and these would hold back the scripts the dashboard waits for.
        const inlined = [...styles]
          .map((file) => {
            const asset = bundle[file];
            return asset?.type === 'asset' ? inlinedStylesheet(file, asset.source) : '';
          })
          .join('');
        return html.replace('</head>', `  <script>${script}</script>${inlined}\n  </head>`);
      },
    },
  };
}

/**
 * The text of the page's script that, on a device holding a signed-in user, has the browser fetch the
 * controllers' and the frame's scripts and stylesheets beside the entry: otherwise each waits for the
 * one before it to arrive and run, and the dashboard's first requests and its frame wait with them.
 * The connection to the REST server is opened meanwhile too (anonymous, as the client's requests and
 * their preflights are), the dashboard's first requests go out at once (`firstRequests`), and the page
 * is marked (`holds-session`) so that its own loading look shows until the app draws.
 */
function storedSessionPreloads(
  serverOrigin: string,
  frame: Rollup.OutputChunk,
  services: Rollup.OutputChunk,
  byFile: Map<string, Rollup.OutputChunk>,
  loaded: Set<string>,
  firstRequests?: Rollup.OutputChunk,
): { script: string; styles: Set<string> } {
  const files = new Set<string>();
  const styles = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file) || loaded.has(file)) return;
    const chunk = byFile.get(file);
    if (!chunk) return;
    files.add(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    chunk.imports.forEach(visit);
  };
  visit(services.fileName);
  visit(frame.fileName);
  const list = JSON.stringify([
    ['preconnect', serverOrigin],
    ...[...files].map((file) => ['modulepreload', `/${file}`]),
  ]);
  // The first requests' code runs at once: it sends the dashboard's requests (the entry imports it
  // too, so it runs once); a failure here leaves them to the client.
  const sendFirst = firstRequests
    ? `import(${JSON.stringify(`/${firstRequests.fileName}`)}).catch(()=>{});`
    : '';
  const script =
    `try{if(localStorage.getItem(${JSON.stringify(SESSION_KEYS.user)})!==null){` +
    `document.documentElement.classList.add("holds-session");${sendFirst}` +
    `for(const[r,h]of ${list}){const l=document.createElement("link");l.rel=r;l.href=h;l.crossOrigin="";` +
    `document.head.append(l)}}}catch{}`;
  return { script, styles };
}

/**
 * A stored session's page paints its loading look before the entry's scripts run: run first, their
 * evaluation (React, the theme, the controllers' start) holds the first paint back on a slow tablet
 * with nothing to show for it. The entry is fetched at once all the same (a module preload); the page's
 * script at the end of the body runs it once the page has painted, or after a fifth of a second,
 * whichever comes first (a hidden page paints nothing, so it runs at once). Without a stored session
 * there is no loading look to wait for: the entry runs as soon as the page is parsed, as before.
 */
function entryAfterFirstPaint(): Plugin {
  return {
    name: 'vandoria-entry-after-first-paint',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const tag = /\s*<script type="module" crossorigin src="(\/assets\/[^"]+\.js)"><\/script>/.exec(html);
        if (!tag) return html;
        // The chunks the entry imports (React among them) run first, each in a task of its own, then the
        // entry: run together, their evaluation is one long stretch that holds a slow phone.
        const entryChunk = Object.values(context.bundle ?? {}).find(
          (c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry,
        );
        const steps = JSON.stringify([...(entryChunk?.imports ?? []).map((file) => `/${file}`), tag[1]]);
        const start =
          `{let started=false;const run=async()=>{if(started)return;started=true;` +
          `for(const[i,file]of ${steps}.entries()){if(i>0)await new Promise((next)=>{` +
          `const c=new MessageChannel();c.port1.onmessage=next;c.port2.postMessage(0)});await import(file)}};` +
          `if(document.documentElement.classList.contains("holds-session")&&document.visibilityState==="visible"&&` +
          `typeof PerformanceObserver==="function"){` +
          `new PerformanceObserver((list,observer)=>{if(list.getEntriesByName("first-contentful-paint").length){` +
          `observer.disconnect();run()}}).observe({type:"paint",buffered:true});setTimeout(run,200)}else run()}`;
        return html
          .replace(tag[0], `\n    <link rel="modulepreload" crossorigin href="${tag[1]}">`)
          .replace('</body>', `  <script>${start}</script>\n  </body>`);
      },
    },
  };
}

const BARREL_IMPORTS = 40;
const FRAME = /[\\/]views[\\/]shell[\\/]restaurant_desktop_shell\.tsx$/;
const SERVICES = /[\\/]src[\\/]app_services\.tsx$/;
const FIRST = /[\\/]src[\\/]first_requests_start\.ts$/;
const LATE_AREAS = /[\\/]restaurant_controller[\\/]late_areas\.ts$/;

/**
 * The modules a root module imports statically, gathered once the module graph is known: they travel
 * in one chunk (with what they import in turn), so a phone fetches them in one request rather than a
 * score. The root's own module stays a chunk of its own, with its exports' names: "Try Again" fetches
 * that chunk anew and reads the export from it.
 */
function moduleGraph(name: string, root: RegExp): { plugin: Plugin; has: (id: string) => boolean } {
  const ids = new Set<string>();
  return {
    has: (id) => ids.has(id) && !root.test(id),
    plugin: {
      name: `vandoria-${name}-graph`,
      apply: 'build',
      buildEnd() {
        ids.clear();
        const stack = [...this.getModuleIds()].filter((id) => root.test(id));
        for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
          if (ids.has(id)) continue;
          ids.add(id);
          const imported = this.getModuleInfo(id)?.importedIds ?? [];
          // A library's index names all of it; only what the root takes from it is the root's.
          if (imported.length <= BARREL_IMPORTS) stack.push(...imported);
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  // The frame: every module screen opens inside it, so none of them fetches it for nothing; only the
  // sign-up and password-reset pages, opened from the sign-in page, bring it early.
  const frame = moduleGraph('frame', FRAME);
  // The controllers, the REST client and the dialog hosts: fetched by the sign-in page once it stands
  // painted, and beside the frame for a stored session. What the frame shares with them is theirs.
  const services = moduleGraph('services', SERVICES);
  // The first requests of a stored session and what they need: a small chunk of their own, which the
  // page's script fetches before the entry (the entry imports it too).
  const first = moduleGraph('first', FIRST);
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The same default as the app's build settings, so a build without the variable can reach its server.
  const serverOrigin = (env.VITE_SERVER_ORIGIN || 'http://127.0.0.1:8787').trim().replace(/\/+$/, '');
  return {
    plugins: [
      react(),
      services.plugin,
      frame.plugin,
      first.plugin,
      inlineEntryStylesheet(),
      laterScripts(serverOrigin),
      entryAfterFirstPaint(),
      // Last: it allows the finished page's inline scripts.
      contentSecurityPolicy(serverOrigin),
    ],
    server: { host: '127.0.0.1', strictPort: false },
    preview: { host: '127.0.0.1' },
    build: {
      // The README's browsers: Chromium-based (Chrome, Edge and the Android WebView's Chrome).
      target: ['chrome111', 'edge111'],
      // Source maps for debugging sit beside the scripts; no served script names them.
      sourcemap: 'hidden',
      // The list of chunks by source module, read by the start-up checks of `npm test` and the bench.
      manifest: true,
      chunkSizeWarningLimit: 1500,
      // Font faces stay files, however small: a page fetches only the faces its text uses.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
      // A chunk's imports are preloaded with it only for the entry page, the frame and the controllers.
      // A failed preload leaves its module failed for the page's life in Chromium, so "Try Again" on a
      // module screen could not recover; a screen's own imports are fetched when its chunk asks for them.
      modulePreload: {
        resolveDependencies: (filename, deps, { hostType }) =>
          hostType === 'html' || /(restaurant_desktop_shell|app_services)-/.test(filename)
            ? deps
            : deps.filter((dep) => dep.endsWith('.css')),
      },
      rolldownOptions: {
        output: {
          // React changes less often than the app: a chunk of its own stays in the browser's cache
          // across releases. Everything else the entry needs travels in the entry itself, the
          // controllers' code and the frame's in one chunk each (above), and the other icons (a few
          // hundred bytes each) in one more: on a slow phone connection every further script costs a
          // round trip, which outweighs the few icons fetched before they are needed.
          codeSplitting: {
            groups: [
              { name: 'first', test: (id: string) => FIRST.test(id) || first.has(id), priority: 6 },
              { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 5 },
              { name: 'start', tags: ['$initial'], priority: 4 },
              { name: 'services', test: services.has, priority: 3 },
              { name: 'frame', test: frame.has, priority: 2 },
              { name: 'icons', test: /[\\/]lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/]/, priority: 1 },
            ],
          },
        },
      },
    },
    test: {
      globals: true,
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      testTimeout: 20000,
      pool: 'threads',
      // As in the app (see the controller's start-up), an operation ended by a dropped reply of an
      // ended session is no error, even when nobody awaits it.
      onUnhandledError: (error: { name?: string }) => error.name !== 'DroppedReply',
    },
  };
});

/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';

/** What the '@/' of an import names: the source root. */
const SOURCE_ROOT = fileURLToPath(new URL('src/', import.meta.url));

/** The demo service's worker, served at the site's root so that it may answer every request. */
const DEMO_WORKER = 'mockServiceWorker.js';
const DEMO_WORKER_SOURCE = fileURLToPath(new URL('demo/mockServiceWorker.js', import.meta.url));

/** The server the build names (scheme, host and port), or null for a demo build. */
function serverOrigin(mode: string): string | null {
  const { VITE_ORVAN_API_ORIGIN: setting = '' } = loadEnv(mode, process.cwd(), 'VITE_ORVAN_API_ORIGIN');
  if (setting.trim() === '') return null;
  const url = new URL(setting.trim());
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_ORVAN_API_ORIGIN must be an http or https origin, not ${setting}`);
  }
  return url.origin;
}

/**
 * The page's Content-Security-Policy: scripts only from the app itself (no inline script),
 * connections only to the server (a demo build talks to its own origin, where the demo service
 * answers), styles as the style engine inserts them at run time, pictures from the server's
 * links (avatars) and files the app reads itself (blob: and data: URLs). The development server
 * runs without it: its live reload needs inline scripts.
 */
export function contentSecurityPolicy(origin: string | null): string {
  const server = origin ?? "'self'";
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${server} blob: data:`,
    ["img-src 'self'", origin, 'https: data: blob:'].filter(Boolean).join(' '),
    "font-src 'self' data:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

function pagePolicy(origin: string | null): Plugin {
  return {
    name: 'orvan-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(origin) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The demo service's worker goes only where the demo service runs: into a build that names no
 * server, and to the development server in that case. A configured build has no worker file.
 */
function demoWorker(demo: boolean): Plugin {
  return {
    name: 'orvan-demo-worker',
    configureServer(server) {
      if (!demo) return;
      server.middlewares.use(`/${DEMO_WORKER}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript');
        response.end(readFileSync(DEMO_WORKER_SOURCE));
      });
    },
    generateBundle() {
      if (!demo) return;
      this.emitFile({ type: 'asset', fileName: DEMO_WORKER, source: readFileSync(DEMO_WORKER_SOURCE) });
    },
  };
}

/**
 * Modules that start-up loads in every case, with what they import: the page links them
 * (`<link rel="modulepreload">`), so the browser fetches and compiles them alongside the entry
 * instead of only once start-up asks for them, one after another.
 */
function startupModules(demo: boolean): string[] {
  // In a browser the stored session is read from web storage directly, so no platform code loads
  // before the first screen; a demo build starts the demo service at once. Its request handlers
  // (demo/browserHandlers.ts) load once the first screen is up: linked here, their fetch and
  // compile would share start-up with the first screen's files.
  return demo ? ['demo/browser.ts'] : [];
}

/** The typeface files of the first screens: Inter's Latin faces at 400, 500 and 600. */
const FIRST_SCREEN_FONTS = /(^|\/)inter-latin-(400|500|600)-normal-[\w-]+\.woff2$/;

function startupPreloads(modules: string[]): Plugin {
  let base = '/';
  return {
    name: 'orvan-startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (bundle === undefined || entry === undefined) return [];
        // The entry's own imports are linked already.
        const files = new Set<string>([entry.fileName, ...entry.imports]);
        const linked: string[] = [];
        const visit = (chunk: Rollup.OutputChunk) => {
          if (files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          linked.push(chunk.fileName);
          for (const name of chunk.imports) {
            const imported = bundle[name];
            if (imported?.type === 'chunk') visit(imported);
          }
        };
        for (const module of modules) {
          const chunk = Object.values(bundle).find(
            (item): item is Rollup.OutputChunk =>
              item.type === 'chunk' && !!item.facadeModuleId?.endsWith(module),
          );
          if (chunk === undefined) throw new Error(`No chunk of the build starts with ${module}`);
          visit(chunk);
        }
        // The Latin faces of the weights the first screens set their text in, fetched with the
        // scripts rather than once the first screen lays out its text.
        const fonts = Object.keys(bundle).filter((file) => FIRST_SCREEN_FONTS.test(file));
        return [
          ...linked.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...fonts.map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `${base}${file}`,
            },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** The comment that asks the script engine to compile every function of a file as it arrives. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The app fetches a file of code to run it at once: the entry at start-up, a page's files as the
 * page opens, and most of each file's functions are called then. Left to itself the engine
 * compiles a function only when it is first called, on the main thread, one after another while
 * the screen waits; with this hint at the top of a file it compiles them while the file streams
 * in, on another thread. Every chunk carries it. (Where a build makes source maps, each file's map
 * moves down by the line the hint takes.)
 */
function eagerCompile(): Plugin {
  return {
    name: 'orvan-eager-compile',
    apply: 'build',
    generateBundle: {
      // After the bundler's own last touches, one of which puts a line at the top of the entry.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

/**
 * The mock layer's cookie store asks a public-suffix list for a host's registrable domain; that
 * list is 255 KB of code the demo service never needs. Builds take a small stand-in instead.
 */
function demoDomainList(): Plugin {
  const standIn = fileURLToPath(new URL('demo/registrableDomain.ts', import.meta.url));
  return {
    name: 'orvan-demo-domain-list',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === 'tldts' ? standIn : null),
  };
}

/**
 * The modules that start-up loads in every case: the entry's static imports, all the way down.
 * Known once the module graph is built, so chunk groups can leave them in the entry chunk.
 */
function startupGraph(): { plugin: Plugin; has: (id: string) => boolean } {
  const modules = new Set<string>();
  return {
    plugin: {
      name: 'orvan-startup-graph',
      apply: 'build',
      buildEnd() {
        const visit = (id: string) => {
          if (modules.has(id)) return;
          modules.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
        };
        for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) visit(id);
      },
    },
    has: (id) => modules.has(id),
  };
}

/** Icon modules: a few hundred bytes each, dozens per screen. */
const ICON_MODULE = /[\\/]node_modules[\\/]@mui[\\/]icons-material[\\/]/;

export default defineConfig(({ mode }) => {
  const startup = startupGraph();
  const origin = serverOrigin(mode);
  const demo = origin === null;
  return {
    plugins: [
      react(),
      demoDomainList(),
      demoWorker(demo),
      startupPreloads(startupModules(demo)),
      eagerCompile(),
      pagePolicy(origin),
      startup.plugin,
    ],
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        output: {
          // What start-up loads stays one chunk: once any group is set, the bundler would otherwise
          // cut it into the parts that later pages share. The icons of later pages go into one
          // chunk, so a page that shows twenty of them fetches one file rather than twenty.
          codeSplitting: {
            groups: [
              { name: 'index', tags: ['$initial'], priority: 2 },
              {
                name: 'icons',
                priority: 1,
                test: (id) => ICON_MODULE.test(id) && !startup.has(id),
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    // Imports across the source's top folders name their target from the source root: '@/core/...'.
    resolve: { alias: { '@/': SOURCE_ROOT } },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      // The text field draws from a style sheet of its own; screen tests read its look.
      css: { include: [/textInput\.css$/] },
      silent: 'passed-only',
      restoreMocks: true,
      // The waits of a test are set here and in the test setup, once for every test: the longest
      // screen tests (a board moved through its sheets) take about 5 s alone, and on a machine whose
      // every core is busy with other jobs besides the workers, twenty times that has been seen.
      testTimeout: 300_000,
      hookTimeout: 120_000,
      // The bound of every wait within a test (WAIT_MS of src/test/waits.ts).
      expect: { poll: { timeout: 30_000 } },
    },
  };
});

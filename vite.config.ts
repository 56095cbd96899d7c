/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';

/** The demo service's worker, served at the site's root so that it may answer every request. */
const DEMO_WORKER = 'mockServiceWorker.js';
const DEMO_WORKER_SOURCE = fileURLToPath(new URL('demo/mockServiceWorker.js', import.meta.url));

/** True when the build names no server, as the app's `isDemoMode` decides at run time. */
function buildsDemo(mode: string): boolean {
  const { VITE_ORVAN_API_ORIGIN: origin = '' } = loadEnv(mode, process.cwd(), 'VITE_ORVAN_API_ORIGIN');
  return origin.trim() === '';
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
  return [
    // The preferences store, read while the stored session is restored.
    '@capacitor/preferences/dist/esm/web.js',
    ...(demo ? ['demo/browser.ts'] : []),
  ];
}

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
        return linked.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const demo = buildsDemo(mode);
  return {
    plugins: [react(), demoWorker(demo), startupPreloads(startupModules(demo))],
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 800,
    },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
      setupFiles: ['src/test/setup.ts'],
      silent: 'passed-only',
      restoreMocks: true,
      testTimeout: 15000,
    },
  };
});

/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

/** The demo service's worker, served at the site's root so that it may answer every request. */
const DEMO_WORKER = 'mockServiceWorker.js';
const DEMO_WORKER_SOURCE = 'demo/mockServiceWorker.js';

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

export default defineConfig(({ mode }) => ({
  plugins: [react(), demoWorker(buildsDemo(mode))],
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
}));

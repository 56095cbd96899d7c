// Helpers the benchmarks share.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { answerFromSite } from '../demo/siteFiles';

/** A figure's value against its goal (at most `goal`), told as "goal <= G: met" or "NOT met". */
export const verdict = (value: number, goal: number) =>
  `goal <= ${goal.toFixed(2)}: ${value <= goal ? 'met' : 'NOT met'}`;

/** "met" or "NOT met". */
export const met = (done: boolean) => (done ? 'met' : 'NOT met');

/** The middle value, or the upper of the two middle values. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The system Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

/** The system Chromium, started for a benchmark. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** The demo's stored session of an earlier sign-in to the first organization, and the preferences. */
export async function asReturningUser(context: BrowserContext, preferences: Record<string, string> = {}) {
  await context.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await context.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, preferences);
}

/** Slows the page's CPU `rate` times (4 stands for a phone; 1: the machine's own speed). */
export async function throttle(page: Page, rate: number): Promise<void> {
  await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fresh context of the phone the benchmarks stand for: 393x851 at 2.75 pixels per point, touch. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * Builds the app into `outDir` with build settings set (a string) or unset (null) for the build
 * alone; the process's own values come back afterwards.
 */
export async function buildApp(outDir: string, settings: Record<string, string | null>): Promise<void> {
  const before = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  const put = (values: Record<string, string | null | undefined>) => {
    for (const [name, value] of Object.entries(values)) {
      if (value === null || value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  };
  put(settings);
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    put(before);
  }
}

/**
 * The line the app's build puts at the top of each of its script files (vite.config.ts), asking
 * the engine to compile the file's functions as it streams in rather than on first call.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the app's compile hint at the top of every script file of a build. */
function compileHint(): Plugin {
  return {
    name: 'bench-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk') chunk.code = COMPILE_HINT + chunk.code;
      },
    },
  };
}

/**
 * Builds one of the benchmark's own pages (a folder of bench/ holding its index.html) into
 * `outDir`, its script files carrying the same compile hint as the app's, so that a floor is the
 * best of what the stack can do.
 */
export async function buildBenchPage(folder: string, outDir: string): Promise<void> {
  await build({
    root: join(import.meta.dirname, folder),
    configFile: false,
    envFile: false,
    logLevel: 'error',
    plugins: [react(), compileHint()],
    build: { outDir, emptyOutDir: true },
  });
}

/** Serves a build as a single-page app: a path without a file gets the page. */
export async function serve(dir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => answerFromSite(dir, request, response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/**
 * A page script that gathers the page's long tasks in `window.__longTasks`. Passed as text: it runs
 * in the page, where the bundler's helpers do not exist; `__name` is the name keeper the
 * TypeScript runner wraps page functions in.
 */
export const LONG_TASK_PROBE = `(() => {
  window.__name = (target) => target;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
})()`;

/**
 * The builds the figures share. Each is made once in a run, on first use, into a temporary folder
 * and served from there: the demo build, the demo build at its large size (5,000 records of each
 * long list), a build that names a server (no demo service), the bare React + MUI + router screen
 * (bench/bare) and the floor app (bench/floor).
 */
export type SiteKind = 'demo' | 'demoLarge' | 'configured' | 'bare' | 'floor';

const SITE_BUILDS: Record<SiteKind, (outDir: string) => Promise<void>> = {
  demo: (outDir) => buildApp(outDir, { VITE_ORVAN_API_ORIGIN: null, VITE_DEMO_SIZE: null }),
  demoLarge: (outDir) => buildApp(outDir, { VITE_ORVAN_API_ORIGIN: null, VITE_DEMO_SIZE: 'large' }),
  configured: (outDir) =>
    buildApp(outDir, { VITE_ORVAN_API_ORIGIN: 'https://crm.example.com', VITE_DEMO_SIZE: null }),
  bare: (outDir) => buildBenchPage('bare', outDir),
  floor: (outDir) => buildBenchPage('floor', outDir),
};

let builds: Promise<unknown> = Promise.resolve();

/**
 * Runs `build` once the builds asked before it have ended: a build sets the process's build
 * settings while it runs, so never two run at once.
 */
export function oneBuildAtATime<T>(build: () => Promise<T>): Promise<T> {
  const done = builds.then(build, build);
  builds = done.catch(() => undefined);
  return done;
}

let siteRoot: string | null = null;
const sites = new Map<SiteKind, Promise<{ server: Server; origin: string; dir: string }>>();
let browser: Promise<Browser> | null = null;

/** The build of `kind`, made and served once a run (the builds go one after another). */
function builtSite(kind: SiteKind): Promise<{ server: Server; origin: string; dir: string }> {
  let made = sites.get(kind);
  if (made === undefined) {
    siteRoot ??= mkdtempSync(join(tmpdir(), 'orvan-bench-'));
    const dir = join(siteRoot, kind);
    made = (async () => {
      await oneBuildAtATime(() => SITE_BUILDS[kind](dir));
      return { ...(await serve(dir)), dir };
    })();
    sites.set(kind, made);
  }
  return made;
}

/** The origin (`http://127.0.0.1:PORT`) the build of `kind` is served at. */
export async function siteOrigin(kind: SiteKind): Promise<string> {
  return (await builtSite(kind)).origin;
}

/** The folder the build of `kind` was made into (to read its files). */
export async function siteDir(kind: SiteKind): Promise<string> {
  return (await builtSite(kind)).dir;
}

/** The one browser of the run; each measure opens its own context in it. */
export function sharedBrowser(): Promise<Browser> {
  browser ??= launchBrowser();
  return browser;
}

/** Closes the run's browser and servers and removes its builds. */
export async function closeShared(): Promise<void> {
  await (await browser?.catch(() => null))?.close();
  for (const made of sites.values()) (await made.catch(() => null))?.server.close();
  if (siteRoot !== null) rmSync(siteRoot, { recursive: true, force: true });
}

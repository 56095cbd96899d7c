// Helpers the benchmarks share.
import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import type { Fault } from '../demo/faults';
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

/**
 * A returning user: the stored session of an earlier sign-in to the first organization, and the
 * preferences, for pages of `origin`. The in-page demo lays the session down itself when asked
 * (a session-storage flag); for a served build, its demo server issues the session and it is laid
 * into the page's storage before the app's code runs, as the app's stores keep it in a browser:
 * the preferences in localStorage under the plugin's prefix, the tokens beside them where an
 * older version of the app kept them, from where the app moves them into its secure store.
 */
export async function asReturningUser(
  context: BrowserContext,
  preferences: Record<string, string> = {},
  origin?: string,
) {
  let items = preferences;
  if (origin !== undefined && isServed(origin)) {
    const { user, organizations, org, tokens } = (await demoControl(origin, 'session', {
      method: 'POST',
    })) as {
      user: { id: string; email: string; name: string; profile_pic: string | null };
      organizations: unknown[];
      org: unknown;
      tokens: { access: string; refresh: string };
    };
    items = {
      jwt_token: tokens.access,
      refresh_token: tokens.refresh,
      user_data: JSON.stringify({
        id: user.id,
        email: user.email,
        name: user.name,
        profileImage: user.profile_pic,
      }),
      organizations: JSON.stringify(organizations),
      selected_organization: JSON.stringify(org),
      ...preferences,
    };
  } else {
    await context.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  }
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, items);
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
 * long list), a build that names a server (no demo service), the build served with the demo
 * service's handlers on its own origin by a node process of its own (`served`: the demo at its
 * large size, answered off the page's main thread as a real server's answers are), the bare
 * React + MUI + router screen (bench/bare) and the floor app (bench/floor).
 */
export type SiteKind = 'demo' | 'demoLarge' | 'configured' | 'served' | 'bare' | 'floor';

/** Each kind's build settings (an app build) or its bench page (a folder of bench/). */
const SITE_BUILDS: Record<Exclude<SiteKind, 'served'>, Record<string, string | null> | { page: string }> = {
  demo: { VITE_ORVAN_API_ORIGIN: null, VITE_DEMO_SIZE: null },
  demoLarge: { VITE_ORVAN_API_ORIGIN: null, VITE_DEMO_SIZE: 'large' },
  configured: { VITE_ORVAN_API_ORIGIN: 'https://crm.example.com', VITE_DEMO_SIZE: null },
  bare: { page: 'bare' },
  floor: { page: 'floor' },
};

const TSX = join(import.meta.dirname, '..', 'node_modules', '.bin', 'tsx');

/** Resolves once `child` has ended well; rejects with what it wrote to its error output otherwise. */
function ended(child: ChildProcess, what: string): Promise<void> {
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${what} failed (${code}): ${errors}`)),
    );
  });
}

/**
 * Makes a build in a child process of its own (bench/buildSite.ts), with its build settings in
 * that process alone, so that builds run side by side.
 */
function buildInChild(
  outDir: string,
  build: Record<string, string | null> | { page: string },
): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  const args = [join(import.meta.dirname, 'buildSite.ts'), outDir];
  if ('page' in build) args.push(String(build.page));
  else
    for (const [name, value] of Object.entries(build)) {
      if (value === null) delete env[name];
      else env[name] = value;
    }
  const child = spawn(TSX, args, { env, stdio: ['ignore', 'inherit', 'pipe'] });
  return ended(child, `the build of ${outDir}`);
}

let builds: Promise<unknown> = Promise.resolve();

/**
 * Runs a build of this process once the ones asked before it have ended: a build here may set the
 * process's build settings while it runs, so never two run at once.
 */
export function oneBuildAtATime<T>(build: () => Promise<T>): Promise<T> {
  const done = builds.then(build, build);
  builds = done.catch(() => undefined);
  return done;
}

interface Site {
  origin: string;
  dir: string;
  close(): void;
}

/** The origins of served builds (a returning user's session comes from their server). */
const servedOrigins = new Set<string>();

/**
 * The demo server (bench/demoServer.ts) in a child process, on a free port, with the demo at its
 * large size; then the app built to name its origin, into the folder it serves.
 */
async function servedSite(dir: string): Promise<Site> {
  const child = spawn(TSX, [join(import.meta.dirname, 'demoServer.ts'), dir], {
    env: { ...process.env, VITE_DEMO_SIZE: 'large' },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const close = () => {
    child.stdin?.end();
    child.kill();
  };
  try {
    const origin = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.on('error', reject);
      child.on('exit', (code) => reject(new Error(`the demo server ended (${code})`)));
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const line = out.split('\n')[0];
        if (out.includes('\n') && line) resolve((JSON.parse(line) as { origin: string }).origin);
      });
    });
    await buildInChild(dir, { VITE_ORVAN_API_ORIGIN: origin, VITE_DEMO_SIZE: null });
    servedOrigins.add(origin);
    return { origin, dir, close };
  } catch (error) {
    close();
    throw error;
  }
}

let siteRoot: string | null = null;
const sites = new Map<SiteKind, Promise<Site>>();
let browser: Promise<Browser> | null = null;

/** The build of `kind`, made and served once a run (each in a process of its own, side by side). */
function builtSite(kind: SiteKind): Promise<Site> {
  let made = sites.get(kind);
  if (made === undefined) {
    siteRoot ??= mkdtempSync(join(tmpdir(), 'orvan-bench-'));
    const dir = join(siteRoot, kind);
    made =
      kind === 'served'
        ? servedSite(dir)
        : (async () => {
            await buildInChild(dir, SITE_BUILDS[kind]);
            const { server, origin } = await serve(dir);
            return { origin, dir, close: () => server.close() };
          })();
    sites.set(kind, made);
  }
  return made;
}

/** Makes the builds of `kinds` at once, side by side; resolves once all are served. */
export async function prepareSites(kinds: Iterable<SiteKind>): Promise<void> {
  await Promise.all([...new Set(kinds)].map(builtSite));
}

/** The origin (`http://127.0.0.1:PORT`) the build of `kind` is served at. */
export async function siteOrigin(kind: SiteKind): Promise<string> {
  return (await builtSite(kind)).origin;
}

/** The folder the build of `kind` was made into (to read its files). */
export async function siteDir(kind: SiteKind): Promise<string> {
  return (await builtSite(kind)).dir;
}

/** Whether `origin` is a served build's (its demo service is a server of its own). */
export const isServed = (origin: string) => servedOrigins.has(origin);

/** A control request to the demo server of a served build (demo/httpServer.ts); its JSON answer. */
export async function demoControl(origin: string, what: string, init: RequestInit = {}): Promise<unknown> {
  const answer = await fetch(`${origin}/__bench/${what}`, init);
  if (!answer.ok) throw new Error(`the demo server refused ${what}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

/**
 * Lays the served demo's store afresh from its seed and clears its fault switch (the store lives
 * across pages there, where each page of the in-page demo starts its own); nothing for another
 * build.
 */
export async function resetDemo(origin: string): Promise<void> {
  if (isServed(origin)) await demoControl(origin, 'reset', { method: 'POST' });
}

/**
 * Sets a fault of the demo service's switch (demo/faults.ts) for the page of `origin`: through its
 * server for a served build, in the page once its demo service is in otherwise.
 */
export async function setDemoFault(
  page: Page,
  origin: string,
  fault: Record<string, unknown>,
): Promise<void> {
  if (isServed(origin)) {
    await demoControl(origin, 'faults', { method: 'POST', body: JSON.stringify(fault) });
    return;
  }
  await page.waitForFunction(() => window.orvanDemo !== undefined, null, { timeout: 60_000 });
  const sent: Record<string, unknown> = { ...fault };
  await page.evaluate((set) => window.orvanDemo!.faults.set(set as unknown as Fault), sent);
}

/** The one browser of the run; each measure opens its own context in it. */
export function sharedBrowser(): Promise<Browser> {
  browser ??= launchBrowser();
  return browser;
}

/** Closes the run's browser and servers and removes its builds. */
export async function closeShared(): Promise<void> {
  await (await browser?.catch(() => null))?.close();
  for (const made of sites.values()) (await made.catch(() => null))?.close();
  if (siteRoot !== null) rmSync(siteRoot, { recursive: true, force: true });
}

// Time from navigation to the home dashboard's first contentful paint, for a user whose session
// is restored at start-up, with the CPU slowed 4x at a phone viewport; next to the same figure for
// a bare page. Serves the built app (building it when dist/ is missing) with `vite preview`.
import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { chromium, type Page } from '@playwright/test';

const PORT = 4180;
const BARE_PORT = 4181;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = 5;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(ORIGIN)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The preview server did not start');
}

async function firstContentfulPaint(
  page: Page,
  url: string,
  ready: (page: Page) => Promise<void>,
): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await ready(page);
  // Passed as text: the function runs in the page, where the bundler's helpers do not exist.
  return page.evaluate(`new Promise((resolve) => {
    const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const found = find();
    if (found !== undefined) resolve(found);
    else new PerformanceObserver(() => { const late = find(); if (late !== undefined) resolve(late); })
      .observe({ type: 'paint', buffered: true });
  })`) as Promise<number>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function benchFirstPaint(): Promise<{ dashboardMs: number; bareMs: number; ratio: number }> {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'inherit' });
  // The bare page is served over HTTP too, so both figures include a page load from a server.
  const bare = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<!doctype html><title>bare</title><h1>Hello</h1>');
  });
  await new Promise<void>((resolve) => bare.listen(BARE_PORT, '127.0.0.1', resolve));
  const server: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'],
    { stdio: 'ignore', detached: true },
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    await waitForServer();
    const dashboard: number[] = [];
    const bareTimes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({
        viewport: { width: 393, height: 851 },
        deviceScaleFactor: 2.75,
      });
      // The demo service restores a signed-in session at start-up, as a returning user has one.
      await context.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
      const page = await context.newPage();
      dashboard.push(
        await firstContentfulPaint(page, `${ORIGIN}/dashboard`, (p) =>
          p.getByRole('navigation', { name: 'Main' }).waitFor({ timeout: 30_000 }),
        ),
      );
      await context.close();
      const bareContext = await browser.newContext({ viewport: { width: 393, height: 851 } });
      const barePage = await bareContext.newPage();
      bareTimes.push(
        await firstContentfulPaint(barePage, `http://127.0.0.1:${BARE_PORT}/`, (p) =>
          p.locator('h1').waitFor(),
        ),
      );
      await bareContext.close();
    }
    const dashboardMs = median(dashboard);
    const bareMs = median(bareTimes);
    return { dashboardMs, bareMs, ratio: dashboardMs / bareMs };
  } finally {
    await browser.close();
    // The server runs in a process group of its own: end all of it, not only npx.
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
    bare.close();
  }
}

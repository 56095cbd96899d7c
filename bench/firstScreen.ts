// How long the app's first screens take to show, against a bare React + MUI + router screen
// (bench/bare) measured in the same run: the sign-in screen of a build that names a server, and
// the home dashboard of a returning user in the demo build. Each page is opened in a fresh phone
// context (393x851) with the CPU slowed 4x; a screen counts as shown once its landmark element
// has a size. The three builds are made into a temporary folder and served from there.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { buildApp, buildBenchPage, launchBrowser, median, phoneContext, serve } from './support';

const RUNS = 7;

interface Visit {
  url: string;
  /** The element whose size tells that the screen shows. */
  selector: string;
  /** A script run before the page's own, in each new context. */
  before?: () => void;
}

/** Milliseconds from the start of navigation until the visit's element has a size. */
async function shownAfter(browser: Browser, visit: Visit): Promise<number> {
  const context = await phoneContext(browser);
  try {
    if (visit.before) await context.addInitScript(visit.before);
    // Passed as text: the script runs in the page, where the bundler's helpers do not exist.
    await context.addInitScript(`(() => {
      const check = () => {
        const element = document.querySelector(${JSON.stringify(visit.selector)});
        if (element && element.getBoundingClientRect().height > 0) window.__shownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(visit.url);
    // Functions, not strings: the page's Content-Security-Policy refuses to evaluate text as code.
    // (Each is sent to the page as it is written, so it names nothing from here.)
    await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined, null, {
      timeout: 60_000,
    });
    return (await page.evaluate(() => (window as { __shownAt?: number }).__shownAt)) as number;
  } finally {
    await context.close();
  }
}

export interface FirstScreenFigures {
  runs: number;
  bareMs: number;
  signInMs: number;
  dashboardMs: number;
}

export async function benchFirstScreens(): Promise<FirstScreenFigures> {
  const root = mkdtempSync(join(tmpdir(), 'orvan-bench-'));
  const servers: Server[] = [];
  let browser: Browser | null = null;
  try {
    const dirs = { bare: join(root, 'bare'), configured: join(root, 'configured'), demo: join(root, 'demo') };
    await buildBenchPage('bare', dirs.bare);
    await buildApp(dirs.configured, { VITE_ORVAN_API_ORIGIN: 'https://crm.example.com' });
    await buildApp(dirs.demo, { VITE_ORVAN_API_ORIGIN: null });
    const origins: Record<keyof typeof dirs, string> = { bare: '', configured: '', demo: '' };
    for (const key of Object.keys(dirs) as (keyof typeof dirs)[]) {
      const { server, origin } = await serve(dirs[key]);
      servers.push(server);
      origins[key] = origin;
    }
    const visits = {
      bare: { url: `${origins.bare}/`, selector: 'input[type=email]' },
      signIn: { url: `${origins.configured}/login`, selector: 'input[type=email], input[type=password]' },
      // The demo service lays down the stored session of an earlier sign-in, as a returning user has.
      dashboard: {
        url: `${origins.demo}/dashboard`,
        selector: 'nav[aria-label=Main]',
        before: () => sessionStorage.setItem('orvan-demo-restore-session', 'first'),
      },
    } satisfies Record<string, Visit>;
    browser = await launchBrowser();
    const times = { bare: [] as number[], signIn: [] as number[], dashboard: [] as number[] };
    // Taken in turns, so that a slower moment of the machine weighs on all three alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const key of Object.keys(visits) as (keyof typeof visits)[]) {
        times[key].push(await shownAfter(browser, visits[key]));
      }
    }
    return {
      runs: RUNS,
      bareMs: median(times.bare),
      signInMs: median(times.signIn),
      dashboardMs: median(times.dashboard),
    };
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    rmSync(root, { recursive: true, force: true });
  }
}

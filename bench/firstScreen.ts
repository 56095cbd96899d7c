// How long the app's first screens take to show, against a bare React + MUI + router screen
// (bench/bare) measured in the same run: the sign-in screen of a build that names a server, and
// the home dashboard of a returning user in the served build (its demo service a server of its
// own), with the same dashboard of the in-page demo told beside. Each page is opened in a fresh phone
// context (393x851) with the CPU slowed 4x; a screen counts as shown once its landmark element
// has a size. The bare screen carries the compile hint the app's build puts on its files, so it is
// the best bare screen of the stack. The builds and the browser are the run's shared ones.
import type { Browser, BrowserContext } from '@playwright/test';
import {
  asReturningUser,
  median,
  phoneContext,
  resetDemo,
  sharedBrowser,
  siteOrigin,
  verdict,
} from './support';

const RUNS = 7;

interface Visit {
  url: string;
  /** The element whose size tells that the screen shows. */
  selector: string;
  /** Readies each new context before the page opens (a returning user's stored session). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

/** Milliseconds from the start of navigation until the visit's element has a size. */
async function shownAfter(browser: Browser, visit: Visit): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await visit.prepare?.(context);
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
  /** The same dashboard with the demo service in the page, told beside. */
  inPageDashboardMs: number;
}

export async function benchFirstScreens(): Promise<FirstScreenFigures> {
  const origins = {
    bare: await siteOrigin('bare'),
    configured: await siteOrigin('configured'),
    demo: await siteOrigin('demo'),
    served: await siteOrigin('served'),
  };
  await resetDemo(origins.served);
  const visits = {
    bare: { url: `${origins.bare}/`, selector: 'input[type=email]' },
    signIn: { url: `${origins.configured}/login`, selector: 'input[type=email], input[type=password]' },
    // The stored session of an earlier sign-in, as a returning user has: issued by the served
    // build's demo server; laid down by the in-page demo service itself.
    dashboard: {
      url: `${origins.served}/dashboard`,
      selector: 'nav[aria-label=Main]',
      prepare: (context) => asReturningUser(context, {}, origins.served),
    },
    inPageDashboard: {
      url: `${origins.demo}/dashboard`,
      selector: 'nav[aria-label=Main]',
      prepare: (context) => asReturningUser(context, {}, origins.demo),
    },
  } satisfies Record<string, Visit>;
  const browser = await sharedBrowser();
  const times = {
    bare: [] as number[],
    signIn: [] as number[],
    dashboard: [] as number[],
    inPageDashboard: [] as number[],
  };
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
    inPageDashboardMs: median(times.inPageDashboard),
  };
}

/** The most time each screen may take, as a multiple of the bare screen's. */
const SIGN_IN_GOAL = 1.1;
const DASHBOARD_GOAL = 1.5;

/** The figures as one line, each ratio next to its goal. */
export function firstScreenLine(screens: FirstScreenFigures): string {
  const signIn = screens.signInMs / screens.bareMs;
  const dashboard = screens.dashboardMs / screens.bareMs;
  return (
    `first screen shown (CPU 4x slower, 393x851, median of ${screens.runs}): bare React + MUI + router screen with the app's compile hint ${screens.bareMs.toFixed(0)} ms; ` +
    `sign-in of a configured build ${screens.signInMs.toFixed(0)} ms, ratio ${signIn.toFixed(2)} (${verdict(signIn, SIGN_IN_GOAL)}); ` +
    `demo dashboard of a returning user, served ${screens.dashboardMs.toFixed(0)} ms, ratio ${dashboard.toFixed(2)} (${verdict(dashboard, DASHBOARD_GOAL)}); ` +
    `beside it, with the demo service in the page (no goal) ${screens.inPageDashboardMs.toFixed(0)} ms, ratio ${(screens.inPageDashboardMs / screens.bareMs).toFixed(2)}`
  );
}

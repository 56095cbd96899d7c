// A tap on a row of each long list (the demo at its large size) until the record page's first
// paint (its loading view) and until its title is painted: once in a fresh page, where the record
// page's code is not loaded yet (first open), and once more after Back (second open). Against the
// floor's router push from styled rows to a page loaded on first use that reads its record with one
// fetch (bench/floor/taps.tsx). The demo service answers a record's detail without a delay of its
// own (only its fault switch holds answers back), so the floor's fetch is answered by the bench's
// server at once too. A phone (393x851) whose CPU is slowed 4x for the taps; each round takes a turn
// of the floor and then one of each list, and each figure is the median of the turns. How a tap is timed: tapSupport.ts.
import type { Browser, Page } from '@playwright/test';
import { median, resetDemo, sharedBrowser, siteOrigin, throttle } from './support';
import { type Awaited, armTap, type TapTimes, tapOn, tapTimes, verdict, withFreshList } from './tapSupport';

const TURNS = 3;
/** Turns of the in-page demo's side of each list, told beside the served build's (no goal). */
export const IN_PAGE_TURNS = 1;
const CPU_SLOWDOWN = 4;
const GOAL = 1.3;
const FIRST_OPEN_GOAL = 1.5;

interface TapCase {
  name: string;
  path: string;
  /** The row tapped (the first one the selector finds). */
  row: string;
  /** The record page's location after the tap. */
  record: RegExp;
  preferences?: Record<string, string>;
}

const CASES: TapCase[] = [
  {
    name: 'contacts',
    path: '/contacts',
    row: '[data-list=contacts] [data-row]',
    record: /^\/contacts\/[^/]+$/,
  },
  { name: 'leads', path: '/leads', row: '[data-list=leads] [data-row]', record: /^\/leads\/[^/]+$/ },
  {
    name: 'deals',
    path: '/deals',
    row: '[data-list=deals] [data-deal]',
    record: /^\/deals\/[^/]+$/,
    preferences: { 'deals.view_mode': 'list' },
  },
  { name: 'tickets', path: '/tickets', row: '[data-list=tickets] [data-row]', record: /^\/tickets\/[^/]+$/ },
  { name: 'tasks', path: '/tasks', row: '[data-list=tasks] [data-row]', record: /^\/tasks\/[^/]+$/ },
  {
    name: 'projects',
    path: '/projects',
    row: '[data-list=projects] [data-row]',
    record: /^\/projects\/[^/]+$/,
  },
];

/** What tells each side's record page: its first paint and its painted title. */
const APP_PAGE: Awaited[] = [
  { name: 'loading', selector: '.page:not([data-bench-old]) :is([role=progressbar], h1)' },
  { name: 'title', selector: '.page:not([data-bench-old]) h1', text: true },
];
const FLOOR_PAGE: Awaited[] = [
  { name: 'loading', selector: '[data-page]:not([data-bench-old]) :is([role=progressbar], h1)' },
  { name: 'title', selector: '[data-page]:not([data-bench-old]) h1', text: true },
];
const FLOOR_CASE: TapCase = {
  name: 'floor',
  path: '/taps',
  row: '[data-list=floor] [data-row]',
  record: /^\/taps\/\d+$/,
};

export interface OpenFigures {
  loadingMs: number;
  titleMs: number;
  longestEventMs: number;
}

/** One turn: a fresh page of the list, the first open of a record, Back, and the second open. */
async function turn(
  browser: Browser,
  origin: string,
  bench: TapCase,
  awaited: Awaited[],
): Promise<{ first: TapTimes; second: TapTimes; codeFetched: boolean }> {
  return withFreshList(browser, origin, bench, async (page) => {
    // The list settles (its first page drawn, its idle work done) at full speed.
    await page.waitForTimeout(1000);
    let scripts = 0;
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts += 1;
    });
    await throttle(page, CPU_SLOWDOWN);
    const first = await open(page, bench, awaited);
    const codeFetched = scripts > 0;
    await back(page, bench);
    const second = await open(page, bench, awaited);
    return { first, second, codeFetched };
  });
}

async function open(page: Page, bench: TapCase, awaited: Awaited[]): Promise<TapTimes> {
  await armTap(page, awaited);
  await tapOn(page, bench.row);
  const times = await tapTimes(
    page,
    awaited.map((target) => target.name),
  );
  const at = await page.evaluate(() => location.pathname);
  if (!bench.record.test(at)) throw new Error(`the tap on a ${bench.name} row led to ${at}`);
  return times;
}

async function back(page: Page, bench: TapCase): Promise<void> {
  await page.evaluate(() => window.history.back());
  await page.waitForFunction((path) => location.pathname === path, bench.path);
  // The record page has gone (its slide out ended) and the list is on top again.
  await page.waitForFunction(
    () => document.querySelector('.page:not([data-bench-old]), [data-page]') === null,
  );
  await page.locator(bench.row).first().waitFor();
  await page.waitForTimeout(500);
}

export interface TapCaseFigures {
  name: string;
  first: OpenFigures;
  second: OpenFigures;
  floorFirst: OpenFigures;
  floorSecond: OpenFigures;
  /** Whether the record page's code was fetched on the first open (it was not loaded before). */
  codeFetched: boolean;
  turns: number;
}

const medians = (times: TapTimes[]): OpenFigures => ({
  loadingMs: median(times.map((time) => time.ms.loading!)),
  titleMs: median(times.map((time) => time.ms.title!)),
  longestEventMs: median(times.map((time) => time.longestEventMs)),
});

/** A case taken on the build at `app`, in the first `turns` rounds. */
interface Taken {
  bench: TapCase;
  app: string;
  turns: number;
}

/**
 * The figures of each case: a turn of the floor, then one of each case whose turns are not all
 * taken, round after round. The floor is the same page for every case, so one floor turn a round
 * stands beside all of them.
 */
async function measureCases(browser: Browser, floor: string, cases: Taken[]): Promise<TapCaseFigures[]> {
  const floorSides = { first: [] as TapTimes[], second: [] as TapTimes[] };
  const sides = cases.map(() => ({ first: [] as TapTimes[], second: [] as TapTimes[], codeFetched: true }));
  const rounds = Math.max(0, ...cases.map((entry) => entry.turns));
  for (let round = 0; round < rounds; round += 1) {
    const floorTurn = await turn(browser, floor, FLOOR_CASE, FLOOR_PAGE);
    floorSides.first.push(floorTurn.first);
    floorSides.second.push(floorTurn.second);
    for (const [index, { bench, app, turns }] of cases.entries()) {
      if (round >= turns) continue;
      const appTurn = await turn(browser, app, bench, APP_PAGE);
      const side = sides[index]!;
      side.first.push(appTurn.first);
      side.second.push(appTurn.second);
      side.codeFetched &&= appTurn.codeFetched;
    }
  }
  return cases.map(({ bench, turns }, index) => ({
    name: bench.name,
    first: medians(sides[index]!.first),
    second: medians(sides[index]!.second),
    floorFirst: medians(floorSides.first),
    floorSecond: medians(floorSides.second),
    codeFetched: sides[index]!.codeFetched,
    turns,
  }));
}

/** The lines of one list: the first and the second open, each beside the floor's. */
export function tapCaseLines(figures: TapCaseFigures, inPage?: TapCaseFigures): string[] {
  const side = (label: string, app: OpenFigures, floor: OpenFigures, goal: number) =>
    `  ${label}: loading view ${app.loadingMs.toFixed(0)} ms vs floor ${floor.loadingMs.toFixed(0)}, ` +
    `${verdict(app.loadingMs / floor.loadingMs, goal)}; title ${app.titleMs.toFixed(0)} ms vs floor ` +
    `${floor.titleMs.toFixed(0)}, ${verdict(app.titleMs / floor.titleMs, goal)}; longest event ` +
    `${app.longestEventMs.toFixed(0)} ms (floor ${floor.longestEventMs.toFixed(0)})`;
  const beside = (app: OpenFigures, floor: OpenFigures) =>
    `    beside it, with the demo service in the page (no goal, median of ${inPage?.turns}): loading view ` +
    `${app.loadingMs.toFixed(0)} ms vs floor ${floor.loadingMs.toFixed(0)}, ratio ${(app.loadingMs / floor.loadingMs).toFixed(2)}; ` +
    `title ${app.titleMs.toFixed(0)} ms vs floor ${floor.titleMs.toFixed(0)}, ratio ${(app.titleMs / floor.titleMs).toFixed(2)}`;
  return [
    `tap to record page, ${figures.name} (${inPage ? 'served, ' : ''}CPU ${CPU_SLOWDOWN}x slower, 393x851, median of ${figures.turns}):`,
    side(
      `first open${figures.codeFetched ? '' : ' (the code was loaded before the tap)'}`,
      figures.first,
      figures.floorFirst,
      FIRST_OPEN_GOAL,
    ),
    ...(inPage ? [beside(inPage.first, inPage.floorFirst)] : []),
    side('second open', figures.second, figures.floorSecond, GOAL),
    ...(inPage ? [beside(inPage.second, inPage.floorSecond)] : []),
  ];
}

/**
 * The run's builds for `work`: the served build (the demo at its large size answered by a server
 * of its own, where the goals apply), the in-page demo at its large size (told beside), the floor
 * and the browser. The served demo's store is laid afresh first.
 */
export async function withBuilds<T>(
  work: (browser: Browser, served: string, inPage: string, floor: string) => Promise<T>,
): Promise<T> {
  const served = await siteOrigin('served');
  await resetDemo(served);
  return work(await sharedBrowser(), served, await siteOrigin('demoLarge'), await siteOrigin('floor'));
}

/**
 * The lines of every list, or of the lists named in `only`: each on the served build, and beside
 * it in fewer turns on the in-page demo, all in the same rounds.
 */
export function benchTapToRecord(only: string[] = []): Promise<string[]> {
  return withBuilds(async (browser, served, inPage, floor) => {
    const cases = CASES.filter((entry) => only.length === 0 || only.includes(entry.name));
    const figures = await measureCases(browser, floor, [
      ...cases.map((bench) => ({ bench, app: served, turns: TURNS })),
      ...cases.map((bench) => ({ bench, app: inPage, turns: IN_PAGE_TURNS })),
    ]);
    return cases.flatMap((_, index) => tapCaseLines(figures[index]!, figures[cases.length + index]));
  });
}

// A tap on a record page's tab, from Overview to each other tab of the deal, lead, ticket and task
// pages, until the next paint that shows the tab chosen; and a tap on each list's filter chip until
// the first paint of its sheet (opened twice in each fresh page: its code may load on the first).
// Against the floor's MUI Tabs switch on its record page and its bottom Drawer's open
// (bench/floor/taps.tsx). The demo at its large size on a phone (393x851) whose CPU is slowed 4x for
// the taps; each round takes a turn of the floor and then one of each record page (or list), and
// each figure is the median of the turns. How a tap
// is timed: tapSupport.ts.
import type { Browser, Page } from '@playwright/test';
import { median, throttle } from './support';
import { armTap, type TapTimes, tapOn, tapTimes, verdict, withFreshList } from './tapSupport';
import { IN_PAGE_TURNS, withBuilds } from './tapToRecord';

const TURNS = 3;
const CPU_SLOWDOWN = 4;
const GOAL = 1.3;
const TAB = '[data-bench-tab]';
const SHEET_BUTTON = '[data-bench-sheet]';

interface Opened {
  path: string;
  /** The row tapped to open a record, and the record's page, whose last tab list is used. */
  row: string;
  preferences?: Record<string, string>;
}

const RECORDS: (Opened & { name: string })[] = [
  {
    name: 'deal',
    path: '/deals',
    row: '[data-list=deals] [data-deal]',
    preferences: { 'deals.view_mode': 'list' },
  },
  { name: 'lead', path: '/leads', row: '[data-list=leads] [data-row]' },
  { name: 'ticket', path: '/tickets', row: '[data-list=tickets] [data-row]' },
  { name: 'task', path: '/tasks', row: '[data-list=tasks] [data-row]' },
];
const FLOOR_RECORD: Opened = { path: '/taps', row: '[data-list=floor] [data-row]' };

interface SheetCase {
  name: string;
  path: string;
  /** The list's rows, drawn once the list has loaded. */
  row: string;
  /** Marks the button that opens the sheet with `data-bench-sheet`. */
  mark: (page: Page) => Promise<void>;
  preferences?: Record<string, string>;
}

const inFilterBar = (label: string) => async (page: Page) => {
  await page
    .getByRole('toolbar', { name: 'Filters' })
    .getByRole('button', { name: label, exact: true })
    .evaluate((button) => button.setAttribute('data-bench-sheet', ''));
};

const SHEETS: SheetCase[] = [
  {
    name: 'leads (Status)',
    path: '/leads',
    row: '[data-list=leads] [data-row]',
    mark: inFilterBar('Status'),
  },
  {
    name: 'deals (Filters)',
    path: '/deals',
    row: '[data-list=deals] [data-deal]',
    mark: inFilterBar('Filters'),
    preferences: { 'deals.view_mode': 'list' },
  },
  {
    name: 'tickets (Priority)',
    path: '/tickets',
    row: '[data-list=tickets] [data-row]',
    mark: async (page) => {
      await page
        .getByRole('button', { name: 'Priority', exact: true })
        .evaluate((button) => button.setAttribute('data-bench-sheet', ''));
    },
  },
  {
    name: 'tasks (Status)',
    path: '/tasks',
    row: '[data-list=tasks] [data-row]',
    mark: inFilterBar('Status'),
  },
];
const FLOOR_SHEET: SheetCase = {
  name: 'floor',
  path: '/taps',
  row: '[data-list=floor] [data-row]',
  mark: async (page) => {
    await page
      .getByRole('button', { name: 'Filter', exact: true })
      .evaluate((button) => button.setAttribute('data-bench-sheet', ''));
  },
};

/** The tab labels of the top page's (last) tab list. */
const tabLabels = (page: Page) =>
  page.evaluate(() => {
    const lists = document.querySelectorAll('[role=tablist]');
    const list = lists[lists.length - 1];
    return list === undefined
      ? []
      : [...list.querySelectorAll('[role=tab]')].map((tab) => tab.textContent ?? '');
  });

/** Marks the top page's tab at `index` with `data-bench-tab`. */
const markTab = (page: Page, index: number) =>
  page.evaluate((at) => {
    for (const tab of document.querySelectorAll('[data-bench-tab]')) tab.removeAttribute('data-bench-tab');
    const lists = document.querySelectorAll('[role=tablist]');
    lists[lists.length - 1]!.querySelectorAll('[role=tab]')[at]!.setAttribute('data-bench-tab', '');
  }, index);

/** One turn: a fresh page, a record opened, and a switch from Overview to each other tab. */
async function tabTurn(
  browser: Browser,
  origin: string,
  opened: Opened,
): Promise<{ labels: string[]; times: TapTimes[] }> {
  return withFreshList(browser, origin, opened, async (page) => {
    await page.waitForTimeout(500);
    await tapOn(page, opened.row);
    await page
      .waitForFunction(() => document.querySelector('[role=tab][aria-selected=true]') !== null, null, {
        timeout: 5000,
      })
      .catch(() => undefined);
    await page.waitForTimeout(500);
    const labels = await tabLabels(page);
    const times: TapTimes[] = [];
    if (labels.length === 0) return { labels, times };
    await throttle(page, CPU_SLOWDOWN);
    for (let index = 1; index < labels.length; index += 1) {
      await markTab(page, 0);
      await tapOn(page, TAB);
      await page.waitForFunction(
        (first) =>
          [...document.querySelectorAll('[role=tab][aria-selected=true]')].some(
            (tab) => tab.textContent === first,
          ),
        labels[0]!,
      );
      await page.waitForTimeout(200);
      await markTab(page, index);
      // The tab strip may be drawn anew on the switch: the chosen tab is known by its label.
      const label = labels[index]!;
      await armTap(page, [{ name: 'shown', selector: '[role=tab][aria-selected=true]', text: label }], false);
      await tapOn(page, TAB);
      times.push(await tapTimes(page, ['shown']));
    }
    return { labels, times };
  });
}

/** One turn: a fresh list, and its sheet opened, closed and opened again. */
async function sheetTurn(browser: Browser, origin: string, sheet: SheetCase): Promise<TapTimes[]> {
  return withFreshList(browser, origin, sheet, async (page) => {
    await page.waitForTimeout(1000);
    await throttle(page, CPU_SLOWDOWN);
    const times: TapTimes[] = [];
    for (let open = 0; open < 2; open += 1) {
      await sheet.mark(page);
      await armTap(page, [{ name: 'shown', selector: '[role=dialog]:not([data-bench-old])' }]);
      await tapOn(page, SHEET_BUTTON);
      times.push(await tapTimes(page, ['shown']));
      await page.keyboard.press('Escape');
      await page.waitForFunction(
        () => document.querySelector('[role=dialog]:not([data-bench-old])') === null,
        null,
        {
          timeout: 10_000,
        },
      );
      await page.waitForTimeout(500);
    }
    return times;
  });
}

const shown = (times: TapTimes[]) => median(times.map((time) => time.ms.shown!));
const longest = (times: TapTimes[]) => median(times.map((time) => time.longestEventMs));

/**
 * How a case is taken: on which build, in how many of the rounds (from the first), and how its
 * lines are told: `served` (the goals apply), `beside` (the in-page demo beside a served case:
 * ratios without goals) or `inPage` (the in-page demo, where the goals apply). The cases of all
 * three share each round's floor turn.
 */
interface Side {
  app: string;
  turns: number;
  kind: 'served' | 'beside' | 'inPage';
}

const sideLabel = (side: Side) =>
  side.kind === 'served'
    ? 'served, '
    : side.kind === 'beside'
      ? 'beside it, the demo service in the page, no goal, '
      : '';
const judged = (side: Side, ratio: number) =>
  side.kind === 'beside' ? `ratio ${ratio.toFixed(2)}` : verdict(ratio, GOAL);
const indent = (side: Side) => (side.kind === 'beside' ? '  ' : '');
const roundsOf = (cases: { side: Side }[]) => Math.max(0, ...cases.map((entry) => entry.side.turns));

/** The lines of each record page, a list for each. */
async function tabLines(
  browser: Browser,
  floor: string,
  records: { record: (typeof RECORDS)[number]; side: Side }[],
): Promise<string[][]> {
  if (records.length === 0) return [];
  const floorTimes: TapTimes[] = [];
  const appTimes = records.map(() => [] as TapTimes[][]);
  const labels = records.map(() => [] as string[]);
  for (let round = 0; round < roundsOf(records); round += 1) {
    floorTimes.push(...(await tabTurn(browser, floor, FLOOR_RECORD)).times);
    for (const [at, { record, side }] of records.entries()) {
      if (round >= side.turns) continue;
      // A page found without tabs in the first round has nothing more to switch.
      if (round > 0 && labels[at]!.length === 0) continue;
      const turn = await tabTurn(browser, side.app, record);
      labels[at] = turn.labels;
      for (const [index, time] of turn.times.entries()) {
        appTimes[at]![index] ??= [];
        appTimes[at]![index]!.push(time);
      }
    }
  }
  const floorMs = shown(floorTimes);
  return records.map(({ record, side }, at) => {
    if (labels[at]!.length === 0)
      return [`${indent(side)}record tabs, ${record.name}: the page has no tabs (nothing to switch)`];
    return [
      `${indent(side)}record tabs, ${record.name} (${sideLabel(side)}CPU ${CPU_SLOWDOWN}x slower, median of ${side.turns}; floor's tab switch ${floorMs.toFixed(0)} ms, longest event ${longest(floorTimes).toFixed(0)} ms):`,
      ...appTimes[at]!.map((times, index) => {
        const ms = shown(times);
        return `${indent(side)}  Overview -> ${labels[at]![index + 1]}: ${ms.toFixed(0)} ms, ${judged(side, ms / floorMs)}; longest event ${longest(times).toFixed(0)} ms`;
      }),
    ];
  });
}

async function sheetLines(
  browser: Browser,
  floor: string,
  sheets: { sheet: SheetCase; side: Side }[],
): Promise<string[]> {
  if (sheets.length === 0) return [];
  const floorTimes: TapTimes[][] = [[], []];
  const appTimes = sheets.map((): TapTimes[][] => [[], []]);
  for (let round = 0; round < roundsOf(sheets); round += 1) {
    for (const [index, time] of (await sheetTurn(browser, floor, FLOOR_SHEET)).entries())
      floorTimes[index]!.push(time);
    for (const [at, { sheet, side }] of sheets.entries()) {
      if (round >= side.turns) continue;
      for (const [index, time] of (await sheetTurn(browser, side.app, sheet)).entries())
        appTimes[at]![index]!.push(time);
    }
  }
  return sheets.map(({ sheet, side }, at) => {
    const told = (label: string, index: number) => {
      const ms = shown(appTimes[at]![index]!);
      const floorMs = shown(floorTimes[index]!);
      return (
        `${label} ${ms.toFixed(0)} ms vs floor's drawer ${floorMs.toFixed(0)}, ${judged(side, ms / floorMs)}, ` +
        `longest event ${longest(appTimes[at]![index]!).toFixed(0)} ms (floor ${longest(floorTimes[index]!).toFixed(0)})`
      );
    };
    return `${indent(side)}filter sheet, ${sheet.name} (${sideLabel(side)}CPU ${CPU_SLOWDOWN}x slower, median of ${side.turns}): ${told('first open', 0)}; ${told('second open', 1)}`;
  });
}

/** The record pages and sheets taken on the served build, with the in-page demo's beside them. */
const SERVED_RECORDS = new Set(['deal', 'lead']);
const SERVED_SHEETS = new Set(['deals (Filters)']);

/** The lines of every record page's tabs and list's sheet, or of those named in `only`. */
export function benchRecordTabs(only: string[] = []): Promise<string[]> {
  return withBuilds(async (browser, served, inPage, floor) => {
    const onServer: Side = { app: served, turns: TURNS, kind: 'served' };
    const beside: Side = { app: inPage, turns: IN_PAGE_TURNS, kind: 'beside' };
    const alone: Side = { app: inPage, turns: TURNS, kind: 'inPage' };
    const sidesOf = (isServed: boolean) => (isServed ? [onServer, beside] : [alone]);
    const records = RECORDS.filter((entry) => only.length === 0 || only.includes(entry.name)).flatMap(
      (record) => sidesOf(SERVED_RECORDS.has(record.name)).map((side) => ({ record, side })),
    );
    const sheets = SHEETS.filter(
      (entry) => only.length === 0 || only.some((name) => entry.name.startsWith(name)),
    ).flatMap((sheet) => sidesOf(SERVED_SHEETS.has(sheet.name)).map((side) => ({ sheet, side })));
    return [
      ...(await tabLines(browser, floor, records)).flat(),
      ...(await sheetLines(browser, floor, sheets)),
    ];
  });
}

// The ticket's solution picker over the large demo's knowledge base (5,000 solutions, every one a
// candidate but those the ticket links): the search narrows the rows at every keystroke, with no
// pause. Two figures:
// - The narrowing itself: the picker's own filter over the 5,000 solutions the page holds, for each
//   prefix of a 10-letter query, at this machine's speed and times 4 for a phone's; the goal is
//   every keystroke within a frame at 60 Hz on the phone.
// - The keystroke as the user meets it: on a phone (393x851) whose CPU is slowed 4x once the picker
//   is open, the query is typed a key at a time, each followed by a pause; each key's longest event
//   timing entry (keydown, keypress, input, keyup over 16 ms: the observer's smallest threshold) is
//   its time (16 ms without one), against the floor's controlled MUI text field (bench/floor,
//   /typing) in turns; the goal is at most 1.3 times the floor, as for typing in the forms.
import type { Page } from '@playwright/test';
import type { JsonObject } from '@/core/api/readers';
import { Solution } from '@/features/solutions/model';
import { matchingCandidates, pickerCandidates } from '@/features/solutions/panel/pickerCandidates';
import { asReturningUser, median, met, phoneContext, sharedBrowser, siteOrigin } from './support';
import { ticketId } from './ticketDetail';
import { EVENT_PROBE, formField, keyTimes } from './typing';

const QUERY = 'partial re';
const KEY_PAUSE_MS = 200;
const ROUNDS = 3;
const FRAME_MS = 1000 / 60;
const EVENTS = ['keydown', 'keypress', 'input', 'keyup'];
const GOAL_RATIO = 1.3;
/** How much slower a phone's CPU is taken to be than this machine's. */
const PHONE_SLOWDOWN = 4;
/** Filter runs per prefix; the median counts. */
const FILTER_RUNS = 25;

/** Opens the picker on a ticket of the first organization; the solutions the page holds. */
async function openPicker(page: Page): Promise<JsonObject[]> {
  await page.waitForFunction(() => window.orvanDemo !== undefined, null, { timeout: 60_000 });
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Tickets' }).click();
  await page.getByRole('heading', { name: 'Tickets', level: 1 }).waitFor({ timeout: 60_000 });
  const id = await ticketId(page);
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/tickets/${id}`);
  const plus = page.getByRole('button', { name: 'Link a solution' });
  const sheet = page.getByRole('dialog', { name: 'Link solution' });
  const rows = sheet.getByRole('list', { name: 'Solutions' });
  // The first opening of a session starts the list's load; the picker is opened again once it is in.
  for (let turn = 0; turn < 20; turn += 1) {
    await plus.click({ timeout: 60_000 });
    await sheet.waitFor();
    if (await rows.isVisible()) break;
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
  }
  await rows.waitFor();
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const all = demo.slice('solutions') as Record<string, Record<string, unknown>[]>;
    return (all[demo.orgIds.first] ?? []).map((row) => ({
      id: String(row.id),
      title: String(row.title),
      description: String(row.description),
    }));
  });
}

/** The filter's median time for each prefix of QUERY over `rows`, in ms at this machine's speed. */
function filterTimes(rows: readonly JsonObject[]): number[] {
  const candidates = pickerCandidates(rows.map(Solution.fromJson), []);
  return [...QUERY].map((_, index) => {
    const prefix = QUERY.slice(0, index + 1);
    const runs: number[] = [];
    for (let run = 0; run < FILTER_RUNS; run += 1) {
      const started = performance.now();
      matchingCandidates(candidates, prefix);
      runs.push(performance.now() - started);
    }
    return median(runs);
  });
}

/** The longest event of each key of QUERY typed into the picker's search, in ms, and the solutions held. */
async function pickerKeyTimes(origin: string): Promise<{ times: number[]; rows: JsonObject[] }> {
  const browser = await sharedBrowser();
  const context = await phoneContext(browser);
  try {
    await asReturningUser(context);
    await context.addInitScript(EVENT_PROBE);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const rows = await openPicker(page);
    const field = page
      .getByRole('dialog', { name: 'Link solution' })
      .getByRole('textbox', { name: 'Search' });
    await field.click();
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(KEY_PAUSE_MS);
    const take = () =>
      page.evaluate(() => {
        const events = (window as unknown as { __events: { name: string; duration: number }[] }).__events;
        return events.splice(0, events.length);
      });
    await take();
    const times: number[] = [];
    for (const key of QUERY) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await page.waitForTimeout(KEY_PAUSE_MS);
      const entries = (await take()).filter((entry) => EVENTS.includes(entry.name));
      times.push(Math.max(16, ...entries.map((entry) => entry.duration)));
    }
    return { times, rows };
  } finally {
    await context.close();
  }
}

export async function benchSolutionPicker(): Promise<string[]> {
  const browser = await sharedBrowser();
  const origin = await siteOrigin('demoLarge');
  const floor = await siteOrigin('floor');
  const times = { picker: [] as number[], floor: [] as number[] };
  let rows: JsonObject[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    times.floor.push(...(await keyTimes(browser, `${floor}/typing`, async () => {}, formField('Notes'))));
    const run = await pickerKeyTimes(origin);
    times.picker.push(...run.times);
    rows = run.rows;
  }
  const filtered = filterTimes(rows);
  const slowest = Math.max(...filtered) * PHONE_SLOWDOWN;
  const keyMs = median(times.picker);
  const floorMs = median(times.floor);
  const ratio = keyMs / floorMs;
  return [
    `solution picker, narrowing ${rows.length} solutions by each prefix of "${QUERY}": slowest ${Math.max(...filtered).toFixed(2)} ms, ` +
      `${slowest.toFixed(1)} ms on a phone ${PHONE_SLOWDOWN}x slower (goal: within a frame, ${FRAME_MS.toFixed(1)} ms: ${met(slowest <= FRAME_MS)})`,
    `solution picker, typing (393x851, CPU 4x slower, median of ${times.picker.length} keys): the longest event of a key ` +
      `${keyMs.toFixed(0)} ms against the floor's ${floorMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} ` +
      `(goal <= ${GOAL_RATIO.toFixed(2)}: ${met(ratio <= GOAL_RATIO)})`,
  ];
}

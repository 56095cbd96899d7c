// Typing into a billing document's form (a new invoice, a new estimate) while it holds 200 lines,
// in the demo build on a phone (393x851): its title, its discount and, on an estimate, its deposit
// are fields whose keys change no line, so a key must not draw the lines again, and the figures
// they move (the total: a sum over every line, then the discount, tax and shipping; the deposit
// worked out from them) must follow within one frame.
//
// The 200 lines go in as a user puts them in: "Add a line", a description and a price, "Add line",
// two hundred times, at the CPU's own speed. Then each key is pressed alone and followed by a
// pause, first at the CPU's own speed (where one frame is the goal), then with the CPU slowed 4x;
// the page's event timing entries of that key (the probe of the typing figure) give its longest,
// a key with no entry over 16 ms counting as 16 ms. The floor's controlled MUI text field
// (bench/floor, /typing) is measured in the same run, as the typing figure does, for the slowed
// keys. In a page of its own at the CPU's own speed, the fields each key draws are counted (the
// typing figure's render probe); the figure a field moves is read after each key to see that it
// follows.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { asReturningUser, median, met, phoneContext, sharedBrowser, siteOrigin, throttle } from './support';
import { EVENT_PROBE, formField, keyTimes, RENDER_PROBE } from './typing';

const LINES = 200;
/** Pages measured with their 200 lines (each takes its lines in anew). */
const ROUNDS = 2;
/** Turns of the floor. */
const FLOOR_ROUNDS = 3;
/** Long enough for the key's paint and its timing entries to come in. */
const KEY_PAUSE_MS = 200;
/** One frame at 60 frames a second. */
const FRAME_MS = 16.7;
/** The longest a key may take, as a multiple of the floor's (as the typing figure). */
const GOAL_RATIO = 1.3;
const EVENTS = ['keydown', 'keypress', 'input', 'keyup'];

interface TypedField {
  name: string;
  /** The field, ready for keys, once the form holds its lines. */
  find(page: Page): Locator;
  keys: string[];
  /** The figure the keys may move, read before them and after each. */
  read(page: Page): Promise<string | null>;
  /** Whether the figures read before the keys and after each of them followed the keys. */
  follows(figures: (string | null)[]): boolean;
}

/** One form of the figure: where it opens and what is typed into it. */
export interface DocumentFormCase {
  /** Names the form in its lines ("invoice form"). */
  name: string;
  path: string;
  heading: string;
  fields: TypedField[];
}

/** The total at the foot of a form, over its caption. */
const totalOver = (caption: string) => (page: Page) =>
  page.getByText(caption, { exact: true }).locator('xpath=preceding-sibling::*[1]').textContent();

/** A title changes no amount. */
const titleField = (read: TypedField['read']): TypedField => ({
  name: 'title',
  find: (page) => page.getByRole('textbox', { name: 'What it is for', exact: true }),
  keys: [...'meadow'],
  read,
  follows: (figures) => figures.every((figure) => figure !== null && figure === figures[0]),
});

/** 12.5 % off the lines lowers the total; the keys end where they began. */
const discountField = (read: TypedField['read']): TypedField => ({
  name: 'discount',
  find: (page) => page.getByRole('textbox', { name: 'Percent off', exact: true }),
  keys: ['1', '2', '.', '5', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
  read,
  follows: (figures) =>
    figures[0] !== null &&
    figures[4] !== figures[0] &&
    figures[2] !== figures[1] &&
    figures.at(-1) === figures[0],
});

const invoiceTotal = totalOver('with discount, tax and shipping');

export const INVOICE_FORM: DocumentFormCase = {
  name: 'invoice form',
  path: '/invoices/new',
  heading: 'New invoice',
  fields: [titleField(invoiceTotal), discountField(invoiceTotal)],
};

const estimateTotal = totalOver('with discounts and tax');

/** The deposit invoice's amount beside the deposit field; null while there is none. */
async function depositAmount(page: Page): Promise<string | null> {
  const caption = page.getByText(/^deposit invoice/);
  if ((await caption.count()) === 0) return null;
  return caption.locator('xpath=preceding-sibling::*[1]').textContent();
}

export const ESTIMATE_FORM: DocumentFormCase = {
  name: 'estimate form',
  path: '/invoices/estimates/new',
  heading: 'New estimate',
  fields: [
    titleField(estimateTotal),
    {
      name: 'deposit',
      find: (page) => page.getByRole('textbox', { name: 'Deposit on acceptance', exact: true }),
      // None, 2 %, 25 %, 25.5 %, then back to none: each key gives another deposit.
      keys: ['2', '5', '.', '5', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
      read: depositAmount,
      follows: (figures) =>
        figures[0] === null &&
        figures[1] !== null &&
        figures[2] !== figures[1] &&
        figures[4] !== figures[2] &&
        figures[4] !== null &&
        figures.at(-1) === null,
    },
    discountField(estimateTotal),
  ],
};

/** Puts `count` lines in through the line sheet, as a user does, and the document discount's type. */
async function fillLines(page: Page, form: DocumentFormCase, count: number): Promise<void> {
  await page.getByRole('heading', { name: form.heading }).waitFor({ timeout: 60_000 });
  const add = page.getByRole('button', { name: 'Add a line' });
  const sheet = page.getByRole('dialog', { name: 'Add a line' });
  for (let index = 0; index < count; index += 1) {
    await add.click();
    await sheet.getByRole('textbox', { name: 'Description' }).fill(`Line ${index + 1}`);
    await sheet.getByRole('textbox', { name: 'Unit price' }).fill(`${10 + (index % 90)}.50`);
    await sheet.getByRole('button', { name: 'Add line' }).click();
    await sheet.waitFor({ state: 'hidden' });
  }
  const rows = await page.getByRole('list', { name: 'Lines' }).getByRole('listitem').count();
  if (rows !== count) throw new Error(`The form holds ${rows} lines, not ${count}.`);
  await page.getByRole('button', { name: /^Discount / }).click();
  const choices = page.getByRole('dialog', { name: 'Discount' });
  await choices.getByRole('button', { name: 'Percentage' }).click();
  await choices.waitFor({ state: 'detached' });
}

/** A page of the form holding its lines, with `probe` laid down before the app's code. */
async function formWithLines(
  browser: Browser,
  form: DocumentFormCase,
  probe: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  await asReturningUser(context);
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(`${await siteOrigin('demo')}${form.path}`);
  await fillLines(page, form, LINES);
  return { context, page };
}

/** Presses each of `keys` into `field` alone; what `after` reads of the page after each key. */
async function pressEach<T>(
  page: Page,
  field: Locator,
  keys: string[],
  after: () => Promise<T>,
): Promise<T[]> {
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await page.waitForTimeout(1000);
  await after();
  const taken: T[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.waitForTimeout(KEY_PAUSE_MS);
    taken.push(await after());
  }
  return taken;
}

/** The CPU's own speed, then the phone's (4x slower). */
const RATES = [1, 4] as const;

interface FieldTimes {
  /** The longest event of each key, at each rate of RATES. */
  times: [number[], number[]];
  /** The field's figure before the keys at 4x and after each of them. */
  totals: (string | null)[];
}

/**
 * The longest event of each key of each field: once the lines are in, at the CPU's own speed,
 * then with the CPU slowed 4x. Each field's keys leave it as it was, so both passes type alike.
 */
async function fieldTimes(browser: Browser, form: DocumentFormCase): Promise<FieldTimes[]> {
  const { context, page } = await formWithLines(browser, form, EVENT_PROBE);
  try {
    const take = () =>
      page.evaluate(() => {
        const events = (window as unknown as { __events: { name: string; duration: number }[] }).__events;
        return events.splice(0, events.length);
      });
    const measured: FieldTimes[] = form.fields.map(() => ({ times: [[], []], totals: [] }));
    for (const [pass, rate] of RATES.entries()) {
      await throttle(page, rate);
      for (const [index, field] of form.fields.entries()) {
        const before = await field.read(page);
        const keys = await pressEach(page, field.find(page), field.keys, async () => ({
          entries: await take(),
          total: await field.read(page),
        }));
        measured[index]!.times[pass] = keys.map(({ entries }) =>
          Math.max(
            16,
            ...entries.filter((entry) => EVENTS.includes(entry.name)).map((entry) => entry.duration),
          ),
        );
        if (rate === 4) measured[index]!.totals = [before, ...keys.map(({ total }) => total)];
      }
    }
    return measured;
  } finally {
    await context.close();
  }
}

/** The fields each key of each field draws, at the CPU's own speed. */
async function fieldsDrawn(browser: Browser, form: DocumentFormCase): Promise<string[][][]> {
  const { context, page } = await formWithLines(browser, form, RENDER_PROBE);
  try {
    const take = () =>
      page.evaluate(() => {
        const commits = (window as unknown as { __fieldRenders: string[][] }).__fieldRenders;
        return [...new Set(commits.splice(0, commits.length).flat())];
      });
    const drawn: string[][][] = [];
    for (const field of form.fields) drawn.push(await pressEach(page, field.find(page), field.keys, take));
    return drawn;
  } finally {
    await context.close();
  }
}

export async function benchDocumentForm(form: DocumentFormCase): Promise<string[]> {
  const browser = await sharedBrowser();
  const floorUrl = `${await siteOrigin('floor')}/typing`;
  const floor: number[] = [];
  const forms = form.fields.map(() => ({
    full: [] as number[],
    slowed: [] as number[],
    totals: [] as (string | null)[][],
  }));
  let filledMs = 0;
  for (let round = 0; round < Math.max(ROUNDS, FLOOR_ROUNDS); round += 1) {
    if (round < FLOOR_ROUNDS)
      floor.push(...(await keyTimes(browser, floorUrl, async () => {}, formField('Notes'))));
    if (round >= ROUNDS) continue;
    const started = Date.now();
    const measured = await fieldTimes(browser, form);
    filledMs = Date.now() - started;
    for (const [index, field] of measured.entries()) {
      forms[index]!.full.push(...field.times[0]);
      forms[index]!.slowed.push(...field.times[1]);
      forms[index]!.totals.push(field.totals);
    }
  }
  const drawn = await fieldsDrawn(browser, form);
  const floorMs = median(floor);
  return [
    `${form.name} with ${LINES} lines (393x851; the lines went in through the line sheet at the CPU's own speed, ` +
      `${(filledMs / 1000).toFixed(0)} s a page; a key with no event over 16 ms counts 16 ms): ` +
      `the floor's controlled MUI text field ${floorMs.toFixed(0)} ms a key with the CPU 4x slower`,
    ...form.fields.map((field, index) => {
      const { full, slowed, totals } = forms[index]!;
      const worstFull = Math.max(...full);
      const middle = median(slowed);
      const ratio = middle / floorMs;
      const widest = drawn[index]!.reduce((most, key) => (key.length > most.length ? key : most), []);
      const followed = totals.every((seen) => field.follows(seen));
      return (
        `${form.name}, typing the ${field.name} (${full.length} keys at each speed): ` +
        `at the CPU's own speed the worst key ${worstFull.toFixed(0)} ms (goal <= ${FRAME_MS} ms, one frame: ${met(worstFull <= FRAME_MS)}); ` +
        `with the CPU 4x slower the longest event of a key ${middle.toFixed(0)} ms (median; worst ${Math.max(...slowed).toFixed(0)} ms), ` +
        `ratio to the floor ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO.toFixed(2)}: ${met(ratio <= GOAL_RATIO)}); ` +
        `fields drawn by one key: ${widest.length} (goal 1, the typed field alone: ${met(widest.length <= 1)})` +
        (widest.length > 1 ? ` [${widest.slice(0, 8).join(', ')}]` : '') +
        `; the ${field.name === 'deposit' ? 'deposit' : 'total'} ${followed ? 'followed' : 'did NOT follow'} the keys ` +
        `(${totals.map((seen) => seen.join(' ')).join('; ')})`
      );
    }),
  ];
}

// Typing into the longest text field of the app's forms (a new deal's, lead's, project's and
// task's notes or description), into the first field of the organization's edit form and of a
// custom object's record form of 30 fields, into the name of an automation rule of 20 conditions
// and 10 actions, and into a ticket's comment composer, in the demo build on a phone
// (393x851) whose CPU is slowed 4x once the form is open, against the floor's form of controlled
// MUI text fields (bench/floor, /typing), in turns: a turn of the floor, then one of each form,
// each in a fresh page. Each key is pressed alone and followed by a pause, and the page's event
// timing entries of that key (keydown, keypress, input, keyup over 16 ms: the observer's smallest
// threshold) give its longest; a key with no entry over 16 ms counts as 16 ms.
//
// Then, in a page of its own at the CPU's own speed, how many fields each key draws. A production
// build has no profiler, but React tells a DevTools hook of every commit: a hook laid down before
// the app's code runs (`__REACT_DEVTOOLS_GLOBAL_HOOK__`) walks each committed tree. A field is a
// text control (input, textarea, select, combobox; not one hidden from the reader) and the
// component that draws it, the control's nearest component above it; that component drew in a commit when its fiber is not the one the
// previous commit held (React keeps two fibers for each component and swaps in the other only for
// one it works on) and its fiber is marked as having performed work (a fiber cloned past without
// drawing is not). Names in a production build are shortened, so fields are told by their labels.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { AUTOMATION_RULE } from '../demo/automationSeed';
import { wideAutomationRule } from '../demo/wideAutomationRule';
import { asReturningUser, median, phoneContext, resetDemo, sharedBrowser, siteOrigin } from './support';
import { ticketId } from './ticketDetail';

/** Turns of the floor and of each form. */
const ROUNDS = 3;
/** The keys of one turn, each pressed alone. */
const WORD = 'meadow';
/** Long enough for the key's paint and its timing entries to come in. */
const KEY_PAUSE_MS = 200;
/** The longest a key may take, as a multiple of the floor's. */
const GOAL_RATIO = 1.3;
const EVENTS = ['keydown', 'keypress', 'input', 'keyup'];

/**
 * Page scripts, passed as text: they run in the page, where the bundler's helpers do not exist;
 * `__name` is the name keeper the TypeScript runner wraps page functions in.
 */
export const EVENT_PROBE = `(() => {
  window.__name = (target) => target;
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__events.push({ name: entry.name, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

export const RENDER_PROBE = `(() => {
  window.__name = (target) => target;
  window.__fieldRenders = [];
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  let previous = new Set();
  // Controls hidden from the reader are a field's helpers (the copy a growing text area measures
  // itself with, the native input behind a select), not fields of their own.
  const isControl = (fiber) =>
    fiber.tag === 5 &&
    (fiber.type === 'input' || fiber.type === 'textarea' || fiber.type === 'select' ||
      fiber.memoizedProps?.role === 'combobox') &&
    fiber.memoizedProps?.['aria-hidden'] !== true && fiber.memoizedProps?.['aria-hidden'] !== 'true' &&
    fiber.memoizedProps?.type !== 'hidden';
  const labelledBy = (element) =>
    (element.getAttribute('aria-labelledby') ?? '').split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '').filter(Boolean).join(' ');
  const labelOf = (element) =>
    element.labels?.[0]?.textContent?.trim() || element.getAttribute('aria-label') || labelledBy(element) ||
    element.getAttribute('placeholder') || element.getAttribute('name') || element.tagName.toLowerCase();
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const owners = new Set();
      const drawn = [];
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        if (isControl(fiber)) {
          let owner = fiber.return;
          while (owner !== null && !COMPONENT.has(owner.tag)) owner = owner.return;
          if (owner !== null) {
            owners.add(owner);
            if (!previous.has(owner) && (owner.flags & PERFORMED_WORK) !== 0 && fiber.stateNode)
              drawn.push(labelOf(fiber.stateNode));
          }
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      previous = owners;
      window.__fieldRenders.push(drawn);
    },
  };
})()`;

interface TypingCase {
  name: string;
  path: string;
  /** Opens the field and returns it, ready for keys. */
  field(page: Page): Promise<Locator>;
  /** The fields whose rule reads the typed one: they may draw with it. */
  dependents: string[];
  /**
   * Taken on the served build (its demo service a server of its own), where its goals apply, with
   * the in-page demo's key times beside; otherwise on the in-page demo.
   */
  served?: true;
}

const FIELD_TYPES = ['text', 'textarea', 'number', 'dropdown', 'date', 'checkbox'];

/** A custom object whose record form holds 30 fields, the first a text named "Reference". */
const WIDE_OBJECT = {
  key: 'wide',
  label: 'Wide',
  label_plural: 'Wides',
  fields: Array.from({ length: 30 }, (_, index) => ({
    key: `extra_${index}`,
    label: index === 0 ? 'Reference' : `Extra ${index}`,
    field_type: FIELD_TYPES[index % FIELD_TYPES.length],
    options: [{ value: 'a', label: 'A' }],
    display_order: index,
  })),
};

/** A lead web form of 40 questions, for the detail screen's read of one form. */
const WIDE_WEB_FORM = {
  id: 'wf-003',
  name: 'Wide form',
  target: 'lead',
  is_published: false,
  fields: Array.from({ length: 40 }, (_, index) => ({
    id: `q${index}`,
    source: index === 0 ? 'lead' : 'custom',
    lead_field: index === 0 ? 'email' : '',
    custom_field: index === 0 ? null : `c${index}`,
    label: `Question ${index + 1}`,
    placeholder: '',
    is_required: index === 0,
  })),
};

/** The demo's first automation rule, answered once as a rule of 20 conditions and 10 actions. */
const WIDE_RULE_ID = AUTOMATION_RULE.withRuns;

/** The longest text field of a form, found by its label. */
export const formField = (label: string) => async (page: Page) => {
  const field = page.getByRole('textbox', { name: label, exact: true });
  await field.waitFor({ timeout: 60_000 });
  return field;
};

const CASES: TypingCase[] = [
  { name: 'deal form (Notes)', path: '/deals/create', field: formField('Notes'), dependents: [] },
  {
    name: 'lead form (Description)',
    path: '/leads/create',
    field: formField('Description'),
    dependents: [],
    served: true,
  },
  {
    name: 'project form (Description)',
    path: '/projects/new',
    field: formField('Description'),
    dependents: [],
    served: true,
  },
  { name: 'task form (Notes)', path: '/tasks/create', field: formField('Notes'), dependents: [] },
  {
    name: 'organization edit form (Legal name)',
    path: '/more/settings/organization/edit',
    field: formField('Legal name'),
    dependents: [],
  },
  {
    name: 'object record form of 30 fields (Reference)',
    path: '/',
    field: async (page) => {
      await page.waitForFunction(() => window.orvanDemo !== undefined, null, { timeout: 60_000 });
      // An object of 30 fields of every kind, answered by the demo service's switch for its one read.
      await page.evaluate((body) => {
        window.orvanDemo?.faults.set({
          path: '/api/objects/wide/',
          method: 'GET',
          status: 200,
          body,
          times: 1,
        });
        window.history.pushState({}, '', '/more/objects/wide/new');
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, WIDE_OBJECT);
      await page.getByLabel('Extra 29').waitFor({ state: 'attached', timeout: 60_000 });
      return formField('Reference')(page);
    },
    dependents: [],
  },
  {
    name: 'web form of 40 fields (Name)',
    path: '/',
    field: async (page) => {
      await page.waitForFunction(() => window.orvanDemo !== undefined, null, { timeout: 60_000 });
      await page.evaluate((body) => {
        window.orvanDemo?.faults.set({
          path: '/api/webforms/wf-003/$',
          regex: true,
          method: 'GET',
          status: 200,
          body,
          times: 1,
        });
        window.history.pushState({}, '', '/more/settings/web-forms/wf-003');
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, WIDE_WEB_FORM);
      await page.getByText('Question 40', { exact: true }).waitFor({ timeout: 60_000 });
      return formField('Name')(page);
    },
    dependents: [],
  },
  {
    name: 'automation rule of 20 conditions and 10 actions (Name)',
    path: '/',
    field: async (page) => {
      await page.waitForFunction(() => window.orvanDemo !== undefined, null, { timeout: 60_000 });
      await page.evaluate(
        ({ id, body }) => {
          window.orvanDemo?.faults.set({
            path: `/api/automation/rules/${id}/$`,
            regex: true,
            method: 'GET',
            status: 200,
            body,
            times: 1,
          });
          window.history.pushState({}, '', `/more/settings/automation/${id}`);
          window.dispatchEvent(new PopStateEvent('popstate'));
        },
        { id: WIDE_RULE_ID, body: wideAutomationRule(WIDE_RULE_ID) },
      );
      await page.getByText('10. Create a task: Follow up 10', { exact: true }).waitFor({ timeout: 60_000 });
      return formField('Name')(page);
    },
    dependents: [],
  },
  {
    name: 'ticket composer',
    path: '/',
    field: async (page) => {
      await page.waitForFunction(() => window.orvanDemo !== undefined, null, { timeout: 60_000 });
      // Through the tab, as a user comes to a ticket: the list stands beneath it.
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Tickets' }).click();
      await page.getByRole('heading', { name: 'Tickets', level: 1 }).waitFor();
      const id = await ticketId(page);
      await page.evaluate((to) => {
        window.history.pushState({}, '', to);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, `/tickets/${id}`);
      await page.getByRole('tab', { name: 'Comments' }).click({ timeout: 60_000 });
      const field = page.getByRole('textbox', { name: /^(Comment|Internal note)$/ });
      await field.waitFor();
      return field;
    },
    dependents: [],
  },
];

/** Opens a page, focuses its field, and readies it; the page and its field. */
async function open(
  context: BrowserContext,
  url: string,
  field: (page: Page) => Promise<Locator>,
): Promise<{ page: Page; field: Locator }> {
  const page = await context.newPage();
  await page.goto(url);
  const found = await field(page);
  await found.scrollIntoViewIfNeeded();
  await found.click();
  // The form's own start-up work (its lists and checks) settles before any key.
  await page.waitForTimeout(1000);
  return { page, field: found };
}

/** The longest event timing entry of each key of WORD, in ms. */
export async function keyTimes(
  browser: Browser,
  url: string,
  prepare: (context: BrowserContext) => Promise<void>,
  field: (page: Page) => Promise<Locator>,
): Promise<number[]> {
  const context = await phoneContext(browser);
  try {
    await prepare(context);
    await context.addInitScript(EVENT_PROBE);
    const { page } = await open(context, url, field);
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
    for (const key of WORD) {
      await page.keyboard.press(key);
      await page.waitForTimeout(KEY_PAUSE_MS);
      const entries = (await take()).filter((entry) => EVENTS.includes(entry.name));
      times.push(Math.max(16, ...entries.map((entry) => entry.duration)));
    }
    return times;
  } finally {
    await context.close();
  }
}

/** The fields drawn by each key of WORD: the labels of every field any of the key's commits drew. */
async function fieldsDrawn(
  browser: Browser,
  url: string,
  field: (page: Page) => Promise<Locator>,
): Promise<string[][]> {
  const context = await phoneContext(browser);
  try {
    await asReturningUser(context, {}, new URL(url).origin);
    await context.addInitScript(RENDER_PROBE);
    const { page } = await open(context, url, field);
    const take = () =>
      page.evaluate(() => {
        const commits = (window as unknown as { __fieldRenders: string[][] }).__fieldRenders;
        return commits.splice(0, commits.length);
      });
    await take();
    const keys: string[][] = [];
    for (const key of WORD) {
      await page.keyboard.press(key);
      await page.waitForTimeout(KEY_PAUSE_MS);
      // Distinct fields: a field drawn twice for one key counts once.
      keys.push([...new Set((await take()).flat())]);
    }
    return keys;
  } finally {
    await context.close();
  }
}

export interface TypingFigures {
  name: string;
  keyMs: number;
  /** For a served form, the key with the demo service in the page, told beside. */
  inPageKeyMs?: number;
  /** The most fields one key drew, and their labels. */
  fields: string[];
  dependents: string[];
}

/** Rounds of the in-page side of a served form, told beside (no goal rests on it). */
const IN_PAGE_ROUNDS = 1;

export async function typingFigures(): Promise<{
  floorMs: number;
  floorFields: number;
  forms: TypingFigures[];
}> {
  const browser = await sharedBrowser();
  const inPage = await siteOrigin('demo');
  // The served demo is at its large size: the in-page side of a served form is the large demo too.
  const served = await siteOrigin('served');
  const inPageLarge = await siteOrigin('demoLarge');
  await resetDemo(served);
  const floor = await siteOrigin('floor');
  const floorUrl = `${floor}/typing`;
  const floorField = formField('Notes');
  const app = (form: TypingCase) => `${form.served ? served : inPage}${form.path}`;
  const keysOf = (origin: string, form: TypingCase) =>
    keyTimes(browser, `${origin}${form.path}`, (context) => asReturningUser(context, {}, origin), form.field);
  const times = {
    floor: [] as number[],
    forms: CASES.map(() => [] as number[]),
    inPage: CASES.map(() => [] as number[]),
  };
  for (let round = 0; round < ROUNDS; round += 1) {
    times.floor.push(...(await keyTimes(browser, floorUrl, async () => {}, floorField)));
    for (const [index, form] of CASES.entries()) {
      times.forms[index]!.push(...(await keysOf(form.served ? served : inPage, form)));
      if (form.served && round < IN_PAGE_ROUNDS)
        times.inPage[index]!.push(...(await keysOf(inPageLarge, form)));
    }
  }
  const widest = (keys: string[][]) =>
    keys.reduce((most, key) => (key.length > most.length ? key : most), []);
  // What each key draws does not hang on the time it takes: the pages are counted at once.
  const [floorDrawn, ...formsDrawn] = await Promise.all([
    fieldsDrawn(browser, floorUrl, floorField),
    ...CASES.map((form) => fieldsDrawn(browser, app(form), form.field)),
  ]);
  const forms = CASES.map((form, index) => ({
    name: form.served ? `${form.name}, served` : form.name,
    keyMs: median(times.forms[index]!),
    ...(form.served ? { inPageKeyMs: median(times.inPage[index]!) } : {}),
    fields: widest(formsDrawn[index]!),
    dependents: form.dependents,
  }));
  return { floorMs: median(times.floor), floorFields: widest(floorDrawn!).length, forms };
}

export async function benchTyping(): Promise<string[]> {
  const { floorMs, floorFields, forms } = await typingFigures();
  const keys = ROUNDS * WORD.length;
  return [
    `typing (393x851, CPU 4x slower, median of ${keys} keys): the floor's controlled MUI text field ${floorMs.toFixed(0)} ms a key (${floorFields} field(s) drawn a key)`,
    ...forms.map((form) => {
      const ratio = form.keyMs / floorMs;
      const goal = 1 + form.dependents.length;
      const others = form.fields.slice(0, 8).join(', ');
      return (
        `typing in the ${form.name}: the longest event of a key ${form.keyMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} ` +
        `(goal <= ${GOAL_RATIO.toFixed(2)}: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}); ` +
        `fields drawn by one key: ${form.fields.length} (goal ${goal}${form.dependents.length === 0 ? ', the typed field alone' : `: the typed field and ${form.dependents.join(', ')}`}: ` +
        `${form.fields.length <= goal ? 'met' : 'NOT met'})` +
        (form.fields.length > 1 ? ` [${others}${form.fields.length > 8 ? ', …' : ''}]` : '') +
        (form.inPageKeyMs === undefined
          ? ''
          : `; beside it, with the demo service in the page (no goal, ${IN_PAGE_ROUNDS * WORD.length} keys): ${form.inPageKeyMs.toFixed(0)} ms, ratio ${(form.inPageKeyMs / floorMs).toFixed(2)}`)
      );
    }),
  ];
}

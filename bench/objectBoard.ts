// Dragging a card across a custom object's board of 10 columns of 50 cards, in the demo build on a
// phone (393x851) whose CPU is slowed 4x once the board is shown. The demo's board answer is
// replaced, through its fault switch, by one of 10 option columns of 50 cards each. A long press
// lifts the first card; the finger then goes to the board's right edge, where the board scrolls
// sideways column after column, with small moves on the way, until the last column is under it,
// and comes back to the middle of the screen before letting go (the drop is refused: the cards
// are not records of the demo).
//
// Frames are counted by a requestAnimationFrame loop from the lift to the drop: a frame is dropped
// for every 16.7 ms of a gap past the first, once the gap is over 1.5 frames (25 ms). The goal is
// none dropped. Long tasks are counted beside it.
import type { Page } from '@playwright/test';
import {
  asReturningUser,
  met,
  phoneContext,
  resetDemo,
  setDemoFault,
  sharedBrowser,
  siteOrigin,
  throttle,
} from './support';

const COLUMNS = 10;
const CARDS = 50;
const CPU_SLOWDOWN = 4;
const TURNS = 3;
/** Turns of the in-page demo, told beside the served build's. */
const IN_PAGE_TURNS = 2;
const FRAME_MS = 1000 / 60;

const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** The board answer: 10 option columns of 50 editable cards, each with two fields to show. */
function bigBoard() {
  return {
    field: { key: 'status', label: 'Status' },
    columns: Array.from({ length: COLUMNS }, (_, c) => ({
      kind: 'option',
      label: `Stage ${c + 1}`,
      value: `stage_${c + 1}`,
      count: CARDS,
      records: Array.from({ length: CARDS }, (_, r) => ({
        id: uuid(c * 1000 + r + 1),
        name: `Property ${c + 1}-${r + 1} on a long street name`,
        can_edit: true,
        assigned_to: [{ id: uuid(99_999), name: 'Sam', email: 'sam@example.com' }],
        tags: [],
        custom_fields: { address: `${r + 1} Harbour Road`, bedrooms: 3, price: 250_000 + r * 1_000 },
      })),
    })),
  };
}

const FRAME_PROBE = `(() => {
  window.__name = (target) => target;
  window.__frames = [];
  window.__longTasks = [];
  window.__counting = false;
  const tick = (time) => {
    if (window.__counting) window.__frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    if (!window.__counting) return;
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
})()`;

interface DragTurn {
  frames: number;
  dropped: number;
  longestGapMs: number;
  longTasks: number;
  /** How far the board scrolled sideways, in columns. */
  columnsPassed: number;
}

async function dragTurn(page: Page, origin: string): Promise<DragTurn> {
  await page.goto(`${origin}/more/objects/property`);
  await setDemoFault(page, origin, { path: '/board/', method: 'GET', status: 200, body: bigBoard() });
  await page.getByRole('button', { name: 'Board' }).click();
  const first = page.getByRole('group', { name: 'Stage 1', exact: true });
  await first.getByText('Property 1-1 on', { exact: false }).waitFor({ timeout: 30_000 });
  await page.evaluate(FRAME_PROBE);
  await throttle(page, CPU_SLOWDOWN);
  await page.waitForTimeout(500);

  const card = first.locator('[data-record]').first();
  const box = (await card.boundingBox())!;
  const viewport = page.viewportSize()!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.evaluate(() => {
    (window as unknown as { __counting: boolean }).__counting = true;
  });
  // Toward the right edge, then held there with small moves while the board scrolls on.
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(x + ((viewport.width - 8 - x) * step) / 10, y + step * 8);
  // One handle, so the loop asks the page nothing but the scroll offset.
  const row = await first.evaluateHandle((column) => column.parentElement!);
  const width = await row.evaluate((element) => element.clientWidth);
  for (let tick = 0; tick < 400; tick += 1) {
    await page.mouse.move(viewport.width - 8, y + 80 + (tick % 20) * 4);
    const left = await row.evaluate((element) => element.scrollLeft);
    if (left >= (COLUMNS - 1) * width * 0.85) break;
  }
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(viewport.width - 8 - ((viewport.width / 2) * step) / 10, y + 160);
  const columnsPassed = await row.evaluate(
    (element, share) => element.scrollLeft / (element.clientWidth * share),
    0.85,
  );
  const probe = await page.evaluate(() => {
    const held = window as unknown as { __counting: boolean; __frames: number[]; __longTasks: number[] };
    held.__counting = false;
    return { frames: held.__frames, longTasks: held.__longTasks };
  });
  await page.mouse.up();
  const gaps = probe.frames.slice(1).map((time, index) => time - probe.frames[index]!);
  const dropped = gaps
    .filter((gap) => gap > 1.5 * FRAME_MS)
    .reduce((sum, gap) => sum + Math.round(gap / FRAME_MS) - 1, 0);
  return {
    frames: probe.frames.length,
    dropped,
    longestGapMs: Math.max(0, ...gaps),
    longTasks: probe.longTasks.length,
    columnsPassed,
  };
}

/** The drags of `turns` turns on the build at `origin`, each in a fresh page. */
async function dragTurns(origin: string, turns: number): Promise<DragTurn[]> {
  const browser = await sharedBrowser();
  const taken: DragTurn[] = [];
  for (let turn = 0; turn < turns; turn += 1) {
    // The served demo's fault switch lives across pages: each turn starts from a clean one.
    await resetDemo(origin);
    const context = await phoneContext(browser);
    await asReturningUser(context, {}, origin);
    const page = await context.newPage();
    try {
      taken.push(await dragTurn(page, origin));
    } finally {
      await context.close();
    }
  }
  await resetDemo(origin);
  return taken;
}

const told = (turns: DragTurn[]) =>
  turns
    .map(
      (turn) =>
        `${turn.dropped} frames dropped of ${turn.frames} (longest gap ${turn.longestGapMs.toFixed(0)} ms, ` +
        `${turn.longTasks} long tasks, ${turn.columnsPassed.toFixed(1)} columns passed)`,
    )
    .join('; ');

/**
 * The lines `npm run bench` prints: the drags on the served build (the goal), and beside them
 * fewer on the in-page demo, whose service answers on the page's main thread.
 */
export async function benchObjectBoard(): Promise<string[]> {
  const turns = await dragTurns(await siteOrigin('served'), TURNS);
  const inPage = await dragTurns(await siteOrigin('demo'), IN_PAGE_TURNS);
  const worst = Math.max(...turns.map((turn) => turn.dropped));
  return [
    `object board drag (served, ${COLUMNS} columns of ${CARDS} cards, ${CPU_SLOWDOWN}x CPU): ${told(turns)}; goal: none dropped: ${met(worst === 0)}`,
    `  beside it, with the demo service in the page (no goal): ${told(inPage)}`,
  ];
}

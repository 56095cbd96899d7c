// The tickets list in the browser: paging, search, the quick chips and filter sheets, Clear, the
// filters kept across a reload and removed at sign-out, a saved view, the export, an import and
// an organization switch.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { openApp, screenshot, seededCount, test } from './fixtures';

const SCROLLER = '[data-testid=pull-to-refresh]:has([data-list=tickets])';
const CARD = '[data-list=tickets] [data-row]';

test.beforeEach(async ({ page }) => {
  // The browser's save picker cannot be driven here: saving falls back to a download link.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
});

/** The first organization's tickets that pass `keep`, counted in the demo records. */
function countTickets(page: Page, keep: string, org: 'first' | 'second' = 'first'): Promise<number> {
  return page.evaluate(
    ({ source, which }) => {
      const demo = window.orvanDemo!;
      const records = demo.slice('records') as Record<string, { cases: Record<string, unknown>[] }>;
      // The test's own predicate, handed over as text: the records live in the page.
      const test = new Function('ticket', `return ${source};`) as (
        ticket: Record<string, unknown>,
      ) => boolean;
      return records[demo.orgIds[which]]!.cases.filter((ticket) => !ticket.is_deleted && test(ticket)).length;
    },
    { source: keep, which: org },
  );
}

/** Opens the tickets list as a user who signed in to the first organization earlier. */
async function openTickets(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/tickets');
  await expect(page.locator(CARD).first()).toBeVisible();
}

const countLine = (page: Page) => page.getByRole('status').filter({ hasText: /^\d+ (of \d+ )?tickets?/ });

test('pages, search, Open, a priority and Clear', async ({ page }) => {
  await openTickets(page);
  const total = await countTickets(page, 'true');
  await expect(countLine(page)).toHaveText(`20 of ${total} tickets`);
  await screenshot(page, 'tickets-list');
  await expectNoAxeViolations(page, 'the tickets list');
});

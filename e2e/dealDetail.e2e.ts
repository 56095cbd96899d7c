/*
 * Walks one deal through its detail page: stage moves, notes and files. openDeal picks a suitable
 * record from the demo service and opens it by id; the test then acts through the page and, after
 * each stage change, compares the stored record through storedDeal. The steps build on each other,
 * so their order matters: the deal goes from Qualification to Proposal, to Closed Lost and back to
 * Qualification, and the note that is edited and deleted is the one added just before.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

/**
 * Field values are unknown, so callers convert them with String() before using them as text.
 */
type Row = Record<string, unknown>;

/** The first organization's deals as the demo service holds them. */
function dealRows(page: Page): Promise<Row[]> {
  // The callback runs in the browser and its result is serialized on the way back, so the test
  // gets a snapshot that later changes in the page do not update.
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, Record<string, Row[]>>;
    return records[demo.orgIds.first]!.opportunities!;
  });
}

/**
 * Reads the records afresh at each call. An id that is not found gives an empty row, so a stage
 * check fails with undefined against the expected value instead of throwing here.
 */
const storedDeal = async (page: Page, id: unknown): Promise<Row> =>
  (await dealRows(page)).find((row) => row.id === id) ?? {};

/** Opens, from a link, a deal of the default pipeline in its second stage that can still move. */
async function openDeal(page: Page): Promise<Row> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  // This first load exists to make the demo's records readable; the deal's own address can be
  // built only once its id is known.
  await openApp(page, '/dashboard');
  // The demo lays the same records on every load, so the id holds on the next one.
  const deal = (await dealRows(page)).find(
    (row) => row.stage === 'QUALIFICATION' && row.invoiced !== true && String(row.name ?? '') !== '',
  )!;
  await openApp(page, `/deals/${deal.id}`);
  await expect(page.getByRole('heading', { level: 1, name: String(deal.name) })).toBeVisible();
  // The row returned is the state before any move: its stage stays QUALIFICATION whatever the test
  // does next.
  return deal;
}

test.beforeEach(async ({ page }) => {
  // The browser's save picker cannot be driven here: saving falls back to a download link.
  await page.addInitScript(() => {
    // Registered in the hook, so it is in place before openDeal's first navigation and applies to
    // both of its page loads.
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
});

test('a deal: move on, mark lost, reopen; notes added, edited and deleted; a file up and down', async ({
  page,
}) => {
  const deal = await openDeal(page);
  await screenshot(page, 'deal-detail-overview');
  await expectNoAxeViolations(page, 'the deal overview');
  // The header collapses into the bar, the tabs stay under it, as the overview scrolls.
  await page.getByTestId('pull-to-refresh').evaluate((area) => {
    // The browser clamps this to the furthest scroll position: content 2000 high in an area of 800
    // stops at 1200.
    area.scrollTop = area.scrollHeight;
  });
  await expect(page.locator('header').getByText(String(deal.name), { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeInViewport();
  await screenshot(page, 'deal-detail-overview-end');
  // Back to the top, so that the stage steps start from the uncollapsed header.
  await page.getByTestId('pull-to-refresh').evaluate((area) => {
    area.scrollTop = 0;
  });

  // The bar's one forward move, asked first.
  await page.getByRole('button', { name: 'Move to Proposal' }).click();
  const move = page.getByRole('dialog', { name: 'Move to Proposal?' });
  await expect(move).toContainText('This will update the deal stage.');
  await expectNoAxeViolations(page, 'the move question');
  await move.getByRole('button', { name: 'Move' }).click();
  await expect(page.getByText('Deal moved to Proposal')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Move to Negotiation' })).toBeVisible();
  // This compares a value once and does not retry, so it has to come after the waits for the
  // message and the new button, which show that the move has gone through.
  expect((await storedDeal(page, deal.id)).stage).toBe('PROPOSAL');

  // Lost, with its own question.
  await page.getByRole('button', { name: 'Mark as Lost' }).click();
  await expect(page.getByRole('dialog', { name: 'Mark as Lost?' })).toBeVisible();
  await expectNoAxeViolations(page, 'the lost question');
  await page
    .getByRole('dialog', { name: 'Mark as Lost?' })
    .getByRole('button', { name: 'Mark Lost' })
    .click();
  await expect(page.getByRole('status').filter({ hasText: 'Deal Lost' })).toBeVisible();
  await expect(page.getByText('Closed Lost. Tap a stage to reopen.')).toBeVisible();
  expect((await storedDeal(page, deal.id)).stage).toBe('CLOSED_LOST');
  await screenshot(page, 'deal-detail-lost');

  // Reopened from the stage row.
  await page
    .getByRole('list', { name: 'Pipeline stages' })
    .getByRole('button', { name: 'Qualification' })
    .click();
  const reopen = page.getByRole('dialog', { name: 'Reopen as Qualification?' });
  await expect(reopen).toBeVisible();
  await expectNoAxeViolations(page, 'the reopen question');
  await reopen.getByRole('button', { name: 'Reopen' }).click();
  await expect(page.getByText('Deal moved to Qualification')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Move to Proposal' })).toBeVisible();
  expect((await storedDeal(page, deal.id)).stage).toBe('QUALIFICATION');

  await page.getByRole('tab', { name: 'Activity' }).click();
  await expect(page.getByRole('list', { name: 'Activity' })).toBeVisible();
  await screenshot(page, 'deal-detail-activity');
  await expectNoAxeViolations(page, 'the deal activity');

  // Notes: added from the composer, edited (a refused save keeps the dialog and its text), deleted.
  await page.getByRole('tab', { name: /^Notes/ }).click();
  await page.getByRole('textbox', { name: 'New note' }).fill('Asked for the spring catalogue');
  await page.getByRole('button', { name: 'Send note' }).click();
  await expect(page.getByText('Note added')).toBeVisible();
  // An emptied composer shows that the text was taken over; a second send would not repeat the
  // note.
  await expect(page.getByRole('textbox', { name: 'New note' })).toHaveValue('');
  await expect(page.getByText('Asked for the spring catalogue')).toBeVisible();
  // The newest note comes first.
  const options = page.getByRole('button', { name: 'Note options' }).first();
  await screenshot(page, 'deal-detail-notes');
  await expectNoAxeViolations(page, 'the deal notes');

  // `options` is resolved again at each click, so it opens the menu of whichever note is first at
  // that moment: the one just added.
  await options.click();
  await expect(page.getByRole('button', { name: 'Edit Note' })).toBeVisible();
  await expectNoAxeViolations(page, 'the note menu');
  await page.getByRole('button', { name: 'Edit Note' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Note' });
  await expect(dialog).toBeVisible();
  await expectNoAxeViolations(page, 'the note edit dialog');
  await dialog.getByRole('textbox', { name: 'Note' }).fill('Sent the spring catalogue');
  // With times set to 1, the first save is answered 500 and the second goes through without the
  // fault being removed.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/api/opportunities/comment/',
      method: 'PATCH',
      status: 500,
      times: 1,
    }),
  );
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByRole('alert')).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Note' })).toHaveValue('Sent the spring catalogue');
  // Saves again without retyping, which works only because the dialog kept its text.
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Note updated')).toBeVisible();
  // Limited to the tab panel so that text elsewhere on the page cannot match. The same locator
  // later proves the deletion by finding nothing.
  const edited = page.getByRole('tabpanel').getByText('Sent the spring catalogue');
  await expect(edited).toBeVisible();

  await options.click();
  await page.getByRole('button', { name: 'Delete Note' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete Note?' })).toBeVisible();
  await expectNoAxeViolations(page, 'the note delete question');
  await page.getByRole('dialog', { name: 'Delete Note?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Note deleted')).toBeVisible();
  await expect(edited).toHaveCount(0);

  // Files: one uploaded, then downloaded.
  await page.getByRole('tab', { name: /^Files/ }).click();
  await expectNoAxeViolations(page, 'the deal files');
  // Listening starts before the click, because an event fired before the wait began would be
  // missed. The promise is awaited further down; awaiting it here would block, as nothing has
  // opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a file' }).click();
  // The file is built in memory, so the test needs no fixture on disk.
  await (await chooser).setFiles({ name: 'quote.txt', mimeType: 'text/plain', buffer: Buffer.from('Quote') });
  await expect(page.getByRole('tab', { name: /^Files \(\d+\)$/ })).toBeVisible();
  // Same order as for the chooser: wait first, click second, then await the result.
  const download = page.waitForEvent('download');
  await page
    .getByRole('list', { name: 'Files' })
    .getByRole('button', { name: /quote\.txt/ })
    .click();
  expect((await download).suggestedFilename()).toBe('quote.txt');
  await screenshot(page, 'deal-detail-files');
});

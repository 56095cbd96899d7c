// The solutions card of a ticket: a suggestion linked shows as linked once the ticket has reloaded;
// one found in the picker by a query in capitals is linked the same way; an unlink drops it, and the
// knowledge base's list is read again the next time it is shown (its linked counts changed); a
// refused link says so.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, screenshot, signInWithPassword, test } from './fixtures';
import { openList, pushPath, storedTickets } from './tickets';

/** A ticket the demo user may open, merged into no other one. */
async function openableTicket(page: Page): Promise<string> {
  const rows = await storedTickets(page);
  return String(rows.find((row) => !row._no_access && row._merged_into === undefined)!.id);
}

/** Counts the reads of the knowledge base's list. */
function listReads(page: Page) {
  const counts = { reads: 0 };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/api/cases/solutions/') counts.reads += 1;
  });
  return counts;
}

test('ticket solutions: link a suggestion and one from the picker, unlink, and a refused link', async ({
  page,
}) => {
  await openList(page);
  const reads = listReads(page);
  await pushPath(page, `/tickets/${await openableTicket(page)}`);
  const card = page.getByRole('region', { name: 'SOLUTIONS' });
  const suggested = card.getByRole('list', { name: 'Suggested solutions' }).getByRole('listitem');
  await expect(suggested).toHaveCount(3);
  const linked = card.getByRole('list', { name: 'Linked solutions' }).getByRole('listitem');
  const already = await linked.count();
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'ticket-solutions');
  await expectNoAxeViolations(page, 'the ticket solutions card');

  const linkButton = suggested.first().getByRole('button', { name: /^Link / });
  const suggestion = ((await linkButton.getAttribute('aria-label')) ?? '').replace(/^Link /, '');
  await linkButton.click();
  await expect(linked).toHaveCount(already + 1);
  await expect(linked.filter({ hasText: suggestion })).toHaveCount(1);

  // The first opening of a session starts the list's load and may find it still under way.
  const sheet = page.getByRole('dialog', { name: 'Link solution' });
  await card.getByRole('button', { name: 'Link a solution' }).click();
  if (await sheet.getByText('No matching solutions').isVisible()) {
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await card.getByRole('button', { name: 'Link a solution' }).click();
  }
  const rows = sheet.getByRole('list', { name: 'Solutions' }).getByRole('button');
  await expect(rows.first()).toBeVisible();
  await screenshot(page, 'solution-picker');
  await expectNoAxeViolations(page, 'the solution picker');
  await sheet.getByRole('textbox', { name: 'Search' }).fill('PASSWORD');
  await expect(rows.first()).toContainText(/password/i);
  for (const text of await rows.allTextContents()) expect(text.toLowerCase()).toContain('password');
  const picked = (await rows.first().locator('.title').textContent()) ?? '';
  await rows.first().click();
  await expect(sheet).toBeHidden();
  await expect(linked).toHaveCount(already + 2);
  await expect(linked.filter({ hasText: picked })).toHaveCount(1);

  const before = reads.reads;
  await card.getByRole('button', { name: `Unlink ${picked}` }).click();
  await expect(linked).toHaveCount(already + 1);
  await expect(linked.filter({ hasText: picked })).toHaveCount(0);
  // The unlink changed the picked solution's linked count: the list is read again when next shown.
  await card.getByRole('button', { name: 'Link a solution' }).click();
  await expect(sheet).toBeVisible();
  await expect.poll(() => reads.reads).toBe(before + 1);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/solutions/',
      regex: false,
      method: 'POST',
      status: 400,
      times: 1,
    }),
  );
  await suggested
    .first()
    .getByRole('button', { name: /^Link / })
    .click();
  await expect(page.getByText('Failed to link solution')).toBeVisible();
  await expect(linked).toHaveCount(already + 1);
  await screenshot(page, 'ticket-solutions-refused');
  await expectNoAxeViolations(page, 'the refused link');
});

test('with the knowledge base switched off a ticket has no solutions card and the help center is refused', async ({
  page,
}) => {
  await openApp(page, '/login');
  await page.evaluate(() =>
    window.orvanDemo!.setModule(window.orvanDemo!.orgIds.first, 'knowledge_base', false),
  );
  await signInWithPassword(page);
  await page.getByText('Northwind Outfitters').click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await moveTo(page, '/more/settings/help-center');
  await expect(page.getByText(/ is switched off$/)).toBeVisible();
  await expect(page.getByText('Off. Nothing is published.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(/ is switched off$/)).toBeHidden();
  await moveTo(page, `/tickets/${await openableTicket(page)}`);
  await expect(page.getByRole('region', { name: 'TIME TRACKING' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'SOLUTIONS' })).toHaveCount(0);
});

/**
 * Pushes `path` as the app's own navigation does, with a key of its own, so that a page pushed over
 * another pushed page is told apart from it.
 */
async function pushKeyed(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const idx = ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    window.history.pushState({ usr: null, key: `e2e${idx}`, idx }, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test("a solution's linked count on the knowledge base's list follows a link and an unlink", async ({
  page,
}) => {
  await openList(page);
  await pushPath(page, `/tickets/${await openableTicket(page)}`);
  const card = page.getByRole('region', { name: 'SOLUTIONS' });
  const suggested = card.getByRole('list', { name: 'Suggested solutions' }).getByRole('listitem');
  const linkButton = suggested.first().getByRole('button', { name: /^Link / });
  const title = ((await linkButton.getAttribute('aria-label')) ?? '').replace(/^Link /, '');
  await linkButton.click();
  const linked = card.getByRole('list', { name: 'Linked solutions' }).getByRole('listitem');
  await expect(linked.filter({ hasText: title })).toHaveCount(1);

  // The list, searched for the title, shows the count with the new link.
  const tile = page.locator('[data-row]').filter({ has: page.getByText(title, { exact: true }) });
  await pushKeyed(page, '/solutions');
  await page.getByRole('searchbox', { name: 'Search the knowledge base' }).fill(title);
  await expect(tile).toHaveCount(1);
  const countAfterLink = Number(((await tile.locator('.linked').textContent()) ?? '').replace(/\D/g, ''));
  expect(countAfterLink).toBeGreaterThan(0);
  await page.goBack();

  await card.getByRole('button', { name: `Unlink ${title}` }).click();
  await expect(linked.filter({ hasText: title })).toHaveCount(0);
  // Shown again, the list is read again with its kept search, and the count is one less.
  await pushKeyed(page, '/solutions');
  await expect(page.getByRole('searchbox', { name: 'Search the knowledge base' })).toHaveValue(title);
  await expect(tile.locator('.linked')).toHaveText(`${countAfterLink - 1} linked`);
});

// The knowledge base: a search that waits for typing to stop, status and published chips, an edit
// that closes onto the list still filtered; a new solution with tags, published only once approved
// and keeping the unsaved edits, then deleted through its question. The list, the solution page
// and the question pass the accessibility check.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, screenshot, signInTo, test } from './fixtures';

/** The query of every list read sent from here on. */
function listReads(page: Page): string[] {
  // The array handed back keeps growing as requests go out, so call this before the navigation
  // whose reads should count. An entry is the query with its question mark, or an empty string
  // when there is none. The path must match in full, which leaves out reads of a single solution.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/cases/solutions/' && request.method() === 'GET') sent.push(url.search);
  });
  return sent;
}

const tiles = (page: Page) => page.locator('[data-list=solutions] [data-row]');
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('searches, filters and edits a solution, closing onto the list still filtered', async ({ page }) => {
  await signInTo(page);
  const reads = listReads(page);
  await moveTo(page, '/solutions');
  await expect(tiles(page).first()).toBeVisible();
  // Opening the list sends one read, and it has no query.
  expect(reads).toEqual(['']);
  await screenshot(page, 'solutions-list');
  await expectNoAxeViolations(page, 'the solutions list');

  // The word is typed key by key. A read for each of the six letters would bring the total to 7;
  // the expected 2 are the opening read and one for the whole word.
  await page.getByRole('searchbox', { name: 'Search the knowledge base' }).pressSequentially('refund');
  await expect.poll(() => reads.length).toBe(2);
  expect(reads[1]).toBe('?search=refund');
  await chip(page, 'Approved').click();
  await chip(page, 'Published only').click();
  // Only the newest query is checked, so it does not matter whether the first chip's read went out
  // separately before the second chip was pressed.
  await expect.poll(() => reads.at(-1)).toBe('?search=refund&status=approved&is_published=true');
  await expect(chip(page, 'Approved')).toHaveAttribute('aria-pressed', 'true');
  await expect(tiles(page).first()).toContainText('Published');
  const count = await tiles(page).count();
  for (let i = 0; i < count; i += 1) await expect(tiles(page).nth(i)).toContainText(/refund/i);
  await screenshot(page, 'solutions-filtered');

  // Marks where the reads stand before the solution is opened, so that the last line of this test
  // can look at the later ones alone.
  const before = reads.length;
  await tiles(page).first().click();
  const title = page.getByRole('textbox', { name: 'Title' });
  await expect(title).toHaveValue(/refund/i);
  await expect(page.getByRole('button', { name: 'Unpublish' })).toBeEnabled();
  await screenshot(page, 'solution-detail');
  await expectNoAxeViolations(page, 'the solution page');
  // The new title still contains "Refund", so the solution goes on matching the search once it is
  // saved.
  await title.fill('Refund to the original card, step by step');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Solution updated')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Solutions', exact: true })).toBeVisible();
  await expect(page.getByRole('searchbox')).toHaveValue('refund');
  await expect(chip(page, 'Published only')).toHaveAttribute('aria-pressed', 'true');
  await expect(tiles(page).first()).toContainText('Refund to the original card, step by step');
  // Exactly one list read follows the save, with search and chips intact. A second read, or one
  // that lost the filters on the way back, would break the equality.
  expect(reads.slice(before)).toEqual(['?search=refund&status=approved&is_published=true']);
});

test('creates a solution with tags, publishes it once approved keeping edits, and deletes it', async ({
  page,
}) => {
  await signInTo(page);
  await moveTo(page, '/solutions');
  await page.getByRole('button', { name: 'New solution' }).click();
  await expect(page.getByRole('heading', { name: 'New solution' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Title' }).fill('Gift wrap on request');
  await page.getByRole('textbox', { name: 'Description' }).fill('Ask for it at checkout; it is free.');
  const tags = page.getByRole('group', { name: 'Tags' }).getByRole('button');
  // Tags are picked by position, so the test needs two of them to exist but does not depend on
  // their names.
  await tags.nth(0).click();
  await tags.nth(1).click();
  await expect(tags.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'solution-new');
  await page.getByRole('button', { name: 'Create solution' }).click();
  await expect(page.getByText('Solution created')).toBeVisible();

  await page.getByRole('searchbox').pressSequentially('gift wrap');
  const made = tiles(page).filter({ hasText: 'Gift wrap on request' });
  await expect(made).toHaveCount(1);
  await expect(made).toContainText('Draft');
  await made.click();

  // Found through its region and not by its label, because the label turns from "Publish" to
  // "Unpublish" and the same locator is used on both sides of that change.
  const publish = page.getByRole('region', { name: 'Publication' }).getByRole('button');
  await expect(publish).toHaveText('Publish');
  await expect(publish).toBeDisabled();
  // Reviewed is not enough to publish. The test then chooses Approved and saves it before it
  // expects the button to be enabled.
  await chip(page, 'Reviewed').click();
  await expect(publish).toBeDisabled();
  await chip(page, 'Approved').click();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Solution updated')).toBeVisible();

  // Saving closed the page onto the list, so the solution is opened again, now with its approved
  // status stored.
  await tiles(page).filter({ hasText: 'Gift wrap on request' }).click();
  await expect(publish).toBeEnabled();
  const title = page.getByRole('textbox', { name: 'Title' });
  // This title is typed but never saved. Publishing must leave it in the field, which the check
  // after the publish confirms.
  await title.fill('Gift wrap, free on request');
  await publish.click();
  await expect(publish).toHaveText('Unpublish');
  await expect(page.getByText('Live to customers, and suggested to agents.')).toBeVisible();
  await expect(title).toHaveValue('Gift wrap, free on request');
  await screenshot(page, 'solution-published');

  await page.getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('dialog', { name: 'Delete solution?' });
  // The question quotes the stored title and not the one typed above, which shows that publishing
  // did not save the edit along with it.
  await expect(question).toContainText('Permanently delete "Gift wrap on request"?');
  await screenshot(page, 'solution-delete');
  await expectNoAxeViolations(page, 'the delete question');
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('heading', { name: 'Solutions', exact: true })).toBeVisible();
  // "Gift wrap" is part of both the stored and the typed title, so neither may be left in the
  // list.
  await expect(tiles(page).filter({ hasText: 'Gift wrap' })).toHaveCount(0);
  await expect(page.getByText('No solutions yet')).toBeVisible();
});

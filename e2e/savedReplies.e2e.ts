// Saved replies as a member: a personal reply written with an inserted token and a status to set;
// the organization's replies carry no buttons; the ticket's saved-reply picker, read before the
// write, offers the new reply at once. The screen, its form and its question pass the
// accessibility check.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, screenshot, signInAsMember, test } from './fixtures';
import { storedTickets } from './tickets';

/** The row of the saved reply titled `title`. */
const rowOf = (page: Page, title: string) =>
  page.locator('[data-row]').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

// The order of the steps carries the test: the ticket's picker is opened before the write so that
// its list is already held, the reply is then made on the settings screen, and the same ticket's
// picker is opened again. Opening the picker for the first time after the write would prove
// nothing about a list that was read earlier.
test('a member writes a personal saved reply and the ticket picker offers it at once', async ({ page }) => {
  await signInAsMember(page);
  // Takes the first stored ticket that is neither marked as out of the member's reach nor merged
  // into another one.
  const ticket = (await storedTickets(page)).find(
    (row) => row._no_access !== true && row._merged_into === undefined,
  )!;

  // The picker reads the active replies first, so they are in the cache when the write lands.
  await moveTo(page, `/tickets/${String(ticket.id)}`);
  await page.getByRole('tab', { name: 'Comments' }).click();
  await page.getByRole('button', { name: 'Saved reply' }).click();
  let picker = page.getByRole('dialog', { name: 'Saved replies' });
  await expect(picker.getByText('Refund on its way')).toBeVisible();
  // The line above waits for a seeded reply, so the list has loaded by now. A count of zero would
  // also pass on a picker that is still empty.
  await expect(picker.getByText('Wrap up')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

  await moveTo(page, '/more/settings/macros');
  const summary = page.getByRole('region', { name: 'Summary' });
  await expect(summary).toContainText('2 replies use a placeholder that is not recognized.');
  const shared = rowOf(page, 'Refund on its way');
  await expect(shared.getByText('Everyone')).toBeVisible();
  await expect(shared.getByRole('button')).toHaveCount(0);
  await expect(rowOf(page, 'Private notes').getByRole('button', { name: 'Edit' })).toBeVisible();
  await screenshot(page, 'saved-replies-member');
  await expectNoAxeViolations(page, 'the saved replies screen');

  await page.getByRole('button', { name: 'New saved reply' }).click();
  const sheet = page.getByRole('dialog', { name: 'New saved reply' });
  await expect(sheet.getByText(/^Saved for you alone\./)).toBeVisible();
  await sheet.getByLabel('Title').fill('Wrap up');
  const reply = sheet.getByRole('textbox', { name: 'Reply' });
  await reply.fill('Thanks, ');
  // The token button adds to what is already typed: "Thanks, " becomes "Thanks, {{agent.name}}",
  // with the trailing space kept.
  await sheet.getByRole('button', { name: '{{agent.name}}' }).click();
  await expect(reply).toHaveValue('Thanks, {{agent.name}}');
  await sheet.getByRole('button', { name: /^Set status/ }).click();
  // The statuses open in a dialog of their own, so the search starts from the page and not from
  // the form's sheet.
  await page.getByRole('dialog', { name: 'Set status' }).getByRole('button', { name: 'Closed' }).click();
  await expect(sheet.getByRole('button', { name: 'Set status Closed' })).toBeVisible();
  await screenshot(page, 'saved-replies-form');
  await expectNoAxeViolations(page, 'the saved reply form');
  await sheet.getByRole('button', { name: 'Save reply' }).click();
  await expect(page.getByText('Reply saved')).toBeVisible();
  await expect(sheet).toBeHidden();

  // Picks the scrolling container that holds the replies list, then moves it to its end before the
  // new row is looked for.
  const scroller = page.locator('[data-testid=pull-to-refresh]:has([data-list=macros])');
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const added = rowOf(page, 'Wrap up');
  await expect(added.getByText('On send: Status: Closed')).toBeVisible();
  await expect(added.getByText('Just you')).toBeVisible();
  // The question is opened for its wording and its accessibility check, then declined: the last
  // step needs the reply to exist still.
  await added.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete Wrap up?' })).toBeVisible();
  await expectNoAxeViolations(page, 'the delete question');
  await page.getByRole('button', { name: 'Keep it' }).click();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await moveTo(page, `/tickets/${String(ticket.id)}`);
  await page.getByRole('tab', { name: 'Comments' }).click();
  await page.getByRole('button', { name: 'Saved reply' }).click();
  // This is the ticket visited before the write, so a picker still showing its earlier list would
  // fail here.
  picker = page.getByRole('dialog', { name: 'Saved replies' });
  await expect(picker.getByText('Wrap up')).toBeVisible();
});

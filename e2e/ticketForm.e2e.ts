// The ticket form: a new ticket checked for its name and account before it is sent, then created
// and back on the list; an edit whose save fails (server error, then no connection) keeps every
// value until a later press saves, and whose Back asks before dropping the changes.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, storedTickets, test } from './fixtures';

/**
 * Nested values such as the account are unknown too and are cast where they are read.
 */
type Row = Record<string, unknown>;

/** Pushes `path` over the page shown, within the app. */
async function pushPath(page: Page, path: string): Promise<void> {
  // `pushState` fires no event by itself, so a popstate is dispatched for the app to notice the
  // new address. The page is not reloaded, so whatever it holds in memory stays.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Opens the ticket list as a returning user of the first organization. */
async function openList(page: Page): Promise<void> {
  // Registered before the app opens, since it only takes effect on later page loads.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/');
  // Through the tab, so the list stands at a location of its own beneath the form.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Tickets' }).click();
  await expect(page.getByRole('heading', { name: 'Tickets', level: 1 })).toBeVisible();
}

test('a new ticket needs a name and an account, then is created and the list shows again', async ({
  page,
}) => {
  await openList(page);
  await pushPath(page, '/tickets/create');
  await expect(page.getByRole('heading', { name: 'New Ticket' })).toBeVisible();
  await expectNoAxeViolations(page, 'the new ticket form');

  const create = page.getByRole('button', { name: 'Create Ticket' });
  // Pressed on an empty form first: the name is asked for. The account's message is looked for
  // once the name is filled, so the two checks are met one after the other.
  await create.click();
  await expect(page.getByText('Ticket name is required')).toBeVisible();
  await page.getByLabel('Ticket name').fill('Checkout page times out');
  await create.click();
  await expect(page.getByText('Please select an account.')).toBeVisible();

  // Matched by its beginning, as the button's name may go on after the word.
  await page.getByRole('button', { name: /^Account/ }).click();
  const accounts = page.getByRole('dialog', { name: 'Select Account' });
  await expect(accounts).toBeVisible();
  await expectNoAxeViolations(page, 'the account sheet');
  const account = accounts.getByRole('button').first();
  // Read before the tap, because the sheet closes with it; the name is compared with the stored
  // ticket at the end.
  const accountName = (await account.innerText()).trim();
  await account.click();
  await expect(accounts).toBeHidden();

  await page.getByRole('button', { name: /^Status/ }).click();
  const statuses = page.getByRole('dialog', { name: 'Select Status' });
  await expectNoAxeViolations(page, 'the status sheet');
  // The sheet does not offer "Duplicate" as a status for a new ticket.
  await expect(statuses.getByRole('button', { name: 'Duplicate' })).toHaveCount(0);
  await statuses.getByRole('button', { name: 'Closed' }).click();
  // Choosing Closed brings up the closing day, which starts at today.
  await expect(page.getByRole('button', { name: /^Closed on \(optional\) Today/ })).toBeVisible();

  await page.getByRole('button', { name: /^Assigned to/ }).click();
  const people = page.getByRole('dialog', { name: 'Assigned to' });
  await expect(people).toBeVisible();
  await expectNoAxeViolations(page, 'the assignee sheet');
  // One person is ticked, which is why the stored ticket must list exactly 1 assignee.
  await people.getByRole('checkbox').first().check();
  await people.getByRole('button', { name: 'Done' }).click();
  await expect(people).toBeHidden();
  await screenshot(page, 'ticket-form-new');
  await expectNoAxeViolations(page, 'the filled ticket form');

  await create.click();
  await expect(page.getByText('Ticket created successfully')).toBeVisible();
  // The `$` matters: an address such as `/tickets/create` would otherwise match while the form is
  // still open.
  await expect(page).toHaveURL(/\/tickets$/);
  // Relies on the store keeping the newest ticket first.
  const stored = (await storedTickets(page))[0]!;
  expect([
    stored.name,
    stored.status,
    (stored.account as Row).name,
    (stored.assigned_to as Row[]).length,
  ]).toEqual(['Checkout page times out', 'Closed', accountName, 1]);
});

test('an edit whose save fails keeps every value until a later press saves; Back asks first', async ({
  page,
}) => {
  await openList(page);
  // The status has to be Pending because `kept` looks for exactly that on the status button after
  // each failure.
  const row = (await storedTickets(page)).find(
    (ticket) => !ticket._no_access && ticket.status === 'Pending',
  )!;
  await pushPath(page, `/tickets/${encodeURIComponent(String(row.id))}/edit`);
  const name = page.getByLabel('Ticket name');
  await expect(name).toHaveValue(String(row.name));
  // The account of an existing ticket is fixed, so its button is shown but cannot be pressed.
  await expect(page.getByRole('button', { name: /^Account \(cannot change\)/ })).toBeDisabled();
  await expectNoAxeViolations(page, 'the edit ticket form');

  await name.fill('Order arrived damaged');
  const description = page.getByRole('textbox', { name: 'Description' });
  await description.fill('Box crushed in transit');
  // Back is pressed only after two fields were changed, as it is the unsaved changes that bring up
  // the question. Cancel then leaves the form open with them.
  await page.getByRole('button', { name: 'Back' }).click();
  const discard = page.getByRole('dialog', { name: 'Discard changes?' });
  await expect(discard).toBeVisible();
  await expectNoAxeViolations(page, 'the discard question');
  await discard.getByRole('button', { name: 'Cancel' }).click();
  await expect(discard).toBeHidden();

  const update = page.getByRole('button', { name: 'Update Ticket' });
  // Run after both failures: the two edited fields must hold the new text and the untouched status
  // its old value.
  const kept = async () => {
    await expect(name).toHaveValue('Order arrived damaged');
    await expect(description).toHaveValue('Box crushed in transit');
    await expect(page.getByRole('button', { name: /^Status Pending/ })).toBeVisible();
  };
  // Limited to PATCH, so reads under the same path still work while the save fails once.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/api/cases/', method: 'PATCH', status: 500, times: 1 }),
  );
  await update.click();
  await expect(page.getByText('Demo fault 500')).toBeVisible();
  await kept();
  // The second fault is set only after the first was used up, so each press of the button meets
  // one kind of failure.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/api/cases/', method: 'PATCH', networkError: true, times: 1 }),
  );
  await update.click();
  await expect(page.getByText(/Cannot reach the server/)).toBeVisible();
  await kept();
  await screenshot(page, 'ticket-form-kept');

  // No fault is left, and nothing was typed again: the values kept on screen are the ones saved.
  await update.click();
  await expect(page.getByText('Ticket updated successfully')).toBeVisible();
  // Opened over nothing of its own, the form closes to the ticket's page.
  await expect(page).toHaveURL(new RegExp(`/tickets/${row.id}$`));
  // Read from the store again by id, since `row` was fetched before the edit and still holds the
  // old values.
  const saved = (await storedTickets(page)).find((ticket) => ticket.id === row.id)!;
  expect([saved.name, saved.description]).toEqual(['Order arrived damaged', 'Box crushed in transit']);
});

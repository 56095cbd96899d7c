// Saved replies on a ticket: a saved reply with a text fills the composer and keeps its actions as
// chips; a chip dropped is not applied; the send applies the rest and reports them; a saved reply
// without a text applies at once. The picker passes the accessibility check.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';
import { storedTickets } from './tickets';

type Row = Record<string, unknown>;

const storedTicket = async (page: Page, id: unknown) =>
  (await storedTickets(page)).find((row) => row.id === id)!;

/** Opens the Comments tab of a new, not urgent ticket that the user may change. */
async function openNewTicket(page: Page): Promise<Row> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/');
  const ticket = (await storedTickets(page)).find(
    (row) =>
      row.status === 'New' &&
      row.priority === 'Normal' &&
      row._no_access !== true &&
      row._merged_into === undefined,
  )!;
  await page.evaluate(
    (to) => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    },
    `/tickets/${String(ticket.id)}`,
  );
  await page.getByRole('tab', { name: 'Comments' }).click();
  return ticket;
}

async function openPicker(page: Page) {
  await page.getByRole('button', { name: 'Saved reply' }).click();
  const sheet = page.getByRole('dialog', { name: 'Saved replies' });
  await expect(sheet.getByRole('listitem')).toHaveCount(8);
  return sheet;
}

test('a saved reply fills the composer, its kept actions apply on send, one without text at once', async ({
  page,
}) => {
  const ticket = await openNewTicket(page);

  const sheet = await openPicker(page);
  await screenshot(page, 'ticket-saved-replies-picker');
  await expectNoAxeViolations(page, 'the saved-reply picker');
  await sheet.getByText('Refund on its way').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByPlaceholder('Email the customer…')).toHaveValue(
    new RegExp(`ticket #${String(ticket.number)} is on its way`),
  );
  await expect(page.getByText('Also on send')).toBeVisible();
  await expect(page.getByTestId(/^macro-action-/)).toHaveCount(4);
  await page.getByRole('button', { name: 'Do not apply this: Priority: High' }).click();
  await expect(page.getByTestId(/^macro-action-/)).toHaveCount(3);

  await page.getByRole('button', { name: 'Send' }).click();
  await expect(
    page.getByText(/^Macro applied: status set to Pending, assigned to .+, tagged .+\.$/),
  ).toBeVisible();
  await expect(page.getByText('Also on send')).toBeHidden();
  expect(await storedTicket(page, ticket.id)).toMatchObject({ status: 'Pending', priority: 'Normal' });

  const again = await openPicker(page);
  await again.getByRole('button', { name: 'Apply Flag as urgent' }).click();
  await expect(page.getByText('Macro applied: priority set to Urgent.')).toBeVisible();
  expect(await storedTicket(page, ticket.id)).toMatchObject({ priority: 'Urgent' });
});

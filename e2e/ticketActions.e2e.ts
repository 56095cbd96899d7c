// The ticket detail's actions: status, reassign, watch and a new parent on one ticket; a merge
// through the search that closes the screen, after which the merged ticket's address leads to its
// target, where the merge is undone; and a close that takes the open linked tickets with it.
import type { Page } from '@playwright/test';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { FAMILY } from '../demo/ticketFamilySeed';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

/** Pushes `path` over the page shown, within the app. */
async function pushPath(page: Page, path: string): Promise<void> {
  // `pushState` changes the address without firing `popstate`, so the event is dispatched by hand
  // to let the app's router notice. Unlike `page.goto`, this does not load the document again, so
  // the app keeps running with the screens and data it has.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Opens the ticket list as a returning user of the first organization, then the ticket over it. */
async function openTicket(page: Page, id: string, name: string): Promise<void> {
  // An init script runs before the page's own scripts, so the session entry is there when the app
  // starts. It must be registered before `openApp`; added later, it would miss that first load.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/');
  // The list is opened first so that the ticket has a screen beneath it. The merge test relies on
  // this: when the ticket closes, it expects the Tickets heading.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Tickets' }).click();
  await expect(page.getByRole('heading', { name: 'Tickets', level: 1 })).toBeVisible();
  await pushPath(page, AppRoutes.ticketFor(id));
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

/**
 * Opens the sheet and hands back its locator once it is visible, so callers can chain a click on
 * it. The tests call it anew for each action they start from the sheet.
 */
async function openMore(page: Page) {
  await page.getByRole('button', { name: 'More' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ticket actions' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test('status, reassign, watch and a parent from the More sheet', async ({ page }) => {
  await openTicket(page, FAMILY.kioskReport, 'Kiosk screen frozen in store 12');
  const more = await openMore(page);
  await expectNoAxeViolations(page, 'the ticket actions sheet');
  await more.getByRole('button', { name: 'Change status' }).click();
  const statuses = page.getByRole('dialog', { name: 'Change status' });
  await expectNoAxeViolations(page, 'the status sheet');
  await statuses.getByRole('button', { name: 'Pending' }).click();
  await expect(page.getByText('Status updated')).toBeVisible();

  await (await openMore(page)).getByRole('button', { name: 'Reassign' }).click();
  const people = page.getByRole('dialog', { name: 'Reassign ticket' });
  await expect(people).toBeVisible();
  await expectNoAxeViolations(page, 'the reassign sheet');
  // `check` makes sure that the box ends up ticked, where a click would untick one that already
  // was. Nothing is confirmed until Done is pressed.
  await people.getByRole('checkbox').first().check();
  await people.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Reassigned')).toBeVisible();

  // Names match as case-insensitive substrings by default, so without `exact` "Watch" would also
  // fit "Unwatch", the name the button is expected to have after the click.
  await page.getByRole('button', { name: 'Watch', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Unwatch' })).toBeVisible();

  await (await openMore(page)).getByRole('button', { name: 'Link to parent ticket' }).click();
  const picker = page.getByRole('dialog', { name: 'Link to parent…' });
  // The accessibility check judges the page as it is at that moment, so the test first waits for a
  // row; otherwise it could pass on a picker that is still empty.
  await expect(picker.getByRole('listitem').first()).toBeVisible();
  await expectNoAxeViolations(page, 'the parent picker');
  await screenshot(page, 'ticket-parent-picker');
  const first = picker.getByRole('listitem').first().getByRole('button');
  // The name is read before the click, while the picker is still open. It then has to turn up in
  // the message and, after the word "Parent", in the linked tickets region.
  const parentName = await first.locator('.name').innerText();
  await first.click();
  await expect(page.getByText(`Linked to "${parentName}"`)).toBeVisible();
  const family = page.getByRole('region', { name: 'Linked tickets' });
  await expect(family.getByRole('button', { name: `Parent ${parentName}` })).toBeVisible();
  await screenshot(page, 'ticket-linked');
});

test('a merge through the search closes the ticket, whose address then leads to its target', async ({
  page,
}) => {
  await openTicket(page, FAMILY.mergeSource, 'Printer offline at the front desk');
  await (await openMore(page)).getByRole('button', { name: 'Merge into another ticket' }).click();
  const picker = page.getByRole('dialog', { name: 'Merge into…' });
  await picker.getByRole('textbox', { name: 'Search' }).fill('front desk');
  const target = picker.getByRole('button', { name: /^Front desk printer jammed/ });
  await expect(target).toBeVisible();
  // The searched words "front desk" also occur in the name of the ticket being merged, "Printer
  // offline at the front desk". A single result therefore shows that the picker does not offer the
  // ticket itself as its own target.
  await expect(picker.getByRole('listitem')).toHaveCount(1);
  await expectNoAxeViolations(page, 'the merge picker');
  await target.click();
  const sure = page.getByRole('dialog', { name: 'Merge ticket?' });
  await expect(sure).toContainText('"Printer offline at the front desk" will be marked Duplicate');
  await expectNoAxeViolations(page, 'the merge question');
  await sure.getByRole('button', { name: 'Merge' }).click();
  await expect(page.getByText('Merged into "Front desk printer jammed"')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tickets', level: 1 })).toBeVisible();

  // The address pushed is that of the merged ticket, yet heading and URL must be the target's. The
  // `$` ties the pattern to the end of the URL, so nothing may follow the target's path.
  await pushPath(page, AppRoutes.ticketFor(FAMILY.mergeSource));
  await expect(page.getByRole('heading', { name: 'Front desk printer jammed', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${AppRoutes.ticketFor(FAMILY.mergeTarget)}$`));
  const merged = page.getByRole('region', { name: 'Merged from' });
  await merged.getByRole('button', { name: 'Unmerge Printer offline at the front desk' }).click();
  await expect(page.getByRole('dialog', { name: 'Unmerge ticket?' })).toBeVisible();
  await expectNoAxeViolations(page, 'the unmerge question');
  await page
    .getByRole('dialog', { name: 'Unmerge ticket?' })
    .getByRole('button', { name: 'Unmerge' })
    .click();
  await expect(page.getByText('Unmerged "Printer offline at the front desk"')).toBeVisible();
  // `merged` is looked up again here. The check passes when the region has gone altogether, as it
  // does when it is merely not shown.
  await expect(merged).toBeHidden();
});

test('a close takes the open linked tickets with it', async ({ page }) => {
  await openTicket(page, FAMILY.problem, 'Checkout fails for every card payment');
  await expect(page.getByRole('region', { name: 'Linked tickets' })).toContainText(
    'Double charge on one order',
  );
  await (await openMore(page)).getByRole('button', { name: 'Close with children' }).click();
  const dialog = page.getByRole('dialog', { name: 'Close ticket' });
  // An array is compared item by item, so this fixes the number of linked tickets and their order
  // as well as their names.
  await expect(dialog.getByRole('listitem')).toHaveText([
    'Receipt e-mail never arrived',
    'Refund asked after a failed payment',
    'Double charge on one order',
  ]);
  // The box is ticked from the start and the test leaves it alone, so taking the linked tickets
  // along is the default.
  await expect(dialog.getByRole('checkbox', { name: 'Close these as well' })).toBeChecked();
  await dialog.getByLabel('Why (optional)').fill('Card provider fixed the outage');
  await expectNoAxeViolations(page, 'the close dialog');
  await screenshot(page, 'ticket-close-dialog');
  await dialog.getByRole('button', { name: 'Close all of them' }).click();
  // The message counts 2 while the dialog listed three names, so its number cannot be taken from
  // the length of that list.
  await expect(page.getByText('Ticket closed, and 2 linked tickets with it')).toBeVisible();
});

// Duplicates: the panel of a contact leads to the merge screen, a merge opens the survivor, and a
// merge location that makes no sense goes home.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { expect, openApp, screenshot, signInTo, test } from './fixtures';

/**
 * These are the keys under which the demo keeps its organization ids.
 */
type Org = 'first' | 'second';

/** A seeded contact and the one entered again with its name and e-mail: [first, second]. */
function twins(page: Page, org: Org): Promise<{ id: string; name: string }[]> {
  // Relies on the order of the records: the first two contacts are the pair that share a name and
  // e-mail, so a change in the seeded order breaks the tests that use them.
  return page.evaluate((which) => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { contacts: Record<string, string>[] }>;
    return records[demo.orgIds[which]]!.contacts.slice(0, 2).map((row) => ({
      id: row.id!,
      name: `${row.first_name} ${row.last_name}`,
    }));
  }, org);
}

/** Opens a location as a returning user of an organization (the demo lays the same records on every load). */
async function openAs(page: Page, org: Org, path: string): Promise<void> {
  // The choice has to be in session storage before the app starts, so it is written by an init
  // script ahead of the load.
  await page.addInitScript((which) => sessionStorage.setItem('orvan-demo-restore-session', which), org);
  await openApp(page, path);
}

test('merges two contacts from the panel; a member sees who may merge', async ({ page }) => {
  await signInTo(page);
  // The ids are read before the next load and still hold after it, because that load lays the same
  // records.
  const [first, second] = await twins(page, 'first');
  await openAs(page, 'first', `/contacts/${first!.id}`);
  const panel = page.getByRole('region', { name: 'POSSIBLE DUPLICATE' });
  await expect(panel.getByText('Same email and name')).toBeVisible();
  await panel.getByRole('button', { name: /Compare/ }).click();
  // The open page belongs to the first contact, so "the other record" is the second. The second
  // survives, and the address checked below ends in its id.
  await page.getByRole('radio', { name: 'Keep the other record' }).check();
  await page.getByRole('button', { name: 'Merge into the other record' }).click();
  await page.getByRole('button', { name: 'Merge and delete' }).click();
  await expect(page).toHaveURL(new RegExp(`/contacts/${second!.id}$`));
  // The pair was the reason for the panel, so with one of them gone no panel may remain on the
  // survivor.
  await expect(page.getByRole('region', { name: /POSSIBLE DUPLICATE/ })).toHaveCount(0);

  const [memberFirst] = await twins(page, 'second');
  await openAs(page, 'second', `/contacts/${memberFirst!.id}`);
  // In the second organization the same kind of pair is still reported, but with this sentence in
  // place of the compare button.
  await expect(page.getByText('Only an admin or whoever created one of them can merge these.')).toBeVisible();
  await expect(page.getByRole('button', { name: /Compare/ })).toHaveCount(0);
});

test('the merge screen compares two contacts and a merge opens the survivor', async ({ page }) => {
  // Any page of the app will do here: the records can be read only once the demo is running, and
  // the merge address needs both ids.
  await openAs(page, 'first', '/dashboard');
  const [first, second] = await twins(page, 'first');
  // The contact in the path is "this record" and the one in `with` is "the other". The roles are
  // the reverse of the first test: the second contact is open, so keeping the other leaves the
  // first.
  await openAs(page, 'first', `/merge/contacts/${second!.id}?with=${first!.id}`);
  await expect(page.getByRole('heading', { name: 'Merge contacts' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Keep this record' })).toBeChecked();
  await expect(page.getByRole('region', { name: 'After the merge' })).toBeVisible();
  await screenshot(page, 'merge-contacts');
  await expectNoAxeViolations(page, 'merge screen');
  await expectTapTarget(page.getByRole('button', { name: 'Back' }));

  await page.getByRole('radio', { name: 'Keep the other record' }).check();
  await page.getByRole('button', { name: 'Merge into the other record' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete this record?' });
  await expect(dialog).toBeVisible();
  await expectNoAxeViolations(page, 'merge confirmation');
  await dialog.getByRole('button', { name: 'Merge and delete' }).click();
  await expect(page).toHaveURL(new RegExp(`/contacts/${first!.id}$`));
  // Reads the records to confirm that the contact merged away is gone, which the survivor's page
  // alone would not show.
  const left = await page.evaluate((id) => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { contacts: { id: string }[] }>;
    return records[demo.orgIds.first]!.contacts.some((row) => row.id === id);
  }, second!.id);
  expect(left).toBe(false);
});

test('a refused merge brings its sentence into view from the merge button', async ({ page }) => {
  await openAs(page, 'first', '/dashboard');
  const [first, second] = await twins(page, 'first');
  await openAs(page, 'first', `/merge/contacts/${second!.id}?with=${first!.id}`);
  // Set after the merge screen has loaded, so the screen opens normally and the refusal meets the
  // merge itself.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/merge/',
      method: 'POST',
      status: 400,
      body: { detail: 'Merges are paused.' },
    }),
  );
  const button = page.getByRole('button', { name: 'Merge into this record' });
  // Starts from the button's position, so the check on the alert proves that the screen brought
  // the sentence to the reader.
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.getByRole('button', { name: 'Merge and delete' }).click();
  const refusal = page.getByRole('alert');
  // The first sentence is the screen's own; the second is the `detail` from the answer set above.
  await expect(refusal).toHaveText('Nothing was merged. Merges are paused.');
  // A ratio of 1 asks for the whole alert to be in view; one cut off at the edge fails.
  await expect(refusal).toBeInViewport({ ratio: 1 });
  // The merge can be tried again after a refusal.
  await expect(button).toBeEnabled();
  await screenshot(page, 'merge-refused');
  await expectNoAxeViolations(page, 'refused merge');
});

test('a merge location of an unknown kind or of a record with itself goes home', async ({ page }) => {
  await openAs(page, 'first', '/dashboard');
  const [first] = await twins(page, 'first');
  // The first location names a kind that cannot be merged here, the second gives the same contact
  // on both sides. Both must end on the dashboard with the navigation drawn, not on an empty
  // screen.
  for (const location of ['/merge/deals/x?with=y', `/merge/contacts/${first!.id}?with=${first!.id}`]) {
    await openAs(page, 'first', location);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  }
});

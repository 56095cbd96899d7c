/*
 * Checks how calls and other activity get logged on a contact's page, against the demo records
 * held in the browser. Each test first finds the contact with 57 interactions and opens it, then
 * watches the activity total go to 58 after a save. The hook before each test replaces
 * `window.open` and installs Playwright's clock, and both must be in place before the first page
 * load. Time away is then played by hiding the page, moving that clock on and showing the page
 * again.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

/** The demo contact with the long history: its id and first name. */
function busiestContact(page: Page): Promise<{ id: string; firstName: string }> {
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, Record<string, Record<string, unknown>[]>>;
    const mine = records[demo.orgIds.first]!;
    // Interactions are tallied by contact id; rows whose contact is not a string are passed over.
    const counts = new Map<string, number>();
    for (const row of mine.interactions!) {
      const id = row.contact;
      if (typeof id === 'string') counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    // The contact is known only by its count, which must be exactly 57 to agree with the sentence
    // awaited after opening. If the demo data gains or loses one of these rows, `find` returns
    // undefined and the destructuring throws.
    const [id] = [...counts].find(([, count]) => count === 57)!;
    const contact = mine.contacts!.find((row) => row.id === id)!;
    return { id, firstName: String(contact.first_name) };
  });
}

/** Opens the contact with the long history as a returning user would, from a link. */
async function openBusiestContact(page: Page): Promise<{ id: string; firstName: string }> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/dashboard');
  // The demo lays the same records on every load, so the id holds on the next one.
  const contact = await busiestContact(page);
  await openApp(page, `/contacts/${contact.id}`);
  await expect(page.getByText('Showing the newest 20 of 57 activities.')).toBeVisible();
  return contact;
}

/** The page goes to the background and comes back `away` later (a Playwright clock duration). */
async function leaveAndComeBack(page: Page, away: string): Promise<void> {
  const show = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // An own property on `document` hides the browser's read-only getter. It must be
      // `configurable`, or the second call, from hidden to visible, would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  // The order matters: the page has to be told it is hidden before the clock moves and visible
  // only afterwards, so that the jump falls within the absence.
  await show('hidden');
  await page.clock.fastForward(away);
  await show('visible');
}

test.beforeEach(async ({ page }) => {
  // The dialler cannot open in the test browser: a handed-over link counts as opened.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await page.clock.install();
});

test('a call made from a contact is offered for logging on return, with the time away', async ({ page }) => {
  const contact = await openBusiestContact(page);

  await page.getByRole('button', { name: 'Call', exact: true }).click();
  // The clock reads `12:00` as minutes and seconds, so the absence is 12 minutes and the Duration
  // field is expected to hold 12.
  await leaveAndComeBack(page, '12:00');
  const sheet = page.getByRole('dialog', { name: `Log this call to ${contact.firstName}?` });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByLabel('Duration')).toHaveValue('12');
  await expect(sheet.getByText('Estimated from your time away')).toBeVisible();
  await expectNoAxeViolations(page, 'the log sheet after a call');
  await screenshot(page, 'interactions-after-call');
  await sheet.getByRole('button', { name: 'Log' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText(/about 12 min/).first()).toBeVisible();
  await expect(page.getByText('Showing the newest 20 of 58 activities.')).toBeVisible();

  await page.getByRole('button', { name: 'Call', exact: true }).click();
  // With three parts the string is hours, minutes and seconds: one second over two hours, an
  // absence after which no log sheet may be offered.
  await leaveAndComeBack(page, '02:00:01');
  // A zero count would pass at once, so half a second is left for a sheet that opens late to show
  // itself.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('activity is logged by hand; a failed save keeps the note for Retry', async ({ page }) => {
  await openBusiestContact(page);
  await expectNoAxeViolations(page, 'a contact with its activity');

  await page.getByRole('button', { name: 'Log activity' }).click();
  const sheet = page.getByRole('dialog', { name: 'Log activity' });
  await sheet.getByRole('button', { name: 'Meeting' }).click();
  await sheet.getByLabel('Duration').fill('30');
  await sheet.getByLabel('Note').fill('Walked through the autumn range');
  await expectNoAxeViolations(page, 'the log sheet by hand');
  await screenshot(page, 'interactions-log-by-hand');
  // The fault is limited to one POST, so the first save fails with a 500 and the Retry below goes
  // through.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/interactions/', method: 'POST', status: 500, times: 1 }),
  );
  await sheet.getByRole('button', { name: 'Log' }).click();
  await expect(sheet.getByRole('alert')).toBeVisible();
  await expect(sheet.getByLabel('Note')).toHaveValue('Walked through the autumn range');
  await sheet.getByRole('button', { name: 'Retry' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Walked through the autumn range')).toBeVisible();
  // The total is 58 and not 59: the failed attempt added no activity, and only the retry did.
  await expect(page.getByText('Showing the newest 20 of 58 activities.')).toBeVisible();
});

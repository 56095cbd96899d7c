/*
 * Drives the contacts pages of the demo: the paged and searched list, the form for a new contact,
 * and the detail page with its warnings. Most tests sign in and reach the list through the menus,
 * while the last one loads a contact's address directly. Expected names, e-mails and totals are
 * largely read from the demo's records in the browser, so they follow the seed. Server trouble is
 * produced by a fault set in the page, which stays in force until it is cleared.
 */
import { expect, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { openApp, screenshot, seededCount, seededId, signInTo, test } from './fixtures';

/** Opens the contacts list the way a user does: More, then its Contacts row. */
async function openContacts(page: Page): Promise<void> {
  // The Contacts row is reached through Settings in the More dialog. The wait for the address at
  // the end lets callers go straight on with the list.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Contacts/ }).click();
  await expect(page).toHaveURL(/\/contacts$/);
}

test('the contacts list pages, searches once per pause, and keeps its search when reopened', async ({
  page,
}) => {
  await signInTo(page);
  // The real total goes into the expected texts. The test needs more than 40 contacts in the seed,
  // or the second page could not read "40 of" a larger number.
  const total = await seededCount(page, 'first', 'contacts');
  await openContacts(page);
  await expect(page.getByText(`20 of ${total} contacts`)).toBeVisible();
  await screenshot(page, 'contacts-list');
  await expectNoAxeViolations(page, 'the contacts list');

  // Scrolling to the end of the list brings the next page.
  await page.locator('[data-testid=pull-to-refresh]:has([data-list=contacts])').evaluate((element) => {
    // The scrolling element is the pull-to-refresh container around the list, not the window.
    // Setting scrollTop to the full height is clamped by the browser to the lowest position.
    element.scrollTop = element.scrollHeight;
  });
  await expect(page.getByText(`40 of ${total} contacts`)).toBeVisible();

  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The exact path leaves out requests for a single contact, and the search parameter leaves out
    // plain pages of the list.
    if (url.pathname === '/api/contacts/' && url.searchParams.has('search'))
      searches.push(url.searchParams.get('search')!);
  });
  const field = page.getByRole('searchbox', { name: 'Search contacts' });
  // With 40 ms between keys the six letters arrive faster than the pause the search waits for. A
  // request per key would have collected "o", "ok", "oka" and so on, instead of the single entry
  // expected below.
  await field.pressSequentially('okafor', { delay: 40 });
  // The old count has to go first; until then the rows may still be those from before the search.
  await expect(page.getByText(`40 of ${total} contacts`)).toBeHidden();
  await expect(page.locator('[data-row]').first()).toContainText(/okafor/i);
  expect(searches).toEqual(['okafor']);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Contacts/ }).click();
  await expect(field).toHaveValue('okafor');
  await expect(page.locator('[data-row]').first()).toContainText(/okafor/i);
});

test('a new contact is checked before it is sent, an offline save keeps every value, then it saves', async ({
  page,
}) => {
  await signInTo(page);
  await openContacts(page);
  await page.getByRole('button', { name: 'New contact' }).click();
  await expect(page.getByRole('heading', { name: 'New Contact' })).toBeVisible();
  await page.getByRole('button', { name: 'Create contact' }).click();
  await expect(page.getByText('A contact needs a first name')).toBeVisible();
  await expectNoAxeViolations(page, 'the new contact form');

  await page.getByLabel('First name').fill('Ada');
  await page.getByLabel('Last name').fill('Quill');
  await page.getByLabel('Email').fill('ada@quill.example');
  // Three letters are refused before anything is sent. The lower-case "gb" typed next is accepted,
  // and the check after the failed save shows it is left as typed.
  await page.getByLabel('Country code').fill('GBR');
  await page.getByRole('button', { name: 'Create contact' }).click();
  await expect(page.getByText('Use the two-letter code, e.g. IN')).toBeVisible();
  await page.getByLabel('Country code').fill('gb');
  await page.getByLabel('Preferred name *').fill('Ada');
  await screenshot(page, 'contact-form');

  // The fault is limited to POST, so the list and other reads keep working while the save fails.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/api/contacts/', method: 'POST', networkError: true }),
  );
  await page.getByRole('button', { name: 'Create contact' }).click();
  await expect(page.getByText(/Cannot reach the server/)).toBeVisible();
  await expect(page.getByLabel('First name')).toHaveValue('Ada');
  await expect(page.getByLabel('Email')).toHaveValue('ada@quill.example');
  await expect(page.getByLabel('Country code')).toHaveValue('gb');

  // Nothing is filled in again after the fault is cleared, so the contact that is saved must come
  // from the values the form kept.
  await page.evaluate(() => window.orvanDemo!.faults.clear());
  await page.getByRole('button', { name: 'Create contact' }).click();
  await expect(page).toHaveURL(/\/contacts$/);
  await expect(page.locator('[data-row]').first()).toContainText('Ada Quill');

  await page.locator('[data-row]').first().click();
  await expect(page.getByRole('heading', { name: 'Ada Quill' })).toBeVisible();
  // An e-mail was typed but no phone number, hence one action is enabled and the other disabled.
  await expect(page.getByRole('button', { name: 'Email' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Call' })).toBeDisabled();
  await screenshot(page, 'contact-detail');
  await expectNoAxeViolations(page, 'the contact detail');
});

test('a do-not-call contact warns and offers no call', async ({ page }) => {
  await signInTo(page);
  const email = await page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { contacts: Record<string, unknown>[] }>;
    // The e-mail of the first contact marked do-not-call serves as the search text. If the seed
    // had none, find would give undefined and the test would stop here with an error.
    return String(records[demo.orgIds.first]!.contacts.find((row) => row.do_not_call === true)!.email);
  });
  await openContacts(page);
  await page.getByRole('searchbox', { name: 'Search contacts' }).fill(email);
  // Exact, because "1 contact" is also part of a text such as "20 of 41 contacts". It also holds
  // back the click until the search has left a single row.
  await expect(page.getByText('1 contact', { exact: true })).toBeVisible();
  await page.locator('[data-row]').first().click();
  await expect(page.getByText('Do not call. This person asked not to be phoned.')).toBeVisible();
  // The call button takes the warning as its name and is disabled; messaging is unaffected.
  await expect(page.getByRole('button', { name: 'Do not call' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Message' })).toBeEnabled();
  await screenshot(page, 'contact-detail-do-not-call');
  await expectNoAxeViolations(page, 'a do-not-call contact');
});

test('a new contact with a known e-mail warns of the duplicate, opens it, comes back as typed and saves', async ({
  page,
}) => {
  await signInTo(page);
  const known = await page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { contacts: Record<string, string>[] }>;
    const row = records[demo.orgIds.first]!.contacts[5]!;
    return { email: row.email!, name: `${row.first_name} ${row.last_name}` };
  });
  await openContacts(page);
  await page.getByRole('button', { name: 'New contact' }).click();
  await page.getByLabel('First name').fill('Maren');
  await page.getByLabel('Last name').fill('Holt');
  await page.getByLabel('Email').fill(known.email);
  // The warning appears from the typed e-mail alone, before any attempt to save.
  await expect(page.getByText('Possible duplicate', { exact: true })).toBeVisible();
  await screenshot(page, 'contact-form-duplicate');
  await expectNoAxeViolations(page, 'the new contact form with a possible duplicate');

  await page.getByRole('button', { name: new RegExp(`^${known.name}`) }).click();
  await expect(page.getByRole('heading', { name: known.name })).toBeVisible();
  // Back from the other contact must return to the half-filled form, with the warning still
  // standing.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'New Contact' })).toBeVisible();
  await expect(page.getByLabel('First name')).toHaveValue('Maren');
  await expect(page.getByLabel('Email')).toHaveValue(known.email);
  await expect(page.getByText('Possible duplicate', { exact: true })).toBeVisible();

  await page.getByLabel('Preferred name *').fill('Maren');
  // The e-mail still belongs to the other contact here: the duplicate is a warning and does not
  // stop the save.
  await page.getByRole('button', { name: 'Create contact' }).click();
  await expect(page).toHaveURL(/\/contacts$/);
  await expect(page.locator('[data-row]').first()).toContainText('Maren Holt');
});

test('a contact with a twin and a long history shows its duplicate, activity strip and timeline', async ({
  page,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  // This first load serves to read the id, which the address of the second load needs.
  await openApp(page, '/dashboard');
  // The first seeded contact has both a twin and the long history; the demo lays the same records on every load.
  const id = await seededId(page, 'first', 'contacts', 0);
  await openApp(page, `/contacts/${id}`);
  await expect(page.getByRole('region', { name: 'POSSIBLE DUPLICATE' })).toBeVisible();
  await screenshot(page, 'contact-detail-duplicate');
  // The text shows that the history is cut at 20 of 57 entries. Scrolling to it brings the
  // timeline into the next screenshot.
  await page.getByText('Showing the newest 20 of 57 activities.').scrollIntoViewIfNeeded();
  await screenshot(page, 'contact-detail-activity');
  await expectNoAxeViolations(page, 'a contact with a possible duplicate and its activity');
});

// The lead form: a new lead checked before it is sent, a warning of a duplicate, "Save & Add
// Another"; an edit that asks before dropping typed input; and a save that fails (server error,
// then no connection) keeping every typed value until a later save succeeds.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

/** Opens the app at `path` as a user who signed in to the first organization earlier. */
async function openSignedIn(page: Page, path: string): Promise<void> {
  // Runs before the page's scripts on every later load too, so the edit test's second openApp also
  // starts signed in.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, path);
}

/** The first organization's lead rows of the demo service, as stored now. */
function storedLeads(page: Page): Promise<Record<string, unknown>[]> {
  // Evaluated in the browser and returned as a copy, so call it again after a save to see the new
  // state.
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { leads: Record<string, unknown>[] }>;
    return records[demo.orgIds.first]!.leads;
  });
}

/**
 * Covers the five starred fields, with the company fixed since no check depends on it. The
 * organization's own required field is left out, which lets the first test save without it on
 * purpose.
 */
async function fillRequired(
  page: Page,
  values: { title: string; first: string; last: string; email: string },
) {
  await page.getByLabel('Lead Title *').fill(values.title);
  await page.getByLabel('First Name *').fill(values.first);
  await page.getByLabel('Last Name *').fill(values.last);
  await page.getByLabel('Email *').fill(values.email);
  await page.getByLabel('Company *').fill('Harbour Works');
}

/** An e-mail the form's check accepts (plain letters only). */
const ASCII_EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/;

/** Chooses the organization's required custom lead field; `where` names its sheet for the screen checks. */
async function chooseStoreFormat(page: Page, format: string, where?: string) {
  // Matched by the start of its name, so text following the label does not matter.
  await page.getByRole('button', { name: /^Store format/ }).click();
  await expect(page.getByRole('button', { name: format })).toBeVisible();
  // Waiting for the option above first means the check sees the open sheet. Callers that leave out
  // `where` skip it, so the same sheet is not checked twice.
  if (where !== undefined) await expectNoAxeViolations(page, where);
  await page.getByRole('button', { name: format }).click();
}

test('a new lead: the empty save names five fields, a known e-mail warns, "Save & Add Another" starts afresh', async ({
  page,
}) => {
  await openSignedIn(page, '/leads/create');
  await expect(page.getByRole('heading', { name: 'New Lead' })).toBeVisible();
  await page.getByRole('button', { name: 'Create Lead' }).click();
  // Saving the untouched form must report all five at once, not stop at the first.
  for (const message of [
    'Lead title is required',
    'First name is required',
    'Last name is required',
    'Email is required',
    'Company is required',
  ])
    await expect(page.getByText(message)).toBeVisible();
  await expect(page.getByText('Please fix the errors in the form')).toBeVisible();
  await screenshot(page, 'lead-form-errors');
  await expectNoAxeViolations(page, 'the new lead form');

  // The address has to pass the form's own check, or an e-mail error would stand in the way of the
  // save further down. The pattern therefore picks the first stored lead whose address fits.
  const known = (await storedLeads(page)).find((row) => ASCII_EMAIL.test(String(row.email)))!;
  // Only the e-mail is taken from the stored lead; the title and names are made up. The warning
  // does not block: this same lead is saved below.
  await fillRequired(page, { title: 'Open day', first: 'Noor', last: 'Haddad', email: String(known.email) });
  await expect(page.getByText('Possible duplicate')).toBeVisible();

  // The status sheet fills a blank probability with the status's own.
  await page.getByRole('button', { name: /Status/ }).click();
  await page
    .getByRole('dialog', { name: 'Select Status' })
    .getByRole('button', { name: 'In Process' })
    .click();
  // The probability was never typed, so 50 can only come from choosing "In Process". The saved row
  // is checked for the same 50.
  await expect(page.getByLabel('Probability %')).toHaveValue('50');
  await page.getByRole('button', { name: /^Country/ }).click();
  const countries = page.getByRole('dialog', { name: 'Country' });
  // Part of a name in lower case is enough to find "Germany".
  await countries.getByRole('textbox', { name: 'Search' }).fill('germ');
  await screenshot(page, 'lead-form-country');
  await expectNoAxeViolations(page, 'the country sheet');
  await countries.getByRole('button', { name: 'Germany' }).click();
  await expect(page.getByRole('button', { name: /Country Germany/ })).toBeVisible();
  await screenshot(page, 'lead-form-filled');
  // Samples three kinds of small control: a clear button, a section link and a rating choice. The
  // anchored pattern for "Hot" keeps longer names out.
  for (const control of [
    page.getByRole('button', { name: 'Clear Close Date' }),
    page.getByRole('navigation', { name: 'Form sections' }).getByRole('button', { name: 'Notes' }),
    page.getByRole('button', { name: /^Hot$/ }),
  ])
    await expectTapTarget(control);

  // A required custom field left empty stops the save with its own sentence.
  await page.getByRole('button', { name: 'Save & Add Another' }).click();
  await expect(page.getByRole('alert').getByText('Store format is required')).toBeVisible();
  await chooseStoreFormat(page, 'Outlet', 'the store format choice');
  await page.getByRole('button', { name: 'Save & Add Another' }).click();
  await expect(page.getByText('Lead created successfully')).toBeVisible();
  // The emptied title shows that the form has started over. A blank required title must not bring
  // its error back until the next save, hence the count of zero.
  await expect(page.getByLabel('Lead Title *')).toHaveValue('');
  await expect(page.getByText('Lead title is required')).toHaveCount(0);
  const saved = (await storedLeads(page)).find((row) => row.title === 'Open day');
  // Compares just the named fields, so the rest of the row is free to vary. The status is stored
  // in lower case and the country as its two-letter code, not the name shown.
  expect(saved).toMatchObject({ first_name: 'Noor', status: 'in process', probability: 50, country: 'DE' });

  await fillRequired(page, {
    title: 'Second visit',
    first: 'Ilse',
    last: 'Brandt',
    email: 'ilse@brandt.example',
  });
  // The fresh form has dropped the earlier choice of "Outlet", so the required field has to be
  // chosen again.
  await chooseStoreFormat(page, 'Online only');
  await page.getByRole('button', { name: 'Create Lead' }).click();
  // Unlike "Save & Add Another", this button leaves for the list. Waiting for the address also
  // puts the read of the records after the save.
  await expect(page).toHaveURL(/\/leads$/);
  // Ignores order and the demo's own leads, and asks only that both new titles are present.
  expect((await storedLeads(page)).map((row) => row.title)).toEqual(
    expect.arrayContaining(['Open day', 'Second visit']),
  );
});

test('editing a lead: leaving changed asks first; a save against a 500, then offline, keeps every value', async ({
  page,
}) => {
  // The list is opened first because the records have to be readable before a suitable lead can be
  // picked.
  await openSignedIn(page, '/leads');
  // A lead that passes the form's checks as it stands: a plain-letter e-mail, its required custom
  // field filled.
  const lead = (await storedLeads(page)).find(
    (row) =>
      row.phone &&
      ASCII_EMAIL.test(String(row.email)) &&
      (row.custom_fields as Record<string, unknown> | undefined)?.store_format,
  )!;
  // Used in the address, the fault path and the final lookup. That lookup compares with ===, so it
  // relies on the records holding ids as strings.
  const id = String(lead.id);
  await openApp(page, `/leads/${id}/edit`);
  await expect(page.getByRole('heading', { name: 'Edit Lead' })).toBeVisible();
  // Waits until the stored values are in the form before anything is typed.
  await expect(page.getByLabel('First Name *')).toHaveValue(String(lead.first_name));
  await screenshot(page, 'lead-form-edit');
  await expectNoAxeViolations(page, 'the lead edit form');

  await page.getByLabel('Job Title (Optional)').fill('Head of Buying');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog', { name: 'Discard changes?' })).toBeVisible();
  // Cancel answers the question, not the form: the user stays on the page and the typed job title
  // must still be there.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByLabel('Job Title (Optional)')).toHaveValue('Head of Buying');

  await page.getByLabel('City').fill('Lisbon');
  await page.getByRole('button', { name: /^Warm$/ }).click();
  const path = `/api/leads/${id}/`;
  // One fault is laid per attempt and used up by it: the first save meets the 500, the second the
  // lost connection, and the third meets none.
  await page.evaluate(
    (target) => window.orvanDemo!.faults.set({ path: target, method: 'PATCH', status: 500, times: 1 }),
    path,
  );
  await page.getByRole('button', { name: 'Update Lead' }).click();
  await expect(page.getByText('Demo fault 500')).toBeVisible();
  await page.evaluate(
    (target) => window.orvanDemo!.faults.set({ path: target, method: 'PATCH', networkError: true, times: 1 }),
    path,
  );
  await page.getByRole('button', { name: 'Update Lead' }).click();
  await expect(page.getByText(/Cannot reach the server/)).toBeVisible();
  await expect(page.getByLabel('Job Title (Optional)')).toHaveValue('Head of Buying');
  await expect(page.getByLabel('City')).toHaveValue('Lisbon');
  // The rating is a toggle button with no value to read, so its pressed state shows that the
  // choice survived.
  await expect(page.getByRole('button', { name: /^Warm$/ })).toHaveAttribute('aria-pressed', 'true');

  // Nothing is entered again before this save, so the stored values prove that the form kept them
  // through both failures.
  await page.getByRole('button', { name: 'Update Lead' }).click();
  await expect(page.getByText('Lead updated successfully')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/leads/${id}$`));
  const stored = (await storedLeads(page)).find((row) => row.id === id);
  // The button reads "Warm", while the record holds the rating in capitals.
  expect(stored).toMatchObject({ job_title: 'Head of Buying', city: 'Lisbon', rating: 'WARM' });
});

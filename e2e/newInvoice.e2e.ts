// The new invoice form: two lines with 10 % off, 8.25 % tax and 12.50 shipping come to $187.83;
// another account clears the first one's contact; "Create draft" opens the new invoice. Against a
// failing server, then without a connection, the sentence stands on top with every field kept, a
// retry makes one invoice, and Back with something entered asks first. A catalogue price that no
// number holds starts a line at no price on each billing form, which keeps what was typed.
import type { Locator, Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { billing, chooseOption, storeUnreadablePrices } from './billing';
import { expect, openApp, screenshot, test } from './fixtures';

type Json = Record<string, unknown>;

/** The first organization's stored invoices of a title. */
const storedTitled = (page: Page, title: string) =>
  page.evaluate((wanted) => {
    const demo = window.orvanDemo!;
    const records = (demo.slice('records') as Record<string, { invoices: Json[] }>)[demo.orgIds.first]!;
    // Compares the whole title, so each test needs a title of its own for its count to mean
    // anything. The result is an empty array when nothing was stored.
    return records.invoices.filter((row) => row.invoice_title === wanted);
  }, title);

async function openForm(page: Page): Promise<void> {
  // The session key must be there before the app's first code runs, so the init script is added
  // ahead of `openApp`.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/invoices/new');
  await expect(page.getByRole('heading', { name: 'New invoice' })).toBeVisible();
}

/** Picks `label` in the sheet a field opens, after searching for it. */
async function choose(page: Page, field: RegExp, sheetName: string, label: string, check?: string) {
  // The button's name joins the field's label and its current value, such as "Bill to Choose a
  // contact". Callers therefore pass a pattern anchored at the start, which finds the field
  // whether it is empty or filled.
  await page.getByRole('button', { name: field }).click();
  const sheet = page.getByRole('dialog', { name: sheetName });
  await expect(sheet).toBeVisible();
  // The screenshot and the accessibility check come before the search, while the sheet still shows
  // its unfiltered options.
  if (check !== undefined) {
    await screenshot(page, check);
    await expectNoAxeViolations(page, `the ${sheetName} sheet`);
  }
  await sheet.getByRole('textbox', { name: 'Search' }).fill(label);
  // `exact` keeps a label from also matching a longer one that contains it.
  await sheet.getByRole('button', { name: label, exact: true }).click();
  // Waits for the sheet to go, so that the caller's next click lands on the form.
  await expect(sheet).toBeHidden();
}

/**
 * Quantity and price are passed as text and typed as they stand, so "1.5" and "19.99" go through
 * the form's own parsing.
 */
async function addLine(page: Page, name: string, quantity: string, price: string, check = false) {
  await page.getByRole('button', { name: 'Add a line' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add a line' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Description' }).fill(name);
  await sheet.getByRole('textbox', { name: 'Quantity' }).fill(quantity);
  await sheet.getByRole('textbox', { name: 'Unit price' }).fill(price);
  if (check) {
    // The name ends in "Choose" while no product is picked, which shows that the line was typed by
    // hand.
    await expect(
      sheet.getByRole('button', { name: 'Start from the catalogue (optional) Choose' }),
    ).toBeVisible();
    await screenshot(page, 'new-invoice-line-sheet');
    await expectNoAxeViolations(page, 'the line sheet');
  }
  // "Add line" confirms the sheet, while "Add a line" is the form's button that opened it.
  await sheet.getByRole('button', { name: 'Add line' }).click();
  await expect(sheet).toBeHidden();
}

/** Fills the road's invoice: its people, title, two lines, the adjustments and the required field. */
async function fillRoad(page: Page, title: string, checks = false) {
  const who = await billing(page);
  // The account goes first: the form asks for one before a contact can be picked, and changing it
  // later clears the contact.
  await choose(page, /^Account/, 'Account', who.account, checks ? 'new-invoice-accounts' : undefined);
  await choose(page, /^Bill to/, 'Bill to', who.contact, checks ? 'new-invoice-contacts' : undefined);
  await page.getByRole('textbox', { name: 'What it is for' }).fill(title);
  // The two lines come to 3 x 19.99 = 59.97 and 1.5 x 80 = 120.00, a subtotal of 179.97.
  await addLine(page, 'Design work', '3', '19.99', checks);
  await addLine(page, 'Site visit', '1.5', '80');
  await chooseOption(page, page, 'Discount', 'Percentage', checks ? 'new-invoice-discounts' : undefined);
  await page.getByRole('textbox', { name: 'Percent off' }).fill('10');
  await page.getByRole('textbox', { name: 'Tax rate' }).fill('8.25');
  await page.getByRole('textbox', { name: 'Shipping' }).fill('12.50');
  await page.getByRole('textbox', { name: 'Project code *' }).fill('PRJ-36');
  // Hands the names back so that callers can look for the same account and contact later.
  return who;
}

/**
 * The amount has no label of its own, so it is found from the caption beside it.
 * `preceding-sibling` counts backwards, so `[1]` is the element right before the caption.
 */
const totalOf = (page: Page): Locator =>
  page.getByText('with discount, tax and shipping').locator('xpath=preceding-sibling::*[1]');

test('two lines, 10 % off, 8.25 % tax and 12.50 shipping: $187.83; the draft opens once created', async ({
  page,
}) => {
  await openForm(page);
  await expect(page.getByText('Pick an account first')).toBeVisible();
  await expect(totalOf(page)).toHaveText('$0.00');
  await screenshot(page, 'new-invoice-top');
  await expectNoAxeViolations(page, 'the new invoice form');

  const who = await fillRoad(page, 'Spring catalogue shoot', true);
  // The figure depends on rounding at each step. 10 % of 179.97 is 18.00, leaving 161.97; tax of
  // 8.25 % on that is 13.36, giving 175.33; shipping of 12.50 is added untaxed, giving 187.83.
  // Rounding just once at the end would give 187.84.
  await expect(totalOf(page)).toHaveText('$187.83');
  const lines = page.getByRole('list', { name: 'Lines' });
  await expect(lines.getByRole('listitem')).toHaveCount(2);
  await expect(lines.getByText('1.5 x $80.00')).toBeVisible();
  await lines.scrollIntoViewIfNeeded();
  await screenshot(page, 'new-invoice-lines');
  await expectNoAxeViolations(page, 'the new invoice form with its lines');
  await page.getByRole('textbox', { name: 'Shipping' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'new-invoice-foot');

  // Another account clears the first one's contact, and "Create draft" rests until one is picked.
  await choose(page, /^Account/, 'Account', who.other);
  await expect(page.getByRole('button', { name: 'Bill to Choose a contact' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create draft' })).toBeDisabled();
  await choose(page, /^Account/, 'Account', who.account);
  await choose(page, /^Bill to/, 'Bill to', who.contact);
  await expect(page.getByRole('button', { name: 'Create draft' })).toBeEnabled();

  await page.getByRole('button', { name: 'Create draft' }).click();
  await expect(page.getByText('Draft invoice created')).toBeVisible();
  await expect(page).toHaveURL(/\/invoices\/[^/]+$/);
  // The pattern above also matches `/invoices/new`, as "new" is a path segment like an id. This
  // line rules that out, so the two together prove the form was left.
  await expect(page).not.toHaveURL(/\/invoices\/new$/);
  const [stored] = await storedTitled(page, 'Spring catalogue shoot');
  // The total is stored as text, so it is compared with a string and not a number.
  expect(stored).toMatchObject({ status: 'Draft', total_amount: '187.83' });
  expect(page.url()).toContain(`/invoices/${stored!.id}`);
  await expect(page.getByRole('heading', { name: String(stored!.invoice_number) })).toBeVisible();

  // Back goes to the invoices, which hold the new draft.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Invoices' })).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search invoices' }).fill('Spring catalogue shoot');
  const card = page.getByRole('button', { name: new RegExp(String(stored!.invoice_number)) });
  await expect(card).toBeVisible();
  await expect(card.getByText('Draft')).toBeVisible();
  await expect(card.getByText('$187.83')).toBeVisible();
});

test('a failing server, then no connection: the sentence on top and every field kept; a retry makes one', async ({
  page,
}) => {
  await openForm(page);
  const who = await fillRoad(page, 'Harbour window refit');
  // `times: 1` uses the fault up on the first attempt, so the second attempt meets the next fault
  // and the third meets none.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/api/invoices/', method: 'POST', status: 500, times: 1 }),
  );
  await page.getByRole('button', { name: 'Create draft' }).click();
  const alert = page.getByRole('alert').filter({ hasText: 'Demo fault 500' });
  await expect(alert).toBeVisible();
  // An element scrolled out of sight still counts as visible, so being in the viewport is checked
  // separately.
  await expect(alert).toBeInViewport();

  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/api/invoices/', method: 'POST', networkError: true, times: 1 }),
  );
  // Scrolls to the required field again, so that finding the next alert in view does not rest on
  // where the first failure left the page.
  await page.getByRole('textbox', { name: 'Project code *' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Create draft' }).click();
  const offline = page.getByRole('alert').filter({ hasText: /Cannot reach the server/ });
  await expect(offline).toBeVisible();
  await expect(offline).toBeInViewport();
  await screenshot(page, 'new-invoice-refused');
  // The buttons' names carry the chosen values, so finding them by label and value shows that both
  // choices survived the two failures.
  await expect(page.getByRole('button', { name: `Account ${who.account}` })).toBeVisible();
  await expect(page.getByRole('button', { name: `Bill to ${who.contact}` })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'What it is for' })).toHaveValue('Harbour window refit');
  await expect(page.getByRole('list', { name: 'Lines' }).getByRole('listitem')).toHaveCount(2);
  await expect(page.getByRole('textbox', { name: 'Percent off' })).toHaveValue('10');
  await expect(page.getByRole('textbox', { name: 'Tax rate' })).toHaveValue('8.25');
  // The text is kept as typed: a value passed through a number would come back as "12.5".
  await expect(page.getByRole('textbox', { name: 'Shipping' })).toHaveValue('12.50');
  await expect(page.getByRole('textbox', { name: 'Project code *' })).toHaveValue('PRJ-36');
  await expect(totalOf(page)).toHaveText('$187.83');
  // Neither failed attempt may have stored an invoice. Without this, the count after the retry
  // could not tell which attempt made it.
  expect(await storedTitled(page, 'Harbour window refit')).toEqual([]);

  // Back with all this entered asks first; "Cancel" stays on the form.
  await page.getByRole('button', { name: 'Back' }).click();
  const discard = page.getByRole('dialog', { name: 'Discard changes?' });
  await expect(discard).toBeVisible();
  await screenshot(page, 'new-invoice-discard');
  await expectNoAxeViolations(page, 'the discard question');
  await discard.getByRole('button', { name: 'Cancel' }).click();
  await expect(discard).toBeHidden();
  await expect(page).toHaveURL(/\/invoices\/new$/);

  // Both faults are used up by now, so this third attempt reaches the demo server with the fields
  // as they were kept.
  await page.getByRole('button', { name: 'Create draft' }).click();
  await expect(page.getByText('Draft invoice created')).toBeVisible();
  await expect(page).not.toHaveURL(/\/invoices\/new$/);
  expect(await storedTitled(page, 'Harbour window refit')).toHaveLength(1);
});

// The three billing forms run the same steps, and `shot` keeps their screenshots and messages
// apart.
for (const form of [
  { path: '/invoices/new', heading: 'New invoice', shot: 'invoice' },
  { path: '/invoices/estimates/new', heading: 'New estimate', shot: 'estimate' },
  { path: '/invoices/recurring/new', heading: 'New schedule', shot: 'schedule' },
])
  test(`${form.heading}: a catalogue price no number holds starts a line at no price; the form keeps its title`, async ({
    page,
  }) => {
    await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
    await openApp(page, form.path);
    await expect(page.getByRole('heading', { name: form.heading })).toBeVisible();
    // Runs once the page is loaded and before the line sheet is opened. It returns the names of
    // the products, which the loop below picks one by one.
    const names = await storeUnreadablePrices(page);
    const title = page.getByRole('textbox', { name: 'What it is for' });
    await title.fill('Unpriced gear');

    await page.getByRole('button', { name: 'Add a line' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add a line' });
    await expect(sheet).toBeVisible();
    const catalogue = 'Start from the catalogue (optional)';
    for (const name of names) {
      // The button's name ends in the current choice: "Choose" on the first pass, the previous
      // product on later ones. Matching the start alone works for both, and the parentheses are
      // escaped to be read literally.
      await sheet.getByRole('button', { name: /^Start from the catalogue \(optional\) / }).click();
      const products = page.getByRole('dialog', { name: catalogue, exact: true });
      // The separator after the name stops a product from matching another whose name merely
      // begins the same way.
      await products.getByRole('button', { name: new RegExp(`^${name} · `) }).click();
      await expect(products).toBeHidden();
      // Read as no price: the product starts the line at 0.
      await expect(
        sheet.getByRole('button', { name: `${catalogue} ${name} · $0.00`, exact: true }),
      ).toBeVisible();
      // Checked on each pass, so a description left over from the previous product would fail
      // here.
      await expect(sheet.getByRole('textbox', { name: 'Description' })).toHaveValue(name);
      await expect(sheet.getByRole('textbox', { name: 'Unit price' })).toHaveValue('0.00');
      await expect(sheet.getByText('Line total $0.00')).toBeVisible();
    }
    // The sheet could look right beneath an error dialog, so its absence is checked once all the
    // products have been picked.
    await expect(page.getByRole('dialog', { name: 'Something went wrong' })).toHaveCount(0);
    await screenshot(page, `${form.shot}-line-sheet-unpriced`);
    await expectNoAxeViolations(page, `the line sheet of the ${form.shot} form at no price`);

    // Escape closes the sheet without adding the line. The checks after it show that the form
    // behind is still the same one, with its title kept.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('heading', { name: form.heading })).toBeVisible();
    await expect(title).toHaveValue('Unpriced gear');
  });

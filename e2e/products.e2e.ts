// The product catalogue: an administrator adds a product, edits one (the description the sheet
// does not show survives), has a duplicate SKU refused with everything typed kept, and deletes
// one; a member reads the catalogue without a button.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { chooseOption } from './billing';
import { expect, moveTo, openApp, screenshot, signInAsMember, test } from './fixtures';

const PRODUCTS = '/invoices/products';

type Json = Record<string, unknown>;

async function openProducts(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, PRODUCTS);
  await expect(page.getByRole('heading', { name: 'Products' })).toBeVisible();
}

const row = (page: Page, name: string) =>
  page
    .getByRole('list', { name: 'Products' })
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });

/** The first organization's stored product of a name. */
const stored = (page: Page, name: string) =>
  page.evaluate((wanted) => {
    // This function runs inside the browser and cannot see the test's variables, which is why the
    // name is handed over as an argument. Products are grouped by organization id, and a name that
    // is not found comes back as null so that toBeNull can check it.
    const demo = window.orvanDemo!;
    const products = (demo.slice('products') as Record<string, Json[]>)[demo.orgIds.first]!;
    return products.find((product) => product.name === wanted) ?? null;
  }, name);

test('an administrator adds, edits and deletes products; a duplicate SKU keeps the input', async ({
  page,
}) => {
  await openProducts(page);
  await expect(row(page, 'Summit 40L pack').getByText('PK-40', { exact: true })).toBeVisible();
  await screenshot(page, 'products');
  await expectNoAxeViolations(page, 'the products page');

  // Add.
  await page.getByRole('button', { name: 'New product' }).click();
  const sheet = page.getByRole('dialog', { name: 'New product' });
  // Pressed on an empty sheet: the name and the price are both reported at once, and the sheet
  // stays open to be filled in.
  await sheet.getByRole('button', { name: 'Add product' }).click();
  await expect(sheet.getByText('A product needs a name')).toBeVisible();
  await expect(sheet.getByText('Enter a price')).toBeVisible();
  await screenshot(page, 'product-sheet');
  await expectNoAxeViolations(page, 'the product sheet');
  await sheet.getByLabel('Name', { exact: true }).fill('Trekking poles');
  // Typed key by key so that the field can react to each character. The third decimal is dropped,
  // not rounded: 59.999 stays 59.99 instead of becoming 60.00.
  await sheet.getByLabel('Price').pressSequentially('59.999');
  await expect(sheet.getByLabel('Price')).toHaveValue('59.99');
  await sheet.getByLabel('SKU (optional)').fill('TP-01');
  await sheet.getByLabel('Category (optional)').fill('Camping');
  await sheet.getByRole('button', { name: 'Add product' }).click();
  await expect(page.getByText('Product added')).toBeVisible();
  await expect(row(page, 'Trekking poles').getByText('$59.99')).toBeVisible();
  await expect(row(page, 'Trekking poles').getByText('not billed yet')).toBeVisible();
  // The list cannot show what was stored, so the record itself is read. A description the sheet
  // never asked for is saved as null.
  expect(await stored(page, 'Trekking poles')).toMatchObject({ sku: 'TP-01', description: null });

  // A duplicate SKU is refused; the sheet comes back as typed.
  await page.getByRole('button', { name: 'New product' }).click();
  // The locator from the first product is used again; it resolves to whichever "New product"
  // dialog is open now.
  await sheet.getByLabel('Name', { exact: true }).fill('Poles, second pair');
  await sheet.getByLabel('Price').fill('49.50');
  await chooseOption(page, sheet, 'Currency', 'EUR', 'product-currencies');
  // Lowercase on purpose: tp-01 clashes with the stored TP-01, so the comparison ignores case. The
  // field must later show tp-01 as typed.
  await sheet.getByLabel('SKU (optional)').fill('tp-01');
  await sheet.getByRole('button', { name: 'Add product' }).click();
  await expect(page.getByText('A product with this SKU already exists.')).toBeVisible();
  // Exactly one sheet, so the refused input came back without a second dialog on top of it.
  await expect(sheet).toHaveCount(1);
  await expect(sheet.getByLabel('Name', { exact: true })).toHaveValue('Poles, second pair');
  await expect(sheet.getByLabel('Price')).toHaveValue('49.50');
  await expect(sheet.getByRole('button', { name: 'Currency EUR' })).toBeVisible();
  await expect(sheet.getByLabel('SKU (optional)')).toHaveValue('tp-01');
  // The sheet's one button adds; Escape closes it with nothing saved.
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Read from the store after the sheet has closed, which shows that neither the refused save nor
  // Escape left a product behind.
  expect(await stored(page, 'Poles, second pair')).toBeNull();

  // Edit a described product: its description stays.
  const description = (await stored(page, 'Alpine rain shell'))!.description;
  expect(description).toBeTruthy();
  await row(page, 'Alpine rain shell').getByRole('button', { name: 'Edit' }).click();
  const editing = page.getByRole('dialog', { name: 'Edit product' });
  await expect(editing.getByLabel('Price')).toHaveValue('249.00');
  await expectNoAxeViolations(page, 'the product edit sheet');
  // Entered without decimals: 239 is stored as 239.00 and listed as $239.00.
  await editing.getByLabel('Price').fill('239');
  // The label goes on after these words, so only its start is matched. Unticking it stores
  // is_active as false, and the row then reads Retired.
  await editing.getByLabel(/^Available for new invoices/).uncheck();
  await editing.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Product saved')).toBeVisible();
  await expect(row(page, 'Alpine rain shell').getByText('$239.00')).toBeVisible();
  await expect(row(page, 'Alpine rain shell').getByText('Retired', { exact: true })).toBeVisible();
  // Compares only the named fields; the description is the one read before the edit.
  expect(await stored(page, 'Alpine rain shell')).toMatchObject({
    price: '239.00',
    is_active: false,
    description,
  });

  // Delete.
  await row(page, 'Trekking poles').getByRole('button', { name: 'Delete' }).click();
  const asking = page.getByRole('dialog', { name: 'Delete Trekking poles?' });
  // Agrees with the row's earlier "not billed yet": this product was added a moment ago and no
  // invoice uses it.
  await expect(asking.getByText('It is not on any invoice yet.')).toBeVisible();
  await screenshot(page, 'product-delete');
  await expectNoAxeViolations(page, 'the product delete question');
  await asking.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Product deleted')).toBeVisible();
  // The row must leave the list and the record must leave the store, so a row that is merely
  // hidden would not pass.
  await expect(row(page, 'Trekking poles')).toHaveCount(0);
  expect(await stored(page, 'Trekking poles')).toBeNull();
});

test('the search waits for a pause and narrows the list', async ({ page }) => {
  await openProducts(page);
  await expect(row(page, 'Trail shoes')).toBeVisible();
  // Recording starts once the first list is on screen. That load carries no search, so listening
  // earlier could put a null in front of the expected entry.
  const searches: (string | null)[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The exact path keeps other product requests out of the count.
    if (url.pathname === '/api/invoices/products/') searches.push(url.searchParams.get('search'));
  });
  // Six separate key presses, which a search on each key would turn into requests for p, pa, pad
  // and so on. One request with the full word shows that the page waits for the typing to pause.
  await page.getByRole('searchbox', { name: 'Search the catalogue' }).pressSequentially('paddle');
  await expect(row(page, 'Kayak paddle')).toBeVisible();
  // The count retries until the old rows have gone, so the recorded searches are read after the
  // narrowed list has arrived.
  await expect(row(page, 'Trail shoes')).toHaveCount(0);
  expect(searches).toEqual(['paddle']);

  await page.getByRole('searchbox', { name: 'Search the catalogue' }).fill('no such thing');
  await expect(page.getByText('No products match that search')).toBeVisible();
  await screenshot(page, 'products-no-match');
  await expectNoAxeViolations(page, 'the products page without a match');
});

test('a member reads the catalogue without a single button', async ({ page }) => {
  await signInAsMember(page);
  await moveTo(page, PRODUCTS);
  await expect(page.getByRole('heading', { name: 'Products' })).toBeVisible();
  await expect(row(page, 'Trail shoes')).toBeVisible();
  // Covers the buttons inside the rows, such as Edit and Delete; the next line covers the one
  // outside the list. Both follow a visible row, so the page has loaded.
  await expect(page.getByRole('list', { name: 'Products' }).getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'New product' })).toHaveCount(0);
  await screenshot(page, 'products-member');
  await expectNoAxeViolations(page, 'the products page of a member');
});

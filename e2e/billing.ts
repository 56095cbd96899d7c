// Who a billing road bills in the demo's first organization, found in its records: names that
// the pickers show once each; a choice made in the option sheet of a billing form's field; and
// catalogue prices no number holds.
import type { Locator, Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, screenshot } from './fixtures';

type Json = Record<string, unknown>;

/** An account with a contact of its own, another account, and the names their pickers show. */
export async function billing(page: Page) {
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = (demo.slice('records') as Record<string, { accounts: Json[]; contacts: Json[] }>)[
      demo.orgIds.first
    ]!;
    const open = records.accounts.filter((row) => row.is_active !== false);
    const named = (contact: Json) => `${contact.first_name} ${contact.last_name}`.trim();
    const names = [...records.contacts.map(named), ...open.map((row) => String(row.name))];
    const unique = (name: string) => names.filter((entry) => entry === name).length === 1;
    const own = records.contacts.find(
      (contact) =>
        unique(named(contact)) && open.some((row) => row.id === contact.account && unique(String(row.name))),
    )!;
    const account = open.find((row) => row.id === own.account)!;
    const other = open.find((row) => row.id !== account.id && unique(String(row.name)))!;
    return {
      account: String(account.name),
      other: String(other.name),
      contact: `${named(own)} · ${account.name}`,
    };
  });
}

/**
 * Chooses `option` in the option sheet that the field `label` (in `place`) opens, and sees the
 * field show it; `check` names a screenshot of the open sheet, which is then checked with axe.
 */
export async function chooseOption(
  page: Page,
  place: Page | Locator,
  label: string,
  option: string,
  check?: string,
): Promise<void> {
  const field = (shown: string) => place.getByRole('button', { name: `${label} ${shown}`, exact: true });
  const start = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `);
  await place.getByRole('button', { name: start }).click();
  const sheet = page.getByRole('dialog', { name: label, exact: true });
  await expect(sheet).toBeVisible();
  if (check !== undefined) {
    await screenshot(page, check);
    await expectNoAxeViolations(page, `the ${label} options`);
  }
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(field(option)).toBeVisible();
}

/**
 * Stores prices on the first two products of the catalogue that no amount holds: 1 with 308 zeros
 * (1e308: finite, but a hundred times it is not) and 309 nines (a number reads them as Infinity);
 * gives their names.
 */
export function storeUnreadablePrices(page: Page): Promise<[string, string]> {
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    // The invoices' seed lays the catalogue the first time it is read.
    void (demo.slice('records') as Record<string, { invoices: Json[] }>)[demo.orgIds.first]!.invoices;
    const products = (demo.slice('products') as Record<string, Json[]>)[demo.orgIds.first]!;
    const [huge, digits] = products.filter((product) => product.is_active);
    huge!.price = '1'.padEnd(309, '0');
    digits!.price = '9'.repeat(309);
    return [String(huge!.name), String(digits!.name)];
  });
}

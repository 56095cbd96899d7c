// Who a billing road bills in the demo's first organization, found in its records: names that
// the pickers show once each.
import type { Page } from '@playwright/test';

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

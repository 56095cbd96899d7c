// The contacts list at the demo's large size (5,000 contacts in the first organization), measured
// as every long list is (`listBench.ts`).
import type { Page } from '@playwright/test';
import { benchList, type ListFigures } from './listBench';

export type ContactsListFigures = ListFigures;

/** Scrolls to the end until the count line tells that every contact is loaded; returns that count. */
export async function loadEverything(page: Page, scroller: string): Promise<number> {
  for (;;) {
    const line = (await page.getByText(/^\d+( of \d+)? contacts$/).textContent()) ?? '';
    const [loaded, total] = line.match(/\d+/g)!.map(Number);
    if (total === undefined) return loaded!;
    await page.locator(scroller).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.getByText(`${loaded} of ${total} contacts`).waitFor({ state: 'detached' });
  }
}

export function benchContactsList(): Promise<ContactsListFigures> {
  return benchList({
    served: true,
    path: '/contacts',
    list: 'contacts',
    searchbox: 'Search contacts',
    apiPath: '/api/contacts/',
    word: 'northwinds',
    loadEverything,
  });
}

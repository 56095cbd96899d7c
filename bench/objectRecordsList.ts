// The records list of the demo's "property" object at its large size (5,000 records), measured as
// every long list is (`listBench.ts`). The list has no count line: it is scrolled to its end until
// no next-page row is left.
import type { Page } from '@playwright/test';
import { benchList, type ListFigures, scrollUntilQuiet } from './listBench';

const LIST = 'objectRecords';

/** Scrolls to the end until the list shows no next-page row; returns how many cards it holds. */
async function loadEverything(page: Page, scroller: string): Promise<number> {
  await scrollUntilQuiet(page, scroller, '[role=progressbar]');
  return page
    .locator(scroller)
    .evaluate(
      (element, name) =>
        1 +
        Math.max(
          -1,
          ...[...element.querySelectorAll(`[data-list=${name}] > li`)].map((item) =>
            Number(item.getAttribute('data-index')),
          ),
        ),
      LIST,
    );
}

export function benchObjectRecordsList(): Promise<ListFigures> {
  return benchList({
    served: true,
    path: '/more/objects/property',
    list: LIST,
    searchbox: 'Search properties',
    apiPath: '/api/objects/property/records/',
    word: 'waterfront',
    searchParam: 'q',
    loadEverything,
  });
}

// The tags settings list at the demo's large size (5,000 tags in the first organization, every one
// read in one request without paging), measured as every long list is (`listBench.ts`); it has no
// search.
import { benchList, type ListFigures, wholeListItems } from './listBench';

const LIST = 'tags';

export function benchTagsList(): Promise<ListFigures> {
  return benchList({
    path: '/more/settings/tags',
    list: LIST,
    apiPath: '/api/tags/',
    wheelRatioGoal: 1.3,
    loadEverything: wholeListItems(LIST),
  });
}

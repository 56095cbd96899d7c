// The organization's API tokens at the demo's large size (2,000 tokens in the first organization,
// every one read in one request without paging), measured as every long list is (`listBench.ts`);
// it has no search.
import { benchList, type ListFigures, wholeListItems } from './listBench';

const LIST = 'orgTokens';

export function benchOrgTokensList(): Promise<ListFigures> {
  return benchList({
    path: '/more/settings/api-tokens',
    list: LIST,
    apiPath: '/api/org/tokens/',
    wheelRatioGoal: 1.3,
    loadEverything: wholeListItems(LIST),
  });
}

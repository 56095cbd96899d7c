// The knowledge-base list at the demo's large size (5,000 solutions in the first organization, one
// request without paging), measured as every long list is (`listBench.ts`), with its search.
import { benchList, type ListFigures, wholeListItems } from './listBench';

const LIST = 'solutions';

export function benchSolutionsList(): Promise<ListFigures> {
  return benchList({
    path: '/solutions',
    list: LIST,
    searchbox: 'Search the knowledge base',
    apiPath: '/api/cases/solutions/',
    word: 'warehouses',
    wheelRatioGoal: 1.3,
    loadEverything: wholeListItems(LIST),
  });
}

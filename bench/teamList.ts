// The team list at the demo's large size (1,000 members in the first organization, every one
// read in one request without paging), measured as every long list is (`listBench.ts`); it has no
// search.
import { benchList, type ListFigures, wholeListItems } from './listBench';

const LIST = 'team';

export function benchTeamList(): Promise<ListFigures> {
  return benchList({
    served: true,
    path: '/more/team',
    list: LIST,
    apiPath: '/api/users/',
    wheelRatioGoal: 1.3,
    loadEverything: wholeListItems(LIST),
  });
}

// The tickets list at the demo's large size (5,000 tickets in the first organization), measured
// as every long list is (`listBench.ts`).
import { benchList, type ListFigures, loadToCountedEnd } from './listBench';

export function benchTicketsList(): Promise<ListFigures> {
  return benchList({
    served: true,
    path: '/tickets',
    list: 'tickets',
    searchbox: 'Search tickets',
    apiPath: '/api/cases/',
    word: 'zipperjams',
    loadEverything: loadToCountedEnd('tickets', /^\d+ of \d+ tickets$/),
  });
}

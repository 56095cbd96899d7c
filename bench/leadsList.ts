// The leads list at the demo's large size (5,000 leads in the first organization, open and closed
// ones paged side by side), measured as every long list is (`listBench.ts`).
import { benchList, type ListFigures, loadToCountedEnd } from './listBench';

export function benchLeadsList(): Promise<ListFigures> {
  return benchList({
    served: true,
    path: '/leads',
    list: 'leads',
    searchbox: 'Search leads',
    apiPath: '/api/leads/',
    word: 'ridgewayco',
    loadEverything: loadToCountedEnd('leads', /^\d+ leads$/),
  });
}

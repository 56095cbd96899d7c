// The invoices list at the demo's large size (5,000 invoices billed to accounts in the first
// organization, and its project invoices), measured as every long list is (`listBench.ts`).
import { benchList, type ListFigures, loadToCountedEnd } from './listBench';

export function benchInvoicesList(): Promise<ListFigures> {
  return benchList({
    served: true,
    path: '/invoices',
    list: 'invoices',
    searchbox: 'Search invoices',
    apiPath: '/api/invoices/',
    word: 'waterproof',
    loadEverything: loadToCountedEnd('invoices', /^\d+ of \d+ invoices$/),
  });
}

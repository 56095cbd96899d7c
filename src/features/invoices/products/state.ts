// The organization's product catalogue: one read of at most 100 products, narrowed by the search
// text kept here, and an administrator's writes, each awaiting the catalogue's reload before it
// answers. The catalogue is kept while nobody watches it, so the products page and the line-item
// sheet share one list and one search until a sign-out, an organization switch or an industry-app
// change drops both.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import type { ApiResponse } from '@/core/api/apiResponse';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { billingWrite } from '../model';
import { productsApi } from './api';
import { type Product, ProductPage } from './model';

/** The second element of the catalogue's keys; also its row in the session reset. */
const NAME: SessionResetName = 'products';

export const PRODUCTS_LOAD_FAILED = 'Failed to load products';

export interface ProductSearch {
  /** Trimmed; empty for none. */
  readonly search: string;
}

const NO_SEARCH: ProductSearch = { search: '' };

/** The search the catalogue is read with; it outlives the screens that set it. */
export const productSearchStore = createStore<ProductSearch>(() => NO_SEARCH);

/** The selected organization's catalogue, read with the current search. */
export const productsProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: (): Promise<readonly Product[]> =>
      loadOrThrow(
        productsApi.list(productSearchStore.getState().search),
        (data) => ProductPage.fromJson(data).results,
        PRODUCTS_LOAD_FAILED,
      ),
    gcTime: Number.POSITIVE_INFINITY,
  });

/**
 * Drops the catalogue and its search: it is read afresh, unfiltered, on its next use. The session
 * reset and an industry-app change (which may bring products) call it.
 */
export function dropProductCatalogue(client: QueryClient = appQueryClient): void {
  productSearchStore.setState(NO_SEARCH, true);
  invalidateByName(client, NAME);
}

setSessionReset(NAME, dropProductCatalogue);

/** Null once the write went through and the list has been read again, else the sentence to show. */
const write = (orgId: string | null, sending: Promise<ApiResponse<JsonObject>>, client: QueryClient) =>
  billingWrite(sending, () => ProductsNotifier.refresh(orgId, client));

export const ProductsNotifier = {
  /**
   * Reads the catalogue again in one attempt with the current search. The list loaded before stays
   * with the readers during the read and after a failed one. A read still under way is given up
   * for this one, so the latest search is the one whose answer lands.
   */
  async refresh(orgId: string | null, client: QueryClient = appQueryClient): Promise<void> {
    const options = productsProvider(orgId);
    // A first load joins a read already under way rather than starting its own; that read may
    // have been asked with an older search.
    if (client.getQueryData(options.queryKey) === undefined)
      await client.cancelQueries({ queryKey: options.queryKey, exact: true });
    await reloadOnce(client, options);
  },

  /** Keeps `text` trimmed as the search, then reads the catalogue with it. */
  search(orgId: string | null, text: string, client: QueryClient = appQueryClient): Promise<void> {
    productSearchStore.setState({ search: text.trim() }, true);
    return ProductsNotifier.refresh(orgId, client);
  },

  createProduct: (orgId: string | null, product: Product, client: QueryClient = appQueryClient) =>
    write(orgId, productsApi.create(product.toPayload()), client),

  /** A full replace of the product `id` by `product`. */
  updateProduct: (orgId: string | null, id: string, product: Product, client: QueryClient = appQueryClient) =>
    write(orgId, productsApi.update(id, product.toPayload()), client),

  deleteProduct: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    write(orgId, productsApi.remove(id), client),
};

const NO_PRODUCTS: readonly Product[] = [];

/**
 * The catalogue as last loaded, for views that pick from it: empty until a first read succeeded,
 * and the same list while a later read runs or after it failed. Its first use starts the read.
 */
export function useProductCatalogue(): readonly Product[] {
  return useOrgQuery(productsProvider).data ?? NO_PRODUCTS;
}

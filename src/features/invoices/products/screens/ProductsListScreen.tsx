// The organization's product catalogue: a search that waits for a pause in typing over at most
// 100 products. Administrators add, edit and delete products; a refused save opens the sheet again
// as it was typed. Every read of the catalogue (a search, a pull, the reload after a write) shows
// the loading view, then the new list.
import AddOutlined from '@mui/icons-material/AddOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useState } from 'react';
import { useStore } from 'zustand';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { showSnackBar } from '@/ui/dialogs';
import { fixedClass } from '@/ui/fixedClass';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ListSearchBar } from '@/ui/ListSearchField';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { confirmDelete, editUntilSaved } from '@/ui/settings';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import { useStableHandlers } from '@/ui/useStableHandlers';
import { InvoiceEmptyState, InvoiceErrorState } from '../../components/invoiceShell';
import { showProductFormSheet } from '../components/ProductFormSheet';
import { ProductRow } from '../components/ProductRow';
import { type Product, productDeleteMessage, productDraftOf, productFromDraft } from '../model';
import { ProductsNotifier, productSearchStore, productsProvider } from '../state';

/** The pause after the last keystroke before a search runs. */
export const PRODUCTS_SEARCH_DEBOUNCE_MS = 300;

// The rows start 8 below the search strip, parted from the page by a line, with room at the end.
const LIST = fixedClass({
  margin: '8px 0 0',
  padding: '0 0 96px',
  borderTop: `1px solid ${AppColors.border}`,
});

export function ProductsListScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const invoicesOn = useModuleOn('invoices');
  const query = useOrgQuery(productsProvider);
  const keptSearch = useStore(productSearchStore, (state) => state.search);
  const on = useStableHandlers();

  // The field starts empty each time the page opens; the catalogue keeps its own search.
  const [field, setField] = useState('');
  const { schedule, cancel: stopTimer } = useDebouncedCall(PRODUCTS_SEARCH_DEBOUNCE_MS);
  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      schedule(() => void ProductsNotifier.search(orgId, text, client));
    },
    [orgId, client, schedule],
  );
  const onSearchCleared = useCallback(() => {
    stopTimer();
    setField('');
    void ProductsNotifier.search(orgId, '', client);
  }, [orgId, client, stopTimer]);

  // Handed on as it is: the pull's spinner waits for the read.
  const refresh = () => ProductsNotifier.refresh(orgId, client);

  // A refused save opens the sheet again with everything as typed, until a save goes through or
  // the sheet is closed.
  const edit = (product: Product | null) =>
    editUntilSaved(
      productDraftOf(product),
      (draft) => showProductFormSheet(product, draft),
      (draft) => {
        const entered = productFromDraft(draft, product);
        return product === null
          ? ProductsNotifier.createProduct(orgId, entered, client)
          : ProductsNotifier.updateProduct(orgId, product.id, entered, client);
      },
      { isShown: isTop, savedText: product === null ? 'Product added' : 'Product saved' },
    );
  const remove = async (product: Product) => {
    const sure = await confirmDelete(product.name, productDeleteMessage(product, invoicesOn));
    if (!sure || !isTop()) return;
    const failure = await ProductsNotifier.deleteProduct(orgId, product.id, client);
    if (isTop()) showSnackBar(failure ?? 'Product deleted', { error: failure !== null });
  };
  const onEdit = on('edit', (product: Product) => void edit(product));
  const onDelete = on('delete', (product: Product) => void remove(product));

  // A failed read shows its error view even when an older list is held (the line sheet keeps
  // offering that one).
  const products = query.data;
  let body: ReactNode;
  if (query.isFetching) body = <LoadingView label="Loading products" />;
  else if (query.isError)
    body = <InvoiceErrorState title="Could not load the catalogue" onRetry={() => void refresh()} />;
  else if (products === undefined) body = <LoadingView label="Loading products" />;
  else if (products.length === 0)
    body = (
      <PullToRefresh onRefresh={refresh} focusable label="Products">
        {/* A search kept from an earlier visit narrows the list too, though the field is empty. */}
        {field === '' && keptSearch === '' ? (
          <InvoiceEmptyState
            icon={Inventory2Outlined}
            title="Nothing in the catalogue yet"
            message={isAdmin ? undefined : 'An administrator adds these.'}
          />
        ) : (
          <InvoiceEmptyState icon={SearchOffOutlined} title="No products match that search" />
        )}
      </PullToRefresh>
    );
  else
    body = (
      <PullToRefresh onRefresh={refresh} focusable={!isAdmin} label="Products">
        <ul className={LIST} aria-label="Products">
          {products.map((product, index) => (
            <ProductRow
              key={product.id || `#${index}`}
              product={product}
              isAdmin={isAdmin}
              invoicesOn={invoicesOn}
              onEdit={onEdit}
              onDelete={onDelete}
            />
          ))}
        </ul>
      </PullToRefresh>
    );

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Products"
        look="bordered"
        back={{ fallback: '/invoices' }}
        actions={
          isAdmin && (
            <HeaderIconButton label="New product" onClick={() => void edit(null)}>
              <AddOutlined />
            </HeaderIconButton>
          )
        }
      />
      <ListSearchBar
        value={field}
        onChange={onSearchChanged}
        onClear={onSearchCleared}
        placeholder="Search the catalogue"
        label="Search the catalogue"
      />
      {body}
    </ScreenPage>
  );
}

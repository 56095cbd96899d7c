// The top of the invoices list: the header with saved views, the CSV export, "New invoice" and the
// menu of the other billing pages; the search field; and the status chips.
import AddOutlined from '@mui/icons-material/AddOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import { memo } from 'react';
import { ApiConfig } from '@/core/api/apiConfig';
import { ExportCsvButton } from '@/ui/csv/export/ExportCsvButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ListSearchBar } from '@/ui/ListSearchField';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SavedViewsButton } from '@/ui/savedViews/SavedViewsButton';
import { SavedViewList } from '@/ui/savedViews/savedViews';
import { InvoiceStatus } from '../../model';
import { InvoiceFilterChips } from '../invoiceShell';

const SAVED_VIEW_KEYS: ReadonlySet<string> = new Set(['search', 'status']);
const NO_MULTI_KEYS: ReadonlySet<string> = new Set();

/** The status chips in order: "All" (no filter), then four statuses. */
export const INVOICE_STATUS_CHIPS: readonly (InvoiceStatus | null)[] = [
  null,
  InvoiceStatus.draft,
  InvoiceStatus.sent,
  InvoiceStatus.overdue,
  InvoiceStatus.paid,
];
const CHIP_LABELS = INVOICE_STATUS_CHIPS.map((status) => status?.label ?? 'All');

/** The chip of the status the list was loaded with; "All" before anything is loaded. */
export function selectedStatusChip(loaded: { status: InvoiceStatus | null } | null): number {
  return INVOICE_STATUS_CHIPS.indexOf(loaded?.status ?? null);
}

export interface InvoicesTopProps {
  field: string;
  selectedChip: number;
  onSearchChanged: (text: string) => void;
  onSearchCleared: () => void;
  onChip: (index: number) => void;
  filterQuery: () => Record<string, string>;
  onApplySavedView: (filters: Record<string, string[]>) => void;
  onCreate: () => void;
  onMore: () => void;
}

/** Kept from drawing again while its props stay: pages of invoices arriving redraw none of it. */
export const InvoicesTop = memo(function InvoicesTop({
  field,
  selectedChip,
  onSearchChanged,
  onSearchCleared,
  onChip,
  filterQuery,
  onApplySavedView,
  onCreate,
  onMore,
}: InvoicesTopProps) {
  return (
    <>
      <ScreenHeader
        title="Invoices"
        back={{ fallback: '/more' }}
        actions={
          <>
            <SavedViewsButton
              list={SavedViewList.invoices}
              keys={SAVED_VIEW_KEYS}
              multiKeys={NO_MULTI_KEYS}
              currentFilters={filterQuery}
              onApply={onApplySavedView}
            />
            <ExportCsvButton url={ApiConfig.invoicesExport} name="invoices" filters={filterQuery} />
            <HeaderIconButton label="New invoice" onClick={onCreate}>
              <AddOutlined />
            </HeaderIconButton>
            <HeaderIconButton label="More invoice pages" onClick={onMore}>
              <MoreVertOutlined />
            </HeaderIconButton>
          </>
        }
      />
      <ListSearchBar
        value={field}
        onChange={onSearchChanged}
        onClear={onSearchCleared}
        placeholder="Search invoices"
        label="Search invoices"
      />
      <InvoiceFilterChips
        labels={CHIP_LABELS}
        selectedIndex={selectedChip}
        onSelected={onChip}
        label="Status"
      />
    </>
  );
});

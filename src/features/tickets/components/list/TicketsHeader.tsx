// The tickets list's header: select mode's way out, or the ways to select tickets, to the other
// ticket pages, to import and export, to the saved views and to a new ticket.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { memo } from 'react';
import { ApiConfig } from '@/core/api/apiConfig';
import { ExportCsvButton } from '@/ui/csv/export/ExportCsvButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SavedViewsButton } from '@/ui/savedViews/SavedViewsButton';
import { SavedViewList } from '@/ui/savedViews/savedViews';
import { ticketListQuery } from '../../filters';
import { TicketsScreenNotifier, ticketsScreenStore } from '../../state';

/**
 * Names as they stand in the query, not the fields of `TicketListFilters`: `caseType` goes by
 * `case_type` here. An applied view comes back under such names and is read by
 * `TicketListFilters.fromQuery`.
 */
const SAVED_VIEW_KEYS: ReadonlySet<string> = new Set([
  'search',
  'status',
  'priority',
  'account',
  'case_type',
  'assigned_to',
  'tags',
  'sla_breached',
  'created_at__gte',
  'created_at__lte',
]);
/**
 * Each of these is in the set above too, and the two sets have to be kept in step when a key is
 * renamed.
 */
const MULTI_KEYS: ReadonlySet<string> = new Set(['status', 'assigned_to', 'tags']);

/** The query of the filters the list holds now: what a saved view keeps and the export sends. */
const filterQuery = () => ticketListQuery(ticketsScreenStore.getState().filters);

/**
 * Takes no filters as a prop: `filterQuery` reads the store when it is called, so the header need
 * not redraw on a filter change for the export and the saved views to get the current ones.
 */
export const TicketsHeader = memo(function TicketsHeader({
  selectMode,
  watching,
  onMore,
  onImport,
  onApplyView,
  onCreate,
}: {
  /**
   * True swaps all the actions for the single close button, so nothing else can be started from
   * the header during a selection.
   */
  selectMode: boolean;
  /**
   * True hides the export alone; the other actions stay.
   */
  watching: boolean;
  /**
   * The promise is dropped with `void` at the click, so a rejection must be handled inside the
   * callback; the same holds for `onImport`.
   */
  onMore: () => Promise<void>;
  onImport: () => Promise<void>;
  /**
   * Each value is a list, even for a key that holds one value.
   */
  onApplyView: (filters: Record<string, string[]>) => void;
  onCreate: () => void;
}) {
  // The two select mode methods are passed as bare references, so they can't rely on `this` being
  // `TicketsScreenNotifier`.
  return (
    <ScreenHeader
      title="Tickets"
      actions={
        selectMode ? (
          <HeaderIconButton label="Cancel selection" onClick={TicketsScreenNotifier.exitSelectMode}>
            <CloseRounded />
          </HeaderIconButton>
        ) : (
          <>
            <HeaderIconButton label="Select tickets" onClick={TicketsScreenNotifier.enterSelectMode}>
              <ChecklistRounded />
            </HeaderIconButton>
            <HeaderIconButton label="More ticket pages" onClick={() => void onMore()}>
              <MoreVertRounded />
            </HeaderIconButton>
            <HeaderIconButton label="Import from CSV" onClick={() => void onImport()}>
              <UploadFileOutlined />
            </HeaderIconButton>
            <SavedViewsButton
              list={SavedViewList.cases}
              keys={SAVED_VIEW_KEYS}
              multiKeys={MULTI_KEYS}
              currentFilters={filterQuery}
              onApply={onApplyView}
            />
            {!watching && (
              <ExportCsvButton url={ApiConfig.ticketsExport} name="tickets" filters={filterQuery} />
            )}
            <HeaderIconButton label="New ticket" onClick={onCreate}>
              <AddOutlined />
            </HeaderIconButton>
          </>
        )
      }
    />
  );
});

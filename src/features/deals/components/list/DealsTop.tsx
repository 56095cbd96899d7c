// The top of the deals list: the header with its actions (or, while deals are selected, the bar
// that acts on them), the search field that folds away, and the pipeline button when there are
// several pipelines to choose from.
import AddOutlined from '@mui/icons-material/AddOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import ViewAgendaOutlined from '@mui/icons-material/ViewAgendaOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import ViewWeekOutlined from '@mui/icons-material/ViewWeekOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import { memo } from 'react';
import { ApiConfig } from '@/core/api/apiConfig';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ExportCsvButton } from '@/ui/csv/export/ExportCsvButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ListSearchField } from '@/ui/ListSearchField';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SavedViewsButton } from '@/ui/savedViews/SavedViewsButton';
import { SavedViewList } from '@/ui/savedViews/savedViews';
import { DealsSelectionBar } from '../DealsSelectionBar';
import type { DealsViewMode } from './useDealsViewAndSort';

/**
 * The query parameters a saved view of deals is made of. They have to match the names
 * `savedViewQuery` yields and `onApplySavedView` reads, so a new filter needs its key in all
 * three. Ranges take two keys, one for each bound.
 */
const SAVED_VIEW_KEYS: ReadonlySet<string> = new Set([
  'pipeline',
  'search',
  'stage',
  'assigned_to',
  'tags',
  'created_at__gte',
  'created_at__lte',
  'closed_on__gte',
  'closed_on__lte',
  'amount__gte',
  'amount__lte',
  'rotten',
]);
/**
 * The keys that may carry several values at once. Both stand in the set above as well.
 */
const MULTI_KEYS: ReadonlySet<string> = new Set(['assigned_to', 'tags']);

/**
 * The component is memoized, so handlers passed here need to keep their identity between drawings;
 * a function made anew each time would redraw the whole top with every page.
 */
export interface DealsTopProps {
  /**
   * Zero shows the header. From one up, the selection bar replaces it and the pipeline button
   * goes, while an open search field stays.
   */
  selectedCount: number;
  /**
   * When false, the bar gets null in place of the stage handler; deleting is still offered.
   */
  canMoveAll: boolean;
  onClearSelection: () => void;
  /**
   * Like the other promises started by a tap here, it is dropped with `void`: nothing waits for it
   * or handles a rejection, so the function must deal with its own failures.
   */
  onChangeStage: () => Promise<void>;
  onDelete: () => Promise<void>;
  /**
   * Each opening mounts the field anew, which is what makes `autoFocus` work every time. The typed
   * text survives closing because it lives in `field`, outside this component.
   */
  searchOpen: boolean;
  onToggleSearch: () => void;
  /**
   * The toggle names the view it leads to, not the one on screen: in 'list' it reads "Board view"
   * and shows the board icon.
   */
  viewMode: DealsViewMode;
  onToggleView: () => Promise<void>;
  /**
   * A function and not a ready query, so a changed filter need not redraw the header and the query
   * can be built when it is asked for.
   */
  savedViewQuery: () => Promise<Record<string, unknown>>;
  /**
   * Values come as lists for every key, also for those that hold a single value such as `search`.
   */
  onApplySavedView: (saved: Record<string, string[]>) => void;
  /**
   * Kept apart from `savedViewQuery`, so the export's filters may differ from what a saved view
   * stores.
   */
  exportQuery: () => Promise<Record<string, unknown>>;
  onCreate: () => void;
  /**
   * The search field shows exactly this text, so the owner must feed each change from
   * `onSearchChanged` back into it or typing has no visible effect.
   */
  field: string;
  /**
   * The clear button calls it too, with an empty string, so clearing takes the same path as
   * typing.
   */
  onSearchChanged: (text: string) => void;
  /** The pipeline's name when there are several to choose from, else null. */
  pipelineName: string | null;
  onPipelines: () => Promise<void>;
}

/** The header (or the selection bar), the search field and the pipeline button: kept from drawing again while pages of deals arrive. */
export const DealsTop = memo(function DealsTop({
  selectedCount,
  canMoveAll,
  onClearSelection,
  onChangeStage,
  onDelete,
  searchOpen,
  onToggleSearch,
  viewMode,
  onToggleView,
  savedViewQuery,
  onApplySavedView,
  exportQuery,
  onCreate,
  field,
  onSearchChanged,
  pipelineName,
  onPipelines,
}: DealsTopProps) {
  // The three parts are decided separately. With 3 deals selected and the search open, the bar and
  // the field are drawn; with none selected, the search closed and a pipeline name, the header and
  // the button. A closing search field stays mounted for the 200 ms of its fade and is then
  // removed.
  return (
    <>
      {selectedCount > 0 ? (
        <DealsSelectionBar
          count={selectedCount}
          onClose={onClearSelection}
          onChangeStage={canMoveAll ? () => void onChangeStage() : null}
          onDelete={() => void onDelete()}
        />
      ) : (
        <ScreenHeader
          title="Deals"
          actions={
            <>
              <HeaderIconButton label={searchOpen ? 'Close search' : 'Search'} onClick={onToggleSearch}>
                {searchOpen ? <CloseRounded /> : <SearchOutlined />}
              </HeaderIconButton>
              <HeaderIconButton
                label={viewMode === 'list' ? 'Board view' : 'List view'}
                onClick={() => void onToggleView()}
              >
                {viewMode === 'list' ? <ViewKanbanOutlined /> : <ViewAgendaOutlined />}
              </HeaderIconButton>
              <SavedViewsButton
                list={SavedViewList.opportunities}
                keys={SAVED_VIEW_KEYS}
                multiKeys={MULTI_KEYS}
                currentFilters={savedViewQuery}
                onApply={onApplySavedView}
              />
              <ExportCsvButton url={ApiConfig.opportunitiesExport} name="deals" filters={exportQuery} />
              <HeaderIconButton label="New deal" onClick={onCreate}>
                <AddOutlined />
              </HeaderIconButton>
            </>
          }
        />
      )}
      <Fade in={searchOpen} timeout={200} unmountOnExit>
        <Box sx={{ backgroundColor: AppColors.surface, padding: '4px 16px 0', flexShrink: 0 }}>
          <ListSearchField
            filled
            autoFocus
            value={field}
            onChange={onSearchChanged}
            onClear={() => onSearchChanged('')}
            placeholder="Search deals..."
            label="Search deals"
          />
        </Box>
      </Fade>
      {pipelineName !== null && selectedCount === 0 && (
        <ButtonBase
          onClick={() => void onPipelines()}
          aria-label={`Pipeline: ${pipelineName}`}
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            gap: '8px',
            minHeight: 48,
            padding: '0 16px',
            flexShrink: 0,
            backgroundColor: AppColors.surface,
            borderTop: `1px solid ${AppColors.border}`,
          }}
        >
          <ViewWeekOutlined aria-hidden sx={{ fontSize: 20, color: AppColors.primary }} />
          <Box
            component="span"
            sx={{
              ...AppTypography.label,
              fontWeight: 600,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {pipelineName}
          </Box>
          <KeyboardArrowDownRounded aria-hidden sx={{ fontSize: 20, color: AppColors.textSecondary }} />
        </ButtonBase>
      )}
    </>
  );
});

// The leads list's header: the way to the pipeline board, import from a spreadsheet, the saved
// views, export of the filtered leads and a new lead.
import AddOutlined from '@mui/icons-material/AddOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import { memo } from 'react';
import { ApiConfig } from '@/core/api/apiConfig';
import { useAppNavigation } from '@/core/navigation/navigation';
import { ExportCsvButton } from '@/ui/csv/export/ExportCsvButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SavedViewsButton } from '@/ui/savedViews/SavedViewsButton';
import { SavedViewList } from '@/ui/savedViews/savedViews';
import { LeadsNotifier } from '../../state';

const SAVED_VIEW_KEYS: ReadonlySet<string> = new Set([
  'search',
  'status',
  'source',
  'rating',
  'assigned_to',
  'tags',
  'next_follow_up',
  'unanswered',
]);
const MULTI_KEYS: ReadonlySet<string> = new Set(['status']);

/** The query of the filters the list holds now: what a saved view keeps and the export sends. */
const filterQuery = () => LeadsNotifier.filterQuery();

export const LeadsHeader = memo(function LeadsHeader({
  onImport,
  onApplyView,
  onCreate,
}: {
  onImport: () => Promise<void>;
  onApplyView: (filters: Record<string, string[]>) => Promise<void>;
  onCreate: () => void;
}) {
  const navigation = useAppNavigation();
  return (
    <ScreenHeader
      title="Leads"
      actions={
        <>
          <HeaderIconButton label="Pipeline board" onClick={() => navigation.push('/leads/board')}>
            <ViewKanbanOutlined />
          </HeaderIconButton>
          <HeaderIconButton label="Import from a spreadsheet" onClick={() => void onImport()}>
            <UploadFileOutlined />
          </HeaderIconButton>
          <SavedViewsButton
            list={SavedViewList.leads}
            keys={SAVED_VIEW_KEYS}
            multiKeys={MULTI_KEYS}
            currentFilters={filterQuery}
            onApply={(filters) => void onApplyView(filters)}
          />
          <ExportCsvButton url={ApiConfig.leadsExport} name="leads" filters={filterQuery} />
          <HeaderIconButton label="New lead" onClick={onCreate}>
            <AddOutlined />
          </HeaderIconButton>
        </>
      }
    />
  );
});

// The top of an object's records list: the header with the filters (and how many are on), the
// spreadsheet import for those who may import, the saved views and the CSV export; the search
// field; and, when the object has a board field, the list/board switch.
import FilterListOutlined from '@mui/icons-material/FilterListOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import Badge from '@mui/material/Badge';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { memo } from 'react';
import { ApiConfig } from '@/core/api/apiConfig';
import { AppColors } from '@/core/theme/appColors';
import { ExportCsvButton } from '@/ui/csv/export/ExportCsvButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ListSearchBar } from '@/ui/ListSearchField';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SavedViewsButton } from '@/ui/savedViews/SavedViewsButton';
import type { SavedViewList } from '@/ui/savedViews/savedViews';
import { touchTargetSx } from '@/ui/touchTarget';

/** The filters button's name and tooltip: "Filters (2 on)", or "Filters" when none is on. */
export const filtersLabel = (count: number): string => (count > 0 ? `Filters (${count} on)` : 'Filters');

export type RecordsMode = 'list' | 'board';

export interface ObjectRecordsTopProps {
  title: string;
  objectKey: string;
  /** The plural label in lower case, for the search field. */
  pluralLower: string;
  filterCount: number;
  mayImport: boolean;
  savedViews: SavedViewList;
  savedViewKeys: ReadonlySet<string>;
  savedViewListKeys: ReadonlySet<string>;
  /** The current filter query, for the saved views and the export. */
  filterQuery: () => Record<string, unknown>;
  field: string;
  /** Null: no switch (the object has no board field). */
  mode: RecordsMode | null;
  onFilters: () => void;
  onImport: () => void;
  onApplySavedView: (filters: Record<string, string[]>) => void;
  onSearchChanged: (text: string) => void;
  onSearchCleared: () => void;
  onMode: (mode: RecordsMode) => void;
}

const switchSx = { ...touchTargetSx, flex: 1, textTransform: 'none', paddingY: '8px' } as const;

/** Kept from drawing again while its props stay: pages of records arriving redraw none of it. */
export const ObjectRecordsTop = memo(function ObjectRecordsTop(props: ObjectRecordsTopProps) {
  const label = filtersLabel(props.filterCount);
  return (
    <>
      <ScreenHeader
        title={props.title}
        back={{ fallback: '/more' }}
        look="bordered"
        actions={
          <>
            <HeaderIconButton label={label} onClick={props.onFilters}>
              <Badge
                badgeContent={props.filterCount}
                invisible={props.filterCount === 0}
                color="primary"
                overlap="circular"
              >
                <FilterListOutlined />
              </Badge>
            </HeaderIconButton>
            {props.mayImport && (
              <HeaderIconButton label="Import from a spreadsheet" onClick={props.onImport}>
                <UploadFileOutlined />
              </HeaderIconButton>
            )}
            <SavedViewsButton
              list={props.savedViews}
              keys={props.savedViewKeys}
              multiKeys={props.savedViewListKeys}
              currentFilters={props.filterQuery}
              onApply={props.onApplySavedView}
            />
            <ExportCsvButton
              url={ApiConfig.objectRecordsExport(props.objectKey)}
              name={props.objectKey}
              filters={props.filterQuery}
            />
          </>
        }
      />
      <ListSearchBar
        value={props.field}
        onChange={props.onSearchChanged}
        onClear={props.onSearchCleared}
        placeholder={`Search ${props.pluralLower}`}
        label={`Search ${props.pluralLower}`}
      />
      {props.mode !== null && (
        <div style={{ padding: '12px 16px 6px', backgroundColor: AppColors.surface, flexShrink: 0 }}>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            value={props.mode}
            onChange={(_event, value: RecordsMode | null) => {
              if (value !== null) props.onMode(value);
            }}
            aria-label="Show as"
          >
            <ToggleButton value="list" sx={switchSx}>
              List
            </ToggleButton>
            <ToggleButton value="board" sx={switchSx}>
              Board
            </ToggleButton>
          </ToggleButtonGroup>
        </div>
      )}
    </>
  );
});

// A sheet for choosing one value of a long list (countries, industries): a title, a search field
// that narrows the rows at every keystroke, and one row per choice with the current one marked.
// A tap on a row closes the sheet with its value; closing it any other way yields nothing.
import Box from '@mui/material/Box';
import { type ReactNode, useMemo, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { DraggableSheet, PICKER_SHEET_SHARES, showDraggableSheet } from './DraggableSheet';
import { OptionRow } from './OptionSheet';
import { type PickerChoice, searchChoices } from './pickerChoices';
import { SheetSearchField } from './SheetSearchField';

export interface SearchablePickerSheetViewProps {
  title: string;
  /** The id of the title, which names the sheet. */
  titleId: string;
  choices: readonly PickerChoice[];
  /** The value now chosen; its row is marked. */
  current: string;
  onSelect: (value: string) => void;
  /** The sheet was dragged below its smallest height. */
  onDismiss: () => void;
  /** The search field's hint (default "Search..."). */
  searchHint?: string;
  /** Shown in place of the rows when none is listed. */
  emptyMessage?: string;
  /** Shown in place of the search field and the rows (a list that is loading or failed). */
  placeholder?: ReactNode;
}

export function SearchablePickerSheetView({
  title,
  titleId,
  choices,
  current,
  onSelect,
  onDismiss,
  searchHint = 'Search...',
  emptyMessage,
  placeholder,
}: SearchablePickerSheetViewProps) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => searchChoices(choices, query), [choices, query]);
  return (
    <DraggableSheet
      shares={PICKER_SHEET_SHARES}
      onDismiss={onDismiss}
      header={
        <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0, padding: '16px 20px 12px' }}>
          {title}
        </Box>
      }
    >
      {placeholder ?? (
        <>
          <Box sx={{ padding: '0 16px 8px', flexShrink: 0 }}>
            <SheetSearchField value={query} onChange={setQuery} placeholder={searchHint} />
          </Box>
          <SheetRowList emptyMessage={shown.length === 0 ? emptyMessage : undefined}>
            {shown.map((choice) => (
              <Box role="listitem" key={choice.value}>
                <OptionRow
                  label={choice.label}
                  subtitle={choice.subtitle}
                  selected={choice.value === current}
                  onTap={() => onSelect(choice.value)}
                />
              </Box>
            ))}
          </SheetRowList>
        </>
      )}
    </DraggableSheet>
  );
}

/**
 * The rows of a picker sheet as a list that fills the rest of the sheet and scrolls on its own;
 * `emptyMessage` shows above it when given (no row is listed).
 */
export function SheetRowList({ emptyMessage, children }: { emptyMessage?: string; children: ReactNode }) {
  return (
    <>
      {emptyMessage !== undefined && (
        <Box
          sx={{
            ...AppTypography.body,
            color: AppColors.textSecondary,
            textAlign: 'center',
            padding: '32px 16px',
          }}
        >
          {emptyMessage}
        </Box>
      )}
      <Box
        role="list"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        {children}
      </Box>
    </>
  );
}

export const SearchablePickerSheet = {
  /** Opens the sheet; yields the tapped row's value, or undefined when closed without a choice. */
  async show(
    title: string,
    choices: readonly PickerChoice[],
    current: string,
    texts: Pick<SearchablePickerSheetViewProps, 'searchHint' | 'emptyMessage'> = {},
  ): Promise<string | undefined> {
    const chosen = await showDraggableSheet<{ value: string }>(
      (close, titleId) => (
        <SearchablePickerSheetView
          title={title}
          titleId={titleId}
          choices={choices}
          current={current}
          onSelect={(value) => close({ value })}
          onDismiss={() => close(undefined)}
          {...texts}
        />
      ),
      PICKER_SHEET_SHARES,
    );
    return chosen?.value;
  },
};

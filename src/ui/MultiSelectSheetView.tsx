// One bottom sheet for choosing several items of a list (people, tags, contacts, rule options):
// a title, a search field and the items with check boxes. "Done" hands back the chosen items;
// closing the sheet any other way hands back nothing. The sheet knows nothing of records: the
// caller gives the items and how to label, search and (optionally) lead each row. Screens open it
// through `MultiSelectSheet.show` (`MultiSelectSheet.tsx`), which fetches this code first.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { DraggableSheet, type SheetShares, showDraggableSheet } from './DraggableSheet';
import { SheetSearchField } from './SheetSearchField';
import { observeListRect } from './VirtualList';

/** Heights of the sheet, as shares of the screen: where it opens, and how far it can be dragged. */
const MULTI_SELECT_SHARES: SheetShares = { open: 0.7, min: 0.4, max: 0.95 };

/**
 * What makes two items the same: a lookup's `hashKey` when the item has one, else the item
 * itself. Initially chosen items thus match the options with the same id.
 */
function defaultKeyOf(item: unknown): unknown {
  if (typeof item === 'object' && item !== null && 'hashKey' in item) {
    const key = (item as { hashKey: unknown }).hashKey;
    if (typeof key === 'string') return key;
  }
  return item;
}

export interface MultiSelectSheetProps<T> {
  title: string;
  /** The id of the title, which names the sheet. */
  titleId: string;
  /** Every item that can be chosen, in the order shown. */
  options: readonly T[];
  /** The items chosen when the sheet opens (copied; the caller's list is never changed). */
  initialSelection: readonly T[];
  labelOf: (item: T) => string;
  searchTextOf: (item: T) => string;
  /** A view before the label, such as a person's avatar. */
  leadingOf?: (item: T) => ReactNode;
  /** A grey line under the label, such as a person's e-mail address. */
  subtitleOf?: (item: T) => string | null;
  emptyMessage?: string;
  /** The text of the button that hands back the choice (default "Done"), or its text for a count chosen. */
  doneLabel?: string | ((chosenCount: number) => string);
  /** The search field's hint (default "Search…"). */
  searchHint?: string;
  /** Heights of the sheet (default: opens at 70% of the screen, 40% to 95%). */
  shares?: SheetShares;
  /** What makes two items the same (default: a lookup's `hashKey`, else the item itself). */
  keyOf?: (item: T) => unknown;
  /** "Done": the chosen items, the initial ones first (less those unchecked), then in checking order. */
  onDone: (chosen: T[]) => void;
  /** The sheet was dragged below its smallest height. */
  onDismiss: () => void;
}

/**
 * The options whose search text, or failing that whose subtitle, holds `query`, ignoring case; all
 * of them for an empty query.
 */
export function filterOptions<T>(
  options: readonly T[],
  query: string,
  searchTextOf: (item: T) => string,
  subtitleOf?: (item: T) => string | null,
): T[] {
  if (query === '') return [...options];
  const wanted = query.toLowerCase();
  return options.filter(
    (item) =>
      searchTextOf(item).toLowerCase().includes(wanted) ||
      (subtitleOf?.(item) ?? '').toLowerCase().includes(wanted),
  );
}

export function MultiSelectSheetView<T>({
  title,
  titleId,
  options,
  initialSelection,
  labelOf,
  searchTextOf,
  leadingOf,
  subtitleOf,
  emptyMessage = 'No options',
  doneLabel = 'Done',
  searchHint,
  shares = MULTI_SELECT_SHARES,
  keyOf = defaultKeyOf,
  onDone,
  onDismiss,
}: MultiSelectSheetProps<T>) {
  const [query, setQuery] = useState('');
  const [selected, setSelected] = useState(() => {
    const chosen = new Map<unknown, T>();
    for (const item of initialSelection) if (!chosen.has(keyOf(item))) chosen.set(keyOf(item), item);
    return chosen;
  });
  const shown = useMemo(
    () => filterOptions(options, query, searchTextOf, subtitleOf),
    [options, query, searchTextOf, subtitleOf],
  );

  const setChecked = (item: T, checked: boolean) =>
    setSelected((current) => {
      const key = keyOf(item);
      if (current.has(key) === checked) return current;
      const next = new Map(current);
      // A newly checked item goes to the end, also when it was chosen before and unchecked.
      if (checked) next.set(key, item);
      else next.delete(key);
      return next;
    });

  const listRef = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: shown.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => 56,
    overscan: 8,
    observeElementRect: observeListRect,
  });

  return (
    <DraggableSheet
      shares={shares}
      onDismiss={onDismiss}
      header={
        <Box sx={{ display: 'flex', alignItems: 'center', padding: '16px 16px 12px 16px' }}>
          <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, flex: 1, minWidth: 0, margin: 0 }}>
            {title}
          </Box>
          <Button
            variant="text"
            onClick={() => onDone([...selected.values()])}
            sx={{ width: 'auto', minWidth: 0, minHeight: 40 }}
          >
            {typeof doneLabel === 'function' ? doneLabel(selected.size) : doneLabel}
          </Button>
        </Box>
      }
    >
      <Box sx={{ padding: '0 16px 12px', flexShrink: 0 }}>
        <SheetSearchField value={query} onChange={setQuery} placeholder={searchHint} />
      </Box>
      {shown.length === 0 ? (
        <Box
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '16px' }}
        >
          <Box
            component="span"
            sx={{ ...AppTypography.body, color: AppColors.textSecondary, textAlign: 'center' }}
          >
            {emptyMessage}
          </Box>
        </Box>
      ) : (
        <Box ref={listRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <Box role="list" sx={{ height: rows.getTotalSize(), position: 'relative' }}>
            {rows.getVirtualItems().map((row) => {
              const item = shown[row.index]!;
              const label = labelOf(item);
              const subtitle = subtitleOf?.(item);
              return (
                <Box
                  key={row.key}
                  role="listitem"
                  data-index={row.index}
                  ref={rows.measureElement}
                  sx={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    width: '100%',
                    transform: `translateY(${row.start}px)`,
                  }}
                >
                  {/* The whole row is the check box's label, so a tap anywhere on it toggles the item. */}
                  <Box
                    component="label"
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: '12px',
                      padding: '12px 16px',
                      cursor: 'pointer',
                      '&:active': { backgroundColor: AppColors.surfaceMuted },
                    }}
                  >
                    {leadingOf && <Box sx={{ display: 'flex', flexShrink: 0 }}>{leadingOf(item)}</Box>}
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Box
                        component="span"
                        sx={{ ...AppTypography.body, display: 'block', overflowWrap: 'anywhere' }}
                      >
                        {label}
                      </Box>
                      {subtitle && (
                        <Box
                          component="span"
                          sx={{
                            ...AppTypography.caption,
                            display: 'block',
                            color: AppColors.textSecondary,
                            overflowWrap: 'anywhere',
                          }}
                        >
                          {subtitle}
                        </Box>
                      )}
                    </Box>
                    <Checkbox
                      checked={selected.has(keyOf(item))}
                      onChange={(event) => setChecked(item, event.target.checked)}
                      slotProps={{ input: { 'aria-label': label } }}
                      sx={{ padding: 0, flexShrink: 0 }}
                    />
                  </Box>
                </Box>
              );
            })}
          </Box>
        </Box>
      )}
    </DraggableSheet>
  );
}

export interface MultiSelectShowOptions<T> {
  emptyMessage?: string;
  leadingOf?: (item: T) => ReactNode;
  subtitleOf?: (item: T) => string | null;
  keyOf?: (item: T) => unknown;
  doneLabel?: MultiSelectSheetProps<T>['doneLabel'];
  searchHint?: string;
  shares?: SheetShares;
}

export const MultiSelectSheet = {
  /**
   * Opens the sheet. Yields the chosen items when the user taps "Done" (an empty list means none
   * chosen), or null when the sheet is closed any other way: callers then change nothing.
   */
  async show<T>(
    initialSelection: readonly T[],
    options: readonly T[],
    labelOf: (item: T) => string,
    searchTextOf: (item: T) => string,
    title: string,
    {
      emptyMessage = 'No options',
      leadingOf,
      subtitleOf,
      keyOf,
      doneLabel,
      searchHint,
      shares = MULTI_SELECT_SHARES,
    }: MultiSelectShowOptions<T> = {},
  ): Promise<T[] | null> {
    const chosen = await showDraggableSheet<T[]>(
      (close, titleId) => (
        <MultiSelectSheetView
          title={title}
          titleId={titleId}
          options={options}
          initialSelection={[...initialSelection]}
          labelOf={labelOf}
          searchTextOf={searchTextOf}
          leadingOf={leadingOf}
          subtitleOf={subtitleOf}
          emptyMessage={emptyMessage}
          doneLabel={doneLabel}
          searchHint={searchHint}
          shares={shares}
          keyOf={keyOf}
          onDone={(list) => close(list)}
          onDismiss={() => close(undefined)}
        />
      ),
      shares,
    );
    return chosen ?? null;
  },
};

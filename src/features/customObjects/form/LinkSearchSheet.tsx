// The sheet that finds one record to link: a search field, and the records of the target's kind
// that match what was typed, 300 ms after the last keystroke (the empty search as soon as it
// opens). Only the search of the current text is watched, so a slower answer to an older text never
// shows. Records already taken are not offered.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { reloadOnce } from '@/core/api/queryClient';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import { useSheetStillOpen } from '@/ui/dialogs';
import { SheetRowList } from '@/ui/SearchablePickerSheet';
import { SheetSearchField } from '@/ui/SheetSearchField';
import { oneLine } from '@/ui/textClamp';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import type { LinkedRecord } from '../model';
import { linkTargetSearchProvider } from './linkTargetSearch';

/** Opens at 70% of the screen height; dragged between 40% and 95%. */
export const LINK_SEARCH_SHARES: SheetShares = { open: 0.7, min: 0.4, max: 0.95 };

/** The pause after the last keystroke before the typed text is searched. */
export const LINK_SEARCH_DEBOUNCE_MS = 300;

export const LINK_SEARCH_FAILED = 'Could not search. Try again.';

const Row = styled('button')({
  all: 'unset',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 48,
  padding: '12px 20px',
  cursor: 'pointer',
  ...AppTypography.body,
  color: AppColors.textPrimary,
  '& .label': { ...oneLine, flex: 1, minWidth: 0 },
  '&:active': { backgroundColor: AppColors.surfaceMuted },
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: -2 },
});

const Centre = styled('div')({
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  padding: '24px 16px',
  textAlign: 'center',
  ...AppTypography.body,
  color: AppColors.textSecondary,
});

export interface LinkSearchSheetViewProps {
  title: string;
  titleId: string;
  /** The kind of record searched ("contact", "obj:buyer", ...). */
  target: string;
  /** Ids that are not offered. */
  taken: ReadonlySet<string>;
  onPick: (record: LinkedRecord) => void;
  onDismiss: () => void;
}

export function LinkSearchSheetView({
  title,
  titleId,
  target,
  taken,
  onPick,
  onDismiss,
}: LinkSearchSheetViewProps) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // Dropped when the sheet goes, so a timer that would fire later changes nothing; one that fires
  // while the sheet is on its way out (a slow device) asks for nothing either.
  const debounce = useDebouncedCall(LINK_SEARCH_DEBOUNCE_MS);
  const stillOpen = useSheetStillOpen();
  const search = useOrgQuery((org) => linkTargetSearchProvider(org, query, target));

  const onChanged = (next: string) => {
    setText(next);
    debounce.schedule(() => {
      if (stillOpen()) setQuery(next.trim());
    });
  };

  let body: ReactNode;
  if (search.isError)
    body = (
      <Centre role="alert">
        {LINK_SEARCH_FAILED}
        <Button
          variant="text"
          onClick={() =>
            void reloadOnce(client, linkTargetSearchProvider(orgId, query, target), { discard: true })
          }
          sx={{ minWidth: 64, minHeight: 48 }}
        >
          Retry
        </Button>
      </Centre>
    );
  else if (search.data === undefined)
    body = (
      <Centre>
        <CircularProgress aria-label="Searching" />
      </Centre>
    );
  else {
    const offered = search.data.filter((record) => !taken.has(record.id));
    body =
      offered.length === 0 ? (
        <Centre>No matches</Centre>
      ) : (
        <SheetRowList>
          {offered.map((record) => (
            <Box role="listitem" key={record.id}>
              <Row type="button" onClick={() => onPick(record)}>
                <span className="label">{record.label || record.id}</span>
              </Row>
            </Box>
          ))}
        </SheetRowList>
      );
  }

  return (
    <DraggableSheet
      shares={LINK_SEARCH_SHARES}
      onDismiss={onDismiss}
      header={
        <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0, padding: '16px 20px 8px' }}>
          {title}
        </Box>
      }
    >
      <Box sx={{ padding: '0 20px 12px', flexShrink: 0 }}>
        <SheetSearchField value={text} onChange={onChanged} placeholder="Search" autoFocus />
      </Box>
      {body}
    </DraggableSheet>
  );
}

/**
 * Opens the link search for `target` under `title`; yields the chosen record, or null when the
 * sheet is closed without one. Records whose ids are in `taken` are not offered.
 */
export async function showLinkSearchSheet(
  target: string,
  title: string,
  { taken = new Set<string>() }: { taken?: ReadonlySet<string> } = {},
): Promise<LinkedRecord | null> {
  const chosen = await showDraggableSheet<LinkedRecord>(
    (close, titleId) => (
      <LinkSearchSheetView
        title={title}
        titleId={titleId}
        target={target}
        taken={taken}
        onPick={(record) => close(record)}
        onDismiss={() => close(undefined)}
      />
    ),
    LINK_SEARCH_SHARES,
  );
  return chosen ?? null;
}

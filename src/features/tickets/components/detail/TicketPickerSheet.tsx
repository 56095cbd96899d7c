// The sheet in which the user picks one ticket: from a given list, narrowed on the device as they
// type (a new parent), or from what a search asks the server for, 300 ms after the last keystroke
// (a ticket to merge into). Only the search started last may fill the list, whatever order the
// answers come in; while a later one runs, the previous tickets stay listed.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResponse } from '@/core/api/apiResponse';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import { SheetRowList } from '@/ui/SearchablePickerSheet';
import { SheetSearchField } from '@/ui/SheetSearchField';
import { StatusBadge } from '@/ui/StatusBadge';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import type { Ticket } from '../../model';

/** Where the sheet opens and how far it can be dragged, as shares of the screen. */
export const TICKET_PICKER_SHARES: SheetShares = { open: 0.7, min: 0.4, max: 0.95 };

/** The wait after the last keystroke before a search is sent. */
export const TICKET_SEARCH_DEBOUNCE_MS = 300;

/** Asks the server for the tickets that match the query, as typed. */
export type TicketSearch = (query: string) => Promise<ApiResponse<Ticket[]>>;

/** The given tickets whose name or account name holds the query, in any case; all for none. */
export function filterPickerTickets(tickets: readonly Ticket[], query: string): Ticket[] {
  if (query === '') return [...tickets];
  const wanted = query.toLowerCase();
  return tickets.filter(
    (ticket) =>
      ticket.name.toLowerCase().includes(wanted) || (ticket.accountName ?? '').toLowerCase().includes(wanted),
  );
}

const Row = styled('button')({
  all: 'unset',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  width: '100%',
  minHeight: 48,
  padding: '12px 16px',
  cursor: 'pointer',
  // Rows off screen are laid out only when they scroll into view.
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 64px',
  '&:active': { backgroundColor: AppColors.surfaceMuted },
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: -2 },
  '& .dot': { width: 8, height: 8, borderRadius: '50%', flexShrink: 0 },
  '& .text': { flex: 1, minWidth: 0 },
  '& .name': { ...AppTypography.label, display: 'block', overflowWrap: 'anywhere' },
  '& .account': { ...AppTypography.caption, display: 'block', color: AppColors.textSecondary },
});

export interface TicketPickerSheetViewProps {
  title: string;
  titleId: string;
  /** The tickets offered without a search. */
  tickets: readonly Ticket[];
  search?: TicketSearch;
  onPick: (ticket: Ticket) => void;
  onDismiss: () => void;
}

export function TicketPickerSheetView({
  title,
  titleId,
  tickets,
  search,
  onPick,
  onDismiss,
}: TicketPickerSheetViewProps) {
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [results, setResults] = useState<readonly Ticket[]>([]);
  const requestCounter = useRef(0);
  const isMounted = useIsMounted();
  const debounce = useDebouncedCall(TICKET_SEARCH_DEBOUNCE_MS);

  const runSearch = useCallback(
    async (text: string) => {
      if (search === undefined) return;
      const request = ++requestCounter.current;
      setSearching(true);
      const response = await search(text);
      // The sheet closed, or a later search started: this answer is dropped.
      if (!isMounted() || request !== requestCounter.current) return;
      setSearching(false);
      setError(response.success ? null : response.message);
      setResults(response.data ?? []);
    },
    [isMounted, search],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runSearch('');
  }, [runSearch]);

  const onQueryChanged = (text: string) => {
    setQuery(text);
    if (search !== undefined) debounce.schedule(() => void runSearch(text));
  };

  const listed = search === undefined ? filterPickerTickets(tickets, query) : results;
  let body: ReactNode;
  if (listed.length === 0 && searching)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Searching tickets" />
      </Box>
    );
  else
    body = (
      <SheetRowList emptyMessage={listed.length === 0 ? (error ?? 'No matching tickets') : undefined}>
        {listed.map((ticket) => (
          <Box role="listitem" key={ticket.id}>
            <Row type="button" onClick={() => onPick(ticket)}>
              <span className="dot" style={{ backgroundColor: ticket.priority.color }} />
              <span className="text">
                <span className="name">{ticket.name}</span>
                {ticket.accountName && <span className="account">{ticket.accountName}</span>}
              </span>
              {StatusBadge.fromTicketStatus(ticket.status)}
            </Row>
          </Box>
        ))}
      </SheetRowList>
    );

  return (
    <DraggableSheet
      shares={TICKET_PICKER_SHARES}
      onDismiss={onDismiss}
      header={
        <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0, padding: '16px 16px 8px' }}>
          {title}
        </Box>
      }
    >
      <Box sx={{ padding: '0 16px 12px', flexShrink: 0 }}>
        <SheetSearchField value={query} onChange={onQueryChanged} placeholder="Search tickets…" autoFocus />
      </Box>
      {body}
    </DraggableSheet>
  );
}

/** Opens the picker; yields the tapped ticket, or null when the sheet was closed without one. */
export async function showTicketPicker(
  title: string,
  tickets: readonly Ticket[],
  search?: TicketSearch,
): Promise<Ticket | null> {
  const picked = await showDraggableSheet<Ticket>(
    (close, titleId) => (
      <TicketPickerSheetView
        title={title}
        titleId={titleId}
        tickets={tickets}
        search={search}
        onPick={(ticket) => close(ticket)}
        onDismiss={() => close(undefined)}
      />
    ),
    TICKET_PICKER_SHARES,
  );
  return picked ?? null;
}

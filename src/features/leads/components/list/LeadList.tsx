// The lead cards in one endless list that draws only the cards in view and asks for the next page
// 200 px before its end. In the unanswered view each card tells how long its lead has waited.
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { shortElapsed } from '@/features/interactions';
import { LoadMoreRow } from '@/ui/LoadMoreRow';
import { VirtualList } from '@/ui/VirtualList';
import { leadSourceLabel } from '../../leadSources';
import type { Lead } from '../../model';
import { LeadCard, leadCardHeight } from '../LeadCard';

/** The next page is asked for this far before the end of the cards. */
const NEXT_PAGE_AHEAD_PX = 200;

export function LeadList({
  leads,
  firstPage,
  sources,
  waiting,
  hasMore,
  loadingMore,
  onLoadMore,
  onRefresh,
  onOpen,
  onTag,
  onCall,
  onEmail,
}: {
  leads: readonly Lead[];
  /** The list's first page: a new one means the list started again. */
  firstPage: unknown;
  sources: Parameters<typeof leadSourceLabel>[1];
  /** The unanswered view: cards tell how long each lead has waited. */
  waiting: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  onRefresh: () => Promise<unknown>;
  onOpen: (lead: Lead) => void;
  onTag: (id: string, name: string) => void;
  onCall: (lead: Lead) => void;
  onEmail: (lead: Lead) => void;
}) {
  // The moment the cards' ages are told from: when the list last started from its first page, so
  // cards kept from drawing again and cards drawn anew agree, and a next page redraws none of them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new clock reading for each new start of the list.
  const now = useMemo(() => new Date(), [firstPage]);
  return (
    <VirtualList
      items={leads}
      itemKey={leadKey}
      renderItem={(lead) => (
        <LeadCard
          lead={lead}
          sourceLabel={leadSourceLabel(lead.source, sources)}
          waitingLabel={
            waiting && lead.waitingSince !== null
              ? `waiting ${shortElapsed((now.getTime() - lead.waitingSince.getTime()) / 1000)}`
              : null
          }
          now={now}
          onOpen={onOpen}
          onTag={onTag}
          onCall={onCall}
          onEmail={onEmail}
        />
      )}
      rowHeight={leadCardHeight}
      onRefresh={onRefresh}
      onNearEnd={hasMore ? onLoadMore : undefined}
      nearEndPx={NEXT_PAGE_AHEAD_PX}
      name="leads"
      footer={
        <>
          {hasMore && <LoadMoreRow busy={loadingMore} onVisible={onLoadMore} />}
          <Box sx={{ height: 80 }} />
        </>
      }
    />
  );
}

// A lead without an id (a malformed answer) keeps its place as its key.
const leadKey = (lead: Lead, index: number) => lead.id || `#${index}`;

// The deal's activity: the bar that logs a call, meeting or message, then its notes, files, logged
// interactions and its creation, newest first.
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import {
  InteractionsBar,
  type RecordKey,
  TimelineEventRow,
  useLogActivity,
  useRecordInteractions,
} from '../../../interactions';
import type { Deal } from '../../model';
import { dealTimelineEvents } from './dealDetailRules';

export interface DealActivityTabProps {
  deal: Deal;
  record: RecordKey;
  /** An activity was logged from the bar. */
  onLogged: () => void;
}

export function DealActivityTab({ deal, record, onLogged }: DealActivityTabProps) {
  // The last answer held; none before the first or after a failed one (the deal's own events stay).
  const answer = useRecordInteractions(record).data;
  const logActivity = useLogActivity();
  const events = useMemo(() => dealTimelineEvents(deal, answer?.items ?? []), [deal, answer]);
  const log = () =>
    void logActivity(record).then((logged) => {
      if (logged) onLogged();
    });
  return (
    <Box sx={{ padding: '16px 16px 32px' }}>
      <InteractionsBar data={answer} onLog={log} />
      <Box role="list" aria-label="Activity">
        {events.map((event, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows hold no state of their own; the list is drawn anew.
          <Box role="listitem" key={index}>
            <TimelineEventRow event={event} isLast={index === events.length - 1} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

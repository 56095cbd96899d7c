// The lead's timeline: the "Log activity" bar, then its notes, files, logged interactions and its
// creation, newest first.
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import {
  InteractionsBar,
  type RecordKey,
  TimelineEventRow,
  useLogActivity,
  useRecordInteractions,
} from '../../../interactions';
import type { Lead } from '../../model';
import { leadTimelineEvents } from './leadDetailRules';

export interface LeadTimelineTabProps {
  lead: Lead;
  record: RecordKey;
  /** An activity was logged from the bar. */
  onLogged: () => void;
}

export function LeadTimelineTab({ lead, record, onLogged }: LeadTimelineTabProps) {
  // The last answer held (kept while a reload runs); none before the first or after a failed one.
  const answer = useRecordInteractions(record).data;
  const logActivity = useLogActivity();
  const events = useMemo(() => leadTimelineEvents(lead, answer?.items ?? []), [lead, answer]);
  return (
    <Box sx={{ padding: '12px 16px 24px' }}>
      <InteractionsBar
        data={answer}
        onLog={() =>
          void logActivity(record).then((logged) => {
            if (logged) onLogged();
          })
        }
      />
      <Box role="list" aria-label="Timeline">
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

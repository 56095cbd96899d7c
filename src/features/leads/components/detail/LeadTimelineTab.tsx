// The lead's timeline: the "Log activity" bar, then its notes, files, logged interactions and its
// creation, newest first.
import Box from '@mui/material/Box';
import { type RecordKey, RecordTimeline } from '@/features/interactions';
import type { Lead } from '../../model';
import { leadTimelineEvents } from './leadDetailRules';

export interface LeadTimelineTabProps {
  lead: Lead;
  record: RecordKey;
  /** An activity was logged from the bar. */
  onLogged: () => void;
}

export function LeadTimelineTab({ lead, record, onLogged }: LeadTimelineTabProps) {
  return (
    <Box sx={{ padding: '12px 16px 24px' }}>
      <RecordTimeline
        record={record}
        eventsOf={(interactions) => leadTimelineEvents(lead, interactions)}
        label="Timeline"
        onLogged={onLogged}
      />
    </Box>
  );
}

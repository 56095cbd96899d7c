// The deal's activity: the bar that logs a call, meeting or message, then its notes, files, logged
// interactions and its creation, newest first.
import Box from '@mui/material/Box';
import { type RecordKey, RecordTimeline } from '@/features/interactions';
import type { Deal } from '../../model';
import { dealTimelineEvents } from './dealDetailRules';

export interface DealActivityTabProps {
  deal: Deal;
  record: RecordKey;
  /** An activity was logged from the bar. */
  onLogged: () => void;
}

export function DealActivityTab({ deal, record, onLogged }: DealActivityTabProps) {
  return (
    <Box sx={{ padding: '16px 16px 32px' }}>
      <RecordTimeline
        record={record}
        eventsOf={(interactions) => dealTimelineEvents(deal, interactions)}
        label="Activity"
        onLogged={onLogged}
      />
    </Box>
  );
}

// The ticket's activity log in the server's order, rows only on screen; no pull to refresh.
import HistoryIcon from '@mui/icons-material/HistoryOutlined';
import Box from '@mui/material/Box';
import type { JsonObject } from '@/core/api/readers';
import { EmptyState } from '@/ui/EmptyState';
import { VirtualList } from '@/ui/VirtualList';
import { ActivityTile } from './conversation/ActivityTile';
import { FILL_PANEL } from './conversation/tabPanel';
import { useTicketDetailScreen } from './TicketDetailContext';

/**
 * Only an estimate, in pixels: it is passed as rowHeight together with `measured`, because tiles
 * need not all be this tall.
 */
const ROW_GUESS = 72;
/**
 * The key is the position, so the third entry gets "2". An entry added at the front would shift
 * every key to another entry, so row state must not rely on it.
 */
const activityKey = (_activity: JsonObject, index: number) => `${index}`;
/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const renderActivity = (activity: JsonObject) => <ActivityTile activity={activity} />;

export function TicketActivityTab() {
  const { activities } = useTicketDetailScreen().detail;
  return (
    <Box sx={{ ...FILL_PANEL, paddingTop: '12px' }}>
      {activities.length === 0 ? (
        <EmptyState
          icon={HistoryIcon}
          title="No activity yet"
          message="Status changes and assignments will appear here"
        />
      ) : (
        <VirtualList
          name="activity"
          aria-label="Activity"
          items={activities}
          itemKey={activityKey}
          renderItem={renderActivity}
          rowHeight={ROW_GUESS}
          measured
          focusable
        />
      )}
    </Box>
  );
}

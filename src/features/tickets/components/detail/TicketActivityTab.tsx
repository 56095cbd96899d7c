// The ticket's activity feed.
import Box from '@mui/material/Box';

export function TicketActivityTab() {
  return <Box sx={{ padding: '16px' }} />;
}

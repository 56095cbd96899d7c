// The ticket's public thread and internal notes with the composer.
import Box from '@mui/material/Box';

export function TicketCommentsTab() {
  return <Box sx={{ padding: '16px' }} />;
}

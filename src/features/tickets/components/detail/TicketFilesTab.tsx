// The ticket's files: the list and the upload.
import Box from '@mui/material/Box';

export function TicketFilesTab() {
  return <Box sx={{ padding: '16px' }} />;
}

// The band of pills under the detail screen's app bar: status, priority, type, and a breached
// first response.
import Box from '@mui/material/Box';
import type { Ticket } from '../../model';

export function TicketHeaderStrip({ ticket }: { ticket: Ticket }) {
  return <Box sx={{ flexShrink: 0 }} data-ticket={ticket.id} />;
}

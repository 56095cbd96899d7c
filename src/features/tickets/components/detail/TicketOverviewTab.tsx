// The Overview tab: the ticket's cards in one scrolling column.
import Box from '@mui/material/Box';
import { useTicketDetailScreen } from './TicketDetailContext';
import { TicketLinkedTicketsCard, TicketMergedFromCard } from './TicketFamilyCards';

export function TicketOverviewTab() {
  const { detail } = useTicketDetailScreen();
  const ticket = detail.ticket;
  return (
    <Box sx={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {detail.mergedFrom.length > 0 && <TicketMergedFromCard />}
      {(ticket.parent !== null || ticket.childCount > 0 || ticket.isProblem) && <TicketLinkedTicketsCard />}
    </Box>
  );
}

// The organization's tickets: search, quick status chips, the filter bar, saved views, export and
// import, select mode with bulk actions, and the way to the board, a new ticket and each ticket.
import { BranchPendingScreen } from '../../../app/shell/BranchPendingScreen';

export function TicketsListScreen() {
  return <BranchPendingScreen title="Tickets" />;
}

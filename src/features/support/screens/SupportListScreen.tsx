// The user's support tickets to the vendor, newest activity first, with "New ticket"; where the
// server offers no vendor support, self-serve help instead.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import Box from '@mui/material/Box';
import { type ReactNode, useCallback } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppFAB } from '@/ui/AppFAB';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { SelfServeHelp } from '../components/SelfServeHelp';
import { SupportTicketRow } from '../components/SupportTicketRow';
import { type SupportTicket, SupportUnavailable } from '../model';
import { SupportTicketsNotifier, supportTicketsProvider } from '../state';

/** Room under the last row, so the floating button never covers it. */
const FAB_ROOM = 96;

/**
 * The body is one of four: the list or its empty state, self-serve help, the failure with a retry,
 * or loading. The header stays around them all. The button has a test of its own, so it also shows
 * while loading and next to an ordinary failure, and goes only when self-serve help takes the
 * screen.
 */
export function SupportListScreen() {
  const navigation = useAppNavigation();
  const orgId = useSelectedOrgId();
  const query = useOrgQuery(supportTicketsProvider);
  const data = query.data;
  // Both halves count: tickets still held win over a later `SupportUnavailable`, and any other
  // failure keeps the button and gets the retry view below.
  const selfServe = data === undefined && query.error instanceof SupportUnavailable;
  // A pull drops the list and shows loading until it has been read again.
  const refresh = () => SupportTicketsNotifier.refresh(orgId);
  // The ticket comes in as an argument, so all rows share one function, which changes only when
  // `navigation` does.
  const open = useCallback(
    (ticket: SupportTicket) => navigation.push(AppRoutes.supportTicketFor(ticket.id)),
    [navigation],
  );
  const create = async () => {
    // Only an exact `true` from the form reads the list again; closing it without a result leaves
    // the list as it is.
    if ((await navigation.pushForResult<boolean>('/help/new')) === true) void refresh();
  };

  let body: ReactNode;
  // The order of the tests matters. Data comes first, so a held list stays on screen whatever the
  // query's error says, and an empty list is data too: it gives the empty state, not loading.
  // Self-serve must come before `isError`, because a 404 is an error as well and would otherwise
  // show "Try again".
  if (data !== undefined)
    body = (
      <PullToRefresh onRefresh={refresh} focusable={data.tickets.length === 0} label="Support tickets">
        {data.tickets.length === 0 ? (
          <EmptyState
            icon={SupportAgentOutlined}
            title="No support tickets"
            message="Open a ticket when you need help with Orvan CRM. Replies and status changes stay attached to it."
          />
        ) : (
          <Box
            component="ul"
            aria-label="Support tickets"
            sx={{
              margin: 0,
              padding: `16px 16px ${FAB_ROOM}px`,
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
            }}
          >
            {data.tickets.map((ticket) => (
              <SupportTicketRow key={ticket.id} ticket={ticket} onOpen={open} />
            ))}
          </Box>
        )}
      </PullToRefresh>
    );
  else if (selfServe) body = <SelfServeHelp />;
  else if (query.isError)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title={query.error.message}
        actionLabel="Try again"
        actionVariant="outlined"
        onAction={() => void refresh()}
        alert
      />
    );
  else body = <LoadingView label="Loading support tickets" />;

  // The button is fixed to the window, so it stays put while the list scrolls beneath it; the
  // inset lifts it above a phone's bottom bar and counts as 0px where there is none.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Help" look="bordered" back={{ fallback: '/more' }} />
      {body}
      {!selfServe && (
        <Box
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            zIndex: 2,
          }}
        >
          <AppFAB icon={AddOutlined} label="New ticket" onPressed={() => void create()} />
        </Box>
      )}
    </ScreenPage>
  );
}

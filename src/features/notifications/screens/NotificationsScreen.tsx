// The notifications inbox: unread first by filter, each row opening its record and turning read.
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { useAppNavigation, useIsMounted, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { MIN_TOUCH_TARGET, touchTargetSx } from '@/ui/touchTarget';
import { ALERT_GLYPH } from '../components/NotificationIcon';
import { NotificationRow } from '../components/NotificationRow';
import type { AppNotification, NotificationFeed } from '../model';
import { NotificationsNotifier, notificationsProvider } from '../state';

/**
 * Starts at unread. Picking the other value changes which entries are listed and sends no request.
 */
type Filter = 'unread' | 'all';

/**
 * Picks one of three bodies from the query's state and passes the user's actions to
 * NotificationsNotifier, which changes the cached feed that this component reads through the
 * query. No copy of the feed is kept here, so read marks and rollbacks show up by themselves.
 */
export function NotificationsScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const query = useOrgQuery(notificationsProvider);
  // Held here and not in FeedList, because a refresh swaps the list for the loading view. The
  // user's choice of all entries survives that unmount.
  const [filter, setFilter] = useState<Filter>('unread');
  const ticketsOn = useModuleOn('tickets');
  // The page stays mounted while a record it opened lies on top of it; a failure is still told then.
  const isMounted = useIsMounted();

  // Handlers capture the scope of the render they came from, so a request begun for one
  // organization is finished with that same id even if the selection changes meanwhile.
  const scope = { client, orgId };
  const feed = query.data ?? null;

  // Handed on as it is: the pull's spinner stays until the refresh has finished.
  const refresh = () => NotificationsNotifier.refresh(scope);

  // Navigates first, so the record opens without waiting for the server. An entry without a
  // destination stays on this page but is still marked read.
  const open = async (entry: AppNotification) => {
    const destination = entry.destinationPath;
    if (destination !== null) navigation.push(destination);
    const response = await NotificationsNotifier.markRead(entry.id, scope);
    // An empty message falls back to the fixed text. The mounted check runs after the await, when
    // the page may be gone.
    if (!response.success && isMounted()) showSnackBar(response.message || 'Could not mark that read.');
  };

  const markAllRead = async () => {
    const response = await NotificationsNotifier.markAllRead(scope);
    // Stricter than for a single entry: asked when the answer arrives, it keeps the message back
    // if another page lies on top by then.
    if (!response.success && isTop()) showSnackBar(response.message || 'Could not mark everything read.');
  };

  let body: React.ReactNode;
  // Data is tested before the error, so a background reload that fails while a feed is held leaves
  // the list standing. The error body appears when there is nothing to show.
  if (feed !== null) {
    body = (
      <FeedList
        feed={feed}
        filter={filter}
        onFilter={setFilter}
        ticketsOn={ticketsOn}
        onOpen={(entry) => void open(entry)}
        onRefresh={refresh}
      />
    );
  } else if (query.isError) {
    // The query's error message serves as the title, and the button runs the same refresh as a
    // pull.
    body = (
      <EmptyState
        icon={ALERT_GLYPH}
        title={query.error.message}
        actionLabel="Try again"
        onAction={() => void refresh()}
      />
    );
  } else {
    // Reached on the first load and again during a refresh, which empties the held feed before it
    // asks the server.
    body = <LoadingView />;
  }

  // The header button goes by the feed's unread count, not by the listed rows. A server that
  // reports 80 unread but sends fewer entries still gets the button.
  return (
    <ScreenPage background={AppColors.surface} sx={{ minHeight: '100dvh' }}>
      <ScreenHeader
        look="bordered"
        sticky
        title="Notifications"
        back={{ fallback: '/dashboard' }}
        actions={
          feed !== null &&
          feed.unreadCount > 0 && (
            <Button variant="text" onClick={() => void markAllRead()} sx={{ width: 'auto' }}>
              Mark all read
            </Button>
          )
        }
      />
      {body}
    </ScreenPage>
  );
}

/**
 * The const assertion keeps textTransform as the literal 'none'. Widened to string, it would no
 * longer fit the type that sx expects.
 */
const toggleSx = { ...touchTargetSx, textTransform: 'none', paddingX: '12px', paddingY: '4px' } as const;

/**
 * Begins with a space because the count is put directly in front: 3 gives "3 of these were
 * written…".
 */
const LEGACY_NOTE =
  ' of these were written before the link was fixed at source and still carry the old path. They open the right ticket here.';

/**
 * Lays out the filter bar and, below it, either the rows or an empty state, all inside the pull
 * area so that an empty inbox can be pulled too. It holds no state; the filter and the actions
 * belong to the parent.
 */
function FeedList({
  feed,
  filter,
  onFilter,
  ticketsOn,
  onOpen,
  onRefresh,
}: {
  feed: NotificationFeed;
  filter: Filter;
  onFilter: (filter: Filter) => void;
  /**
   * Affects nothing but the wording of the empty state, which mentions ticket activity when the
   * module is on.
   */
  ticketsOn: boolean;
  onOpen: (entry: AppNotification) => void;
  onRefresh: () => Promise<unknown>;
}) {
  // Under the unread filter an entry leaves the list as soon as the cached feed counts it as read,
  // so a tapped row can vanish before the server answers.
  const visible = filter === 'unread' ? feed.unread : feed.notifications;
  // Taken from the feed, not from the filtered rows. The note is left out when the count is zero
  // or the visible list is empty.
  const legacy = feed.legacyLinkCount;
  // The empty state separates two cases. With five entries, all read, the unread filter gives
  // "Nothing unread" and offers the read ones; with no entries at all it says "No notifications"
  // and offers nothing, since switching the filter would show the same.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '12px',
          // Tall enough for the filter's 48 px tap areas, which the list below would otherwise cover.
          minHeight: MIN_TOUCH_TARGET + 1,
          padding: '0 16px',
          borderBottom: `1px solid ${AppColors.border}`,
        }}
      >
        <Typography sx={{ ...AppTypography.labelSmall, color: AppColors.textSecondary }}>
          {feed.unreadCount > 0 ? `${feed.unreadCount} unread` : 'Nothing unread'}
        </Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={filter}
          onChange={(_event, value: Filter | null) => {
            // An exclusive group reports null when the selected button is pressed again. Ignoring
            // it keeps one filter chosen at all times.
            if (value !== null) onFilter(value);
          }}
          aria-label="Show"
        >
          <ToggleButton value="unread" sx={toggleSx}>
            Unread
          </ToggleButton>
          <ToggleButton value="all" sx={toggleSx}>
            All
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {visible.length > 0 ? (
        <>
          <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {visible.map((entry) => (
              <Box component="li" key={entry.id}>
                <NotificationRow entry={entry} onOpen={onOpen} />
              </Box>
            ))}
          </Box>
          {legacy > 0 && (
            <Typography
              sx={{ ...AppTypography.caption, color: AppColors.textSecondary, padding: '12px 16px 24px' }}
            >
              {`${legacy}${LEGACY_NOTE}`}
            </Typography>
          )}
        </>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', minHeight: 320 }}>
          <EmptyState
            icon={NotificationsNoneOutlined}
            title={feed.notifications.length === 0 ? 'No notifications' : 'Nothing unread'}
            message={
              ticketsOn
                ? 'Notifications arrive for CRM ticket activity, automation rules, and updates from Orvan CRM Support.'
                : 'Notifications arrive for automation rules and updates from Orvan CRM Support.'
            }
            secondaryActionLabel={
              feed.notifications.length > 0 && filter === 'unread' ? 'Show read too' : undefined
            }
            onSecondaryAction={() => onFilter('all')}
          />
        </Box>
      )}
    </PullToRefresh>
  );
}

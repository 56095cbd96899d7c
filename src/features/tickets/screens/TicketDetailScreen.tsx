// One ticket: its detail, watchers and family tree read side by side, then the other open tickets
// of its account, under an app bar with the watch toggle, Edit and More, a strip of pills, and the
// four tab pages. The parts placed in the screen read it through `TicketDetailContext`.
import EditIcon from '@mui/icons-material/EditOutlined';
import ErrorIcon from '@mui/icons-material/ErrorOutlineOutlined';
import MoreIcon from '@mui/icons-material/MoreVertOutlined';
import SearchOffIcon from '@mui/icons-material/SearchOffOutlined';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import {
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useContext,
  useMemo,
  useState,
} from 'react';
import { createStore } from 'zustand/vanilla';
import { authProvider, isOrgAdminProvider } from '@/core/auth/authNotifier';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { DetailTabs } from '@/ui/DetailTabs';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { lazyPart, lazyView, usePreloadWhenIdle } from '@/ui/lazyPart';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useAfterFirstPaint } from '@/ui/useAfterFirstPaint';
import {
  TicketDetailContext,
  type TicketDetailScreenApi,
  useTicketDetailScreen,
} from '../components/detail/TicketDetailContext';
import { TicketHeaderStrip } from '../components/detail/TicketHeaderStrip';
import { TicketOverviewTab } from '../components/detail/TicketOverviewTab';
import {
  TicketNotWatchingIcon as NotWatchingIcon,
  TicketWatchingIcon as WatchingIcon,
} from '../components/detail/TicketPropertiesCard';
import { TICKET_ACTION_PARTS, useTicketActions } from '../components/detail/ticketActions';
import { useTicketDetailLoad } from '../components/detail/useTicketDetailLoad';

type TabName = 'overview' | 'comments' | 'files' | 'activity';
const TABS: readonly TabName[] = ['overview', 'comments', 'files', 'activity'];
const LABELS: Record<TabName, string> = {
  overview: 'Overview',
  comments: 'Comments',
  files: 'Files',
  activity: 'Activity',
};
// The pages behind the other tabs come once the ticket is on screen and the page is idle, or when
// their tab is chosen first.
const commentsTab = lazyPart(() =>
  import('../components/detail/TicketCommentsTab').then((m) => m.TicketCommentsTab),
);
const filesTab = lazyPart(() => import('../components/detail/TicketFilesTab').then((m) => m.TicketFilesTab));
const activityTab = lazyPart(() =>
  import('../components/detail/TicketActivityTab').then((m) => m.TicketActivityTab),
);
const LATER_PARTS = [commentsTab, filesTab, activityTab, ...TICKET_ACTION_PARTS];
const TicketCommentsTab = lazyView(commentsTab);
const TicketFilesTab = lazyView(filesTab);
const TicketActivityTab = lazyView(activityTab);

const PAGES: Record<TabName, ReactNode> = {
  overview: <TicketOverviewTab />,
  comments: <TicketCommentsTab />,
  files: <TicketFilesTab />,
  activity: <TicketActivityTab />,
};

/** The screen store's key of the chosen tab, which outlives a reload (the spinner stands in for the tabs). */
const TAB_KEY = 'tab';

/**
 * The tab bar and the pages. The chosen tab is held here, so a tap redraws the bar and the pages
 * alone, not the screen around them.
 */
function TicketSections() {
  const { screenStore } = useTicketDetailScreen();
  const [first] = useState(() => (screenStore.getState()[TAB_KEY] as TabName | undefined) ?? 'overview');
  const [tab, setTab] = useState(first);
  // The page follows the tab bar in a transition: the bar answers the tap at once, and a page
  // drawn for the first time is drawn in slices rather than in one long stretch.
  const [page, setPage] = useState(first);
  const [visited, setVisited] = useState<ReadonlySet<TabName>>(() => new Set([first]));
  // The header, the pills and the tab bar are painted first and the chosen tab's page right after;
  // another tab, chosen before that, at once.
  const drawn = useAfterFirstPaint(true) || page !== first;
  const choose = useCallback(
    (next: TabName) => {
      setTab(next);
      screenStore.setState({ [TAB_KEY]: next });
      startTransition(() => {
        setPage(next);
        setVisited((held) => (held.has(next) ? held : new Set([...held, next])));
      });
    },
    [screenStore],
  );
  return (
    <DetailTabs tabs={TABS} labels={LABELS} value={tab} onChange={choose} label="Ticket sections">
      {drawn && <TabPages shown={page} visited={visited} />}
    </DetailTabs>
  );
}

/**
 * The pages of the tabs visited so far, the chosen one shown and the others kept hidden, so that
 * going back to a tab shows it as it was left (its scroll place too) without drawing it again.
 */
const TabPages = memo(function TabPages({
  shown,
  visited,
}: {
  shown: TabName;
  visited: ReadonlySet<TabName>;
}) {
  return TABS.filter((name) => visited.has(name)).map((name) => (
    <TabPage key={name} hidden={name !== shown}>
      <Suspense fallback={<LoadingView />}>{PAGES[name]}</Suspense>
    </TabPage>
  ));
});

// A shown page takes the panel's height, as the page alone did when it stood in the panel. A
// hidden one is skipped by the browser but keeps its styles and layout, so showing it again costs
// a paint rather than a fresh layout of the whole page.
const TabPage = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  '&[hidden]': { display: 'none' },
  '@supports (content-visibility: hidden)': {
    '&[hidden]': { display: 'flex', flex: 'none', contentVisibility: 'hidden' },
  },
});

export function TicketDetailScreen({ id }: { id: string }) {
  const isTop = usePageIsTop();
  const { loading, loaded, alsoOpen, reload, patchDetail, setWatchers, isShown } = useTicketDetailLoad(id);
  const [screenStore] = useState(() => createStore<Record<string, unknown>>(() => ({})));

  const detail = loaded?.detail ?? null;
  usePreloadWhenIdle(LATER_PARTS, detail !== null);
  const api = useMemo<TicketDetailScreenApi | null>(
    () =>
      detail === null || loaded === null
        ? null
        : {
            id,
            detail,
            watchers: loaded.watchers,
            tree: loaded.tree,
            alsoOpen,
            reload,
            patchDetail,
            setWatchers,
            snack: (text, options) => {
              if (isShown() && isTop()) showSnackBar(text, options);
            },
            isAdmin: () => isOrgAdminProvider(authProvider.getState()),
            isShown,
            screenStore,
          },
    [id, detail, loaded, alsoOpen, reload, patchDetail, setWatchers, isShown, isTop, screenStore],
  );

  let body: ReactNode;
  if (loading) body = <LoadingView label="Loading ticket" />;
  else if (api === null)
    body =
      loaded?.error == null ? (
        <EmptyState
          icon={SearchOffIcon}
          title="Ticket not found"
          message="It does not exist, or you do not have access to it."
        />
      ) : (
        <EmptyState
          icon={ErrorIcon}
          alert
          title="Could not load this ticket"
          message={loaded.error}
          actionLabel="Retry"
          onAction={() => void reload()}
        />
      );
  else
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <TicketHeaderStrip ticket={api.detail.ticket} />
        <TicketSections />
      </Box>
    );

  return (
    <TicketDetailContext.Provider value={api}>
      <ScreenPage background={AppColors.surface}>
        <ScreenHeader
          look="bordered"
          back={{ fallback: '/tickets' }}
          title={api !== null && !loading && <TicketTitle name={api.detail.ticket.name} />}
          actions={api !== null && !loading && <TicketBarActions />}
        />
        {body}
      </ScreenPage>
    </TicketDetailContext.Provider>
  );
}

function TicketTitle({ name }: { name: string }) {
  return (
    <Typography component="h1" noWrap sx={{ ...AppTypography.h3, minWidth: 0 }}>
      {name}
    </Typography>
  );
}

/** The watch toggle, Edit (for those who may change the ticket) and More. */
function TicketBarActions() {
  const screen = useContext(TicketDetailContext);
  const navigation = useAppNavigation();
  const actions = useTicketActions();
  if (screen === null) return null;
  const watching = screen.watchers?.isWatching ?? false;
  const edit = async () => {
    const saved = await navigation.pushForResult<boolean>(AppRoutes.ticketEditFor(screen.id));
    if (saved === true && screen.isShown()) await screen.reload();
  };
  return (
    <>
      <HeaderIconButton
        label={watching ? 'Unwatch' : 'Watch'}
        onClick={actions.toggleWatch}
        disabled={actions.busy}
      >
        {watching ? (
          <WatchingIcon sx={{ color: AppColors.primary }} />
        ) : (
          <NotWatchingIcon sx={{ color: AppColors.textSecondary }} />
        )}
      </HeaderIconButton>
      {screen.detail.commentPermission && (
        <HeaderIconButton label="Edit" onClick={() => void edit()} disabled={actions.busy}>
          <EditIcon />
        </HeaderIconButton>
      )}
      <HeaderIconButton label="More" onClick={actions.openMoreSheet} disabled={actions.busy}>
        <MoreIcon />
      </HeaderIconButton>
    </>
  );
}

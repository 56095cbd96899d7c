// The user's task calendar feed: whether it is on, the address shown once after switching on or
// regenerating (held by this screen only, forgotten when it closes or the feed goes off), when a
// calendar app last read it, and how to subscribe.
import AutorenewOutlined from '@mui/icons-material/AutorenewOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import PowerSettingsNewOutlined from '@mui/icons-material/PowerSettingsNewOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { copyText } from '@/core/platform/clipboard';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { MONOSPACE } from '@/ui/OneTimeSecretDialog';
import { SettingsFootnote, SettingsScreenFrame } from '@/ui/settings';
import { type CalendarFeed, feedTitle, lastFetchedText } from '../model';
import { CalendarFeedNotifier, calendarFeedProvider } from '../state';

const ABOUT =
  'Your tasks that are New or In progress and have a due date, from 90 days ago to a year ahead, as all-day events. Each shows the title, the priority and a link to the task.';
const FOOTNOTE =
  'The URL is the key. Anyone who has it can see the titles and priorities of your open tasks without signing in, so share it with nobody but your calendar app, and regenerate it if it leaks. It stops working on its own if you leave the organisation or your account is deactivated.';
/**
 * Pairs of title and text. The title also serves as the React key and the section's accessible
 * name, so each must stay distinct.
 */
const HOW_TO: readonly [string, string][] = [
  [
    'Google Calendar',
    'On a computer, open Google Calendar. Beside Other calendars choose +, then From URL, paste the feed URL and choose Add calendar. Google refreshes it every few hours, so changes take a while to appear.',
  ],
  [
    'Outlook',
    'In Outlook on the web choose Add calendar, then Subscribe from web, paste the feed URL and choose Import.',
  ],
  ['Apple Calendar', 'Choose File, then New Calendar Subscription, and paste the feed URL.'],
];

/**
 * Shared by the summary, the rows and the address panel; those that lay out their children spread
 * it and add flex settings of their own.
 */
const card = {
  padding: '14px 16px',
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: `${AppLayout.borderRadiusMd}px`,
} as const;

/**
 * The title is given twice, as the visible heading and as the section's label, so assistive
 * technology announces the region by the same words.
 */
function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={card}>
      <Typography component="h3" sx={{ ...AppTypography.body, fontWeight: 600 }}>
        {title}
      </Typography>
      <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>{children}</Typography>
    </Box>
  );
}

/**
 * Shows an address it is handed and stores nothing itself; it disappears as soon as the parent's
 * address becomes null. The page check arrives as a function, so it can be asked again after a
 * wait instead of relying on the answer from the last render.
 */
function Reveal({ url, isShown }: { url: string; isShown: () => boolean }) {
  const copy = async () => {
    const copied = await copyText(url);
    // Copying may finish after the user has moved on. The clipboard result stands either way; only
    // the message is dropped, so that it doesn't appear over another page.
    if (!isShown()) return;
    showSnackBar(copied ? 'Feed URL copied' : 'Could not copy the URL. Select it and copy it by hand.', {
      duration: 4000,
    });
  };
  // The address is selectable text because the failure message tells the user to copy it by hand,
  // and it may break at any character since a long address has no spaces to wrap at.
  return (
    <Box
      component="section"
      aria-label="Your feed URL"
      sx={{ ...card, display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Typography component="h2" sx={{ ...AppTypography.body, fontWeight: 600 }}>
        Your feed URL, copy it now
      </Typography>
      <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>
        This is the only time it is shown. If you lose it, regenerate it.
      </Typography>
      <Box
        sx={{
          padding: '10px 12px',
          backgroundColor: AppColors.surfaceMuted,
          borderRadius: `${AppLayout.borderRadiusMd}px`,
          fontFamily: MONOSPACE,
          fontSize: 12,
          userSelect: 'text',
          overflowWrap: 'anywhere',
        }}
      >
        {url}
      </Box>
      <Button
        variant="contained"
        startIcon={<ContentCopyOutlined />}
        onClick={() => void copy()}
        sx={{ minHeight: 48 }}
      >
        Copy URL
      </Button>
    </Box>
  );
}

/**
 * Icon, colour and title all follow the same enabled flag, so they cannot disagree. The icon is
 * hidden from assistive technology because the title already says on or off.
 */
function Summary({ feed }: { feed: CalendarFeed }) {
  const Icon = feed.enabled ? EventAvailableOutlined : EventBusyOutlined;
  return (
    <Box component="section" aria-label="Feed" sx={{ ...card, display: 'flex', gap: '12px' }}>
      <Icon
        aria-hidden
        sx={{ color: feed.enabled ? AppColors.success : AppColors.textSecondary, fontSize: 28 }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ ...AppTypography.body, fontWeight: 600 }}>
          {feedTitle(feed)}
        </Typography>
        <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>{ABOUT}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Two sources feed this page: the cached feed state, which decides title and buttons, and the
 * local address, which decides only whether the address panel shows. The notifier writes the cache
 * itself; the address reaches the page only as the result of an issue.
 */
export function CalendarFeedScreen() {
  const orgId = useSelectedOrgId();
  const isShown = usePageIsTop();
  // The notifier updates this same cache entry after issuing or switching off, so the page changes
  // without a reload.
  const query = useOrgQuery(calendarFeedProvider);
  // Null while there is no address to show. It is kept out of the query cache on purpose of
  // showing it once: reopening the page starts at null again, even though the feed is still on.
  const [url, setUrl] = useState<string | null>(null);
  // One flag disables whichever buttons are showing, so regenerating and switching off cannot be
  // started on top of each other.
  const [busy, setBusy] = useState(false);
  const refresh = () => CalendarFeedNotifier.refresh(orgId);

  // Switching on and regenerating make the same request; the flag only decides whether to ask
  // first. Switching on needs no question, as no working address is lost by it.
  const issue = async (regenerate: boolean) => {
    if (
      regenerate &&
      !(await confirm({
        title: 'Regenerate the URL?',
        message:
          'The old URL stops working at once, and calendars subscribed to it stop updating. Subscribe again with the new one.',
        confirmLabel: 'Regenerate',
      }))
    )
      return;
    // Set after the question, so cancelling leaves the buttons usable with nothing to reset.
    setBusy(true);
    const outcome = await CalendarFeedNotifier.issue(orgId);
    // Kept while this screen stays open, also beneath another page: the address comes only once.
    setBusy(false);
    // A failure carries a null address and leaves the one on display alone. With one address
    // showing, a refused regeneration reports its sentence and the panel stays as it was.
    if (outcome.url !== null) setUrl(outcome.url);
    if (outcome.error !== null && isShown()) showSnackBar(outcome.error);
  };

  // Asks first, then lets the notifier switch off. Its answer is null on success and a sentence on
  // failure, the reverse of what a truthy check might suggest.
  const disable = async () => {
    const sure = await confirm({
      title: 'Turn the calendar feed off?',
      message:
        'The URL stops working and subscribed calendars stop updating. You can turn it on again later with a new URL.',
      confirmLabel: 'Turn off',
      destructive: true,
    });
    if (!sure) return;
    setBusy(true);
    const failure = await CalendarFeedNotifier.disable(orgId);
    setBusy(false);
    // Dropped only once the switch-off has succeeded; after a failure the user can still copy the
    // address. This happens even when another page is on top, while the message below doesn't.
    if (failure === null) setUrl(null);
    if (isShown()) showSnackBar(failure ?? 'Calendar feed turned off');
  };

  // Right after switching on, the address panel, the last-fetched row and the two outlined buttons
  // show together. When the page is reopened the panel is gone but the other two remain, so a lost
  // address can be replaced by regenerating.
  return (
    <SettingsScreenFrame
      title="Calendar feed"
      query={query}
      loadingLabel="Loading your calendar feed"
      errorTitle="Could not load your calendar feed"
      onRefresh={refresh}
      backFallback="/more/profile"
    >
      {(feed) => (
        <>
          {url !== null && <Reveal url={url} isShown={isShown} />}
          <Summary feed={feed} />
          {feed.enabled && <Row title="Last fetched">{lastFetchedText(feed)}</Row>}
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            {feed.enabled ? (
              <>
                <Button
                  variant="outlined"
                  startIcon={<AutorenewOutlined />}
                  disabled={busy}
                  onClick={() => void issue(true)}
                  sx={{ flex: 1, minHeight: 48 }}
                >
                  Regenerate URL
                </Button>
                <Button
                  variant="outlined"
                  color="error"
                  startIcon={<PowerSettingsNewOutlined />}
                  disabled={busy}
                  onClick={() => void disable()}
                  sx={{ flex: 1, minHeight: 48 }}
                >
                  Turn off
                </Button>
              </>
            ) : (
              <Button
                variant="contained"
                disabled={busy}
                onClick={() => void issue(false)}
                sx={{ flex: 1, minHeight: 48 }}
              >
                Turn on calendar feed
              </Button>
            )}
          </Box>
          <Typography
            component="h2"
            sx={{ ...AppTypography.overline, textTransform: 'uppercase', marginTop: '8px' }}
          >
            Subscribe to it
          </Typography>
          {HOW_TO.map(([title, text]) => (
            <Row key={title} title={title}>
              {text}
            </Row>
          ))}
          <SettingsFootnote>{FOOTNOTE}</SettingsFootnote>
        </>
      )}
    </SettingsScreenFrame>
  );
}

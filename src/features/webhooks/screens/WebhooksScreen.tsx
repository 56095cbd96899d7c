// The organization's webhooks, for an administrator: each endpoint with its state and who answers
// for it, adding one (its signing secret shown once), the limit, and how a receiver checks a
// delivery. Anyone else reads why only administrators see them, and the list is not asked for.
import AddOutlined from '@mui/icons-material/AddOutlined';
import WebhookOutlined from '@mui/icons-material/WebhookOutlined';
import Box from '@mui/material/Box';
import { memo, type ReactNode } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useLastOrgValue, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { AppFAB } from '@/ui/AppFAB';
import { EmptyState } from '@/ui/EmptyState';
import { fixedClass } from '@/ui/fixedClass';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { editUntilSaved, SETTINGS_LIST_BOTTOM_ROOM, SettingsFootnote } from '@/ui/settings';
import { showWebhookFormSheet, webhookDraftOf } from '../components/WebhookFormSheet';
import {
  LIGHT_TEXT,
  showWebhookSecret,
  WebhookErrorState,
  WebhookStatePill,
  WebhooksMemberNotice,
} from '../components/webhookViews';
import {
  changedRecordWords,
  creatorLabel,
  formatLabel,
  type WebhookEndpoint,
  type WebhooksState,
  webhookTitle,
} from '../model';
import { WebhooksNotifier, webhooksProvider } from '../state';

export const WEBHOOKS_LOCATION = '/more/settings/webhooks';
/**
 * Where Back leads when the header has to use its fallback; the administrator's view and the
 * member's notice share it.
 */
const BACK = '/more/settings';

/**
 * Fixed text, drawn under the list and under the empty view, but not while loading or after a
 * failed load. The retry count, the hours and the header name are not read from any data, so they
 * have to be kept in step with the sender by hand.
 */
export const FOOTNOTE =
  "Every JSON delivery carries an X-TesselCRM-Signature header: an HMAC-SHA256 of the timestamp and the raw body, keyed with the webhook's secret. A failed delivery is retried five times over about eight and a half hours, and an endpoint that answers 410 Gone is paused. So is every webhook whose creator stops being an admin, is deactivated or leaves; any admin can turn it back on and then answers for it.";

/**
 * `minWidth: 0` lets the text column shrink below the width of its content; without it a long URL
 * would push the state pill out instead of ending in an ellipsis. The title may take two lines,
 * the others one. The browser's outline is removed, so the inset shadow is the only sign of
 * keyboard focus.
 */
const ROW = fixedClass({
  display: 'flex',
  alignItems: 'flex-start',
  gap: 12,
  minHeight: 56,
  padding: '12px 16px',
  backgroundColor: AppColors.surface,
  borderBottom: `1px solid ${AppColors.border}`,
  cursor: 'pointer',
  outline: 'none',
  '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
  '& .main': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  '& .title': {
    ...AppTypography.body,
    fontWeight: 500,
    margin: 0,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflowWrap: 'anywhere',
  },
  '& .line': {
    ...AppTypography.caption,
    margin: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .url': { color: AppColors.textSecondary },
  '& .light': { color: LIGHT_TEXT },
});

/**
 * The negative side margin cancels the 16px padding of the column around it, so rows reach the
 * screen's edges. The list draws the top line and each row its own bottom line, so no border is
 * doubled.
 */
const LIST = fixedClass({
  listStyle: 'none',
  margin: '0 -16px',
  padding: 0,
  borderTop: `1px solid ${AppColors.border}`,
});

const CAPTION = fixedClass({ ...AppTypography.caption, color: AppColors.textSecondary, margin: '0 4px' });

/**
 * `memo` compares both props by identity, so a row skips drawing only when it gets the same
 * endpoint object and the same `onOpen` as before.
 */
export const EndpointRow = memo(function EndpointRow({
  endpoint,
  onOpen,
}: {
  endpoint: WebhookEndpoint;
  onOpen: (endpoint: WebhookEndpoint) => void;
}) {
  // Chooses the singular for exactly one: "1 event", but "0 events" and "3 events".
  const count = endpoint.events.length;
  return (
    <li>
      {/* biome-ignore lint/a11y/useSemanticElements: a button cannot hold the row's blocks of text. */}
      <div
        className={ROW}
        role="button"
        tabIndex={0}
        onClick={() => onOpen(endpoint)}
        onKeyDown={(event) => {
          // Gives the div the keys of a real button. Other keys return before `preventDefault`, so
          // Tab still moves the focus; for Space, the call stops the page from scrolling as the
          // row opens.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          onOpen(endpoint);
        }}
      >
        <div className="main">
          <h2 className="title">{webhookTitle(endpoint)}</h2>
          <p className="line url">{endpoint.url}</p>
          <p className="line light">{`${formatLabel(endpoint.format)} · ${count} ${count === 1 ? 'event' : 'events'}`}</p>
          <p className="line light">{`By ${creatorLabel(endpoint)}`}</p>
        </div>
        <WebhookStatePill endpoint={endpoint} />
      </div>
    </li>
  );
});

/**
 * Reads three module switches, so the message names only what `changedRecordWords` makes of them.
 * As a hook it must run on every render of the screen, even when the list has rows and the words
 * go unused.
 */
function useEmptyView() {
  const words = changedRecordWords(useModuleOn('leads'), useModuleOn('deals'), useModuleOn('tickets'));
  return {
    icon: WebhookOutlined,
    title: 'No webhooks yet',
    message: `A webhook posts to a URL whenever a ${words} changes. Point one at Zapier, n8n, Slack or your own code.`,
  };
}

/** Whether another webhook may be added to `state`. */
const hasRoom = (state: WebhooksState) => state.limit <= 0 || state.endpoints.length < state.limit;

/**
 * Mounted only for administrators, so its hooks, the list query among them, never run for anyone
 * else. `query.data` decides what the body shows, while `value` feeds the add button and the
 * form's catalogue.
 */
function AdminWebhooksScreen() {
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const navigation = useAppNavigation();
  const { query, value } = useLastOrgValue(webhooksProvider);
  const empty = useEmptyView();
  const refresh = () => WebhooksNotifier.refresh(orgId);
  const open = (endpoint: WebhookEndpoint) => navigation.push(AppRoutes.settingsWebhook(endpoint.id));

  // Opens the form on an empty draft and lets `editUntilSaved` run the sheet and the create until
  // the webhook is saved or the user gives up. The secret is shown last, when the list already
  // holds the new row, because `create` reads the list again before it answers.
  const add = async () => {
    const catalogue = value?.catalogue ?? [];
    // The save callback can return only an error or null, so the secret gets out through this
    // object. A plain `let` set inside the callback would still count as null for TypeScript at
    // the check below. It is local to one run, so the secret is not kept in component state.
    const made: { secret: string | null } = { secret: null };
    const saved = await editUntilSaved(
      webhookDraftOf(null),
      (draft) => showWebhookFormSheet(catalogue, { draft }),
      async (input) => {
        const result = await WebhooksNotifier.create(orgId, input);
        // A returned sentence counts as a refusal and null as saved, so the error has to be
        // returned before the secret is stored.
        if (result.error !== null) return result.error;
        made.secret = result.secret;
        return null;
      },
      { isShown: isTop, refusalLook: 'plain' },
    );
    // Ends quietly in three cases: the form was given up, the create succeeded but its answer held
    // no secret, or the user has moved to another page meanwhile. `isTop` is called here, after
    // the wait, to get the present answer.
    if (saved === null || made.secret === null || !isTop()) return;
    await showWebhookSecret(made.secret, 'Webhook added, copy its signing secret now');
  };

  const data = query.data;
  let body: ReactNode;
  // An error takes over the page only when there is no data. If a later read fails while data is
  // still held, the list stays on screen. No data and no error means the first load is still
  // running.
  if (data === undefined && query.isError)
    body = <WebhookErrorState message="Could not load webhooks" onRetry={() => void refresh()} />;
  else if (data === undefined) body = <LoadingView label="Loading webhooks" />;
  else
    body = (
      <PullToRefresh onRefresh={refresh} focusable label="Webhooks">
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            padding: `0 16px ${SETTINGS_LIST_BOTTOM_ROOM}px`,
          }}
        >
          {data.endpoints.length === 0 ? (
            <EmptyState {...empty} height={320} />
          ) : (
            <ul className={LIST} aria-label="Webhooks">
              {data.endpoints.map((endpoint, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: ids should be unique, but every row is drawn whatever comes
                <EndpointRow key={`${index}-${endpoint.id}`} endpoint={endpoint} onOpen={open} />
              ))}
            </ul>
          )}
          {!hasRoom(data) && (
            <p className={CAPTION}>
              {`An organization can have at most ${data.limit} webhooks. Remove one to add another.`}
            </p>
          )}
          <SettingsFootnote>{FOOTNOTE}</SettingsFootnote>
        </Box>
      </PullToRefresh>
    );

  // The add button hangs on `value` and the limit, not on which body is shown. With a limit of 10,
  // nine endpoints leave the button in place; the tenth removes it and brings up the caption about
  // the limit. A limit of 0 or less counts as unlimited.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Webhooks" look="bordered" back={{ fallback: BACK }} />
      {body}
      {value !== undefined && hasRoom(value) && (
        <Box
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            zIndex: 2,
          }}
        >
          <AppFAB icon={AddOutlined} label="New webhook" onPressed={() => void add()} />
        </Box>
      )}
    </ScreenPage>
  );
}

/**
 * The choice is made between components rather than inside one, because hooks cannot be called
 * conditionally. If the role changes while the page is open, the administrator's part is mounted
 * or unmounted as a whole.
 */
export function WebhooksScreen() {
  const isAdmin = useAuth(isOrgAdminProvider);
  if (isAdmin) return <AdminWebhooksScreen />;
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Webhooks" look="bordered" back={{ fallback: BACK }} />
      <WebhooksMemberNotice />
    </ScreenPage>
  );
}

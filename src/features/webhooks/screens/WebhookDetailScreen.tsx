// One webhook, for an administrator: what it is, its state and who answers for it, its actions
// (a test delivery, the switch, edit, a new signing secret shown once, delete), its events and its
// deliveries page by page, each sent again on request. One action runs at a time; each reads again
// only the deliveries page shown. The endpoint is the list's own: every write reads the list again.
import SendOutlined from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageBack, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { DESTRUCTIVE_COLOR, editUntilSaved, PROBLEM_COLOR, SETTINGS_LIST_BOTTOM_ROOM } from '@/ui/settings';
import { textShadeOn } from '@/ui/textShade';
import { type BusyAction, useBusyAction } from '@/ui/useBusyAction';
import { showWebhookFormSheet } from '../components/WebhookFormSheet';
import {
  LIGHT_TEXT,
  showWebhookSecret,
  WebhookErrorState,
  WebhookStatePill,
  WebhooksMemberNotice,
} from '../components/webhookViews';
import {
  creatorLabel,
  DELIVERIES_PAGE,
  deliveryDetail,
  deliveryStatus,
  formatLabel,
  type WebhookDelivery,
  type WebhookEndpoint,
  webhookById,
  webhookTitle,
} from '../model';
import { WebhooksNotifier, webhookDeliveriesProvider, webhooksProvider } from '../state';
import { WEBHOOKS_LOCATION } from './WebhooksScreen';

export const NO_SECRET_BACK = 'The signing secret did not come back. Rotate it to get a new one.';
const OWNER_NOTE =
  'Turning it on, changing its URL, events or format, or rotating its secret makes you the admin who answers for it.';

const STATUS_COLORS = {
  success: textShadeOn(AppColors.success, AppColors.surface),
  error: AppColors.error,
  muted: AppColors.textSecondary,
} as const;

function SectionHeader({ children }: { children: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        ...AppTypography.overline,
        textTransform: 'uppercase',
        color: AppColors.textSecondary,
        margin: 0,
        padding: '0 16px',
      }}
    >
      {children}
    </Typography>
  );
}

function Summary({ endpoint }: { endpoint: WebhookEndpoint }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        padding: '16px',
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
        overflowWrap: 'anywhere',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Typography
          component="h2"
          sx={{ ...AppTypography.h3, fontWeight: 700, flex: 1, minWidth: 0, margin: 0 }}
        >
          {webhookTitle(endpoint)}
        </Typography>
        <WebhookStatePill endpoint={endpoint} />
      </Box>
      <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, userSelect: 'text' }}>
        {endpoint.url}
      </Typography>
      <Typography sx={{ ...AppTypography.caption, color: LIGHT_TEXT }}>
        {`${formatLabel(endpoint.format)} · secret ${endpoint.secretHint}`}
      </Typography>
      <Typography
        sx={{ ...AppTypography.bodySmall }}
      >{`Answers for it: ${creatorLabel(endpoint)}`}</Typography>
      {endpoint.disabledReason !== '' && (
        <Typography sx={{ ...AppTypography.bodySmall, color: PROBLEM_COLOR }}>
          {endpoint.disabledReason}
        </Typography>
      )}
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{OWNER_NOTE}</Typography>
    </Box>
  );
}

interface ActionsProps {
  endpoint: WebhookEndpoint;
  busy: boolean;
  onTest: () => void;
  onToggle: () => void;
  onEdit: () => void;
  onRotate: () => void;
  onDelete: () => void;
}

function Actions({ endpoint, busy, onTest, onToggle, onEdit, onRotate, onDelete }: ActionsProps) {
  let toggleLabel = 'Turn on';
  if (endpoint.isActive) toggleLabel = 'Turn off';
  else if (endpoint.disabledReason !== '') toggleLabel = 'Re-enable';
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '8px',
        padding: '0 16px',
        // The buttons wrap as the width asks, none stretched to the whole row.
        '& .MuiButton-root': { minHeight: 48, width: 'auto', flex: '1 1 auto' },
      }}
    >
      {endpoint.isActive && (
        <Button variant="contained" startIcon={<SendOutlined />} disabled={busy} onClick={onTest}>
          Send test
        </Button>
      )}
      <Button variant="outlined" disabled={busy} onClick={onToggle}>
        {toggleLabel}
      </Button>
      <Button variant="outlined" disabled={busy} onClick={onEdit}>
        Edit
      </Button>
      <Button variant="outlined" disabled={busy} onClick={onRotate}>
        Rotate secret
      </Button>
      <Button variant="text" disabled={busy} onClick={onDelete} sx={{ color: DESTRUCTIVE_COLOR }}>
        Delete
      </Button>
    </Box>
  );
}

function DeliveryRow({
  delivery,
  onRedeliver,
}: {
  delivery: WebhookDelivery;
  onRedeliver: (() => void) | null;
}) {
  const status = deliveryStatus(delivery.status);
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '8px 16px',
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Typography sx={{ ...AppTypography.bodySmall, fontWeight: 500 }}>{delivery.event}</Typography>
        <Typography sx={{ ...AppTypography.caption, fontWeight: 700, color: STATUS_COLORS[status.tone] }}>
          {status.text}
        </Typography>
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
          {deliveryDetail(delivery)}
        </Typography>
      </Box>
      {onRedeliver && (
        <Button
          variant="text"
          onClick={onRedeliver}
          sx={{ width: 'auto', minWidth: 48, minHeight: 48, flexShrink: 0 }}
        >
          Redeliver
        </Button>
      )}
    </Box>
  );
}

interface DeliveriesProps {
  webhookId: string;
  offset: number;
  canRedeliver: boolean;
  onRedeliver: (delivery: WebhookDelivery) => void;
  onOffset: (offset: number) => void;
}

function Deliveries({ webhookId, offset, canRedeliver, onRedeliver, onOffset }: DeliveriesProps) {
  const orgId = useSelectedOrgId();
  const query = useQuery({ ...webhookDeliveriesProvider(orgId, webhookId, offset), enabled: orgId !== null });
  const page = query.data;
  if (page === undefined && !query.isError) return <LoadingView height={96} label="Loading deliveries" />;
  if (page === undefined)
    return (
      <Typography sx={{ ...AppTypography.caption, color: AppColors.error, padding: '0 16px' }}>
        Could not load deliveries. Pull to refresh.
      </Typography>
    );
  if (page.items.length === 0)
    return (
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, padding: '0 16px' }}>
        Nothing sent yet. Send a test, or change a record this webhook listens for.
      </Typography>
    );
  return (
    <div>
      <Box
        component="ul"
        aria-label="Deliveries"
        sx={{ listStyle: 'none', margin: 0, padding: 0, borderTop: `1px solid ${AppColors.border}` }}
      >
        {page.items.map((delivery, index) => (
          <DeliveryRow
            // biome-ignore lint/suspicious/noArrayIndexKey: ids should be unique, but every row is drawn whatever comes
            key={`${index}-${delivery.id}`}
            delivery={delivery}
            onRedeliver={canRedeliver && delivery.status !== 'pending' ? () => onRedeliver(delivery) : null}
          />
        ))}
      </Box>
      <Box
        sx={{ display: 'flex', padding: '12px 16px', '& .MuiButton-root': { minHeight: 48, width: 'auto' } }}
      >
        {offset > 0 && (
          <Button variant="outlined" onClick={() => onOffset(Math.max(0, offset - DELIVERIES_PAGE))}>
            Newer
          </Button>
        )}
        <Box sx={{ flex: 1 }} />
        {offset + DELIVERIES_PAGE < page.total && (
          <Button variant="outlined" onClick={() => onOffset(offset + DELIVERIES_PAGE)}>
            Older
          </Button>
        )}
      </Box>
    </div>
  );
}

/** What outlives the body, which turns to a spinner while the list is read again. */
interface ScreenHold {
  isTop: () => boolean;
  action: BusyAction;
  offset: number;
  setOffset: (offset: number) => void;
  leave: () => void;
}

function EndpointBody({
  endpoint,
  catalogue,
  hold,
}: {
  endpoint: WebhookEndpoint;
  catalogue: Parameters<typeof showWebhookFormSheet>[0];
  hold: ScreenHold;
}) {
  const orgId = useSelectedOrgId();
  const { isTop, action, offset, setOffset, leave } = hold;
  const id = endpoint.id;
  const reloadPage = () => void WebhooksNotifier.reloadDeliveries(orgId, id, offset);

  /** Runs one action: its sentence, or `success`, in the snack bar, then the page shown read again. */
  const runAction = async (send: () => Promise<string | null>, success: string) => {
    const failure = await action.run(send);
    if (failure === undefined || !isTop()) return;
    showSnackBar(failure ?? success);
    reloadPage();
  };

  const toggle = () => {
    const wasActive = endpoint.isActive;
    void runAction(
      () => WebhooksNotifier.setActive(orgId, id, !wasActive),
      wasActive ? 'Turned off' : 'Turned on',
    );
  };

  const edit = async () => {
    if (action.isRunning()) return;
    const saved = await editUntilSaved(
      {
        url: endpoint.url,
        description: endpoint.description,
        format: endpoint.format,
        events: endpoint.events,
      },
      (draft) => showWebhookFormSheet(catalogue, { initial: endpoint, draft }),
      (input) => action.run(() => WebhooksNotifier.save(orgId, id, input)),
      { isShown: isTop, savedText: 'Saved', refusalLook: 'plain' },
    );
    if (saved !== null && isTop()) reloadPage();
  };

  const rotate = async () => {
    if (action.isRunning()) return;
    const sure = await confirm({
      title: 'Rotate the secret?',
      message: 'The current secret stops verifying at once. Update your receiver straight after.',
      confirmLabel: 'Rotate now',
      cancelLabel: 'Cancel',
    });
    if (!sure || !isTop()) return;
    const result = await action.run(() => WebhooksNotifier.rotate(orgId, id));
    if (result === undefined || !isTop()) return;
    if (result.error !== null) showSnackBar(result.error);
    else if (result.secret === null) showSnackBar(NO_SECRET_BACK);
    else await showWebhookSecret(result.secret, 'Secret rotated, copy the new one now');
  };

  const remove = async () => {
    if (action.isRunning()) return;
    const sure = await confirm({
      title: 'Delete this webhook?',
      message: 'Removes the webhook and its delivery log.',
      confirmLabel: 'Delete permanently',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    if (!sure || !isTop()) return;
    const failure = await action.run(() => WebhooksNotifier.remove(orgId, id), {
      keepBusyIf: (answer) => answer === null,
    });
    if (failure === undefined || !isTop()) return;
    if (failure === null) leave();
    else showSnackBar(failure);
  };

  const refresh = async () => {
    void WebhooksNotifier.reloadDeliveries(orgId, id, offset);
    await WebhooksNotifier.refresh(orgId);
  };

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          paddingBottom: `${SETTINGS_LIST_BOTTOM_ROOM}px`,
        }}
      >
        <Summary endpoint={endpoint} />
        <Actions
          endpoint={endpoint}
          busy={action.busy}
          onTest={() =>
            void runAction(
              () => WebhooksNotifier.sendTest(id),
              'Test queued. Pull to refresh in a few seconds.',
            )
          }
          onToggle={toggle}
          onEdit={() => void edit()}
          onRotate={() => void rotate()}
          onDelete={() => void remove()}
        />
        <SectionHeader>{`Events (${endpoint.events.length})`}</SectionHeader>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', padding: '0 16px' }}>
          {endpoint.events.map((key, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may list a key twice
            <Chip key={`${index}-${key}`} label={key} size="small" variant="outlined" />
          ))}
        </Box>
        <SectionHeader>Deliveries</SectionHeader>
        <Deliveries
          webhookId={id}
          offset={offset}
          canRedeliver={endpoint.isActive && !action.busy}
          onRedeliver={(delivery) =>
            void runAction(() => WebhooksNotifier.redeliver(delivery.id), 'Queued to send again')
          }
          onOffset={setOffset}
        />
      </Box>
    </PullToRefresh>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px' }}>
      <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary, textAlign: 'center' }}>
        {children}
      </Typography>
    </Box>
  );
}

function AdminWebhookDetail({ webhookId }: { webhookId: string }) {
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const action = useBusyAction();
  const [offset, setOffset] = useState(0);
  const leave = usePageBack(WEBHOOKS_LOCATION);
  const query = useOrgQuery(webhooksProvider);
  const state = query.data;
  let body: ReactNode;
  if (state === undefined && query.isError)
    body = (
      <WebhookErrorState
        message="Could not load the webhook"
        onRetry={() => void WebhooksNotifier.refresh(orgId)}
      />
    );
  else if (state === undefined) body = <LoadingView label="Loading the webhook" />;
  else {
    const endpoint = webhookId === '' ? null : webhookById(state, webhookId);
    body =
      endpoint === null ? (
        <Centered>That webhook does not exist.</Centered>
      ) : (
        <EndpointBody
          endpoint={endpoint}
          catalogue={state.catalogue}
          hold={{ isTop, action, offset, setOffset, leave }}
        />
      );
  }
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Webhook" look="bordered" back={{ fallback: WEBHOOKS_LOCATION }} />
      {body}
    </ScreenPage>
  );
}

export function WebhookDetailScreen({ webhookId }: { webhookId: string }) {
  const isAdmin = useAuth(isOrgAdminProvider);
  if (isAdmin) return <AdminWebhookDetail webhookId={webhookId} />;
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Webhook" look="bordered" back={{ fallback: WEBHOOKS_LOCATION }} />
      <WebhooksMemberNotice />
    </ScreenPage>
  );
}

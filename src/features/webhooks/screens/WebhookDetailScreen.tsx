// One webhook, for an administrator: what it is, its state and who answers for it, its actions
// (a test delivery, the switch, edit, a new signing secret shown once, delete), its events and its
// deliveries page by page, each sent again on request. One action runs at a time; each reads again
// only the deliveries page shown. The endpoint is the list's own: every write reads the list again.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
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
import { editUntilSaved, SETTINGS_LIST_BOTTOM_ROOM } from '@/ui/settings';
import { type BusyAction, useBusyAction } from '@/ui/useBusyAction';
import { showWebhookFormSheet } from '../components/WebhookFormSheet';
import { showWebhookSecret, WebhookErrorState, WebhooksMemberNotice } from '../components/webhookViews';
import { type WebhookEndpoint, webhookById } from '../model';
import { WebhooksNotifier, webhooksProvider } from '../state';
import { WebhookDeliveries } from './WebhookDeliveries';
import { SectionHeader, WebhookActions, WebhookSummary } from './WebhookSummary';
import { WEBHOOKS_LOCATION } from './WebhooksScreen';

/** What outlives the body, which turns to a spinner while the list is read again. */
interface ScreenHold {
  /**
   * Asked again after each wait for an answer, because the page can be covered or left while a
   * dialog or a request is open.
   */
  isTop: () => boolean;
  /**
   * The one lock shared by all actions on the page; held above the body, it still counts as
   * running when the body is swapped for the spinner.
   */
  action: BusyAction;
  /**
   * Index of the first delivery shown, moving in steps of a page (0, 20, 40); kept here so that a
   * list read again does not throw the reader back to the newest page.
   */
  offset: number;
  setOffset: (offset: number) => void;
  leave: () => void;
}

/**
 * The actions follow one pattern: stop if another runs, ask where needed, send through the shared
 * lock, then speak only if the page is still on top. From the lock, `undefined` means there is no
 * outcome to report; otherwise `null` is success and a string is the sentence to show, except for
 * `rotate`, whose answer is an object.
 */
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
    // Without this check the sentence would appear over whatever page the user has moved to.
    if (failure === undefined || !isTop()) return;
    showSnackBar(failure ?? success);
    reloadPage();
  };

  // One reading decides both the value sent and the sentence: an active webhook is sent `false`
  // and says "Turned off", a paused or switched-off one is sent `true` and says "Turned on".
  const toggle = () => {
    const wasActive = endpoint.isActive;
    void runAction(
      () => WebhooksNotifier.setActive(orgId, id, !wasActive),
      wasActive ? 'Turned off' : 'Turned on',
    );
  };

  // Hands over the current values, a way to open the sheet and a way to save. On a refusal the
  // sheet opens again with `draft` holding what was typed, while `initial` stays the stored
  // endpoint.
  const edit = async () => {
    // The lock is taken only when the form is sent, so this check keeps the sheet from opening
    // while another action is still running.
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
    // `null` means that nothing was saved, so there is no reason to read the deliveries again.
    if (saved !== null && isTop()) reloadPage();
  };

  // Does not go through `runAction`, because its answer carries a secret besides the error and
  // success opens a dialog instead of a snack bar.
  const rotate = async () => {
    if (action.isRunning()) return;
    const sure = await confirm({
      title: 'Rotate the secret?',
      message: 'The current secret stops verifying at once. Update your receiver straight after.',
      confirmLabel: 'Rotate now',
      cancelLabel: 'Cancel',
    });
    // The question may have stood for a while: no secret is replaced if the page is no longer on
    // top, since the new one could not be shown here.
    if (!sure || !isTop()) return;
    const result = await action.run(() => WebhooksNotifier.rotate(orgId, id));
    if (result === undefined || !isTop()) return;
    if (result.error !== null) showSnackBar(result.error);
    // An answer without a secret shows the box empty: the old secret has stopped working all the same.
    else await showWebhookSecret(result.secret ?? '', 'Secret rotated, copy the new one now');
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
    // A refusal frees the buttons again, but a `null` answer keeps them off until the page is
    // left, so nothing can be sent for a webhook that is already deleted.
    const failure = await action.run(() => WebhooksNotifier.remove(orgId, id), {
      keepBusyIf: (answer) => answer === null,
    });
    if (failure === undefined || !isTop()) return;
    // Success says nothing: going back to the list is the confirmation.
    if (failure === null) leave();
    else showSnackBar(failure);
  };

  // Both reads start together, but the pull waits only for the list; the deliveries report their
  // own failure in their section.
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
        <WebhookSummary endpoint={endpoint} />
        <WebhookActions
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
        <WebhookDeliveries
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

/**
 * Finds the webhook in the list's own query instead of asking for it alone, so opening it from the
 * list can use what is already held. The lock, the offset and the way back are made here, above
 * the body, so they survive its unmounting.
 */
function AdminWebhookDetail({ webhookId }: { webhookId: string }) {
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const action = useBusyAction();
  const [offset, setOffset] = useState(0);
  const leave = usePageBack(WEBHOOKS_LOCATION);
  const query = useOrgQuery(webhooksProvider);
  const state = query.data;
  let body: ReactNode;
  // The error view needs both a failure and no data: if a later read fails while a list is still
  // held, the webhook stays on screen.
  if (state === undefined && query.isError)
    body = (
      <WebhookErrorState
        message="Could not load the webhook"
        onRetry={() => void WebhooksNotifier.refresh(orgId)}
      />
    );
  else if (state === undefined) body = <LoadingView label="Loading the webhook" />;
  else {
    // An empty id is never looked up; it ends in the same sentence as an id the list does not
    // hold.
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

/**
 * The role is checked in this outer component so that the list query is mounted only for an
 * administrator; a member gets the notice and causes no webhook request.
 */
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

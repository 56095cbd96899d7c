// One lead webhook, for an administrator: what it is and where its leads go, its URL (shown and
// copied, never opened) and the hint of its key, the switch, a new key shown once, the field
// mapping (edited on the web) and the recent deliveries, each opening the lead it made. Anyone
// else reads why only administrators see it, and the webhooks are not asked for.
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useMemo } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { copyText } from '@/core/platform/clipboard';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { MONOSPACE } from '@/ui/OneTimeSecretDialog';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { SETTINGS_LIST_BOTTOM_ROOM, SettingsSection } from '@/ui/settings';
import { type BusyAction, useBusyAction } from '@/ui/useBusyAction';
import { DeliveryRow } from '../components/DeliveryRow';
import { IntakeSummary } from '../components/IntakeSummary';
import { SectionNote } from '../components/sectionLines';
import { showIntakeKey } from '../components/showIntakeKey';
import { type IntakeDelivery, type LeadIntake, leadIntakesNotOffered } from '../intakes';
import { LeadIntakesNotifier, leadIntakeDeliveriesProvider, leadIntakesProvider } from '../intakesState';

/**
 * Where the back button of the header leads when there is no page to go back to.
 */
export const CAPTURE_LOCATION = '/more/settings/lead-capture';

/**
 * Takes the place of the whole body for a member, so neither the URL nor the key hint is rendered.
 */
export const MEMBER_NOTICE =
  "A webhook's URL and key let anything that holds them create leads in this organization, so only administrators can see or change them.";

/**
 * The text of the question asked before a key is replaced; nothing is sent until it has been
 * confirmed.
 */
export const REPLACE_KEY_MESSAGE =
  'The current key keeps working for 7 days, so there is time to update whatever posts here. The URL stays the same.';

/** A text in the middle of the screen, with "Try again" under it when a retry is given. */
function Centered({ text, onRetry }: { text: string; onRetry?: () => void }) {
  // The role "alert" goes with the retry: a failed load is announced by screen readers, while the
  // plain statement that a webhook does not exist is not.
  return (
    <Box
      role={onRetry ? 'alert' : undefined}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        padding: '24px',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>{text}</Typography>
      {onRetry && (
        <Button variant="outlined" onClick={onRetry} sx={{ minHeight: 48 }}>
          Try again
        </Button>
      )}
    </Box>
  );
}

/**
 * Mounted only once the webhook has been found in the list, so for an unknown id no deliveries are
 * requested.
 */
function Deliveries({ intakeId }: { intakeId: string }) {
  const navigation = useAppNavigation();
  // The provider is chosen by organization and webhook, so the deliveries of one webhook do not
  // show up on the page of another.
  const query = useOrgQuery((org) => leadIntakeDeliveriesProvider(org, intakeId));
  const openLead = useCallback(
    (delivery: IntakeDelivery) => {
      // A delivery without a lead has no id; the empty string then gives no route, and null comes
      // back. The rows below ask the same question and get no tap handler in that case.
      const to = linkedRecordRoute('lead', delivery.leadId ?? '');
      if (to !== null) navigation.push(to);
    },
    [navigation],
  );
  let body: ReactNode;
  // Unlike the webhook list, this does not look at isFetching: rows that are held stay drawn while
  // they are read again. Only the lack of both data and an error counts as loading.
  if (query.data === undefined && !query.isError)
    body = <LoadingView height={96} label="Loading deliveries" />;
  else if (query.data === undefined)
    body = (
      <Typography sx={{ ...AppTypography.caption, color: AppColors.error, padding: '12px 16px' }}>
        Could not load the deliveries. Pull to refresh.
      </Typography>
    );
  else if (query.data.length === 0) body = <SectionNote>Nothing received yet.</SectionNote>;
  else
    body = query.data.map((delivery, index) => (
      <DeliveryRow
        // biome-ignore lint/suspicious/noArrayIndexKey: ids should be unique, but every row is drawn whatever comes
        key={`${index}-${delivery.id}`}
        delivery={delivery}
        onOpenLead={linkedRecordRoute('lead', delivery.leadId ?? '') === null ? null : openLead}
      />
    ));
  return <SettingsSection title="Deliveries">{body}</SettingsSection>;
}

/**
 * Drawn only when there is at least one row. A row from "input_3" to "email" reads "input_3 →
 * email".
 */
function Mapping({ intake }: { intake: LeadIntake }) {
  return (
    <SettingsSection title="Field mapping">
      <Box
        sx={{
          ...AppTypography.bodySmall,
          fontFamily: MONOSPACE,
          padding: '12px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
          overflowWrap: 'anywhere',
        }}
      >
        {intake.mapping.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two rows may read alike; their places differ
          <span key={index}>{`${row.from} → ${row.to}`}</span>
        ))}
      </Box>
      <SectionNote>The mapping is edited on the web.</SectionNote>
    </SettingsSection>
  );
}

/** What the screen itself keeps: it stays while the body turns to a spinner and back during a reload. */
interface ScreenHold {
  /**
   * Asked after each wait, since the user may have left the page while a request or a dialog was
   * open.
   */
  isTop: () => boolean;
  /**
   * Shared by the switch and the key replacement, so one cannot start while the other runs.
   */
  action: BusyAction;
}

/**
 * AdminBody takes this component off the screen during a reload. A busy action created in here
 * would be lost with it, and the buttons would come back enabled while the request was still
 * running; so it comes in through hold.
 */
function IntakeBody({ intake, hold }: { intake: LeadIntake; hold: ScreenHold }) {
  const orgId = useSelectedOrgId();
  const { isTop, action } = hold;

  // Kept out of the busy action on purpose of use: copying changes nothing on the server and stays
  // possible while a switch or a key replacement runs.
  const copyUrl = async () => {
    const copied = await copyText(intake.url);
    if (!isTop()) return;
    showSnackBar(copied ? 'URL copied' : 'Could not copy the URL.');
  };

  const toggle = async () => {
    // Kept before the request, so the message names the change that was asked for even if the
    // webhook has been read again by then.
    const wasActive = intake.isActive;
    // The answer has three forms: undefined when the run gave no result, null for success, and a
    // text for a failure.
    const failure = await action.run(() => LeadIntakesNotifier.setActive(orgId, intake.id, !wasActive));
    if (failure === undefined || !isTop()) return;
    // Only null falls through to the second part. An active webhook that was switched without
    // trouble gives "Turned off", and a failure shows its own text.
    showSnackBar(failure ?? (wasActive ? 'Turned off' : 'Turned on'));
  };

  const replaceKey = async () => {
    // Checked before the question, so nobody is asked to confirm something that could not start.
    // run is entered only after the yes, which keeps the buttons free while the question is open.
    if (action.isRunning()) return;
    const sure = await confirm({
      title: 'Replace the key?',
      message: REPLACE_KEY_MESSAGE,
      confirmLabel: 'Replace key',
      cancelLabel: 'Cancel',
    });
    // Nothing has been sent at this point, so a "Cancel" or a page that is no longer on top ends
    // it without any change to the key.
    if (!sure || !isTop()) return;
    const answer = await action.run(() => LeadIntakesNotifier.replaceKey(orgId, intake.id));
    if (answer === undefined || !isTop()) return;
    // A pair: the text of a failure, and the new key. A key that is not null is shown in its own
    // dialog; otherwise the failure goes to the message bar.
    const [failure, key] = answer;
    if (key !== null) await showIntakeKey(key);
    else showSnackBar(failure ?? '');
  };

  const refresh = async () => {
    // Not awaited: the pull ends with the list of webhooks, and the deliveries show their own
    // spinner or failure line. They are dropped first, so that the old rows are not drawn again
    // when the body returns after the reload.
    void LeadIntakesNotifier.dropDeliveries(orgId, intake.id);
    await LeadIntakesNotifier.refresh(orgId);
  };

  // The two buttons that change something follow action.busy, and "Copy URL" does not. The label
  // of the switch comes from the webhook as last read, so it changes once the list holds the new
  // state.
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
        <div>
          <IntakeSummary intake={intake} />
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: '8px',
              padding: '12px 16px',
              backgroundColor: AppColors.surface,
              borderBottom: `1px solid ${AppColors.border}`,
              // The three wrap as the width asks, none stretched to the whole row.
              '& .MuiButton-root': { minHeight: 48, width: 'auto', flex: '1 1 auto' },
            }}
          >
            <Button variant="contained" startIcon={<ContentCopyOutlined />} onClick={() => void copyUrl()}>
              Copy URL
            </Button>
            <Button variant="outlined" disabled={action.busy} onClick={() => void replaceKey()}>
              Replace key
            </Button>
            <Button variant="outlined" disabled={action.busy} onClick={() => void toggle()}>
              {intake.isActive ? 'Turn off' : 'Turn on'}
            </Button>
          </Box>
        </div>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '0 16px' }}>
          {intake.mapping.length > 0 && <Mapping intake={intake} />}
          <Deliveries intakeId={intake.id} />
        </Box>
      </Box>
    </PullToRefresh>
  );
}

/**
 * Mounted for administrators only, and the list is requested by the query hook in here; that is
 * what keeps a member's page from asking for it.
 */
function AdminBody({ intakeId, hold }: { intakeId: string; hold: ScreenHold }) {
  const orgId = useSelectedOrgId();
  const query = useOrgQuery(leadIntakesProvider);
  const retry = () => void LeadIntakesNotifier.refresh(orgId);
  // isFetching comes first, so any reload shows the spinner instead of the body, even with data
  // held. IntakeBody is unmounted by this and mounted anew afterwards.
  if (query.isFetching || (query.data === undefined && !query.isError))
    return <LoadingView label="Loading the webhook" />;
  // No data after loading means failure. A server without webhooks gets its own text, and both
  // texts come with a retry.
  if (query.data === undefined)
    return (
      <Centered
        text={
          leadIntakesNotOffered(query) ? 'This server has no lead webhooks.' : 'Could not load the webhook.'
        }
        onRetry={retry}
      />
    );
  // The webhook is picked from the whole list, the same one the lead capture screen reads, and not
  // requested by itself. If an id came twice, the first entry would be shown.
  const intake = query.data.find((entry) => entry.id === intakeId);
  // No retry here: the list was read, and the id is simply not in it.
  if (intake === undefined) return <Centered text="That webhook does not exist." />;
  return <IntakeBody intake={intake} hold={hold} />;
}

export function LeadIntakeDetailScreen({ intakeId }: { intakeId: string }) {
  const isAdmin = useAuth(isOrgAdminProvider);
  const isTop = usePageIsTop();
  // Created here because this component stays mounted while the body below comes and goes, so a
  // run outlives a reload.
  const action = useBusyAction();
  // The memo keeps hold the same object until one of its two parts changes, for example when the
  // action turns busy.
  const hold = useMemo(() => ({ isTop, action }), [isTop, action]);
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Webhook" look="bordered" back={{ fallback: CAPTURE_LOCATION }} />
      {isAdmin ? (
        <AdminBody intakeId={intakeId} hold={hold} />
      ) : (
        <EmptyState icon={AdminPanelSettingsOutlined} title="Administrators only" message={MEMBER_NOTICE} />
      )}
    </ScreenPage>
  );
}

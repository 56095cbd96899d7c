// How leads reach the organization from outside: the web forms it embeds (a link to their page),
// the lead webhooks that outside tools post to (administrators only; each row opens its webhook),
// and the inbound e-mail addresses whose mail becomes leads, which administrators add, edit and
// switch. The screen holds no data of its own; a pull reads both lists again at once.
import AddOutlined from '@mui/icons-material/AddOutlined';
import DynamicFormOutlined from '@mui/icons-material/DynamicFormOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ReactNode, useCallback } from 'react';
import { ArgumentError } from '@/core/api/argumentError';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import {
  type Mailbox,
  MailboxDraft,
  MailboxesNotifier,
  mailboxDraftBody,
  mailboxesProvider,
  showMailboxFormSheet,
} from '@/features/helpdeskSettings';
import { showSnackBar } from '@/ui/dialogs';
import { LoadingView } from '@/ui/LoadingView';
import { MenuRow } from '@/ui/MenuRow';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { editUntilSaved, SETTINGS_LIST_BOTTOM_ROOM, SettingsSection } from '@/ui/settings';
import { useBusyAction } from '@/ui/useBusyAction';
import { useBusyActions } from '@/ui/useBusyActions';
import { IntakeRow } from '../components/IntakeRow';
import { LeadAddressRow } from '../components/LeadAddressRow';
import { RetryLine, SectionNote } from '../components/sectionLines';
import { type LeadIntake, leadIntakesNotOffered } from '../intakes';
import { LeadIntakesNotifier, leadIntakesProvider } from '../intakesState';

/**
 * Pushed by the "Web forms" row, which members see as well as administrators.
 */
export const WEB_FORMS_LOCATION = '/more/settings/web-forms';

/**
 * Shown when the list was read and is empty. A failed read and a server without webhooks are told
 * apart from this in WebhooksSection.
 */
export const NO_WEBHOOKS_NOTE =
  'No webhooks yet. Create one on the web, where its fields are mapped. Here you can copy its URL, replace its key, switch it off and read its deliveries.';

/**
 * Shown when the server supports lead addresses but none of its mailboxes creates leads; mailboxes
 * of other kinds do not count.
 */
export const NO_ADDRESSES_NOTE =
  'No lead address yet. Forward an enquiry to one, or point a portal’s notification emails at it, and each email becomes a lead.';

/** The page of a webhook; null for an id that names no page (empty, "." or ".."). */
function webhookLocation(id: string): string | null {
  try {
    return AppRoutes.settingsLeadCaptureWebhook(id);
  } catch (error) {
    // Only the refusal of the id becomes null. Anything else is thrown on, so an unrelated error
    // does not pass for a row that leads nowhere.
    if (error instanceof ArgumentError) return null;
    throw error;
  }
}

/**
 * The screen mounts this for administrators only. The read starts with the query hook in here, so
 * for a member the webhooks are not requested.
 */
function WebhooksSection({ onRetry }: { onRetry: () => void }) {
  const navigation = useAppNavigation();
  const query = useOrgQuery(leadIntakesProvider);
  const open = useCallback(
    (intake: LeadIntake) => {
      const to = webhookLocation(intake.id);
      // A webhook whose id names no page is still listed; a tap on it simply does nothing.
      if (to !== null) navigation.push(to);
    },
    [navigation],
  );
  // A server without webhooks: the section is not there at all.
  if (leadIntakesNotOffered(query)) return null;
  let body: ReactNode;
  // A reload shows the spinner too, even when rows are already held. The second half covers a
  // query that has neither data nor an error yet. Once loading is over, missing data means failure
  // and an empty array means the note.
  if (query.isFetching || (query.data === undefined && !query.isError))
    body = <LoadingView height={96} label="Loading webhooks" />;
  else if (query.data === undefined)
    body = <RetryLine text="Could not load the webhooks." onRetry={onRetry} />;
  else if (query.data.length === 0) body = <SectionNote>{NO_WEBHOOKS_NOTE}</SectionNote>;
  else
    body = query.data.map((intake, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: ids should be unique, but every row is drawn whatever comes
      <IntakeRow key={`${index}-${intake.id}`} intake={intake} onOpen={open} />
    ));
  return <SettingsSection title="Webhooks">{body}</SettingsSection>;
}

/**
 * Mounted for everybody. isAdmin only decides whether the rows get their handlers and whether the
 * add button is drawn.
 */
function LeadAddressesSection({ isAdmin }: { isAdmin: boolean }) {
  const orgId = useSelectedOrgId();
  // A function and not a value: it is asked after a request has ended, when the user may have gone
  // to another page.
  const isShown = usePageIsTop();
  const query = useOrgQuery(mailboxesProvider);
  const editing = useBusyAction();
  // Runs are kept by mailbox id, so switching one address is tracked apart from switching another,
  // while editing has a single run for the whole section.
  const switching = useBusyActions<string>();
  const state = query.data;

  // Null means a new address; a mailbox means a change to that one. The same sheet serves both.
  const edit = useCallback(
    (mailbox: Mailbox | null) => {
      // The sheet needs the generated domain, which comes with the list, so there is nothing to
      // open before that has loaded.
      if (state === undefined) return;
      // leadsSupported can be a plain true because the section draws no row and no add button
      // unless the server supports lead addresses.
      const context = { mailbox, leadsSupported: true, generatedDomain: state.generatedDomain };
      // The draft goes round in a loop: the sheet gives it back, it is turned into a request body
      // and sent, and after a refusal the sheet opens again with the draft as typed. So a rejected
      // address does not have to be entered twice.
      void editing.run(() =>
        editUntilSaved(
          MailboxDraft.of(mailbox, { startAsLeads: true }),
          (draft) =>
            showMailboxFormSheet(mailbox, state.generatedDomain, true, { startAsLeads: true, draft }),
          (draft) => {
            // The body is built anew for each attempt, from the draft as the sheet last returned
            // it.
            const body = mailboxDraftBody(draft, context);
            return mailbox === null
              ? MailboxesNotifier.createMailbox(orgId, body)
              : MailboxesNotifier.updateMailbox(orgId, mailbox.id, body);
          },
          { isShown, savedText: mailbox === null ? 'Address added' : 'Address saved' },
        ),
      );
    },
    [editing, isShown, orgId, state],
  );

  const toggle = useCallback(
    (mailbox: Mailbox) => {
      // Kept before the request, so that both the call and the message go by the state the user
      // saw when tapping. An active mailbox is deactivated and reported as "Address turned off".
      const wasActive = mailbox.isActive;
      void switching.run(mailbox.id, async () => {
        const failure = wasActive
          ? await MailboxesNotifier.deactivateMailbox(orgId, mailbox.id)
          : await MailboxesNotifier.activateMailbox(orgId, mailbox.id);
        // The switch has been made or refused by now; only the message is left out when this page
        // is no longer on top.
        if (!isShown()) return;
        // Null stands for success, and anything else is the text of the failure, shown as it is.
        if (failure !== null) showSnackBar(failure, { error: true });
        else showSnackBar(wasActive ? 'Address turned off' : 'Address turned on');
      });
    },
    [isShown, orgId, switching],
  );

  // This must come before the check below, which would turn a failed first read into an empty
  // place without a retry. If a list is still held next to an error, it stays on the screen.
  if (query.isError && state === undefined)
    return (
      <SettingsSection title="Lead addresses">
        <RetryLine
          text="Could not load the lead addresses."
          onRetry={() => void MailboxesNotifier.refresh(orgId)}
        />
      </SettingsSection>
    );
  // Nothing is drawn while the first read runs, not even a spinner, because until the answer comes
  // it is not known whether this server has the section at all.
  if (state === undefined || !state.leadsSupported) return null;
  // The list holds the mailboxes of the helpdesk as well. If three come and two create leads, two
  // rows are drawn; with none, the note takes their place.
  const addresses = state.mailboxes.filter((mailbox) => mailbox.createsLeads);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SettingsSection title="Lead addresses">
        {addresses.length === 0 ? (
          <SectionNote>{NO_ADDRESSES_NOTE}</SectionNote>
        ) : (
          <Box
            component="ul"
            aria-label="Lead addresses"
            sx={{
              margin: 0,
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: '1px',
              backgroundColor: AppColors.border,
            }}
          >
            {addresses.map((mailbox) => (
              <LeadAddressRow
                key={mailbox.id}
                mailbox={mailbox}
                onEdit={isAdmin ? edit : null}
                onToggle={isAdmin ? toggle : null}
              />
            ))}
          </Box>
        )}
      </SettingsSection>
      {isAdmin && (
        <Button
          variant="outlined"
          startIcon={<AddOutlined />}
          onClick={() => edit(null)}
          sx={{ minHeight: 44, alignSelf: 'stretch' }}
        >
          Add a lead address
        </Button>
      )}
    </Box>
  );
}

/**
 * Both sections read their own lists, and the pull refreshes the same lists through the notifiers.
 * For a member the pull puts null in place of the webhooks, which Promise.all counts as already
 * done, so it waits for the addresses alone.
 */
export function LeadCaptureScreen() {
  const orgId = useSelectedOrgId();
  const isAdmin = useAuth(isOrgAdminProvider);
  const navigation = useAppNavigation();
  // Used by "Try again" in the webhooks section, so a retry there leaves the address list as it
  // is; the pull reads both.
  const refreshIntakes = useCallback(() => LeadIntakesNotifier.refresh(orgId), [orgId]);
  // Both lists at once; the pull ends when both have answered.
  const refresh = useCallback(
    () =>
      Promise.all([
        isAdmin ? LeadIntakesNotifier.refresh(orgId) : null,
        MailboxesNotifier.refresh(orgId),
      ]).then(() => undefined),
    [isAdmin, orgId],
  );
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Lead capture" look="bordered" back={{ fallback: '/more' }} />
      <PullToRefresh onRefresh={refresh} focusable label="Lead capture">
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
            padding: `8px 16px ${SETTINGS_LIST_BOTTOM_ROOM}px`,
          }}
        >
          <SettingsSection title="Web forms">
            <MenuRow
              icon={DynamicFormOutlined}
              title="Web forms"
              subtitle="Forms you embed on your own site"
              onTap={() => navigation.push(WEB_FORMS_LOCATION)}
            />
          </SettingsSection>
          {isAdmin && <WebhooksSection onRetry={() => void refreshIntakes()} />}
          <LeadAddressesSection isAdmin={isAdmin} />
        </Box>
      </PullToRefresh>
    </ScreenPage>
  );
}

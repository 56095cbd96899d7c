// The organization's inbound e-mail addresses: for each, whether mail sent to it really creates a
// ticket or a lead, and if not, why. Administrators add, edit, switch off, switch on and delete
// addresses; everyone else reads them.
import AddOutlined from '@mui/icons-material/AddOutlined';
import AllInboxOutlined from '@mui/icons-material/AllInboxOutlined';
import { useCallback } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { confirm } from '@/ui/dialogs';
import {
  recordRowActions,
  SettingsRows,
  SettingsScreenFrame,
  settingsWords,
  useSettingsActions,
} from '@/ui/settings';
import { MailboxAuthNote } from '../components/MailboxAuthNote';
import { MailboxesSummary } from '../components/MailboxesSummary';
import { showMailboxFormSheet } from '../components/MailboxFormSheet';
import { MailboxRow } from '../components/MailboxRow';
import { MailboxDraft, type MailboxFormContext, mailboxDraftBody } from '../mailboxDraft';
import type { Mailbox, MailboxesState } from '../model';
import { MailboxesNotifier, mailboxesProvider } from '../state';

/**
 * The noun goes into the messages shown after a write, such as "Address added" or "Address turned
 * off".
 */
const WORDS = settingsWords('Address');

export const TURN_OFF_MESSAGE =
  'Stops opening tickets. Mail keeps arriving and nothing bounces, so anyone writing here gets no ticket and no error. It stays in the list, off, until it is turned back on.';

export const DELETE_MESSAGE =
  'Deleted for good. Mail sent here stops becoming tickets, and the topic pin goes with it, so a delivery already in flight from AWS stops verifying. Tickets already opened from this address are not touched.';

/**
 * Reads the list through the organization query and sends changes through MailboxesNotifier,
 * wrapped in the shared settings actions that report the result. A successful write reads the list
 * again, so no copy of the rows is kept here to be updated.
 */
export function InboundEmailScreen() {
  const orgId = useSelectedOrgId();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(mailboxesProvider);
  const actions = useSettingsActions(WORDS);
  // Undefined until the list has been read; edit then falls back to no lead support and no
  // generated domain.
  const held = query.data;

  // Serves both adding and editing: null stands for a new address.
  const edit = useCallback(
    (mailbox: Mailbox | null) => {
      // Fixed when the form is opened and used for both the sheet and the request body, so the two
      // agree on lead support and the generated domain even if the list is read again in between.
      const context: MailboxFormContext = {
        mailbox,
        leadsSupported: held?.leadsSupported ?? false,
        generatedDomain: held?.generatedDomain ?? null,
      };
      // The arguments are whether this is a new record, the first draft, how to show the sheet,
      // and how to save. After a refused save the sheet callback runs again with the draft as
      // typed, which is why it takes the draft as a parameter instead of building one from the
      // mailbox.
      void actions.edit(
        mailbox === null,
        MailboxDraft.of(mailbox),
        (draft) => showMailboxFormSheet(mailbox, context.generatedDomain, context.leadsSupported, { draft }),
        (draft) => {
          const body = mailboxDraftBody(draft, context);
          return mailbox === null
            ? MailboxesNotifier.createMailbox(orgId, body)
            : MailboxesNotifier.updateMailbox(orgId, mailbox.id, body);
        },
      );
    },
    [actions, held, orgId],
  );

  // Turning on needs no question. Turning off does, because senders get no error and the loss of
  // tickets would go unnoticed.
  const toggle = useCallback(
    async (mailbox: Mailbox) => {
      if (!mailbox.isActive) {
        await actions.turn(true, () => MailboxesNotifier.activateMailbox(orgId, mailbox.id));
        return;
      }
      const sure = await confirm({
        title: `Turn off ${mailbox.address}?`,
        message: TURN_OFF_MESSAGE,
        confirmLabel: 'Turn off',
        cancelLabel: 'Leave it on',
      });
      // Any answer other than a confirmation sends nothing and leaves the address on.
      if (sure) await actions.turn(false, () => MailboxesNotifier.deactivateMailbox(orgId, mailbox.id));
    },
    [actions, orgId],
  );

  // Members get undefined, which leaves the row without buttons. This only shapes the display; a
  // write by a member is refused by the server as well.
  const rowActions = (mailbox: Mailbox) =>
    isAdmin
      ? recordRowActions({
          isActive: mailbox.isActive,
          onEdit: () => edit(mailbox),
          onToggle: () => void toggle(mailbox),
          onDelete: () =>
            void actions.remove(mailbox.address, DELETE_MESSAGE, () =>
              MailboxesNotifier.deleteMailbox(orgId, mailbox.id),
            ),
        })
      : undefined;

  // When emptyOf returns a message, it takes the place of the summary, the rows and the note on
  // deliveries; null lets them be drawn. Only administrators get the add button, both beside a
  // filled list and with the empty state.
  return (
    <SettingsScreenFrame<MailboxesState>
      title="Inbound email"
      action={isAdmin ? { label: 'Add address', icon: AddOutlined, onClick: () => edit(null) } : null}
      query={query}
      loadingLabel="Loading inbound email"
      errorTitle="Could not load the inbound addresses"
      onRefresh={() => MailboxesNotifier.refresh(orgId)}
      emptyOf={(state) =>
        state.mailboxes.length > 0
          ? null
          : {
              icon: AllInboxOutlined,
              title: 'No inbound addresses',
              message: isAdmin
                ? 'Add one and mail sent to it opens a ticket, once it is pinned to its SNS topic.'
                : 'Email does not open tickets here yet. An administrator sets these up.',
            }
      }
    >
      {(state) => (
        <>
          <MailboxesSummary state={state} />
          <SettingsRows label="Addresses">
            {state.mailboxes.map((mailbox) => (
              <MailboxRow
                key={mailbox.id}
                mailbox={mailbox}
                dailyLimit={state.dailyLimit}
                actions={rowActions(mailbox)}
              />
            ))}
          </SettingsRows>
          <MailboxAuthNote dailyLimit={state.dailyLimit} />
        </>
      )}
    </SettingsScreenFrame>
  );
}

// The sheet in which an administrator adds an inbound address or changes one: what its mail
// creates, the address and its provider (or a generated one), its proof of origin, what a ticket
// opens as or what a lead arrives with, and who gets them. It checks the address and yields the
// values as entered; it sends nothing itself. The webhook secret is typed into a password field
// that is never filled from the server: it starts empty, or, when a refused save opens the sheet
// again, with what was typed then. Fields that disappear keep what they hold.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { ApiConfig } from '@/core/api/apiConfig';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { leadSourcesProvider, pickableSources, shownLeadSources } from '@/features/leads';
import { TicketPriority, TicketType } from '@/features/tickets';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { SelectField, type SelectOption } from '@/ui/controls/SelectField';
import { useUsers } from '@/ui/lookups/lookupProviders';
import { PROBLEM_COLOR, SettingsSheetFrame, SheetNote, showSettingsSheet } from '@/ui/settings';
import {
  MailboxDraft,
  type MailboxFormContext,
  mailboxCanGenerate,
  mailboxDraftLeads,
  mailboxDraftProblem,
  mailboxServerAddress,
} from '../mailboxDraft';
import {
  isDeliveringProvider,
  isSecretProvider,
  MAILBOX_PROVIDERS,
  type Mailbox,
  mailboxProviderLabel,
  mailboxSetupUrl,
} from '../model';

/**
 * Counted in characters, and handed to the sub-source input as its `maxLength`.
 */
export const LEAD_SUB_SOURCE_MAX = 100;

const entry = (value: string, label: string): SelectOption => ({ value, label });

// The drop-down's value for "no value": not empty, so the field shows the entry's label.
const NONE = '(none)';
/**
 * Undoes `toField`. Picking "None" yields "(none)", which becomes '' here, so the marker never
 * gets into the draft or from there into a request.
 */
const fromField = (value: string) => (value === NONE ? '' : value);
/**
 * A draft with no type holds '', which is shown as "(none)" and so matches the "None" entry. A
 * drop-down that offers NONE needs both conversions, one on its value and one on its change.
 */
const toField = (value: string) => (value === '' ? NONE : value);

/** `options`, and the stored value as one more entry when none of them holds it. */
function withStored(options: SelectOption[], stored: string, label = stored): SelectOption[] {
  // A stored priority "P1" that the form does not offer is added at the end, labelled "P1", so the
  // field still has an entry for its value. An empty or known value gives back the same array,
  // which callers must not change, since the option lists are shared by the whole module.
  return stored === '' || options.some((option) => option.value === stored)
    ? options
    : [...options, entry(stored, label)];
}

/**
 * The values are what the draft holds in `creates` and what the request sends; only the labels are
 * free to change.
 */
const CREATES_OPTIONS = [entry('tickets', 'Tickets'), entry('leads', 'Leads')];
/**
 * A provider that does not deliver yet can still be chosen: only its label gets the suffix, and
 * its key stays the same.
 */
const PROVIDER_OPTIONS = MAILBOX_PROVIDERS.map(([key, label]) =>
  entry(key, isDeliveringProvider(key) ? label : `${label} (not wired up yet)`),
);
/**
 * Built once when the module loads, so opening the sheet again does not build the list again.
 */
const PRIORITY_OPTIONS = TicketPriority.values.map((priority) => entry(priority.value, priority.label));
/**
 * "None" carries the marker and not ''. `withStored` is given the draft's own '' for it and
 * returns early, so no second empty entry appears.
 */
const TYPE_OPTIONS = [entry(NONE, 'None'), ...TicketType.values.map((type) => entry(type.value, type.label))];

const sectionSx = {
  ...AppTypography.overline,
  textTransform: 'uppercase',
  color: AppColors.textSecondary,
} as const;

/**
 * The title is an h3, so a group of fields ranks below the sheet's own heading.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h3" sx={sectionSx}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** A drop-down with a grey note under it. */
function NotedSelect({ note, ...props }: Parameters<typeof SelectField>[0] & { note?: string | null }) {
  // `note` is taken out before the rest is spread, so it does not reach `SelectField`. Null,
  // undefined and '' all leave the space under the field out.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <SelectField {...props} />
      {note && (
        // Set in as far as a text field's help text.
        <Box sx={{ padding: '0 14px' }}>
          <SheetNote>{note}</SheetNote>
        </Box>
      )}
    </Box>
  );
}

/**
 * The switch holds no state of its own: it shows `checked` and only reports a tap, so the caller
 * must store the new value for it to move.
 */
function SwitchRow({
  label,
  note,
  checked,
  onChange,
}: {
  label: string;
  note: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  // `FormControlLabel` wraps the switch in a label element, so a tap on the text or the note
  // toggles it too, and both are read as its name.
  return (
    <FormControlLabel
      labelPlacement="start"
      control={<Switch checked={checked} onChange={(event) => onChange(event.target.checked)} />}
      label={
        <Box sx={{ minWidth: 0, py: '6px' }}>
          <Typography sx={AppTypography.label}>{label}</Typography>
          <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{note}</Typography>
        </Box>
      }
      sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
    />
  );
}

/** The secret's field and, for a saved address, the line to paste into the provider's settings. */
function SecretFields({
  mailbox,
  provider,
  secret,
  onChange,
}: {
  /**
   * Null for an address not saved yet, which has neither a stored secret nor an id.
   */
  mailbox: Mailbox | null;
  /**
   * The provider chosen in the form, which may differ from the one saved.
   */
  provider: string;
  secret: string;
  onChange: (text: string) => void;
}) {
  // Only two wordings exist: whatever is not "postmark" gets the Mailgun texts. A third provider
  // accepted by `isSecretProvider` would need its own case here and in the labels below.
  const postmark = provider === 'postmark';
  // Comes from the saved address and not from the field, so typing a secret does not change this
  // sentence. A new address takes the second one.
  const stored = mailbox?.hasWebhookSecret
    ? 'A secret is stored. It is never shown; leave blank to keep it.'
    : 'No secret is stored, so every post to this address is refused.';
  const how = postmark
    ? 'Postmark sends it as the basic-auth password in the webhook URL.'
    : "This is your Mailgun account's HTTP webhook signing key.";
  // The URL needs the saved id, so a new address has none and shows the note instead. For a saved
  // address `mailboxSetupUrl` may still answer null, and then no line is drawn. It follows the
  // chosen provider, so it changes before the sheet is saved.
  const url = mailbox === null ? null : mailboxSetupUrl(provider, mailbox.id, ApiConfig.baseUrl);
  return (
    <>
      <FloatingLabelInput
        label={postmark ? 'Basic-auth password' : 'Webhook signing key'}
        value={secret}
        onChange={onChange}
        obscureText
        autoComplete="off"
        helperText={`${stored} ${how}`}
      />
      {mailbox === null ? (
        <SheetNote>The setup URL appears here once the address is saved.</SheetNote>
      ) : (
        url !== null && (
          <Typography
            sx={{
              ...AppTypography.caption,
              color: AppColors.textSecondary,
              userSelect: 'text',
              overflowWrap: 'anywhere',
            }}
          >
            {`${postmark ? 'Inbound webhook URL' : 'Route action'}: ${url}`}
          </Typography>
        )
      )}
    </>
  );
}

/**
 * The field stays usable without an answer: the list is then made from no sources and the current
 * value, and the note below says why it is short.
 */
function LeadSourceField({ value, onChange }: { value: string; onChange: (key: string) => void }) {
  const query = useOrgQuery(leadSourcesProvider);
  const answer = shownLeadSources(query);
  // Only an inactive source with an id is marked "(retired)". An inactive one whose id is '' keeps
  // its plain label.
  const options = pickableSources(answer?.sources ?? [], value).map((source) =>
    entry(source.key, !source.isActive && source.id !== '' ? `${source.label} (retired)` : source.label),
  );
  // The failure is tested first, because a failed first load has no answer either and would
  // otherwise be shown as still loading.
  const note = query.isError
    ? 'Could not load the sources. Close this and try again.'
    : answer === null
      ? 'Loading the sources.'
      : null;
  return <NotedSelect label="Lead source" value={value} options={options} onChange={onChange} note={note} />;
}

interface MailboxFormSheetProps {
  context: MailboxFormContext;
  /**
   * Read once, when the sheet mounts; a later change of this prop does not reach the fields.
   */
  start: MailboxDraft;
  titleId: string;
  /**
   * Called with a draft to hand over the values, and without one to cancel.
   */
  close: (draft?: MailboxDraft) => void;
}

function MailboxFormSheet({ context, start, titleId, close }: MailboxFormSheetProps) {
  const { mailbox, leadsSupported, generatedDomain } = context;
  // The whole form is this one draft. Hidden fields stay in it, so switching from leads to tickets
  // and back brings the chosen source back.
  const [draft, setDraft] = useState(start);
  // Works on the draft React holds at that moment, not the one from this render, so two changes
  // made before the next render both last.
  const set = (changes: Parameters<MailboxDraft['with']>[0]) => setDraft((held) => held.with(changes));
  const users = useUsers();
  // Taken from the draft on each render, so changing "Mail here creates" at once swaps the
  // section, the notes and the first assignee entry.
  const leads = mailboxDraftLeads(draft, context);
  // When true, the address, provider and proof fields are all left out, as there is nothing for
  // the administrator to enter in them.
  const serverAddress = mailboxServerAddress(draft, context);
  const creating = mailbox === null;

  // The stored assignee the users list no longer holds (a deactivated person) keeps an entry.
  const stored = mailbox?.assignee ?? null;
  // Compared by id. The person also counts as off the list while `users` is empty, so being here
  // does not prove they were deactivated; `isActive` decides that below.
  const offList = stored !== null && !users.some((user) => user.id === stored.id) ? stored : null;
  // Without the extra entry, a stored "u1" missing from `users` would leave the field with a value
  // that no option has. It cannot appear twice, because it is added only when the list lacks that
  // id.
  const assigneeOptions = [
    entry(NONE, leads ? 'Unassigned' : 'Unassigned, then routed'),
    ...(offList
      ? [entry(offList.id, `${offList.displayName}${offList.isActive ? '' : ' (deactivated)'}`)]
      : []),
    ...users.map((user) => entry(user.id, user.displayName)),
  ];
  // Needs all three: off the list, deactivated and still chosen. Picking someone else clears the
  // warning, and picking the same person again brings it back.
  const leaverChosen = offList !== null && !offList.isActive && draft.assigneeId === offList.id;

  // `check` and `onPass` use the same draft, so the values handed over are the ones that were
  // checked. It is handed over whole, hidden fields included; `mailboxDraftBody` decides which of
  // them are sent.
  return (
    <SettingsSheetFrame
      title={creating ? 'New address' : `Edit ${mailbox.address}`}
      titleId={titleId}
      actionLabel={creating ? 'Add address' : 'Save changes'}
      check={() => mailboxDraftProblem(draft, context)}
      onPass={() => close(draft)}
      onCancel={() => close()}
      fullHeight
    >
      {leadsSupported && (
        <SelectField
          label="Mail here creates"
          value={draft.creates}
          options={withStored(CREATES_OPTIONS, draft.creates)}
          onChange={(creates) => set({ creates })}
        />
      )}
      {mailboxCanGenerate(context) && (
        <SwitchRow
          label="Generate an address"
          note={`A new address at ${generatedDomain}, ready to use. Nothing to set up with a mail provider.`}
          checked={draft.generate}
          onChange={(generate) => set({ generate })}
        />
      )}
      {!serverAddress && (
        <>
          <FloatingLabelInput
            label="Address"
            value={draft.address}
            onChange={(address) => set({ address })}
            keyboardType="email"
            autoComplete="off"
            helperText={
              creating ? undefined : `Mail to the old address stops becoming ${leads ? 'leads' : 'tickets'}.`
            }
          />
          <NotedSelect
            label="Provider"
            value={draft.provider}
            options={withStored(PROVIDER_OPTIONS, draft.provider, mailboxProviderLabel(draft.provider))}
            onChange={(provider) => set({ provider })}
            note="AWS SES, Postmark and Mailgun deliver. Mail to an IMAP address becomes nothing until that integration exists."
          />
          {isSecretProvider(draft.provider) ? (
            <SecretFields
              mailbox={mailbox}
              provider={draft.provider}
              secret={draft.secret}
              onChange={(secret) => set({ secret })}
            />
          ) : (
            <FloatingLabelInput
              label="SNS Topic ARN"
              hint="arn:aws:sns:us-east-1:123456789012:inbound-mail"
              value={draft.topicArn}
              onChange={(topicArn) => set({ topicArn })}
              keyboardType="url"
              autoComplete="off"
              helperText="Mail is accepted only from this exact topic. Left blank, it is set by the first subscription AWS confirms from an AWS account this server allows. Clearing it stops mail until it is set again."
            />
          )}
        </>
      )}
      {leads ? (
        <Section title="What a lead arrives with">
          <LeadSourceField value={draft.leadSource} onChange={(leadSource) => set({ leadSource })} />
          <FloatingLabelInput
            label="Sub-source (optional)"
            value={draft.leadSourceDetail}
            onChange={(leadSourceDetail) => set({ leadSourceDetail })}
            maxLength={LEAD_SUB_SOURCE_MAX}
          />
        </Section>
      ) : (
        <Section title="What a ticket opens as">
          <SelectField
            label="Priority"
            value={draft.priority}
            options={withStored(PRIORITY_OPTIONS, draft.priority)}
            onChange={(priority) => set({ priority })}
          />
          <SelectField
            label="Type"
            value={toField(draft.caseType)}
            options={withStored(TYPE_OPTIONS, draft.caseType)}
            onChange={(caseType) => set({ caseType: fromField(caseType) })}
          />
        </Section>
      )}
      <NotedSelect
        label="Assigned to"
        value={toField(draft.assigneeId)}
        options={assigneeOptions}
        onChange={(assigneeId) => set({ assigneeId: fromField(assigneeId) })}
        note={
          leads
            ? 'Owns every lead this address makes.'
            : 'Where a ticket goes after that is decided by routing, not by this.'
        }
      />
      {leaverChosen && (
        <Typography sx={{ ...AppTypography.caption, color: PROBLEM_COLOR }}>
          {leads
            ? 'Deactivated users are not assigned. New leads from this address stay unassigned until you choose someone else.'
            : 'Deactivated users are not assigned. New tickets from this address go to routing until you choose someone else.'}
        </Typography>
      )}
    </SettingsSheetFrame>
  );
}

export interface MailboxFormSheetOptions {
  /** A new address starts as a lead address. */
  startAsLeads?: boolean;
  /** The values to open with (those of a refused save), in place of the address's own. */
  draft?: MailboxDraft;
}

/**
 * Opens the sheet for `mailbox` (null: a new address) and yields the values entered, or null when
 * it was closed without. `mailboxDraftBody` makes the request body of them.
 */
export function showMailboxFormSheet(
  mailbox: Mailbox | null,
  generatedDomain: string | null,
  leadsSupported: boolean,
  { startAsLeads = false, draft }: MailboxFormSheetOptions = {},
): Promise<MailboxDraft | null> {
  // Fixed when the sheet opens: a list read again meanwhile does not change the address that the
  // edits are compared with.
  const context: MailboxFormContext = { mailbox, leadsSupported, generatedDomain };
  // A given draft wins outright, and `startAsLeads` is then ignored. The context still comes from
  // `mailbox`, so after a refused save the changes are again measured against the saved address.
  const start = draft ?? MailboxDraft.of(mailbox, { startAsLeads });
  // The type argument makes the draft the only value that the sheet can be closed with.
  return showSettingsSheet<MailboxDraft>((close, titleId) => (
    <MailboxFormSheet context={context} start={start} titleId={titleId} close={close} />
  ));
}

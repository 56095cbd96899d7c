// "Behaviour" and "Spam": every control edits the working copy or a text controller of the detail
// screen, and nothing is sent before its save. Members see every control disabled.
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { UserLookup } from '@/ui/lookups/lookupModels';
import { useTags, useUsers } from '@/ui/lookups/lookupProviders';
import type { WebForm } from '../model';
import type { WebFormPanelProps } from '../panelProps';
import { MultiPick, Panel, PanelHeader, PanelSelect, PanelText, type PickOption } from './panelParts';

// Drop-down entries that stand for "none": the field shows an entry only for a non-empty value.
const NOBODY = '__nobody';
/**
 * These two stand in only inside their drop-downs: a falsy model value is shown as the entry, and
 * choosing the entry is translated back before onChange, so the marker itself never enters the
 * working copy. Sharing one text is harmless, as each is compared only within its own select.
 */
const NO_TYPE = '__none';
const NO_CHALLENGE = '__none';

/**
 * Input filter for the lead cap: drops every character that is not a digit, so "1 500" becomes
 * "1500" and a text of letters alone becomes empty.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

const labelOf = (member: UserLookup) => member.displayName;
/**
 * Used for people taken from the form rather than from the users list, where a deactivated account
 * has to be recognisable.
 */
const withState = (member: UserLookup) =>
  member.isActive ? labelOf(member) : `${labelOf(member)} (deactivated)`;

/**
 * A plain function called during render, not a component. It uses no hooks, which is why
 * BehaviourPanel may call it in just one branch of a condition.
 */
function personChoice(
  { working, isAdmin, onChange }: WebFormPanelProps,
  users: readonly UserLookup[],
  kind: string,
) {
  // The person the form itself names as assignee, who may be absent from the users list.
  const extra = working.assignToMember;
  // Added only when the list lacks that id, otherwise the person would appear twice. With users A
  // and B and assignee C the options are Nobody, C, A, B; with assignee A they are Nobody, A, B.
  // Without the extra entry the select would hold a value that none of its options has.
  const shownExtra = extra !== null && !users.some((user) => user.id === extra.id) ? extra : null;
  const options = [
    { value: NOBODY, label: 'Nobody' },
    ...(shownExtra ? [{ value: shownExtra.id, label: withState(shownExtra) }] : []),
    ...users.map((user) => ({ value: user.id, label: labelOf(user) })),
  ];
  // The last comparison ties the help text to the current choice: once assignTo points to someone
  // else the warning goes, even if the deactivated person is still offered as an option.
  const inactiveChosen = shownExtra !== null && !shownExtra.isActive && working.assignTo === shownExtra.id;
  // The consequence differs by kind: tickets fall back to the routing rules, while leads stay
  // unassigned.
  const help = !inactiveChosen
    ? null
    : working.isTicket
      ? 'Deactivated users are not assigned. New tickets from this form are left to your routing rules until you choose someone else.'
      : 'Deactivated users are not assigned. New leads from this form stay unassigned until you choose someone else.';
  // Choosing Nobody sends the separate clearAssignTo flag instead of an assignTo value, so
  // removing the assignee is an explicit change.
  return (
    <PanelSelect
      label={`Assign new ${kind}s to`}
      value={working.assignTo ?? NOBODY}
      options={options}
      enabled={isAdmin}
      help={help}
      onChange={(value) => onChange(value === NOBODY ? { clearAssignTo: true } : { assignTo: value })}
    />
  );
}

/**
 * Drawn only for lead forms in rotation mode, hence the fixed word "lead" in its texts. The users
 * list comes from BehaviourPanel, which has already read it.
 */
function RotationGroup(props: WebFormPanelProps & { users: readonly UserLookup[] }) {
  const { working, detail, isAdmin, onChange, controllers, users } = props;
  // Members of the rotation who are missing from the users list. They are put in front of the
  // options so that their ids in rotationMembers still have a name and can be deselected.
  const former = working.rotationMemberLookups.filter(
    (member) => !users.some((user) => user.id === member.id),
  );
  const options: PickOption[] = [
    ...former.map((member) => ({ id: member.id, name: withState(member) })),
    ...users.map((user) => ({ id: user.id, name: labelOf(user) })),
  ];
  // Who was last assigned is known to the server only, so it is read from the loaded form and not
  // the working copy. Switching an unsaved form to rotation therefore shows no such line yet.
  const loaded = detail.form;
  // Starts with a space because it is glued to the end of the caption sentence. A saved rotation
  // that has assigned no one reads "Last assigned: nobody yet."
  const last = loaded.isRotation
    ? ` Last assigned: ${loaded.rotationLastAssigned ? labelOf(loaded.rotationLastAssigned) : 'nobody yet'}.`
    : '';
  return (
    <>
      <MultiPick
        title="Rotate between"
        options={options}
        selected={working.rotationMembers}
        enabled={isAdmin}
        emptyText="Nobody to rotate between yet"
        onChange={(ids) => onChange({ rotationMembers: ids })}
      />
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
        {`Each new lead goes to the next member in turn. Deactivated members are skipped.${last}`}
      </Typography>
      <PanelText
        controller={controllers.rotationCap}
        label="Most open leads per member"
        helperText="Optional. A member holding this many open leads is passed over until one is converted or closed. When everyone is passed over, the lead stays unassigned"
        hint="No limit"
        disabled={!isAdmin}
        maxLength={6}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
      />
    </>
  );
}

const kindOf = (form: WebForm) => (form.isTicket ? 'ticket' : 'lead');

/**
 * Which controls appear depends on the working copy, so a change of mode swaps fields at once,
 * before any save. Text fields write to the screen's controllers, while selects and pickers report
 * through onChange with only the field they change.
 */
export function BehaviourPanel(props: WebFormPanelProps) {
  const { working, isAdmin, controllers, onChange } = props;
  // One list feeds the assignee select, the rotation picker and the notification picker.
  const users = useUsers();
  const tags = useTags();
  // Completes the labels and is also handed to personChoice, which adds the plural "s".
  const kind = kindOf(working);
  // The ticket check comes before the rotation check: a ticket form gets the single-person select
  // even if its assignment mode says rotation, as the mode select is drawn for leads only.
  // Priority and type in turn appear for tickets only.
  return (
    <>
      <PanelHeader
        title="Behaviour"
        subtitle={`What the visitor sees after they submit, and where the ${kind} lands.`}
      />
      <Panel label="Behaviour">
        <PanelText
          controller={controllers.name}
          label="Name"
          helperText="Internal only. The visitor never sees it"
          disabled={!isAdmin}
        />
        <PanelText
          controller={controllers.submitButtonLabel}
          label="Submit button"
          maxLength={64}
          disabled={!isAdmin}
        />
        <PanelSelect
          label="After a successful submission"
          value={working.successMode}
          options={[
            { value: 'message', label: 'Show a message' },
            { value: 'redirect', label: 'Redirect to a URL' },
          ]}
          enabled={isAdmin}
          onChange={(value) => onChange({ successMode: value })}
        />
        {working.redirectsOnSuccess ? (
          <PanelText
            controller={controllers.redirectUrl}
            label="Redirect URL"
            helperText="http or https only. The embed navigates the visitor here"
            keyboardType="url"
            disabled={!isAdmin}
          />
        ) : (
          <PanelText
            controller={controllers.successMessage}
            label="Success message"
            maxLines={4}
            disabled={!isAdmin}
          />
        )}
        {!working.isTicket && (
          <PanelSelect
            label="Assign new leads"
            value={working.assignmentMode}
            options={[
              { value: 'person', label: 'To one person' },
              { value: 'rotation', label: 'Rotate between members' },
            ]}
            enabled={isAdmin}
            help="A repeat submission from the same email updates the existing lead and keeps its owner"
            onChange={(value) => onChange({ assignmentMode: value })}
          />
        )}
        {!working.isTicket && working.isRotation ? (
          <RotationGroup {...props} users={users} />
        ) : (
          personChoice(props, users, kind)
        )}
        {working.isTicket && (
          <>
            <PanelSelect
              label="Ticket priority"
              value={working.ticketPriority}
              options={['Low', 'Normal', 'High', 'Urgent'].map((value) => ({ value, label: value }))}
              enabled={isAdmin}
              help="Set by the form, never by the visitor"
              onChange={(value) => onChange({ ticketPriority: value })}
            />
            <PanelSelect
              label="Ticket type"
              value={working.ticketType || NO_TYPE}
              options={[
                { value: NO_TYPE, label: 'No type' },
                ...['Question', 'Incident', 'Problem'].map((value) => ({ value, label: value })),
              ]}
              enabled={isAdmin}
              onChange={(value) => onChange({ ticketType: value === NO_TYPE ? '' : value })}
            />
          </>
        )}
        <MultiPick
          title={`Email these people on each ${kind}`}
          options={users.map((user) => ({ id: user.id, name: labelOf(user) }))}
          selected={working.notifyProfiles}
          enabled={isAdmin}
          emptyText="Nobody else"
          onChange={(ids) => onChange({ notifyProfiles: ids })}
        />
        <MultiPick
          title={`Tag every ${kind} with`}
          options={tags.map((tag) => ({ id: tag.id, name: tag.name }))}
          selected={working.tags}
          enabled={isAdmin}
          emptyText="No tags"
          onChange={(ids) => onChange({ tags: ids })}
        />
      </Panel>
    </>
  );
}

/**
 * Combines both sources: the switch and the challenge follow the working copy, while the secret's
 * hints follow the loaded form. Picking Turnstile reveals the key and secret fields immediately,
 * so they can be filled in before the same save.
 */
export function SpamPanel({ working, detail, isAdmin, controllers, onChange }: WebFormPanelProps) {
  // Tells only whether the server holds a secret, not what it is. It selects the hint and helper
  // text, so a blank field reads as "keep it" when one is stored and as missing when none is.
  const stored = detail.form.hasCaptchaSecret;
  return (
    <>
      <PanelHeader
        title="Spam"
        subtitle="A hidden honeypot field, a per-address rate limit and a per-form one are always on and are not configurable. These are the parts you choose."
      />
      <Panel label="Spam">
        <PanelText
          controller={controllers.allowedOrigins}
          label="Allowed origins"
          helperText="One per line, scheme and host only. Leave empty and the iframe embed works anywhere. The script embed needs the site listed here"
          maxLines={5}
          disabled={!isAdmin}
        />
        <FormControlLabel
          sx={{ marginLeft: 0, justifyContent: 'space-between', minHeight: 48 }}
          labelPlacement="start"
          label="Reject throwaway email addresses"
          disabled={!isAdmin}
          control={
            <Switch
              checked={working.rejectDisposableEmail}
              onChange={(event) => onChange({ rejectDisposableEmail: event.target.checked })}
            />
          }
        />
        <PanelSelect
          label="Challenge"
          value={working.captchaProvider || NO_CHALLENGE}
          options={[
            { value: NO_CHALLENGE, label: 'None' },
            { value: 'turnstile', label: 'Cloudflare Turnstile' },
          ]}
          enabled={isAdmin}
          onChange={(value) => onChange({ captchaProvider: value === NO_CHALLENGE ? '' : value })}
        />
        {working.usesTurnstile && (
          <>
            <PanelText
              controller={controllers.captchaSiteKey}
              label="Turnstile site key"
              disabled={!isAdmin}
            />
            <PanelText
              controller={controllers.captchaSecret}
              label="Turnstile secret"
              obscureText
              autoComplete="off"
              hint={stored ? 'Stored. Leave blank to keep it' : 'Paste the secret from Cloudflare'}
              helperText={
                stored
                  ? 'Never shown again once saved. Leaving this blank keeps what is stored'
                  : 'No secret stored yet. Verification fails closed, so publishing with Turnstile on and no secret would refuse every submission'
              }
              disabled={!isAdmin}
            />
          </>
        )}
      </Panel>
    </>
  );
}

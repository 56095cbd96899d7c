// The sections of the ticket form and their fields. The screen owns the values; every field hands
// back a change of them. The fields stay usable while a save runs: what changes then is not part
// of that save.
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import ContactsOutlined from '@mui/icons-material/ContactsOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import SubjectOutlined from '@mui/icons-material/SubjectOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type FetchQueryOptions, useQueryClient } from '@tanstack/react-query';
import { reloadOnce } from '@/core/api/queryClient';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { DateField } from '@/ui/controls/DateField';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FormCancelButton } from '@/ui/controls/FormEndButtons';
import { FormCustomFieldsSection, FormSection, FormTextSection } from '@/ui/controls/FormSection';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { PickerField } from '@/ui/controls/PickerField';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import {
  accountsLookupProvider,
  type ContactLookup,
  contactsLookupProvider,
  type TagLookup,
  tagsLookupProvider,
  type UserLookup,
  usersLookupProvider,
} from '@/ui/lookups';
import {
  closedOnCaption,
  closedOnClearable,
  closedOnRange,
  type TicketFormValues,
  ticketNameError,
} from '../../form';
import { TicketStatus } from '../../model';
import { TicketIdsField, type TicketIdsFieldProps } from './TicketIdsField';
import {
  pickTicketAccount,
  pickTicketPriority,
  pickTicketStatus,
  pickTicketType,
  type TicketIdsPicker,
} from './ticketFormPickers';

const CUSTOM_FIELDS_MODEL = 'Case';
/**
 * One shared array, so the custom fields section gets the same reference on each render while the
 * definitions have no data; a literal `[]` in the JSX would be a new value every time.
 */
const NO_DEFINITIONS: readonly CustomFieldDefinition[] = [];

const avatarOf = (name: string) => <UserAvatar name={name} size={AvatarSize.xs} />;

/**
 * How users are offered in the sheet and drawn as pills. Like the two pickers below, it is built
 * once outside the component because it depends on no props.
 */
const USERS: TicketIdsPicker<UserLookup> = {
  title: 'Assigned to',
  emptyMessage: 'No users found',
  idOf: (user) => user.id,
  labelOf: (user) => user.displayName,
  // The email is searchable although the label shows the display name alone, so a user can be
  // found by either.
  searchTextOf: (user) => `${user.email} ${user.displayName}`,
  leadingOf: (user) => avatarOf(user.displayName),
};

/**
 * Has no `leadingOf`, which the picker type leaves optional: tags are offered by name, without the
 * avatar that users and contacts get.
 */
const TAGS: TicketIdsPicker<TagLookup> = {
  title: 'Tags',
  emptyMessage: 'No tags found',
  idOf: (tag) => tag.id,
  labelOf: (tag) => tag.name,
  searchTextOf: (tag) => tag.name,
};

const CONTACTS: TicketIdsPicker<ContactLookup> = {
  title: 'Contacts',
  emptyMessage: 'No contacts found',
  idOf: (contact) => contact.id,
  labelOf: (contact) => contact.fullName,
  // A contact may have no email; the empty string keeps the word "null" out of the searchable
  // text.
  searchTextOf: (contact) => `${contact.email ?? ''} ${contact.fullName}`,
  leadingOf: (contact) => avatarOf(contact.fullName),
};

export interface TicketFormBodyProps {
  /**
   * Read afresh on each render and never copied into state here, so a change shows only after the
   * owner applies `update` and passes new values down.
   */
  values: TicketFormValues;
  /** Applies a change to the values as they stand then. */
  update: FormUpdate<TicketFormValues>;
  /**
   * Decides only how the account field behaves. When false, the field loses its tap handler and
   * chevron, turns muted and says in its label that the account cannot change.
   */
  creating: boolean;
  /**
   * Reaches the ticket name alone, the one field here that is given a validator.
   */
  showErrors: boolean;
  /**
   * Used only to build the options for retrying a failed lookup; the queries themselves are
   * started through `useOrgQuery`, which is not given this value.
   */
  orgId: string | null;
  /** Whether the form is still shown when a sheet closes. */
  isShown: () => boolean;
  /** The "Cancel" link: leaves the form as Back does. */
  onCancel: () => void;
}

/**
 * The form values that are lists of ids. Keeping the union this narrow lets `idsField` read
 * `values[key]` as the ids and pass `setter(key)` as the handler of the confirmed list.
 */
type IdsKey = 'assigneeIds' | 'tagIds' | 'contactIds';
/**
 * The form values that hold a member object with a `label`, not a bare id. `choiceField` prints
 * that label directly, so a key whose value lacks one does not belong here.
 */
type ChoiceKey = 'status' | 'priority' | 'type';
/**
 * The shape of options that the lookup providers return and `retry` hands to `reloadOnce`, with
 * the item type left open so that one helper serves users, tags and contacts.
 */
type LookupOptions<T> = FetchQueryOptions<T[], Error, T[], unknown[]>;

/**
 * Draws the form from `values` and sends each edit back through handlers made by
 * `useFieldHandlers`. The two local helpers, `idsField` and `choiceField`, are called as plain
 * functions and not used as components: a component declared in here would be a new type on every
 * render, and React would remount its field each time.
 */
export function TicketFormBody({
  values,
  update,
  creating,
  showErrors,
  orgId,
  isShown,
  onCancel,
}: TicketFormBodyProps) {
  const client = useQueryClient();
  // The lookups load independently, so a slow or failed one does not hold back the rest of the
  // form. Users, tags and contacts show their own spinner or error inside `TicketIdsField`.
  const accounts = useOrgQuery(accountsLookupProvider);
  const users = useOrgQuery(usersLookupProvider);
  const tags = useOrgQuery(tagsLookupProvider);
  const contacts = useOrgQuery(contactsLookupProvider);
  // Wrapped in a function because this provider takes the model as well as the organisation, while
  // the lookups above can be passed as they are.
  const definitions = useOrgQuery((org) => customFieldDefinitionsProvider(org, CUSTOM_FIELDS_MODEL));

  // The fields stay usable while a save runs.
  const { set, setter, on, picker } = useFieldHandlers(update, { isShown });
  /** Loads a failed lookup again, in one attempt. */
  const retry =
    <T,>(options: LookupOptions<T>) =>
    () =>
      void reloadOnce(client, options);

  // Joins what differs between the id fields with the wiring they share. `retryOptions` must come
  // from the same provider as `field.lookup`: for `tagIds` both use `tagsLookupProvider`, so
  // "Retry" reloads the very list whose failure is shown.
  const idsField = <T,>(
    key: IdsKey,
    field: Pick<TicketIdsFieldProps<T>, 'label' | 'placeholder' | 'icon' | 'lookup' | 'picker'>,
    retryOptions: LookupOptions<T>,
  ) => (
    <TicketIdsField
      {...field}
      ids={values[key]}
      onRetry={retry(retryOptions)}
      onChanged={setter(key)}
      isShown={isShown}
    />
  );

  /** A field of one enum value and the sheet that picks it. */
  const choiceField = <K extends ChoiceKey>(
    key: K,
    label: string,
    pick: (current: TicketFormValues[K]) => Promise<TicketFormValues[K] | undefined>,
  ) => (
    <PickerField
      label={label}
      text={values[key].label}
      hasValue
      onTap={picker(key, () => pick(values[key]), setter(key))}
    />
  );

  // The form stores only the account's id, so the name is looked up at render. It is null while
  // the accounts have no data, when no account is chosen, or when the id is not in the list; the
  // field then reads "Select an account" and counts as empty.
  const accountName = accounts.data?.find((account) => account.id === values.accountId)?.name ?? null;
  // Compared by identity, so `values.status` has to be the shared `TicketStatus.closed` member; a
  // look-alike object would keep the closing date hidden.
  const closed = values.status === TicketStatus.closed;

  // The closing date appears only for a closed ticket. Its `DateField` has its own clearing turned
  // off because the "Clear" button below does that job, shown only when `closedOnClearable` allows
  // it. Clearing stores null, which the field shows as "Today". The range is computed inside a
  // handler, from the date held and the organisation's current day, and not fixed during render.
  return (
    <>
      <FormSection id="basic" title="Basic Information">
        <FloatingLabelInput
          label="Ticket name"
          hint="e.g. Login fails on Safari"
          value={values.name}
          onChange={setter('name')}
          validator={ticketNameError}
          showErrors={showErrors}
          prefixIcon={SubjectOutlined}
          textCapitalization="none"
          textInputAction="next"
        />
        <PickerField
          label={creating ? 'Account' : 'Account (cannot change)'}
          text={accountName ?? 'Select an account'}
          hasValue={accountName !== null}
          icon={BusinessOutlined}
          chevron={creating}
          fill={creating ? undefined : AppColors.surfaceMuted}
          onTap={
            creating
              ? picker(
                  'account',
                  () => pickTicketAccount(accounts.data ?? [], values.accountId),
                  (id) => set('accountId', id),
                )
              : undefined
          }
        />
      </FormSection>

      <FormSection id="classification" title="Classification">
        {choiceField('status', 'Status', pickTicketStatus)}
        {choiceField('priority', 'Priority', pickTicketPriority)}
        {choiceField('type', 'Type', pickTicketType)}
        {closed && (
          <Box>
            <DateField
              label="Closed on (optional)"
              dialogTitle="Closed on"
              date={values.closedOn}
              emptyText="Today"
              dateText={formatDateOnly}
              clearable={false}
              onChanged={setter('closedOn')}
              rangeOf={on('closedOnRange', () => closedOnRange(values.closedOn, orgToday()))}
              disabled={false}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
              <Typography sx={{ ...AppTypography.caption, flex: 1, color: AppColors.textSecondary }}>
                {closedOnCaption(values)}
              </Typography>
              {closedOnClearable(values) && (
                <Button
                  variant="text"
                  onClick={() => set('closedOn', null)}
                  sx={{ width: 'auto', minWidth: 48, minHeight: 48 }}
                >
                  Clear
                </Button>
              )}
            </Box>
          </Box>
        )}
      </FormSection>

      <FormSection id="people" title="People">
        {idsField(
          'assigneeIds',
          {
            label: 'Assigned to',
            placeholder: 'No one assigned',
            icon: GroupOutlined,
            lookup: users,
            picker: USERS,
          },
          usersLookupProvider(orgId),
        )}
        {idsField(
          'tagIds',
          { label: 'Tags', placeholder: 'No tags', icon: LocalOfferOutlined, lookup: tags, picker: TAGS },
          tagsLookupProvider(orgId),
        )}
        {idsField(
          'contactIds',
          {
            label: 'Contacts',
            placeholder: 'Nobody linked',
            icon: ContactsOutlined,
            lookup: contacts,
            picker: CONTACTS,
          },
          contactsLookupProvider(orgId),
        )}
      </FormSection>

      <FormTextSection
        id="description"
        title="Description"
        label="Description"
        hint="What is happening? Include reproduction steps if known."
        value={values.description}
        onChange={setter('description')}
        maxLines={5}
      />

      <FormCustomFieldsSection
        definitions={definitions.data ?? NO_DEFINITIONS}
        values={values.customFields}
        onChanged={setter('customFields')}
      />

      <FormCancelButton onClick={onCancel} />
    </>
  );
}

// The first card of the new schedule form: the account and the contact billed (each picked from a
// searchable sheet over the organization's lookups) and what the schedule is for. The screen owns
// the values; each field hands back its change.
import { memo } from 'react';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FormSection } from '@/ui/controls/FormSection';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { accountsLookupProvider, contactsLookupProvider } from '@/ui/lookups';
import { SearchablePickerSheet } from '@/ui/SearchablePickerSheet';
import { BillToFields } from '../../components/form/BillToFields';
import { billToChoices } from '../../components/form/newInvoiceForm';
import { type NewScheduleValues, withScheduleAccount } from './newScheduleForm';

export interface WhoToBillSectionProps {
  accountId: string | null;
  contactId: string | null;
  title: string;
  /** Applies a change to the form's values as they stand then (the same function at every drawing). */
  update: FormUpdate<NewScheduleValues>;
  /** Whether the form is still shown once a picker's sheet answers. */
  isShown: () => boolean;
}

export const WhoToBillSection = memo(function WhoToBillSection({
  accountId,
  contactId,
  title,
  update,
  isShown,
}: WhoToBillSectionProps) {
  // The lists as last loaded: a reload or a failed one leaves them as they were.
  const accounts = useOrgQuery(accountsLookupProvider);
  const contacts = useOrgQuery(contactsLookupProvider);
  const { set, setter, picker } = useFieldHandlers(update, { isShown });

  const accountList = accounts.data ?? [];
  const contactList = contacts.data ?? [];
  const accountName = accountList.find((account) => account.id === accountId)?.name ?? null;
  const contact = contactList.find((entry) => entry.id === contactId) ?? null;

  const pickAccount = picker(
    'account',
    () =>
      SearchablePickerSheet.show(
        'Account',
        accountList.map((account) => ({ value: account.id, label: account.name })),
        accountId ?? '',
        { searchHint: 'Search accounts', emptyMessage: 'No accounts found' },
      ),
    (id: string) => update((values) => withScheduleAccount(values, id, contactList)),
  );
  const pickContact = picker(
    'contact',
    () =>
      SearchablePickerSheet.show('Bill to', billToChoices(contactList, accountId ?? ''), contactId ?? '', {
        searchHint: 'Search contacts',
        emptyMessage: 'No contacts found',
      }),
    (id: string) => set('contactId', id),
  );

  return (
    <FormSection id="who" title="Who to bill">
      <BillToFields
        accountName={accountName}
        accountsLoading={accounts.isPending}
        onPickAccount={pickAccount}
        hasAccount={accountId !== null}
        contactLabel="Bill to"
        contact={contact}
        contactsLoading={contacts.isPending}
        onPickContact={pickContact}
      />
      <FloatingLabelInput
        label="What it is for"
        hint="Managed hosting retainer"
        value={title}
        onChange={setter('title')}
        textCapitalization="sentences"
      />
    </FormSection>
  );
});

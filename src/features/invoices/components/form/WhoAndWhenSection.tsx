// The first card of the new invoice form: the account and the contact billed (each picked from a
// searchable sheet over the organization's lookups), what the invoice is for, the issue date and
// the payment terms, and the due date for terms of one's own. The screen owns the values; each
// field hands back its change, and a field is drawn again only when its own value changes.
import { memo } from 'react';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { BelowCaption, FieldRow, FormSection } from '@/ui/controls/FormSection';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { SelectField } from '@/ui/controls/SelectField';
import { accountsLookupProvider, contactsLookupProvider } from '@/ui/lookups';
import { SearchablePickerSheet } from '@/ui/SearchablePickerSheet';
import { BillingDateField } from './BillingDateField';
import { BillToFields } from './BillToFields';
import {
  billToChoices,
  CUSTOM_TERMS,
  type NewInvoiceValues,
  PAYMENT_TERMS,
  withAccount,
} from './newInvoiceForm';

export interface WhoAndWhenSectionProps {
  accountId: string | null;
  contactId: string | null;
  title: string;
  issueDate: Date;
  terms: string;
  dueDate: Date | null;
  /** Applies a change to the form's values as they stand then (the same function at every drawing). */
  update: FormUpdate<NewInvoiceValues>;
  /** Whether the form is still shown once a picker's sheet answers. */
  isShown: () => boolean;
}

export const WhoAndWhenSection = memo(function WhoAndWhenSection({
  accountId,
  contactId,
  title,
  issueDate,
  terms,
  dueDate,
  update,
  isShown,
}: WhoAndWhenSectionProps) {
  // The lists as last loaded: a reload or a failed one leaves them as they were.
  const accounts = useOrgQuery(accountsLookupProvider);
  const contacts = useOrgQuery(contactsLookupProvider);
  const { set, setter, on, picker } = useFieldHandlers(update, { isShown });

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
    (id: string) => update((values) => withAccount(values, id, contactList)),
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
    <FormSection id="who" title="Who and when">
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
        hint="March retainer"
        value={title}
        onChange={setter('title')}
        textCapitalization="sentences"
      />
      <FieldRow>
        <BillingDateField
          label="Issued"
          date={issueDate}
          onDate={on('issued', (date: Date | null) => {
            if (date !== null) set('issueDate', date);
          })}
        />
        <BelowCaption>
          <SelectField
            label="Terms"
            value={terms}
            options={PAYMENT_TERMS}
            onChange={on('terms', (value: string) => {
              if (value !== '') set('terms', value);
            })}
          />
        </BelowCaption>
      </FieldRow>
      {terms === CUSTOM_TERMS && (
        <BillingDateField
          label="Due"
          date={dueDate}
          onDate={on('due', (date: Date | null) => {
            if (date !== null) set('dueDate', date);
          })}
        />
      )}
    </FormSection>
  );
});

// The first card of the new invoice form: the account and the contact billed (each picked from a
// searchable sheet over the organization's lookups), what the invoice is for, the issue date and
// the payment terms, and the due date for terms of one's own. The screen owns the values; each
// field hands back its change, and a field is drawn again only when its own value changes.
import { memo } from 'react';
import { ChoiceField } from '@/ui/controls/ChoiceField';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FieldRow, FormSection } from '@/ui/controls/FormSection';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { BillingDateField } from './BillingDateField';
import { BillToPickers } from './BillToFields';
import { CUSTOM_TERMS, type NewInvoiceValues, PAYMENT_TERMS } from './newInvoiceForm';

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
  const { set, setter, on } = useFieldHandlers(update, { isShown });

  return (
    <FormSection id="who" title="Who and when">
      <BillToPickers accountId={accountId} contactId={contactId} update={update} isShown={isShown} />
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
        <ChoiceField
          label="Terms"
          value={terms}
          options={PAYMENT_TERMS}
          onChange={on('terms', (value: string) => {
            if (value !== '') set('terms', value);
          })}
        />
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

// The "Anything else" card of the new invoice form: the invoice's currency (the fourteen the app
// knows, and a default one it does not, kept so it is sent back) and the notes for the client.
import { memo } from 'react';
import { ChoiceField } from '@/ui/controls/ChoiceField';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FormSection } from '@/ui/controls/FormSection';
import { currencyChoices } from './newInvoiceForm';

export interface AnythingElseSectionProps {
  currency: string;
  notes: string;
  /** A currency chosen; the same function at every drawing. */
  onCurrency: (code: string) => void;
  onNotes: (text: string) => void;
}

export const AnythingElseSection = memo(function AnythingElseSection({
  currency,
  notes,
  onCurrency,
  onNotes,
}: AnythingElseSectionProps) {
  return (
    <FormSection id="else" title="Anything else">
      <ChoiceField
        label="Currency"
        value={currency}
        options={currencyChoices(currency)}
        onChange={onCurrency}
      />
      <FloatingLabelInput
        label="Notes for the client (optional)"
        value={notes}
        onChange={onNotes}
        maxLines={3}
        textCapitalization="sentences"
      />
    </FormSection>
  );
});

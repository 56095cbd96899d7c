// The first card of the new schedule form: the account and the contact billed (each picked from a
// searchable sheet over the organization's lookups) and what the schedule is for. The screen owns
// the values; each field hands back its change.
import { memo } from 'react';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FormSection } from '@/ui/controls/FormSection';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { BillToPickers } from '../../components/form/BillToFields';
import type { NewScheduleValues } from './newScheduleForm';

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
  const { setter } = useFieldHandlers(update, { isShown });

  return (
    <FormSection id="who" title="Who to bill">
      <BillToPickers accountId={accountId} contactId={contactId} update={update} isShown={isShown} />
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

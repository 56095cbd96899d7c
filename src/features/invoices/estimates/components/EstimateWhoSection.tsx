// The first card of the new estimate form: the account and the contact quoted, and the deal when
// the deals module is on (each picked from a searchable sheet), what the estimate is for, and the
// issue and valid-until days. The screen owns the values and works out what the lookups make of
// them; each field hands back its change.
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FieldRow, FormSection } from '@/ui/controls/FormSection';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { PickerField } from '@/ui/controls/PickerField';
import { fixedClass } from '@/ui/fixedClass';
import type { AccountLookup, ContactLookup } from '@/ui/lookups';
import type { PickerChoice } from '@/ui/pickerChoices';
import { SearchablePickerSheet } from '@/ui/SearchablePickerSheet';
import { BillingDateField } from '../../components/form/BillingDateField';
import { BillToFields } from '../../components/form/BillToFields';
import { contactChoiceLabel } from '../../components/form/newInvoiceForm';
import type { NewEstimateValues } from './newEstimateForm';

/**
 * The ids here are the effective ones, while `update` changes the form's own values. An id written
 * through it can therefore come back as null when the lookups no longer hold it.
 */
export interface EstimateWhoSectionProps {
  accounts: readonly AccountLookup[];
  accountsLoading: boolean;
  /** The effective account, contact and deal, and what "Quote to" and "Deal" offer. */
  accountId: string | null;
  contactChoices: readonly ContactLookup[];
  contactId: string | null;
  /** Null while the deals module is off: no deal field. */
  dealChoices: readonly PickerChoice[] | null;
  dealId: string | null;
  title: string;
  issueDate: Date;
  validUntil: Date;
  datesBackwards: boolean;
  update: FormUpdate<NewEstimateValues>;
  isShown: () => boolean;
}

export const BEFORE_ISSUED = 'Before it is issued';
/**
 * Stands for a null deal inside the sheet, whose choices carry string values. `pickDeal`
 * translates both ways, so this value must differ from the id of every deal on offer.
 */
const NO_DEAL = '';

const PROBLEM = fixedClass({ ...AppTypography.caption, color: AppColors.errorDark, margin: '6px 0 0' });

/**
 * Being memoised, the section is redrawn by its parent only when a prop changes identity.
 * `effectiveChoices` builds new arrays on each call, so lists passed on from it need to be kept
 * between drawings for this to save anything.
 */
export const EstimateWhoSection = memo(function EstimateWhoSection({
  accounts,
  accountsLoading,
  accountId,
  contactChoices,
  contactId,
  dealChoices,
  dealId,
  title,
  issueDate,
  validUntil,
  datesBackwards,
  update,
  isShown,
}: EstimateWhoSectionProps) {
  // `set` writes one field at a time; `pickContact` goes to `update` itself because it has to
  // change two fields together.
  const { set, setter, on, picker } = useFieldHandlers(update, { isShown });
  const accountName = accounts.find((account) => account.id === accountId)?.name ?? null;
  const contact = contactChoices.find((entry) => entry.id === contactId) ?? null;
  // A null `dealId` matches no choice, so the label stays null and the field shows "No deal" as an
  // unfilled value.
  const dealLabel = dealChoices?.find((choice) => choice.value === dealId)?.label ?? null;

  // Only the account id is written; the chosen contact stays in the values. `effectiveChoices`
  // then drops a contact that is not billable for the new account and falls back to the first
  // offered one that is, or to null.
  const pickAccount = picker(
    'account',
    () =>
      SearchablePickerSheet.show(
        'Account',
        accounts.map((account) => ({ value: account.id, label: account.name })),
        accountId ?? '',
        { searchHint: 'Search accounts', emptyMessage: 'No accounts found' },
      ),
    (id: string) => set('accountId', id),
  );
  // Both changes are made in one update from the latest values. If the offered ids stayed, a later
  // change of account could make the picked contact unbillable and quietly put one of the deal's
  // contacts in its place.
  const pickContact = picker(
    'contact',
    () =>
      SearchablePickerSheet.show(
        'Quote to',
        contactChoices.map((entry) => ({ value: entry.id, label: contactChoiceLabel(entry) })),
        contactId ?? '',
        { searchHint: 'Search contacts', emptyMessage: 'No contacts found' },
      ),
    // A contact picked by hand: the deal's contacts are no longer offered.
    (id: string) => update((values) => ({ ...values, contactId: id, offeredContactIds: [] })),
  );
  // Picking another deal changes the link alone: the account, title, currency and lines that
  // `newEstimateValues` took from the first deal stay as they are.
  const pickDeal = picker(
    'deal',
    () =>
      SearchablePickerSheet.show(
        'Deal (optional)',
        [{ value: NO_DEAL, label: 'No deal' }, ...(dealChoices ?? [])],
        dealId ?? NO_DEAL,
        { searchHint: 'Search deals', emptyMessage: 'No deals found' },
      ),
    (id: string) => set('dealId', id === NO_DEAL ? null : id),
  );

  // The deal field depends on the list and not on the chosen id: null hides it, while an empty
  // list still shows it with "No deal" to pick.
  return (
    <FormSection id="who" title="Who and when">
      <BillToFields
        accountName={accountName}
        accountsLoading={accountsLoading}
        onPickAccount={pickAccount}
        hasAccount={accountId !== null}
        contactLabel="Quote to"
        contact={contact}
        contactsLoading={false}
        onPickContact={pickContact}
      />
      {dealChoices !== null && (
        <PickerField
          label="Deal (optional)"
          text={dealLabel ?? 'No deal'}
          hasValue={dealLabel !== null}
          icon={HandshakeOutlined}
          onTap={pickDeal}
        />
      )}
      <FloatingLabelInput
        label="What it is for"
        hint="Website rebuild"
        value={title}
        onChange={setter('title')}
        textCapitalization="sentences"
      />
      <FieldRow>
        <BillingDateField
          label="Issued"
          date={issueDate}
          onDate={on('issued', (date: Date | null) => {
            // A cleared date is ignored, since the form's days are never null. Moving the issue
            // day leaves the valid-until day alone, so this change too can put the two out of
            // order.
            if (date !== null) set('issueDate', date);
          })}
        />
        <div>
          <BillingDateField
            label="Valid until"
            date={validUntil}
            onDate={on('valid', (date: Date | null) => {
              // A day before the issue day is still stored: the note below the field reports it,
              // and `estimateFormReady` refuses the form until it is put right.
              if (date !== null) set('validUntil', date);
            })}
          />
          {datesBackwards && <p className={PROBLEM}>{BEFORE_ISSUED}</p>}
        </div>
      </FieldRow>
    </FormSection>
  );
});

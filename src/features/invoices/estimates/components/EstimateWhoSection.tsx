// The first card of the new estimate form: the account and the contact quoted, and the deal when
// the deals module is on (each picked from a searchable sheet), what the estimate is for, and the
// issue and valid-until days. The screen owns the values and works out what the lookups make of
// them; each field hands back its change.
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { orgToday } from '@/core/time/orgCalendar';
import { DateField } from '@/ui/controls/DateField';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FieldRow, FormSection } from '@/ui/controls/FormSection';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { PickerField } from '@/ui/controls/PickerField';
import { fixedClass } from '@/ui/fixedClass';
import type { AccountLookup, ContactLookup } from '@/ui/lookups';
import type { PickerChoice } from '@/ui/pickerChoices';
import { SearchablePickerSheet } from '@/ui/SearchablePickerSheet';
import {
  contactChoiceLabel,
  INVOICE_FIRST_DAY,
  INVOICE_LAST_DAY,
  invoiceDateText,
} from '../../components/form/newInvoiceForm';
import type { NewEstimateValues } from './newEstimateForm';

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

export const PICK_ACCOUNT_FIRST = 'Pick an account first';
export const BEFORE_ISSUED = 'Before it is issued';
const NO_DEAL = '';

const NOTE = fixedClass({ ...AppTypography.caption, color: AppColors.textSecondary, margin: '6px 0 0' });
const PROBLEM = fixedClass({ ...AppTypography.caption, color: AppColors.errorDark, margin: '6px 0 0' });

/** The calendar over the estimate's days, opening on `date`, or on the organization's today. */
const rangeFrom = (date: Date | null) => ({
  initial: date ?? orgToday(),
  first: INVOICE_FIRST_DAY,
  last: INVOICE_LAST_DAY,
});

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
  const { set, setter, on, picker } = useFieldHandlers(update, { isShown });
  const accountName = accounts.find((account) => account.id === accountId)?.name ?? null;
  const contact = contactChoices.find((entry) => entry.id === contactId) ?? null;
  const dealLabel = dealChoices?.find((choice) => choice.value === dealId)?.label ?? null;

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

  return (
    <FormSection id="who" title="Who and when">
      <PickerField
        label="Account"
        text={accountsLoading ? 'Loading...' : (accountName ?? 'Choose an account')}
        hasValue={accountName !== null}
        icon={AccountBalanceOutlined}
        onTap={accountsLoading ? undefined : pickAccount}
      />
      <div>
        <PickerField
          label="Quote to"
          text={contact === null ? 'Choose a contact' : contactChoiceLabel(contact)}
          hasValue={contact !== null}
          icon={PersonOutlineOutlined}
          onTap={accountId === null ? undefined : pickContact}
        />
        {accountId === null && <p className={NOTE}>{PICK_ACCOUNT_FIRST}</p>}
      </div>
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
        <DateField
          label="Issued"
          dialogTitle="Issued"
          date={issueDate}
          onChanged={on('issued', (date: Date | null) => {
            if (date !== null) set('issueDate', date);
          })}
          rangeOf={on('issuedRange', () => rangeFrom(issueDate))}
          disabled={false}
          emptyText="Pick a date"
          dateText={invoiceDateText}
          clearable={false}
        />
        <div>
          <DateField
            label="Valid until"
            dialogTitle="Valid until"
            date={validUntil}
            onChanged={on('valid', (date: Date | null) => {
              if (date !== null) set('validUntil', date);
            })}
            rangeOf={on('validRange', () => rangeFrom(validUntil))}
            disabled={false}
            emptyText="Pick a date"
            dateText={invoiceDateText}
            clearable={false}
          />
          {datesBackwards && <p className={PROBLEM}>{BEFORE_ISSUED}</p>}
        </div>
      </FieldRow>
    </FormSection>
  );
});

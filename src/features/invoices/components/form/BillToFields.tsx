// Who a billing document goes to: the account, then its contact, each a field that opens a
// searchable sheet. The contact waits for an account, and says so under it.
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { PickerField } from '@/ui/controls/PickerField';
import { fixedClass } from '@/ui/fixedClass';
import type { ContactLookup } from '@/ui/lookups';
import { contactChoiceLabel } from './newInvoiceForm';

export const PICK_ACCOUNT_FIRST = 'Pick an account first';

const NOTE = fixedClass({ ...AppTypography.caption, color: AppColors.textSecondary, margin: '6px 0 0' });

export interface BillToFieldsProps {
  /** The chosen account's name; null while none is chosen or it is not among the accounts. */
  accountName: string | null;
  accountsLoading: boolean;
  onPickAccount: (() => void) | undefined;
  /** An account is chosen: the contact may be picked. */
  hasAccount: boolean;
  /** The contact field's label ("Bill to"). */
  contactLabel: string;
  contact: ContactLookup | null;
  contactsLoading: boolean;
  onPickContact: (() => void) | undefined;
}

export function BillToFields({
  accountName,
  accountsLoading,
  onPickAccount,
  hasAccount,
  contactLabel,
  contact,
  contactsLoading,
  onPickContact,
}: BillToFieldsProps) {
  const contactWaits = hasAccount && contactsLoading;
  return (
    <>
      <PickerField
        label="Account"
        text={accountsLoading ? 'Loading...' : (accountName ?? 'Choose an account')}
        hasValue={accountName !== null}
        icon={AccountBalanceOutlined}
        onTap={accountsLoading ? undefined : onPickAccount}
      />
      <div>
        <PickerField
          label={contactLabel}
          text={
            contactWaits ? 'Loading...' : contact === null ? 'Choose a contact' : contactChoiceLabel(contact)
          }
          hasValue={contact !== null}
          icon={PersonOutlineOutlined}
          onTap={!hasAccount || contactsLoading ? undefined : onPickContact}
        />
        {!hasAccount && <p className={NOTE}>{PICK_ACCOUNT_FIRST}</p>}
      </div>
    </>
  );
}

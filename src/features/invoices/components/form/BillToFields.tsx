// Who a billing document goes to: the account, then its contact, each a field that opens a
// searchable sheet. The contact waits for an account, and says so under it. `BillToPickers` fills
// them from the organization's lookups for a form that bills any contact of the account.
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { PickerField } from '@/ui/controls/PickerField';
import { fixedClass } from '@/ui/fixedClass';
import { accountsLookupProvider, type ContactLookup, contactsLookupProvider } from '@/ui/lookups';
import { SearchablePickerSheet } from '@/ui/SearchablePickerSheet';
import { type BillTo, billToChoices, contactChoiceLabel, withAccount } from './newInvoiceForm';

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

export interface BillToPickersProps<V extends BillTo> {
  accountId: string | null;
  contactId: string | null;
  /** Applies a change to the form's values as they stand then (the same function at every drawing). */
  update: FormUpdate<V>;
  /** Whether the form is still shown once a picker's sheet answers. */
  isShown: () => boolean;
}

/**
 * The account and the contact billed, over the lookups as last loaded (a reload or a failed one
 * leaves them as they were). Another account keeps the contact only when it may be billed there.
 */
export function BillToPickers<V extends BillTo>({
  accountId,
  contactId,
  update,
  isShown,
}: BillToPickersProps<V>) {
  const accounts = useOrgQuery(accountsLookupProvider);
  const contacts = useOrgQuery(contactsLookupProvider);
  const { picker } = useFieldHandlers(update, { isShown });
  const accountList = accounts.data ?? [];
  const contactList = contacts.data ?? [];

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
    (id: string) => update((values) => ({ ...values, contactId: id })),
  );
  return (
    <BillToFields
      accountName={accountList.find((account) => account.id === accountId)?.name ?? null}
      accountsLoading={accounts.isPending}
      onPickAccount={pickAccount}
      hasAccount={accountId !== null}
      contactLabel="Bill to"
      contact={contactList.find((entry) => entry.id === contactId) ?? null}
      contactsLoading={contacts.isPending}
      onPickContact={pickContact}
    />
  );
}

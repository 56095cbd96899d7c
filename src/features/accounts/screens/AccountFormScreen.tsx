// Creates an account, or changes one: its fields checked on save, its custom fields, a warning of
// possible duplicates while a new one is typed, and a guard against leaving with unsaved changes.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppColors } from '@/core/theme/appColors';
import { DuplicateModule, DuplicateNotice } from '@/features/duplicates';
import { FormPageBody } from '@/ui/controls/FormPage';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { FormHeading } from '@/ui/controls/FormSection';
import { FormTextFields, type FormTextSpec, textFieldsHaveProblem } from '@/ui/controls/FormTextFields';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { useFormPage } from '@/ui/controls/useFormPage';
import { CustomFieldsSection } from '@/ui/customFields/CustomFieldsSection';
import {
  type CustomFieldProblems,
  type CustomFieldValues,
  customFieldProblems,
  sendableCustomFields,
} from '@/ui/customFields/customFieldRules';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import { showSnackBar } from '@/ui/dialogs';
import {
  Account,
  accountEmailError,
  accountNameError,
  countryCodeError,
  employeesError,
  employeesOf,
} from '../model';
import { ACCOUNT_LOAD_FAILED, AccountsNotifier, accountDetailProvider } from '../state';

/** The form's text fields, in the order they are shown. */
interface AccountFields {
  /**
   * The one text field checked for being filled in; its check reports "Give the account a name"
   * when it is left blank.
   */
  name: string;
  email: string;
  phone: string;
  website: string;
  industry: string;
  /**
   * Kept as typed, so that an invalid entry such as "12.5" stays visible next to its error.
   * employeesOf turns it into a number when the payload is built.
   */
  employees: string;
  /**
   * Goes to and from the account's addressLine.
   */
  street: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  /**
   * Goes to and from the account's description.
   */
  notes: string;
}

/**
 * A new form starts from these values, and its first snapshot is taken from them too, so an
 * untouched new form counts as unchanged.
 */
const EMPTY_FIELDS: AccountFields = {
  name: '',
  email: '',
  phone: '',
  website: '',
  industry: '',
  employees: '',
  street: '',
  city: '',
  state: '',
  postcode: '',
  country: '',
  notes: '',
};

/**
 * The inputs need strings, so null turns into an empty one. The employee count is compared with
 * null and not tested for truth: a stored 0 has to show as "0", not as a blank field.
 */
export function fieldsOf(account: Account): AccountFields {
  return {
    name: account.name,
    email: account.email ?? '',
    phone: account.phone ?? '',
    website: account.website ?? '',
    industry: account.industry ?? '',
    employees: account.numberOfEmployees === null ? '' : String(account.numberOfEmployees),
    street: account.addressLine ?? '',
    city: account.city ?? '',
    state: account.state ?? '',
    postcode: account.postcode ?? '',
    country: account.country ?? '',
    notes: account.description ?? '',
  };
}

/** The body of the form: the loaded account (or an empty one) with the fields laid over it. */
export function accountFormPayload(
  base: Account,
  fields: AccountFields,
  customFields: CustomFieldValues,
): JsonObject {
  // A null here means there is no count to store. It is passed on as clearEmployees with
  // numberOfEmployees left undefined; a count such as 12 goes as the number with the flag off.
  const employees = employeesOf(fields.employees);
  return base
    .copyWith({
      name: fields.name,
      email: fields.email,
      phone: fields.phone,
      website: fields.website,
      industry: fields.industry,
      addressLine: fields.street,
      city: fields.city,
      state: fields.state,
      postcode: fields.postcode,
      country: fields.country,
      description: fields.notes,
      customFields,
      clearEmployees: employees === null,
      numberOfEmployees: employees ?? undefined,
    })
    .toPayload();
}

/**
 * Compares what would be sent, not what was typed, so adding a letter and deleting it again gives
 * the same string. The text depends on property order, so both sides of a comparison have to be
 * built through this function.
 */
const snapshotOf = (base: Account, fields: AccountFields, customFields: CustomFieldValues) =>
  JSON.stringify(accountFormPayload(base, fields, customFields));

/**
 * Ties the key of a spec to AccountFields, so a misspelled field name fails to compile.
 */
type FieldSpec = FormTextSpec<keyof AccountFields>;

const CONTACT_FIELDS: FieldSpec[] = [
  { key: 'name', label: 'Account name', check: accountNameError },
  { key: 'email', label: 'Email', keyboard: 'email', check: accountEmailError },
  { key: 'phone', label: 'Phone', keyboard: 'phone' },
  { key: 'website', label: 'Website', keyboard: 'url' },
];
/**
 * The employees check refuses anything but whole numbers: "12.5" stops the save.
 */
const COMPANY_FIELDS: FieldSpec[] = [
  { key: 'industry', label: 'Industry' },
  { key: 'employees', label: 'Number of employees', keyboard: 'number', check: employeesError },
];
/**
 * The country check wants the two-letter code, so "IND" is refused where "IN" passes.
 */
const ADDRESS_FIELDS: FieldSpec[] = [
  { key: 'street', label: 'Street' },
  { key: 'city', label: 'City' },
  { key: 'state', label: 'State' },
  { key: 'postcode', label: 'Postcode' },
  { key: 'country', label: 'Country code', hint: 'Two letters, e.g. IN', check: countryCodeError },
  { key: 'notes', label: 'Notes', maxLines: 4 },
];
/**
 * A save checks this list, while the page draws the three groups apart. A new group has to be
 * added here as well, or its checks would not hold back a save.
 */
const ALL_FIELDS = [...CONTACT_FIELDS, ...COMPANY_FIELDS, ...ADDRESS_FIELDS];

/**
 * The presence of an id decides the mode. Editing waits for the account before base is set;
 * creating starts at once from the empty account.
 */
export function AccountFormScreen({ id }: { id?: string }) {
  const editing = id !== undefined;
  const orgId = useSelectedOrgId();
  const client = useQueryClient();
  // Hooks must run at every drawing, so this query exists for a new account too but is switched
  // off. The empty id merely fills the argument then.
  const loaded = useOrgQuery((org) => ({
    ...accountDetailProvider(org, id ?? ''),
    enabled: editing,
    // The form edits what the server holds now, not what a page beneath loaded earlier.
    refetchOnMount: 'always' as const,
  }));
  // A new account has no record to bring its custom field definitions, so they are read
  // separately. When editing they come with the account, and this query stays off.
  const createDefinitions = useOrgQuery((org) => ({
    ...customFieldDefinitionsProvider(org, 'Account'),
    enabled: !editing,
  }));
  const [fields, setFields] = useState<AccountFields>(EMPTY_FIELDS);
  const [customFields, setCustomFields] = useState<CustomFieldValues>({});
  const [customErrors, setCustomErrors] = useState<CustomFieldProblems>({});
  // Null until the account has been read afresh: the form is filled from it once.
  const [base, setBase] = useState<Account | null>(editing ? null : Account.empty);
  // What the form counts as saved. It is null while an edited account is still being read, and a
  // null snapshot means there is nothing to lose yet.
  const [snapshot, setSnapshot] = useState<string | null>(() =>
    editing ? null : snapshotOf(Account.empty, EMPTY_FIELDS, {}),
  );
  // Off until the first attempt to save, so that a form being filled in for the first time is not
  // covered in errors. It stays on afterwards.
  const [showErrors, setShowErrors] = useState(false);

  const account = loaded.data;
  // Waits for the running fetch to end, because a cached account may be shown by the query before
  // the fresh one arrives. Once base is set the effect returns early, so a later refetch cannot
  // overwrite what the user has typed.
  useEffect(() => {
    if (base !== null || account === undefined || loaded.isFetching) return;
    // Held in a variable because the state set below is not readable until the next drawing; the
    // snapshot has to be made from these same values.
    const filled = fieldsOf(account);
    setBase(account);
    setFields(filled);
    // A copy, so the form's state is a separate object from the one in the query cache.
    setCustomFields({ ...account.customFields });
    setSnapshot(snapshotOf(account, filled, account.customFields));
  }, [base, account, loaded.isFetching]);

  const definitions = editing ? (base?.customFieldDefinitions ?? []) : (createDefinitions.data ?? []);
  const current = () => (base === null ? null : snapshotOf(base, fields, customFields));
  // With no snapshot the form is clean. After that it is dirty exactly when the payload of the
  // present input differs from the one recorded.
  const page = useFormPage({ load: null, isDirty: () => snapshot !== null && current() !== snapshot });
  const { saving } = page;
  // The same at every drawing: a key draws the typed field alone.
  const set = useCallback(
    (key: keyof AccountFields, text: string) => setFields((before) => ({ ...before, [key]: text })),
    [],
  );

  // Checks run from cheap to costly: a save in progress, the text fields, the custom fields, and
  // then the request. A failed check returns before anything is sent and leaves the input as it
  // is.
  const save = async () => {
    // Asks the page directly, since the saving value above is the one from the drawing this
    // function belongs to and may be out of date on a quick second press.
    if (page.isSaving() || base === null) return;
    setShowErrors(true);
    if (textFieldsHaveProblem(ALL_FIELDS, fields)) return;
    const problems = customFieldProblems(definitions, customFields);
    // The snack bar names one problem; the full set goes to the section, which can mark every
    // field concerned.
    const first = Object.values(problems)[0];
    if (first !== undefined) {
      setCustomErrors(problems);
      showSnackBar(first, { error: true });
      return;
    }
    // custom_fields comes after the spread so that the values prepared for sending win over any
    // the payload already carries under that name.
    const body = {
      ...accountFormPayload(base, fields, customFields),
      custom_fields: sendableCustomFields(definitions, customFields),
    };
    const scope = { orgId, client };
    // The two calls answer differently: the update's result is passed on as it is, while the
    // create returns an object of which the error is taken. submit gets the same kind of answer
    // from both.
    const saved = await page.submit(async () =>
      editing
        ? await AccountsNotifier.updateAccount(id, body, scope)
        : (await AccountsNotifier.createAccount(body, scope)).error,
    );
    // A refused save stops here with the fields and the snapshot unchanged, so the user can
    // correct the input and try again.
    if (!saved) return;
    // What was just sent becomes the new baseline, so it no longer counts as unsaved when the page
    // closes.
    setSnapshot(current());
    page.closeWith();
  };

  // One set of props for all three groups, so they show errors and lock during a save together.
  const texts = { texts: fields, onChange: set, showErrors, disabled: saving };

  // base is null only while an edited account has not been read, so the loading and load error
  // states do not arise for a new account. The duplicate notice is the reverse: it appears for new
  // accounts and waits 500 ms after typing.
  return (
    <FormPageFrame
      page={page}
      title={editing ? 'Edit Account' : 'New Account'}
      background={AppColors.background}
      fallback={editing ? AppRoutes.accountFor(id) : '/accounts'}
      ownBody
    >
      <FormPageBody
        loading={base === null && (loaded.isFetching || loaded.isPending) && !loaded.isError}
        loadError={base === null ? ACCOUNT_LOAD_FAILED : null}
        onRetry={() => void reloadOnce(client, accountDetailProvider(orgId, id ?? ''), { discard: true })}
        onSubmit={() => void save()}
        gap={14}
      >
        <FormTextFields specs={CONTACT_FIELDS} {...texts} autoFocusFirst={!editing} />
        {!editing && (
          <DuplicateNotice
            module={DuplicateModule.accounts}
            fields={[
              ['name', fields.name],
              ['email', fields.email],
              ['phone', fields.phone],
              ['website', fields.website],
            ]}
            debounceMs={500}
          />
        )}
        <FormTextFields specs={COMPANY_FIELDS} {...texts} />
        <FormHeading>Address</FormHeading>
        <FormTextFields specs={ADDRESS_FIELDS} {...texts} />
        <CustomFieldsSection
          definitions={definitions}
          values={customFields}
          errors={customErrors}
          onChanged={(values, problems) => {
            // Values and problems arrive together, so marks left by a refused save are replaced at
            // the next change.
            setCustomFields(values);
            setCustomErrors(problems);
          }}
          showHeading
        />
        <PrimaryButton
          label={editing ? 'Save changes' : 'Create account'}
          onPressed={() => void save()}
          isLoading={saving}
        />
      </FormPageBody>
    </FormPageFrame>
  );
}

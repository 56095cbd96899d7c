// Creates an account, or changes one: its fields checked on save, its custom fields, a warning of
// possible duplicates while a new one is typed, and a guard against leaving with unsaved changes.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { DuplicateModule, DuplicateNotice } from '@/features/duplicates';
import { FloatingLabelInput, type KeyboardType } from '@/ui/controls/FloatingLabelInput';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { UnsavedChangesGuard } from '@/ui/controls/UnsavedChangesGuard';
import { CustomFieldsSection } from '@/ui/customFields/CustomFieldsSection';
import {
  type CustomFieldProblems,
  type CustomFieldValues,
  customFieldProblems,
  sendableCustomFields,
} from '@/ui/customFields/customFieldRules';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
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
  name: string;
  email: string;
  phone: string;
  website: string;
  industry: string;
  employees: string;
  street: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  notes: string;
}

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

const snapshotOf = (base: Account, fields: AccountFields, customFields: CustomFieldValues) =>
  JSON.stringify(accountFormPayload(base, fields, customFields));

interface FieldSpec {
  key: keyof AccountFields;
  label: string;
  keyboardType?: KeyboardType;
  validator?: (text: string) => string | null;
  hint?: string;
  maxLines?: number;
}

const CONTACT_FIELDS: FieldSpec[] = [
  { key: 'name', label: 'Account name', validator: accountNameError },
  { key: 'email', label: 'Email', keyboardType: 'email', validator: accountEmailError },
  { key: 'phone', label: 'Phone', keyboardType: 'phone' },
  { key: 'website', label: 'Website', keyboardType: 'url' },
];
const COMPANY_FIELDS: FieldSpec[] = [
  { key: 'industry', label: 'Industry' },
  { key: 'employees', label: 'Number of employees', keyboardType: 'number', validator: employeesError },
];
const ADDRESS_FIELDS: FieldSpec[] = [
  { key: 'street', label: 'Street' },
  { key: 'city', label: 'City' },
  { key: 'state', label: 'State' },
  { key: 'postcode', label: 'Postcode' },
  { key: 'country', label: 'Country code', hint: 'Two letters, e.g. IN', validator: countryCodeError },
  { key: 'notes', label: 'Notes', maxLines: 4 },
];
const VALIDATED = [...CONTACT_FIELDS, ...COMPANY_FIELDS, ...ADDRESS_FIELDS].filter((spec) => spec.validator);

export function AccountFormScreen({ id }: { id?: string }) {
  const editing = id !== undefined;
  const orgId = useSelectedOrgId();
  const client = useQueryClient();
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const loaded = useOrgQuery((org) => ({
    ...accountDetailProvider(org, id ?? ''),
    enabled: editing,
    // The form edits what the server holds now, not what a page beneath loaded earlier.
    refetchOnMount: 'always' as const,
  }));
  const createDefinitions = useOrgQuery((org) => ({
    ...customFieldDefinitionsProvider(org, 'Account'),
    enabled: !editing,
  }));
  const [fields, setFields] = useState<AccountFields>(EMPTY_FIELDS);
  const [customFields, setCustomFields] = useState<CustomFieldValues>({});
  const [customErrors, setCustomErrors] = useState<CustomFieldProblems>({});
  const [base, setBase] = useState<Account | null>(editing ? null : Account.empty);
  const [snapshot, setSnapshot] = useState<string | null>(() =>
    editing ? null : snapshotOf(Account.empty, EMPTY_FIELDS, {}),
  );
  const [showErrors, setShowErrors] = useState(false);
  const [saving, setSaving] = useState(false);
  const populated = useRef(false);

  const account = loaded.data;
  useEffect(() => {
    if (!editing || populated.current || account === undefined || loaded.isFetching) return;
    populated.current = true;
    const filled = fieldsOf(account);
    setBase(account);
    setFields(filled);
    setCustomFields({ ...account.customFields });
    setSnapshot(snapshotOf(account, filled, account.customFields));
  }, [editing, account, loaded.isFetching]);

  const definitions = editing ? (base?.customFieldDefinitions ?? []) : (createDefinitions.data ?? []);
  const current = () => (base === null ? null : snapshotOf(base, fields, customFields));
  const isDirty = () => snapshot !== null && current() !== snapshot;
  const set = (key: keyof AccountFields) => (text: string) =>
    setFields((before) => ({ ...before, [key]: text }));

  const save = async () => {
    if (saving || base === null) return;
    setShowErrors(true);
    if (VALIDATED.some((spec) => spec.validator!(fields[spec.key]) !== null)) return;
    const problems = customFieldProblems(definitions, customFields);
    const first = Object.values(problems)[0];
    if (first !== undefined) {
      setCustomErrors(problems);
      showSnackBar(first, { error: true });
      return;
    }
    setSaving(true);
    const body = {
      ...accountFormPayload(base, fields, customFields),
      custom_fields: sendableCustomFields(definitions, customFields),
    };
    const scope = { orgId, client };
    const failure = editing
      ? await AccountsNotifier.updateAccount(id, body, scope)
      : (await AccountsNotifier.createAccount(body, scope)).error;
    if (!isTop()) return;
    setSaving(false);
    if (failure === null) {
      setSnapshot(current());
      navigation.pop(true);
    } else showSnackBar(failure, { error: true });
  };

  const input = (spec: FieldSpec, autoFocus = false) => (
    <FloatingLabelInput
      key={spec.key}
      label={spec.label}
      hint={spec.hint}
      value={fields[spec.key]}
      onChange={set(spec.key)}
      validator={spec.validator}
      showErrors={showErrors}
      keyboardType={spec.keyboardType}
      maxLines={spec.maxLines}
      autoFocus={autoFocus}
      disabled={saving}
    />
  );

  let body: ReactNode;
  if (base === null && (loaded.isFetching || loaded.isPending) && !loaded.isError) body = <LoadingView />;
  else if (base === null)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title={ACCOUNT_LOAD_FAILED}
        actionLabel="Retry"
        onAction={() => void reloadOnce(client, accountDetailProvider(orgId, id ?? ''), { discard: true })}
        alert
      />
    );
  else
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void save();
          }}
          sx={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
        >
          {CONTACT_FIELDS.map((spec, index) => input(spec, !editing && index === 0))}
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
          {COMPANY_FIELDS.map((spec) => input(spec))}
          <Typography component="h2" sx={{ ...AppTypography.label, color: AppColors.textSecondary }}>
            Address
          </Typography>
          {ADDRESS_FIELDS.map((spec) => input(spec))}
          <CustomFieldsSection
            definitions={definitions}
            values={customFields}
            errors={customErrors}
            onChanged={(values, problems) => {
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
        </Box>
      </Box>
    );

  return (
    <UnsavedChangesGuard isDirty={isDirty} isSaving={saving}>
      <ScreenPage background={AppColors.background}>
        <ScreenHeader
          title={editing ? 'Edit Account' : 'New Account'}
          look="bordered"
          back={{ fallback: editing ? AppRoutes.accountFor(id) : '/accounts', disabled: saving }}
        />
        {body}
      </ScreenPage>
    </UnsavedChangesGuard>
  );
}

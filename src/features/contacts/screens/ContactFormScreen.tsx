// Creates a contact (no id) or edits one: checks before sending, warns of possible duplicates while
// a new contact is typed, asks before unsaved changes are dropped, and keeps every value when the
// server refuses.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { DuplicateModule, DuplicateNotice } from '@/features/duplicates';
import { FloatingLabelInput, type KeyboardType } from '@/ui/controls/FloatingLabelInput';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SelectField } from '@/ui/controls/SelectField';
import { UnsavedChangesGuard } from '@/ui/controls/UnsavedChangesGuard';
import { CustomFieldsSection } from '@/ui/customFields/CustomFieldsSection';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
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
import { useAccountOptions } from '@/ui/lookups';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import {
  accountChoices,
  Contact,
  countryCodeError,
  emailError,
  firstNameError,
  lastNameError,
} from '../model';
import { ContactsNotifier } from '../state';

/** The form's text fields, by their `Contact` field. */
type TextKey =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'phone'
  | 'title'
  | 'department'
  | 'organization'
  | 'linkedinUrl'
  | 'addressLine'
  | 'city'
  | 'state'
  | 'postcode'
  | 'country'
  | 'description';

type Texts = Record<TextKey, string>;

interface FieldSpec {
  key: TextKey;
  label: string;
  keyboard?: KeyboardType;
  hint?: string;
  check?: (text: string) => string | null;
}

const NAMES: readonly FieldSpec[] = [
  { key: 'firstName', label: 'First name', check: firstNameError },
  { key: 'lastName', label: 'Last name', check: lastNameError },
  { key: 'email', label: 'Email', keyboard: 'email', check: emailError },
  { key: 'phone', label: 'Phone', keyboard: 'phone' },
];
const WORK: readonly FieldSpec[] = [
  { key: 'title', label: 'Job title' },
  { key: 'department', label: 'Department' },
  { key: 'organization', label: 'Company' },
  { key: 'linkedinUrl', label: 'LinkedIn URL', keyboard: 'url' },
];
const ADDRESS: readonly FieldSpec[] = [
  { key: 'addressLine', label: 'Street' },
  { key: 'city', label: 'City' },
  { key: 'state', label: 'State' },
  { key: 'postcode', label: 'Postcode' },
  { key: 'country', label: 'Country code', hint: 'Two letters, e.g. IN', check: countryCodeError },
];
const CHECKED: readonly FieldSpec[] = [...NAMES, ...ADDRESS].filter((spec) => spec.check !== undefined);

const NO_DEFINITIONS: readonly CustomFieldDefinition[] = [];

function textsOf(contact: Contact): Texts {
  const text = (value: string | null) => value ?? '';
  return {
    firstName: contact.firstName,
    lastName: contact.lastName,
    email: text(contact.email),
    phone: text(contact.phone),
    title: text(contact.title),
    department: text(contact.department),
    organization: text(contact.organization),
    linkedinUrl: text(contact.linkedinUrl),
    addressLine: text(contact.addressLine),
    city: text(contact.city),
    state: text(contact.state),
    postcode: text(contact.postcode),
    country: text(contact.country),
    description: text(contact.description),
  };
}

interface FormValues {
  texts: Texts;
  doNotCall: boolean;
  accountId: string | null;
  custom: CustomFieldValues;
}

/** The body the form would send now, from the loaded contact (or the empty one). */
export function contactFormPayload(base: Contact, { texts, doNotCall, accountId, custom }: FormValues) {
  return base
    .copyWith({
      ...texts,
      doNotCall,
      customFields: custom,
      accountId,
      clearAccount: accountId === null,
    })
    .toPayload();
}

export function ContactFormScreen({ id }: { id: string | null }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const creating = id === null;

  const [values, setValues] = useState<FormValues>(() => ({
    texts: textsOf(Contact.empty),
    doNotCall: false,
    accountId: null,
    custom: {},
  }));
  const [customErrors, setCustomErrors] = useState<CustomFieldProblems>({});
  const [loaded, setLoaded] = useState<Contact | null>(null);
  const [loading, setLoading] = useState(!creating);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const snapshot = useRef<string | null>(null);

  const createDefinitions = useOrgQuery((org) => ({
    ...customFieldDefinitionsProvider(org, 'Contact'),
    enabled: creating,
  })).data;
  const definitions = creating
    ? (createDefinitions ?? NO_DEFINITIONS)
    : (loaded?.customFieldDefinitions ?? NO_DEFINITIONS);
  const accounts = useAccountOptions();

  const payloadText = (current: FormValues, base: Contact | null) =>
    JSON.stringify(contactFormPayload(base ?? Contact.empty, current));
  const isDirty = () => snapshot.current !== null && payloadText(values, loaded) !== snapshot.current;

  const fetchContact = async () => {
    if (id === null) return;
    setLoading(true);
    setLoadError(null);
    const contact = await ContactsNotifier.getContact(id);
    if (!isTop()) return;
    setLoading(false);
    if (contact === null) {
      setLoadError('Could not load this contact');
      return;
    }
    const filled: FormValues = {
      texts: textsOf(contact),
      doNotCall: contact.doNotCall,
      accountId: contact.accountId,
      custom: { ...contact.customFields },
    };
    setLoaded(contact);
    setValues(filled);
    snapshot.current = payloadText(filled, contact);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens.
  useEffect(() => {
    if (creating) snapshot.current = payloadText(values, null);
    else void fetchContact();
  }, []);

  const setText = (key: TextKey) => (text: string) =>
    setValues((current) => ({ ...current, texts: { ...current.texts, [key]: text } }));

  const submit = async () => {
    if (saving) return;
    setShowErrors(true);
    if (CHECKED.some((spec) => spec.check?.(values.texts[spec.key]) != null)) return;
    const problems = customFieldProblems(definitions, values.custom);
    const first = Object.values(problems)[0];
    if (first !== undefined) {
      setCustomErrors(problems);
      showSnackBar(first, { error: true });
      return;
    }
    setSaving(true);
    const payload = {
      ...contactFormPayload(loaded ?? Contact.empty, values),
      custom_fields: sendableCustomFields(definitions, values.custom),
    };
    const failure =
      id === null
        ? (await ContactsNotifier.createContact(orgId, payload, client)).error
        : await ContactsNotifier.updateContact(orgId, id, payload, client);
    if (!isTop()) return;
    setSaving(false);
    if (failure === null) {
      snapshot.current = payloadText(values, loaded);
      navigation.pop(true);
    } else showSnackBar(failure, { error: true });
  };

  const field = (spec: FieldSpec, autoFocus = false) => (
    <FloatingLabelInput
      key={spec.key}
      label={spec.label}
      hint={spec.hint}
      value={values.texts[spec.key]}
      onChange={setText(spec.key)}
      validator={spec.check}
      showErrors={showErrors}
      keyboardType={spec.keyboard ?? 'text'}
      autoFocus={autoFocus}
      disabled={saving}
    />
  );

  let body: React.ReactNode;
  if (loading) body = <LoadingView />;
  else if (loadError !== null)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        alert
        title={loadError}
        actionLabel="Retry"
        onAction={() => void fetchContact()}
      />
    );
  else {
    const choices = accountChoices(
      accounts.map((account) => ({ id: account.id, name: account.name })),
      loaded,
    );
    const chosen = choices.some((choice) => choice.id === values.accountId) ? (values.accountId ?? '') : '';
    body = (
      <Box
        component="form"
        noValidate
        onSubmit={(event: React.FormEvent) => {
          event.preventDefault();
          void submit();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        {NAMES.map((spec, index) => field(spec, creating && index === 0))}
        {creating && (
          <DuplicateNotice
            module={DuplicateModule.contacts}
            fields={[
              ['first_name', values.texts.firstName],
              ['last_name', values.texts.lastName],
              ['email', values.texts.email],
              ['phone', values.texts.phone],
            ]}
            debounceMs={500}
          />
        )}
        <SelectField
          label="Account"
          value={chosen}
          options={[
            { value: '', label: 'No account' },
            ...choices.map((choice) => ({ value: choice.id, label: choice.name })),
          ]}
          onChange={(value) =>
            setValues((current) => ({ ...current, accountId: value === '' ? null : value }))
          }
          disabled={saving}
        />
        {WORK.map((spec) => field(spec))}
        <Box>
          <FormControlLabel
            control={
              <Switch
                checked={values.doNotCall}
                disabled={saving}
                onChange={(event) =>
                  setValues((current) => ({ ...current, doNotCall: event.target.checked }))
                }
              />
            }
            label="Do not call"
          />
          <Box sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
            Shown as a warning on the contact
          </Box>
        </Box>
        <Box component="h2" sx={{ ...AppTypography.overline, margin: '8px 0 0' }}>
          Address
        </Box>
        {ADDRESS.map((spec) => field(spec))}
        <FloatingLabelInput
          label="Notes"
          value={values.texts.description}
          onChange={setText('description')}
          maxLines={4}
          disabled={saving}
        />
        <CustomFieldsSection
          definitions={definitions}
          values={values.custom}
          errors={customErrors}
          onChanged={(custom, problems) => {
            setValues((current) => ({ ...current, custom }));
            setCustomErrors(problems);
          }}
          showHeading
        />
        <PrimaryButton
          label={creating ? 'Create contact' : 'Save changes'}
          onPressed={saving ? undefined : () => void submit()}
          isLoading={saving}
        />
      </Box>
    );
  }

  return (
    <UnsavedChangesGuard isDirty={isDirty} isSaving={saving}>
      <ScreenPage background={AppColors.surface}>
        <ScreenHeader
          title={creating ? 'New Contact' : 'Edit Contact'}
          look="bordered"
          back={{ fallback: id === null ? '/contacts' : AppRoutes.contactFor(id), disabled: saving }}
        />
        {body}
      </ScreenPage>
    </UnsavedChangesGuard>
  );
}

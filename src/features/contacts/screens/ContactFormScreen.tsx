// Creates a contact (no id) or edits one: checks before sending, warns of possible duplicates while
// a new contact is typed, asks before unsaved changes are dropped, and keeps every value when the
// server refuses.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { DuplicateModule, DuplicateNotice } from '@/features/duplicates';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { FormHeading } from '@/ui/controls/FormSection';
import { FormTextFields, type FormTextSpec, textFieldsHaveProblem } from '@/ui/controls/FormTextFields';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SelectField } from '@/ui/controls/SelectField';
import { useFormPage } from '@/ui/controls/useFormPage';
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
import { useAccountOptions } from '@/ui/lookups';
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

/**
 * Record over the whole key union makes the compiler reject a text field that is missing here, so
 * adding a key to the union forces `textsOf` to fill it as well.
 */
type Texts = Record<TextKey, string>;

type FieldSpec = FormTextSpec<TextKey>;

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
/**
 * The specs that `submit` tests before sending: first name, last name, email and country. WORK is
 * not spread in because none of its specs has a check; giving one of them a check means adding
 * WORK here too, or a bad value there would not stop the save.
 */
const CHECKED: readonly FieldSpec[] = [...NAMES, ...ADDRESS].filter((spec) => spec.check !== undefined);

/**
 * One shared array, so the fallback keeps its identity from render to render while the definitions
 * are still loading.
 */
const NO_DEFINITIONS: readonly CustomFieldDefinition[] = [];

/**
 * Turns a contact into the strings the inputs hold. A null becomes '', since a controlled input
 * needs a string; `description` is filled here too, although it is in none of the spec lists and
 * is drawn by itself as Notes.
 */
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

/**
 * Everything the user can change, kept in one state object so that the dirty check and the payload
 * read the same values. An `accountId` of null means no account, which the select shows as ''.
 */
interface FormValues {
  texts: Texts;
  doNotCall: boolean;
  accountId: string | null;
  custom: CustomFieldValues;
}

/** The body the form would send now, from the loaded contact (or the empty one). */
export function contactFormPayload(base: Contact, { texts, doNotCall, accountId, custom }: FormValues) {
  // The form's values are laid over the base contact, so whatever the form does not edit comes
  // from that base. `clearAccount` goes along with the null id to state outright that the account
  // was emptied.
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

/**
 * The id decides the mode for the whole life of the screen: null starts from the empty contact,
 * any other id loads that contact first. `values` holds what is typed, `loaded` the base it is
 * laid over, and `snapshot` the payload text that counts as unchanged.
 */
export function ContactFormScreen({ id }: { id: string | null }) {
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
  // Stays null while creating and until an edited contact has arrived; the payload is then built
  // on `Contact.empty`.
  const [loaded, setLoaded] = useState<Contact | null>(null);
  // Turned on by the first submit and left on, so an untouched form does not open full of errors
  // but later corrections are judged while typing.
  const [showErrors, setShowErrors] = useState(false);
  // A ref, because moving the mark must not draw the form again and must be visible at once to
  // `isDirty`. Null means there is nothing to compare with yet, which counts as clean.
  const snapshot = useRef<string | null>(null);

  // Asked for only while creating; an edited contact brings its own definitions with it.
  const createDefinitions = useOrgQuery((org) => ({
    ...customFieldDefinitionsProvider(org, 'Contact'),
    enabled: creating,
  })).data;
  const definitions = creating
    ? (createDefinitions ?? NO_DEFINITIONS)
    : (loaded?.customFieldDefinitions ?? NO_DEFINITIONS);
  const accounts = useAccountOptions();

  // Compares what would be sent, not what was touched: typing a letter and deleting it again gives
  // the same text, so the form is clean once more.
  const payloadText = (current: FormValues, base: Contact | null) =>
    JSON.stringify(contactFormPayload(base ?? Contact.empty, current));

  // `load` yields either the contact or a sentence to show in its place; null means there is
  // nothing to load.
  const page = useFormPage({
    load:
      id === null
        ? null
        : async () => (await ContactsNotifier.getContact(id)) ?? 'Could not load this contact',
    onLoaded: (contact) => {
      // Held in a local value because `setValues` shows its result only at the next render, while
      // the snapshot has to be taken from these same values now.
      const filled: FormValues = {
        texts: textsOf(contact),
        doNotCall: contact.doNotCall,
        accountId: contact.accountId,
        custom: { ...contact.customFields },
      };
      setLoaded(contact);
      setValues(filled);
      snapshot.current = payloadText(filled, contact);
    },
    isDirty: () => snapshot.current !== null && payloadText(values, loaded) !== snapshot.current,
  });
  const { saving } = page;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new contact is clean as it opens.
  useEffect(() => {
    // Runs once after the first drawing, when `values` are still the initial ones. Running it
    // again on each change would move the mark along with the typing, and nothing would ever count
    // as unsaved.
    if (creating) snapshot.current = payloadText(values, null);
  }, []);

  // The same at every drawing: a key draws the typed field alone.
  const setText = useCallback(
    (key: TextKey, text: string) =>
      setValues((current) => ({ ...current, texts: { ...current.texts, [key]: text } })),
    [],
  );

  // Checks go from cheap to costly: a save under way, the text fields, the custom fields, then the
  // request. Each failed step returns with the typed values untouched.
  const submit = async () => {
    // Asks the page at the moment of the call. The `saving` constant belongs to the render this
    // function was made in, so a second submit before the next drawing would still read false.
    if (page.isSaving()) return;
    // Set before the check, so that a refusal on the next line is explained at the fields
    // themselves.
    setShowErrors(true);
    if (textFieldsHaveProblem(CHECKED, values.texts)) return;
    const problems = customFieldProblems(definitions, values.custom);
    const first = Object.values(problems)[0];
    if (first !== undefined) {
      // All problems are marked at their fields, but the snack bar names just the first, as the
      // section may be scrolled out of view.
      setCustomErrors(problems);
      showSnackBar(first, { error: true });
      return;
    }
    // `custom_fields` comes after the spread so that the sendable form replaces whatever the
    // contact's payload put under that key.
    const payload = {
      ...contactFormPayload(loaded ?? Contact.empty, values),
      custom_fields: sendableCustomFields(definitions, values.custom),
    };
    // The callback answers with the error sentence, or null when saved. Creating wraps it in an
    // object beside the new id, hence the `.error`; updating returns it directly.
    const saved = await page.submit(async () =>
      id === null
        ? (await ContactsNotifier.createContact(orgId, payload, client)).error
        : await ContactsNotifier.updateContact(orgId, id, payload, client),
    );
    if (!saved) return;
    // Moved before closing: with the old mark still in place, the values just saved would look
    // like unsaved changes as the page closes.
    snapshot.current = payloadText(values, loaded);
    page.closeWith();
  };

  // Shared by the three groups of text fields; `setText` keeps its identity, so a key press
  // changes only `texts`.
  const texts = { texts: values.texts, onChange: setText, showErrors, disabled: saving };

  const choices = accountChoices(
    accounts.map((account) => ({ id: account.id, name: account.name })),
    loaded,
  );
  // A select needs a value that is among its options. With an `accountId` of 'a7' and no such
  // choice in the list yet, it shows '', while `values.accountId` stays 'a7' and is still what
  // gets sent.
  const chosen = choices.some((choice) => choice.id === values.accountId) ? (values.accountId ?? '') : '';

  return (
    <FormPageFrame
      page={page}
      title={creating ? 'New Contact' : 'Edit Contact'}
      background={AppColors.surface}
      fallback={id === null ? '/contacts' : AppRoutes.contactFor(id)}
      body={{ onSubmit: () => void submit(), gap: 14 }}
    >
      <FormTextFields specs={NAMES} {...texts} autoFocusFirst={creating} />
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
        onChange={(value) => setValues((current) => ({ ...current, accountId: value === '' ? null : value }))}
        disabled={saving}
      />
      <FormTextFields specs={WORK} {...texts} />
      <Box>
        <FormControlLabel
          control={
            <Switch
              checked={values.doNotCall}
              disabled={saving}
              onChange={(event) => setValues((current) => ({ ...current, doNotCall: event.target.checked }))}
            />
          }
          label="Do not call"
        />
        <Box sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
          Shown as a warning on the contact
        </Box>
      </Box>
      <FormHeading>Address</FormHeading>
      <FormTextFields specs={ADDRESS} {...texts} />
      <FloatingLabelInput
        label="Notes"
        value={values.texts.description}
        onChange={(text) => setText('description', text)}
        maxLines={4}
        disabled={saving}
      />
      <CustomFieldsSection
        definitions={definitions}
        values={values.custom}
        errors={customErrors}
        onChanged={(custom, problems) => {
          // Built on the current state, not on the `values` of this render, so a change made in
          // between to another field is not lost.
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
    </FormPageFrame>
  );
}

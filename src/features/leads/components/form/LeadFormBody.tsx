// The sections of the lead form and their fields. The screen owns the values; every field hands
// back a change of them. Pickers, date fields, switches and the rating are inert while saving;
// text fields stay editable.
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CurrencyExchangeOutlined from '@mui/icons-material/CurrencyExchangeOutlined';
import FactoryOutlined from '@mui/icons-material/FactoryOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { DuplicateModule, DuplicateNotice } from '@/features/duplicates';
import { FloatingLabelInput, type InputFormatter } from '@/ui/controls/FloatingLabelInput';
import {
  BelowCaption,
  FieldRow,
  FormCustomFieldsSection,
  FormSection,
  FormTextSection,
} from '@/ui/controls/FormSection';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { PickerField } from '@/ui/controls/PickerField';
import type { FormCustomFields } from '@/ui/controls/useFormCustomFields';
import type { TagLookup, UserLookup } from '@/ui/lookups';
import {
  countryLabel,
  keepAllowed,
  LEAD_CURRENCIES,
  type LeadFormValues,
  type SelectionNouns,
  selectionSummary,
  TAG_SELECTION_NOUNS,
  tidyPhone,
  USER_SELECTION_NOUNS,
  withLeadStatus,
} from '../../form';
import { LeadStatus } from '../../model';
import { LeadDateField } from './LeadDateField';
import { LEAD_FORM_SECTIONS, LEAD_TEXT_FIELDS, type LeadTextKey, type LeadTextSpec } from './leadFormFields';
import {
  LEAD_STATUS_ICONS,
  pickAssignees,
  pickCountry,
  pickCurrency,
  pickIndustry,
  pickSalutation,
  pickSource,
  pickStatus,
  pickTags,
} from './leadFormPickers';
import { RatingSelector } from './RatingSelector';

/**
 * Turns one field's pattern into a formatter that runs the proposed text through keepAllowed.
 * Because FORMATTERS calls it at module load, a text field gets the same array on each render;
 * calling it while rendering would hand over a new function every time.
 */
const only =
  (allowed: RegExp): InputFormatter =>
  (next) =>
    keepAllowed(next, allowed);

/** The formatters of each text field that takes only some characters, made once. */
const FORMATTERS: Partial<Record<LeadTextKey, InputFormatter[]>> = Object.fromEntries(
  Object.entries(LEAD_TEXT_FIELDS).flatMap(([key, spec]) =>
    spec.allowed ? [[key, [only(spec.allowed)]]] : [],
  ),
);

/** The last day the Last Contacted calendar offers. */
const UNTIL_TODAY = (today: Date) => today;

export interface LeadFormBodyProps {
  values: LeadFormValues;
  /** Applies a change to the values as they stand then. */
  update: FormUpdate<LeadFormValues>;
  /**
   * Only a new lead gets the duplicate notice, which is fed the names, company, e-mail and phone
   * as they are typed, with a debounce of 500 ms. An existing lead is edited without it.
   */
  creating: boolean;
  /**
   * Reaches the pickers through useFieldHandlers, and the date fields, the rating and the custom
   * fields through their own props. A new control that must rest during a save has to be given it
   * in one of these ways.
   */
  saving: boolean;
  /**
   * Goes to the inputs drawn by `text`, together with their validators. Pickers, dates, the rating
   * and the description are given no validator here, so this flag changes nothing about them.
   */
  showErrors: boolean;
  /**
   * Used here only for the Source sheet, and passed on even when null.
   */
  orgId: string | null;
  /** Whether the form is still on screen (after the sources load). */
  isShown: () => boolean;
  /**
   * Spread into the custom fields section with `values` and `inert` written after it, so the
   * form's own values and saving flag win over entries of the same name.
   */
  custom: FormCustomFields;
  /** Sub-source and Reference are shown. */
  showsSourceDetail: boolean;
  /** The Source field's text for a non-empty key. */
  sourceLabel: (key: string) => string;
  /**
   * Both the choices of the sheet and the names behind the summary. The badge does not depend on
   * it: with assignees ['u1', 'u9'] and only 'u1' in this list, the badge still says 2.
   */
  users: readonly UserLookup[];
  tags: readonly TagLookup[];
}

export function LeadFormBody({
  values,
  update,
  creating,
  saving,
  showErrors,
  orgId,
  isShown,
  custom,
  showsSourceDetail,
  sourceLabel,
  users,
  tags,
}: LeadFormBodyProps) {
  // `picker` takes a field's name, a function that opens its sheet and one that applies the
  // choice. Most fields apply it with `set` or `setter` under their own key; the status is the
  // exception, see below.
  const { set, setter, on, picker } = useFieldHandlers(update, { inert: saving, isShown });
  // Tidying waits for the submit, because each keystroke goes straight through setter('phone') and
  // rewriting a half-typed number would disturb the typing. A number left without submitting stays
  // as typed in `values` as far as this body goes.
  const tidyPhoneOnSubmit = on('phone:submitted', (typed: string) => set('phone', tidyPhone(typed)));

  // Draws a field from its entry in LEAD_TEXT_FIELDS, so a label, limit or validator is changed
  // there and not in the layout below. A key without a pattern finds nothing in FORMATTERS and is
  // not filtered. Keep it a plain function called as text('email'): as a component defined inside
  // this one it would be a new type on each render, and React would remount the input, losing
  // focus while typing.
  const text = (key: LeadTextKey) => {
    // Read as the common LeadTextSpec so that optional parts such as `validator` and `maxLength`
    // can be asked for whichever key is given.
    const spec = LEAD_TEXT_FIELDS[key] as LeadTextSpec;
    return (
      <FloatingLabelInput
        label={spec.label}
        hint={spec.hint}
        value={values[key]}
        onChange={setter(key)}
        validator={spec.validator}
        showErrors={showErrors}
        keyboardType={spec.keyboard ?? 'text'}
        prefixIcon={spec.icon}
        maxLength={spec.maxLength}
        textCapitalization={spec.capitalization ?? 'none'}
        inputFormatters={FORMATTERS[key]}
        textInputAction="next"
        onFieldSubmitted={key === 'phone' ? tidyPhoneOnSubmit : undefined}
      />
    );
  };

  /** A multi-select field: its summary over the lookup, a badge of the ids held, and its sheet. */
  const chosenIds = <T extends { id: string }>(
    label: string,
    key: 'assignees' | 'tags',
    icon: typeof SvgIcon,
    lookup: readonly T[],
    labelOf: (item: T) => string,
    nouns: SelectionNouns,
    open: () => Promise<string[] | undefined>,
  ) => (
    <PickerField
      label={label}
      text={selectionSummary(values[key], lookup, (item) => item.id, labelOf, nouns)}
      hasValue={values[key].length > 0}
      icon={icon}
      badge={values[key].length}
      onTap={picker(key, open, setter(key))}
    />
  );

  // The form holds the status as text; this gives its label, colour and icon key. A newly chosen
  // status goes through withLeadStatus on the whole values instead of `set`, as they stand when
  // the choice is made, so that the function can adjust other fields along with it.
  const status = LeadStatus.fromString(values.status);
  // Undefined for a code that is not listed, and the field then shows the raw code: an unlisted
  // "XYZ" reads "XYZ", while an empty code reads "Select" and counts as no value.
  const currency = LEAD_CURRENCIES.find((entry) => entry.value === values.currency);
  // Unlike the currency there is no fallback to the stored code: when no label is found the field
  // reads "Select" and counts as empty, though pickCountry is still given the stored value.
  const country = countryLabel(values.country);
  const S = LEAD_FORM_SECTIONS;

  // In a row, a text field beside a picker or a date field is wrapped in BelowCaption, while rows
  // of two like fields (city and state, or two dates) go without; keep to this when adding one.
  // UNTIL_TODAY is passed as a module constant because LeadDateField is memoized, and an inline
  // function would be new on each render and defeat that.
  return (
    <>
      <FormSection id={S.identity.id} title={S.identity.title}>
        {text('title')}
        <FieldRow shares={['110px', 1]}>
          <PickerField
            label="Salutation"
            text={values.salutation ?? '—'}
            hasValue={values.salutation !== null}
            onTap={picker(
              'salutation',
              () => pickSalutation(values.salutation),
              (salutation) => set('salutation', salutation),
            )}
          />
          <BelowCaption>{text('firstName')}</BelowCaption>
        </FieldRow>
        {text('lastName')}
      </FormSection>

      <FormSection id={S.contact.id} title={S.contact.title}>
        {text('email')}
        {creating && (
          <DuplicateNotice
            module={DuplicateModule.leads}
            fields={[
              ['first_name', values.firstName],
              ['last_name', values.lastName],
              ['company_name', values.companyName],
              ['email', values.email],
              ['phone', values.phone],
            ]}
            debounceMs={500}
          />
        )}
        {text('phone')}
        {text('linkedinUrl')}
      </FormSection>

      <FormSection id={S.company.id} title={S.company.title}>
        {text('companyName')}
        {text('jobTitle')}
        {text('website')}
        <PickerField
          label="Industry (Optional)"
          text={values.industry || 'Select industry'}
          hasValue={values.industry !== ''}
          icon={FactoryOutlined}
          onTap={picker(
            'industry',
            () => pickIndustry(values.industry),
            (industry) => set('industry', industry),
          )}
        />
      </FormSection>

      <FormSection id={S.pipeline.id} title={S.pipeline.title}>
        <PickerField
          label="Status"
          text={status.label}
          hasValue
          icon={LEAD_STATUS_ICONS[status.value]}
          iconColor={status.color}
          onTap={picker(
            'status',
            () => pickStatus(values.status),
            (chosen) => update((current) => withLeadStatus(current, chosen)),
          )}
        />
        <PickerField
          label="Source"
          text={values.source === '' ? 'None' : sourceLabel(values.source)}
          hasValue={values.source !== ''}
          icon={CampaignOutlined}
          onTap={picker(
            'source',
            () => pickSource(orgId, values.source, isShown),
            (source) => set('source', source),
          )}
        />
        {showsSourceDetail && text('sourceDetail')}
        {showsSourceDetail && text('sourceRef')}
        <RatingSelector rating={values.rating} onChanged={setter('rating')} disabled={saving} />
        <FieldRow shares={[3, 2]}>
          <BelowCaption>{text('estimatedValue')}</BelowCaption>
          <PickerField
            label="Currency"
            text={currency?.value ?? (values.currency || 'Select')}
            hasValue={Boolean(values.currency)}
            icon={CurrencyExchangeOutlined}
            onTap={picker(
              'currency',
              () => pickCurrency(values.currency),
              (code) => set('currency', code),
            )}
          />
        </FieldRow>
        <FieldRow>
          <BelowCaption>{text('probability')}</BelowCaption>
          <LeadDateField
            label="Close Date"
            date={values.closeDate}
            onChanged={setter('closeDate')}
            disabled={saving}
          />
        </FieldRow>
      </FormSection>

      <FormSection id={S.address.id} title={S.address.title}>
        {text('addressLine')}
        <FieldRow>
          {text('city')}
          {text('state')}
        </FieldRow>
        <FieldRow>
          <BelowCaption>{text('postcode')}</BelowCaption>
          <PickerField
            label="Country"
            text={country ?? 'Select'}
            hasValue={country !== null}
            icon={PublicOutlined}
            onTap={picker(
              'country',
              () => pickCountry(values.country),
              (code) => set('country', code),
            )}
          />
        </FieldRow>
      </FormSection>

      <FormSection id={S.activity.id} title={S.activity.title}>
        <FieldRow>
          <LeadDateField
            label="Last Contacted"
            date={values.lastContacted}
            onChanged={setter('lastContacted')}
            last={UNTIL_TODAY}
            disabled={saving}
          />
          <LeadDateField
            label="Next Follow-up"
            date={values.nextFollowUp}
            onChanged={setter('nextFollowUp')}
            disabled={saving}
          />
        </FieldRow>
      </FormSection>

      <FormSection id={S.relations.id} title={S.relations.title}>
        {chosenIds(
          'Assigned To',
          'assignees',
          GroupOutlined,
          users,
          (user) => user.displayName,
          USER_SELECTION_NOUNS,
          () => pickAssignees(users, values.assignees),
        )}
        {chosenIds(
          'Tags',
          'tags',
          LocalOfferOutlined,
          tags,
          (tag) => tag.name,
          TAG_SELECTION_NOUNS,
          () => pickTags(tags, values.tags),
        )}
      </FormSection>

      <FormCustomFieldsSection {...custom} values={values.customFields} inert={saving} />

      <FormTextSection
        id={S.notes.id}
        title={S.notes.title}
        label="Description"
        hint="Add any additional notes about this lead..."
        value={values.description}
        onChange={setter('description')}
        maxLines={4}
      />
    </>
  );
}

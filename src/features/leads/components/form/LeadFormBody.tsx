// The sections of the lead form and their fields. The screen owns the values; every field hands
// back a change of them. Pickers, date fields, switches and the rating are inert while saving;
// text fields stay editable.
import AttachMoneyOutlined from '@mui/icons-material/AttachMoneyOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CurrencyExchangeOutlined from '@mui/icons-material/CurrencyExchangeOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import FactoryOutlined from '@mui/icons-material/FactoryOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LinkOutlined from '@mui/icons-material/LinkOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { DuplicateModule, DuplicateNotice } from '@/features/duplicates';
import {
  FloatingLabelInput,
  type InputFormatter,
  type KeyboardType,
  type TextCapitalization,
} from '@/ui/controls/FloatingLabelInput';
import { PickerField } from '@/ui/controls/PickerField';
import { CustomFieldsSection } from '@/ui/customFields/CustomFieldsSection';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import type { CustomFieldProblems, CustomFieldValues } from '@/ui/customFields/customFieldRules';
import type { TagLookup, UserLookup } from '@/ui/lookups';
import { TextAreaField } from '@/ui/TextAreaField';
import {
  countryLabel,
  type FieldValidator,
  keepAllowed,
  LEAD_CURRENCIES,
  type LeadFormValues,
  leadCompanyError,
  leadEmailError,
  leadEstimatedValueError,
  leadFirstNameError,
  leadLastNameError,
  leadPhoneError,
  leadProbabilityError,
  leadTitleError,
  leadUrlError,
  PHONE_ALLOWED,
  type SelectionNouns,
  selectionSummary,
  TAG_SELECTION_NOUNS,
  tidyPhone,
  USER_SELECTION_NOUNS,
  withLeadStatus,
} from '../../form';
import { LeadStatus } from '../../model';
import { BelowCaption, FieldRow, FormSection } from './FormSection';
import { LeadDateField } from './LeadDateField';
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
import type { SectionChip } from './SectionChips';

/** The form's text values, by their key in `LeadFormValues`. */
type TextKey = {
  [K in keyof LeadFormValues]: LeadFormValues[K] extends string ? K : never;
}[keyof LeadFormValues];

interface TextSpec {
  label: string;
  hint?: string;
  icon?: typeof SvgIcon;
  keyboard?: KeyboardType;
  maxLength?: number;
  capitalization?: TextCapitalization;
  allowed?: RegExp;
  validator?: FieldValidator;
}

const only =
  (allowed: RegExp): InputFormatter =>
  (next) =>
    keepAllowed(next, allowed);

const TEXTS: Readonly<Partial<Record<TextKey, TextSpec>>> = {
  title: {
    label: 'Lead Title *',
    hint: 'e.g. Website Inquiry, Q4 Demo',
    icon: LabelOutlined,
    maxLength: 200,
    validator: leadTitleError,
  },
  firstName: {
    label: 'First Name *',
    hint: 'Sam',
    icon: PersonOutlineOutlined,
    maxLength: 50,
    capitalization: 'words',
    validator: leadFirstNameError,
  },
  lastName: {
    label: 'Last Name *',
    hint: 'Rivera',
    icon: PersonOutlineOutlined,
    maxLength: 50,
    capitalization: 'words',
    validator: leadLastNameError,
  },
  email: {
    label: 'Email *',
    hint: 'name@example.com',
    icon: EmailOutlined,
    keyboard: 'email',
    maxLength: 254,
    validator: leadEmailError,
  },
  phone: {
    label: 'Phone (Optional)',
    hint: '+1 555 010 0199',
    icon: PhoneOutlined,
    keyboard: 'phone',
    maxLength: 20,
    allowed: PHONE_ALLOWED,
    validator: leadPhoneError,
  },
  linkedinUrl: {
    label: 'LinkedIn (Optional)',
    hint: 'https://www.linkedin.com/in/name',
    icon: LinkOutlined,
    keyboard: 'url',
    maxLength: 255,
    validator: leadUrlError,
  },
  companyName: {
    label: 'Company *',
    hint: 'Example Ltd',
    icon: BusinessOutlined,
    maxLength: 255,
    capitalization: 'words',
    validator: leadCompanyError,
  },
  jobTitle: {
    label: 'Job Title (Optional)',
    hint: 'e.g. Marketing Manager',
    icon: WorkOutlineOutlined,
    maxLength: 100,
  },
  website: {
    label: 'Website (Optional)',
    hint: 'https://example.com',
    icon: LanguageOutlined,
    keyboard: 'url',
    maxLength: 255,
    validator: leadUrlError,
  },
  sourceDetail: { label: 'Sub-source (Optional)', hint: 'Spring open day', maxLength: 100 },
  sourceRef: { label: 'Reference (Optional)', hint: 'An ad or listing id', maxLength: 255 },
  estimatedValue: {
    label: 'Estimated Value',
    hint: '0.00',
    icon: AttachMoneyOutlined,
    keyboard: 'decimal',
    allowed: /[0-9.]/,
    validator: leadEstimatedValueError,
  },
  probability: {
    label: 'Probability %',
    hint: '0-100',
    icon: PercentOutlined,
    keyboard: 'number',
    maxLength: 3,
    allowed: /[0-9]/,
    validator: leadProbabilityError,
  },
  addressLine: { label: 'Street (Optional)', hint: '12 High Street', icon: HomeOutlined, maxLength: 255 },
  city: {
    label: 'City',
    hint: 'Springfield',
    icon: LocationCityOutlined,
    maxLength: 100,
    capitalization: 'words',
  },
  state: { label: 'State', hint: 'CA', maxLength: 100, capitalization: 'words' },
  postcode: { label: 'Postcode', hint: '90210', maxLength: 20 },
};

/** Whether any checked text field has a problem to show. */
export function leadFormHasErrors(values: LeadFormValues): boolean {
  return (Object.entries(TEXTS) as [TextKey, TextSpec][]).some(
    ([key, spec]) => spec.validator !== undefined && spec.validator(values[key]) !== null,
  );
}

/** The sections, in order, with the chips that jump to them. */
export const LEAD_FORM_SECTIONS = {
  identity: { id: 'identity', label: 'Identity', title: 'Identity' },
  contact: { id: 'contact', label: 'Contact', title: 'Contact' },
  company: { id: 'company', label: 'Company', title: 'Company' },
  pipeline: { id: 'pipeline', label: 'Pipeline', title: 'Pipeline & Deal' },
  address: { id: 'address', label: 'Address', title: 'Address' },
  activity: { id: 'activity', label: 'Activity', title: 'Activity Dates' },
  relations: { id: 'relations', label: 'Relations', title: 'Relationships' },
  custom: { id: 'custom', label: 'Custom', title: 'Custom fields' },
  notes: { id: 'notes', label: 'Notes', title: 'Notes' },
} as const;

/** The chips above the form: "Custom" only when the organization has custom lead fields. */
export function leadFormChips(hasCustomFields: boolean): SectionChip[] {
  return Object.values(LEAD_FORM_SECTIONS).filter((section) => hasCustomFields || section.id !== 'custom');
}

export interface LeadFormBodyProps {
  values: LeadFormValues;
  /** Applies a change to the values as they stand then. */
  update: (change: (values: LeadFormValues) => LeadFormValues) => void;
  creating: boolean;
  saving: boolean;
  showErrors: boolean;
  orgId: string | null;
  /** Whether the form is still on screen (after the sources load). */
  isShown: () => boolean;
  definitions: readonly CustomFieldDefinition[];
  customErrors: CustomFieldProblems;
  onCustomChanged: (values: CustomFieldValues, problems: CustomFieldProblems) => void;
  /** Sub-source and Reference are shown. */
  showsSourceDetail: boolean;
  /** The Source field's text for a non-empty key. */
  sourceLabel: (key: string) => string;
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
  definitions,
  customErrors,
  onCustomChanged,
  showsSourceDetail,
  sourceLabel,
  users,
  tags,
}: LeadFormBodyProps) {
  const set = <K extends keyof LeadFormValues>(key: K, value: LeadFormValues[K]) =>
    update((current) => ({ ...current, [key]: value }));
  /** A picker's tap: nothing while saving; a choice (not undefined) is stored. */
  const picker = <T,>(open: () => Promise<T | undefined>, store: (value: T) => void) =>
    saving
      ? undefined
      : () =>
          void open().then((value) => {
            if (value !== undefined && isShown()) store(value);
          });

  const text = (key: TextKey) => {
    const spec = TEXTS[key] as TextSpec;
    return (
      <FloatingLabelInput
        label={spec.label}
        hint={spec.hint}
        value={values[key]}
        onChange={(next) => set(key, next)}
        validator={spec.validator}
        showErrors={showErrors}
        keyboardType={spec.keyboard ?? 'text'}
        prefixIcon={spec.icon}
        maxLength={spec.maxLength}
        textCapitalization={spec.capitalization ?? 'none'}
        inputFormatters={spec.allowed ? [only(spec.allowed)] : undefined}
        textInputAction="next"
        onFieldSubmitted={key === 'phone' ? (typed) => set('phone', tidyPhone(typed)) : undefined}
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
      onTap={picker(open, (ids) => set(key, ids))}
    />
  );

  const status = LeadStatus.fromString(values.status);
  const currency = LEAD_CURRENCIES.find((entry) => entry.value === values.currency);
  const country = countryLabel(values.country);
  const S = LEAD_FORM_SECTIONS;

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
            () => pickSource(orgId, values.source, isShown),
            (source) => set('source', source),
          )}
        />
        {showsSourceDetail && text('sourceDetail')}
        {showsSourceDetail && text('sourceRef')}
        <RatingSelector
          rating={values.rating}
          onChanged={(rating) => set('rating', rating)}
          disabled={saving}
        />
        <FieldRow shares={[3, 2]}>
          <BelowCaption>{text('estimatedValue')}</BelowCaption>
          <PickerField
            label="Currency"
            text={currency?.value ?? (values.currency || 'Select')}
            hasValue={Boolean(values.currency)}
            icon={CurrencyExchangeOutlined}
            onTap={picker(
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
            onChanged={(date) => set('closeDate', date)}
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
            onChanged={(date) => set('lastContacted', date)}
            last={(today) => today}
            disabled={saving}
          />
          <LeadDateField
            label="Next Follow-up"
            date={values.nextFollowUp}
            onChanged={(date) => set('nextFollowUp', date)}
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

      {definitions.length > 0 && (
        <FormSection id={S.custom.id} title={S.custom.title}>
          <CustomFieldsSection
            definitions={definitions}
            values={values.customFields}
            errors={customErrors}
            onChanged={onCustomChanged}
            showHeading={false}
            inert={saving}
          />
        </FormSection>
      )}

      <FormSection id={S.notes.id} title={S.notes.title}>
        <TextAreaField
          label="Description"
          hint="Add any additional notes about this lead..."
          value={values.description}
          onChange={(description) => set('description', description)}
          maxLines={4}
        />
      </FormSection>
    </>
  );
}

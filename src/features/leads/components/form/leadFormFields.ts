// The lead form's text fields (label, hint, icon, keyboard, limits and check) and its sections
// with the chips above the form that jump to them.
import AttachMoneyOutlined from '@mui/icons-material/AttachMoneyOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LinkOutlined from '@mui/icons-material/LinkOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import type { KeyboardType, TextCapitalization } from '@/ui/controls/FloatingLabelInput';
import {
  type FieldValidator,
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
} from '../../form';
import type { SectionChip } from './SectionChips';

/** The form's text values, by their key in `LeadFormValues`. */
export type LeadTextKey = {
  /**
   * Each key whose value type is assignable to string maps to its own name and any other key maps
   * to never; indexing by every key then joins the results into a union, where never vanishes. So
   * `title: string` would contribute 'title', while a `string | null` value would drop its key
   * under strict null checks.
   */
  [K in keyof LeadFormValues]: LeadFormValues[K] extends string ? K : never;
}[keyof LeadFormValues];

/**
 * Only the label is required. An omitted member means the field goes without that feature:
 * `sourceDetail`, for one, has no icon, character pattern or check.
 */
export interface LeadTextSpec {
  label: string;
  hint?: string;
  icon?: typeof SvgIcon;
  keyboard?: KeyboardType;
  /**
   * A length cap does not replace a range check: the 3 on `probability` leaves room for "100" but
   * equally for "999". `leadFormHasErrors` does not look at this number, so a field with a cap and
   * no validator, such as `jobTitle`, can't make it report a problem.
   */
  maxLength?: number;
  capitalization?: TextCapitalization;
  /**
   * The patterns written out in the table describe one character, not the whole value: they are
   * unanchored, so `/[0-9.]/` tested against all of "12a" would still match. Even character by
   * character, "1.2.3" passes, so the form of the number is left to the validator.
   */
  allowed?: RegExp;
  /**
   * Null means no problem; any other result, even an empty string, counts as one in
   * `leadFormHasErrors`. The same function may serve several fields, as `leadUrlError` does for
   * `linkedinUrl` and `website`.
   */
  validator?: FieldValidator;
}

/** The text fields of the form: label, hint, icon, keyboard, limits and check. */
export const LEAD_TEXT_FIELDS: Readonly<Partial<Record<LeadTextKey, LeadTextSpec>>> = {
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
  // The cast restores the key and spec types, since Object.entries types its keys as plain
  // strings. The scan follows the table's order and stops at the first problem: when `title`
  // fails, no later validator runs, so the result can't tell which fields are wrong. Values are
  // passed as held, without trimming, and a form value with no entry in the table is not checked
  // here.
  return (Object.entries(LEAD_TEXT_FIELDS) as [LeadTextKey, LeadTextSpec][]).some(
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
  // Chips come out in the order the sections are written, so moving an entry there moves its chip.
  // With true all nine sections pass; with false "Relations" is followed directly by "Notes". Each
  // call builds a new array, which the memoized `SectionChips` sees as a changed prop, so a caller
  // must keep the result between renders to benefit from the memo.
  return Object.values(LEAD_FORM_SECTIONS).filter((section) => hasCustomFields || section.id !== 'custom');
}

// The fixed choices of the lead form's pickers and the pure rules around them: the option lists,
// the searchable picker's filter, the summaries of the multi-select fields and the date range.
import { calendarDate } from '@/core/time/dateOnly';
import { type PickerChoice, searchChoices } from '@/ui/pickerChoices';
import { LEAD_COUNTRIES } from './countries';

export { type PickerChoice, searchChoices };

/** The first row of every picker: no choice, stored as empty text. */
export const NONE_CHOICE: PickerChoice = { label: 'None', value: '' };

export const LEAD_SALUTATIONS: readonly string[] = ['Mr.', 'Mrs.', 'Ms.', 'Dr.', 'Prof.'];

/** The lead form's own currency list (code stored, label shown); not the billing currencies. */
export const LEAD_CURRENCIES: readonly PickerChoice[] = [
  ['USD', 'Dollar'],
  ['EUR', 'Euro'],
  ['GBP', 'Pound'],
  ['INR', 'Rupee'],
  ['CAD', 'Dollar'],
  ['AUD', 'Dollar'],
  ['JPY', 'Yen'],
  ['CNY', 'Yuan'],
  ['CHF', 'Franc'],
  ['SGD', 'Dollar'],
  ['AED', 'Dirham'],
  ['BRL', 'Real'],
  ['MXN', 'Peso'],
  ['ZAR', 'Rand'],
].map(([code, name]) => ({ value: code as string, label: `${code} - ${name}` }));

/** Industries: the text is both what is shown and what is stored. */
export const LEAD_INDUSTRIES: readonly string[] = [
  'ADVERTISING',
  'AGRICULTURE',
  'APPAREL & ACCESSORIES',
  'AUTOMOTIVE',
  'BANKING',
  'BIOTECHNOLOGY',
  'BUILDING MATERIALS & EQUIPMENT',
  'CHEMICAL',
  'COMPUTER',
  'EDUCATION',
  'ELECTRONICS',
  'ENERGY',
  'ENTERTAINMENT & LEISURE',
  'FINANCE',
  'FOOD & BEVERAGE',
  'GROCERY',
  'HEALTHCARE',
  'INSURANCE',
  'LEGAL',
  'MANUFACTURING',
  'PUBLISHING',
  'REAL ESTATE',
  'SERVICE',
  'SOFTWARE',
  'SPORTS',
  'TECHNOLOGY',
  'TELECOMMUNICATIONS',
  'TELEVISION',
  'TRANSPORTATION',
  'VENTURE CAPITAL',
];

/** The Country picker's rows: "None", then every country by name, storing its code. */
export const COUNTRY_CHOICES: readonly PickerChoice[] = [
  NONE_CHOICE,
  ...LEAD_COUNTRIES.map((entry) => ({ label: entry.name, value: entry.code })),
];

/** The Industry picker's rows: "None", then every industry. */
export const INDUSTRY_CHOICES: readonly PickerChoice[] = [
  NONE_CHOICE,
  ...LEAD_INDUSTRIES.map((industry) => ({ label: industry, value: industry })),
];

/** The probability a status choice fills in when the probability is blank. */
export const STATUS_DEFAULT_PROBABILITY: Readonly<Record<string, number>> = {
  assigned: 10,
  'in process': 50,
  converted: 100,
  recycled: 25,
  closed: 0,
};

/** The words of a multi-select field's summary. */
export interface SelectionNouns {
  /** Shown while nothing is chosen: "Select users". */
  readonly none: string;
  /** After a count of two or more known items: "users". */
  readonly plural: string;
}

export const USER_SELECTION_NOUNS: SelectionNouns = { none: 'Select users', plural: 'users' };
export const TAG_SELECTION_NOUNS: SelectionNouns = { none: 'Select tags', plural: 'tags' };

/**
 * The summary of chosen ids over a lookup: the one known item's label, "<n> users selected" for
 * several known ones, and "<n> selected" (all ids) when the lookup knows none of them.
 */
export function selectionSummary<T>(
  ids: readonly string[],
  lookup: readonly T[],
  idOf: (item: T) => string,
  labelOf: (item: T) => string,
  nouns: SelectionNouns,
): string {
  if (ids.length === 0) return nouns.none;
  const chosen = new Set(ids);
  const known = lookup.filter((item) => chosen.has(idOf(item)));
  if (known.length === 1) return labelOf(known[0] as T);
  if (known.length > 1) return `${known.length} ${nouns.plural} selected`;
  return `${ids.length} selected`;
}

/** The days a date picker offers and the day it opens on. */
export interface DateRange {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
}

/**
 * The range of the form's date pickers: from 1 January ten years before `today` to `last` (else
 * 1 January ten years after), opening on `current` (else today) moved into that range.
 */
export function leadDatePickerRange(today: Date, current: Date | null, last: Date | null = null): DateRange {
  const first = calendarDate(today.getFullYear() - 10, 0, 1);
  const end = last ?? calendarDate(today.getFullYear() + 10, 0, 1);
  let initial = current ?? today;
  if (initial > end) initial = end;
  if (initial < first) initial = first;
  return { first, initial, last: end };
}

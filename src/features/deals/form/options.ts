// The fixed choices of the deal form and the pure rules of its pickers: the currency and deal type
// rows, the texts of the searchable sheets, their search and selection rules, the tag dot colours
// and the days the close-date picker offers.
import { AppColors, AppShades } from '@/core/theme/appColors';
import { calendarDate } from '@/core/time/dateOnly';
import { Currency } from '@/ui/money';
import type { PickerChoice } from '@/ui/pickerChoices';

/** The currency sheet's rows: code stored, "USD ($)" shown. */
export const DEAL_CURRENCY_CHOICES: readonly PickerChoice[] = Currency.values.map((currency) => ({
  value: currency.code,
  label: `${currency.code} (${currency.symbol})`,
}));

/** The deal types: the text the server stores (empty for none) and the label shown, in order. */
export const DEAL_TYPE_CHOICES: readonly PickerChoice[] = [
  { value: '', label: 'Not Specified' },
  { value: 'NEW_BUSINESS', label: 'New Business' },
  { value: 'EXISTING_BUSINESS', label: 'Existing Business' },
  { value: 'RENEWAL', label: 'Renewal' },
  { value: 'UPSELL', label: 'Upsell' },
  { value: 'CROSS_SELL', label: 'Cross Sell' },
];

/**
 * The stored text of a deal type the server sent: a known type, compared without case and with
 * blanks read as "_" ("new business" is NEW_BUSINESS); any other text stays as it came, so that an
 * edit sends it back unchanged.
 */
export function dealTypeValueOf(text: string | null): string {
  if (text === null) return '';
  const wanted = text.toLowerCase().replaceAll(' ', '_');
  return (
    DEAL_TYPE_CHOICES.find((type) => type.value !== '' && type.value.toLowerCase() === wanted)?.value ?? text
  );
}

/** The label of a stored deal type; a type the app does not know is shown as it is stored. */
export function dealTypeLabel(value: string): string {
  return DEAL_TYPE_CHOICES.find((type) => type.value === value)?.label ?? value;
}

/** The stored code of a currency the server sent: a known code in capitals, any other as it came. */
export function dealCurrencyCodeOf(code: string | null): string {
  if (code === null || code === '') return Currency.usd.code;
  const upper = code.toUpperCase();
  return Currency.values.some((currency) => currency.code === upper) ? upper : code;
}

/** The texts of one searchable sheet of the form. */
export interface DealPickerTexts {
  readonly title: string;
  readonly searchHint: string;
  readonly emptyText: string;
  /** The field's text while nothing is chosen. */
  readonly placeholder: string;
}

export const DEAL_ACCOUNT_PICKER: DealPickerTexts = {
  title: 'Select Account',
  searchHint: 'Search accounts...',
  emptyText: 'No accounts found',
  placeholder: 'Select account',
};

/** The multiple-choice sheets, by the id list they fill. */
export const DEAL_MULTI_PICKERS: Readonly<
  Record<'contacts' | 'assignees' | 'teams' | 'tags', DealPickerTexts>
> = {
  contacts: {
    title: 'Select Contacts',
    searchHint: 'Search contacts...',
    emptyText: 'No contacts found',
    placeholder: 'Select contacts',
  },
  assignees: {
    title: 'Assign To',
    searchHint: 'Search users...',
    emptyText: 'No users found',
    placeholder: 'Select assignees',
  },
  teams: {
    title: 'Select Teams',
    searchHint: 'Search teams...',
    emptyText: 'No teams found',
    placeholder: 'Select teams',
  },
  tags: {
    title: 'Select Tags',
    searchHint: 'Search tags...',
    emptyText: 'No tags found',
    placeholder: 'Select tags',
  },
};

/**
 * The items a sheet lists for a typed query: all of them, in order, for an empty query; else
 * those of which any text (a name, an e-mail) holds the query, ignoring case.
 */
export function dealPickerMatches<T>(
  items: readonly T[],
  query: string,
  textsOf: (item: T) => readonly (string | null)[],
): T[] {
  if (query === '') return [...items];
  const wanted = query.toLowerCase();
  return items.filter((item) => textsOf(item).some((text) => (text ?? '').toLowerCase().includes(wanted)));
}

/**
 * A tap on a row of a multiple-choice sheet: the id leaves the chosen list when it is there and
 * joins at the end otherwise. Ids the lookup does not hold stay chosen.
 */
export function toggleDealPickerId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((chosen) => chosen !== id) : [...ids, id];
}

/** The label of a multiple-choice sheet's button: "Done (2)". */
export function dealPickerDoneLabel(chosenCount: number): string {
  return `Done (${chosenCount})`;
}

const DEAL_TAG_COLORS: Readonly<Record<string, string>> = {
  gray: AppColors.textTertiary,
  red: AppColors.danger,
  orange: AppColors.warningBright,
  amber: AppColors.warningBright,
  yellow: AppShades.yellow500,
  lime: AppShades.lime500,
  green: AppColors.successBright,
  emerald: AppShades.emerald500,
  teal: AppShades.teal500,
  cyan: AppShades.cyan500,
  sky: AppShades.sky500,
  blue: AppColors.info,
  indigo: AppShades.indigo500,
  violet: AppShades.purple500,
  purple: AppShades.purple500,
  fuchsia: AppShades.fuchsia500,
  pink: AppShades.pink500,
  rose: AppShades.rose500,
};

/** The dot colour of a tag's colour name, compared without case; grey for a name not in the table. */
export function dealTagColor(name: string): string {
  const key = name.toLowerCase();
  return Object.hasOwn(DEAL_TAG_COLORS, key) ? (DEAL_TAG_COLORS[key] as string) : AppColors.textTertiary;
}

/** The days the close-date picker offers and the day it opens on. */
export interface DealCloseDateRange {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
}

/** The calendar offers no day outside these, whatever the stage or the stored date. */
const CLOSE_DATE_FIRST_DAY = calendarDate(2000, 0, 1);
const CLOSE_DATE_LAST_DAY = calendarDate(2100, 11, 31);

const latest = (a: Date, b: Date) => (a > b ? a : b);
const earliest = (a: Date, b: Date) => (a < b ? a : b);

/**
 * From today for an open stage (five years back for a won or lost one) to five years ahead, within
 * 2000..2100, opening on the close date (else today) moved into that range.
 */
export function dealCloseDateRange(
  today: Date,
  closeDate: Date | null,
  stageKind: string,
): DealCloseDateRange {
  const sameDayIn = (years: number) =>
    calendarDate(today.getFullYear() + years, today.getMonth(), today.getDate());
  const first = latest(stageKind === 'open' ? today : sameDayIn(-5), CLOSE_DATE_FIRST_DAY);
  const last = earliest(sameDayIn(5), CLOSE_DATE_LAST_DAY);
  return { first, initial: earliest(latest(closeDate ?? today, first), last), last };
}

/**
 * The text of a multiple-choice field: the names of the first two chosen ids the lookup knows (ids
 * it does not hold are skipped), and "+3 more" when more than two ids are chosen; null for none.
 */
export function dealChosenSummary<T>(
  ids: readonly string[],
  items: readonly T[],
  idOf: (item: T) => string,
  labelOf: (item: T) => string,
): string | null {
  if (ids.length === 0) return null;
  const byId = new Map(items.map((item) => [idOf(item), item]));
  const names = ids
    .map((id) => byId.get(id))
    .filter((item) => item !== undefined)
    .slice(0, 2)
    .map(labelOf);
  const more = ids.length > 2 ? `+${ids.length - 2} more` : null;
  return [...names, ...(more === null ? [] : [more])].join(', ');
}

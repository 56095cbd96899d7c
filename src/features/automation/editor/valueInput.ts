// What the rule value input offers and reports: its choice and people options (with the stored
// values the catalogue no longer offers kept as marked entries), the text a stored number shows,
// the value typed text reports, the day the calendar opens on, and a multi-pick's values in the
// options' order.
import type { JsonValue } from '@/core/api/readers';
import { calendarDate, parseDateOnly } from '@/core/time/dateOnly';
import type { RuleField } from '../catalogue';
import type { RulePerson } from '../model';
import { RuleOption, withStored } from '../ruleText';

/** The first and the last day the date input offers. */
export const FIRST_DAY = calendarDate(1900, 0, 1);
export const LAST_DAY = calendarDate(2100, 11, 31);

/** An option's text in choice lists: its group before its label when it has one. */
export function optionLabel(option: RuleOption): string {
  return option.group === '' ? option.label : `${option.group}: ${option.label}`;
}

/** The field's choices (settable ones only when asked), then the stored values they lack. */
export function choiceOptions(field: RuleField, settableOnly: boolean, stored: JsonValue): RuleOption[] {
  const offered = field.choices
    .filter((choice) => !settableOnly || choice.settable)
    .map((choice) => RuleOption.fromChoice(choice));
  return withStored(offered, stored);
}

/** The catalogue's people (named, else by id), then the stored ids they lack. */
export function peopleOptions(people: readonly RulePerson[], stored: JsonValue): RuleOption[] {
  const offered = people.map(
    (person) => new RuleOption(person.id, person.name === '' ? person.id : person.name),
  );
  return withStored(offered, stored, { person: true });
}

/** The one stored value as text; null for none, the empty text and a list. */
export function singleValue(value: JsonValue | undefined): string | null {
  if (value === null || value === undefined || Array.isArray(value) || typeof value === 'object') return null;
  const text = String(value);
  return text === '' ? null : text;
}

/** A stored list's items as texts, without its none items; empty for anything but a list. */
export function manyValues(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item) => item !== null).map((item) => jsonText(item));
}

function jsonText(value: JsonValue): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** What a number input shows for a stored value: 5.0 as 5, none as empty. */
export function numberText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  return jsonText(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * What typed number text reports: none when blank; the number for decimal notation (1e3 gives
 * 1000); any other text, or one that reads as no finite number, as the trimmed text itself.
 */
export function numberValue(text: string): JsonValue {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!DECIMAL.test(trimmed)) return trimmed;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : trimmed;
}

/** What typed free text reports: the text as typed; empty gives none. */
export const textValue = (text: string): JsonValue => (text === '' ? null : text);

/** The day the calendar opens on: the stored day kept within the offered days, else `today`. */
export function initialDay(stored: JsonValue | undefined, today: Date): Date {
  const day = parseDateOnly(singleValue(stored)) ?? today;
  if (day.getTime() > LAST_DAY.getTime()) return LAST_DAY;
  if (day.getTime() < FIRST_DAY.getTime()) return FIRST_DAY;
  return day;
}

/** The values of the picked options, in the options' order (not in the order of picking). */
export function pickedInOrder(options: readonly RuleOption[], picked: readonly RuleOption[]): string[] {
  const chosen = new Set(picked.map((option) => option.value));
  return options.filter((option) => chosen.has(option.value)).map((option) => option.value);
}

/** The options whose value the stored list holds, in the options' order. */
export function chosenOptions(options: readonly RuleOption[], stored: JsonValue | undefined): RuleOption[] {
  const values = new Set(manyValues(stored));
  return options.filter((option) => values.has(option.value));
}

/** What a boolean select shows: "true" and "false" for the stored true or false (or their texts). */
export function booleanChoice(value: JsonValue | undefined): string {
  if (value === true || value === 'true') return 'true';
  if (value === false || value === 'false') return 'false';
  return '';
}

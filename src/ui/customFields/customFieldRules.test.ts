/*
 * Pins the rules for custom field values and for definitions being written: parsing numbers,
 * finding problems, preparing values to send, showing them and choosing a picker's start date,
 * then checking drafts and building their request bodies. Value tests make a definition with the
 * field helper and pass it along with raw JSON values, as a record would hold them. Draft tests
 * pass loose arguments and option rows instead. Messages are compared word for word, so rewording
 * one means changing its row here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { calendarDate } from '@/core/time/dateOnly';
import { CustomFieldDefinition, CustomFieldOption, CustomFieldType } from './customFieldDefinition';
import {
  type CustomFieldValues,
  customFieldActivatePayload,
  customFieldCreatePayload,
  customFieldDisplayValue,
  customFieldPickerStart,
  customFieldProblems,
  customFieldUpdatePayload,
  parseCustomFieldNumber,
  sendableCustomFields,
  suggestCustomFieldKey,
  validateCustomFieldDraft,
} from './customFieldRules';

/**
 * The extra properties are spread last, so they can replace the key "f" and the label "Size". A
 * field is optional unless a case sets is_required. A misspelled type does not fail, because
 * fromJson turns it into a text field.
 */
function field(type: string, extra: JsonObject = {}): CustomFieldDefinition {
  return CustomFieldDefinition.fromJson({ key: 'f', label: 'Size', field_type: type, ...extra });
}

describe('parseCustomFieldNumber', () => {
  // The whole text has to form a number: "12a" gives null, where parseFloat would return 12. A
  // sign may precede hexadecimal, so "-0x10" is -16, while a prefix or exponent without digits, as
  // in "0x" and "1e", gives null.
  it.each([
    ['12', 12],
    ['-7', -7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12.50', 12.5],
    ['.5', 0.5],
    ['3.', 3],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['12a', null],
    ['1-2', null],
    ['', null],
    ['0x', null],
    ['1e', null],
  ])('%s gives %s', (text, expected) => {
    expect(parseCustomFieldNumber(text)).toBe(expected);
  });

  it('reads NaN', () => {
    // The text "NaN" counts as a number and does not give null, so a null check on the result does
    // not catch it.
    expect(parseCustomFieldNumber('NaN')).toBeNaN();
  });
});

describe('customFieldProblems', () => {
  const requiredNumber = field('number', { key: 'units', label: 'Units', is_required: true });

  // Blank text in a required number field is reported as missing, not as a malformed number; each
  // key carries one message. Blanks around a number are accepted, as in " 12.5 ".
  it.each<[string, JsonValue | undefined, Record<string, string>]>([
    ['text that is not a number', '12a', { units: 'Units must be a number' }],
    ['blank text', '  ', { units: 'Units is required' }],
    ['a number', 12, {}],
    ['numeric text', ' 12.5 ', {}],
    ['no value', undefined, { units: 'Units is required' }],
    ['null', null, { units: 'Units is required' }],
  ])('a required number field holding %s', (_case, value, expected) => {
    // An undefined row leaves the key out altogether, which is a different input from a key
    // holding null.
    const values: CustomFieldValues = value === undefined ? {} : { units: value };
    expect(customFieldProblems([requiredNumber], values)).toEqual(expected);
  });

  it('counts non-text values as present and never reports a checkbox', () => {
    const definitions = [
      field('checkbox', { key: 'agreed', label: 'Agreed', is_required: true }),
      field('dropdown', { key: 'term', label: 'Term', is_required: true }),
      field('text', { key: 'note', label: 'Note' }),
      field('number', { key: 'size', label: 'Size' }),
    ];
    // The value false satisfies the required dropdown, since only blank text, null or a missing
    // key count as empty. The optional number field is still checked once it holds something.
    expect(customFieldProblems(definitions, { term: false, note: '', size: 'x' })).toEqual({
      size: 'Size must be a number',
    });
    // The required checkbox has no value here and still gives no problem; leaving it unticked is a
    // valid answer.
    expect(customFieldProblems(definitions, {})).toEqual({ term: 'Term is required' });
  });

  it('does not read inherited names as values', () => {
    // An empty object literal inherits "constructor" from Object.prototype. Read without an
    // own-property check, that function would pass for a value and the required field would go
    // unreported.
    const definitions = [field('text', { key: 'constructor', label: 'Builder', is_required: true })];
    expect(customFieldProblems(definitions, {})).toEqual({ constructor: 'Builder is required' });
  });
});

describe('sendableCustomFields', () => {
  it('sends a checkbox without a value as false and leaves everything else as it is', () => {
    const definitions = [
      field('checkbox', { key: 'a', is_required: true }),
      field('checkbox', { key: 'b' }),
      field('checkbox', { key: 'c' }),
      field('text', { key: 'd' }),
    ];
    const values = { b: null, c: true, d: null, other: 'kept' };
    // Both the missing "a" and the null "b" become false, but the null of the text field "d" stays
    // null. The key "other" has no definition and is passed through, so values outside the given
    // definitions are not lost.
    expect(sendableCustomFields(definitions, values)).toEqual({
      a: false,
      b: false,
      c: true,
      d: null,
      other: 'kept',
    });
    // The input must stay as it was, since the form goes on using the same values object; the
    // result is a new one.
    expect(values).toEqual({ b: null, c: true, d: null, other: 'kept' });
  });
});

describe('customFieldDisplayValue', () => {
  const dropdown = field('dropdown', { options: [{ value: 'q1', label: 'First quarter' }] });

  // A value that cannot be formatted is shown as stored: an option no longer in the list, a word
  // in a date field, or February 30, which must not roll over into March. The late date-time is
  // already March 6 in UTC (23:30 plus five hours), yet the day as written is shown. A checkbox
  // holding null gives an empty text, unlike false, which gives "No".
  it.each<[string, CustomFieldDefinition, JsonValue | undefined, string]>([
    ['no value', field('text'), undefined, ''],
    ['blank text', field('number'), '  ', ''],
    ['checkbox true', field('checkbox'), true, 'Yes'],
    ['checkbox "true"', field('checkbox'), 'true', 'Yes'],
    ['checkbox 1', field('checkbox'), 1, 'Yes'],
    ['checkbox false', field('checkbox'), false, 'No'],
    ['checkbox null', field('checkbox'), null, ''],
    ['known option', dropdown, 'q1', 'First quarter'],
    ['unknown option', dropdown, 'q9', 'q9'],
    ['date', field('date'), '2024-03-05', 'Mar 5, 2024'],
    ['date-time late in the day', field('date'), '2024-03-05T23:30:00-05:00', 'Mar 5, 2024'],
    ['text that is not a date', field('date'), 'soon', 'soon'],
    ['a day that does not exist', field('date'), '2024-02-30', '2024-02-30'],
    ['text with blanks', field('textarea'), '  two words  ', 'two words'],
    ['grouped number', field('number'), 1234.5, '1,234.5'],
    ['three decimals at most', field('number'), 0.12345, '0.123'],
    ['number text', field('number'), '12a', '12a'],
  ])('%s', (_case, definition, value, expected) => {
    expect(customFieldDisplayValue(definition, value)).toBe(expected);
  });
});

describe('customFieldPickerStart', () => {
  // Months count from zero, as in Date, so this is 21 December 2026.
  const today = calendarDate(2026, 11, 21);

  // Text that is no date, or no value, opens on today. Dates outside the range are moved to its
  // nearer end: 1999-12-31 to the first day of 2000, and 2150-06-01 to the first day of 2100.
  it.each<[JsonValue | undefined, Date]>([
    ['2024-03-05', calendarDate(2024, 2, 5)],
    ['2024-03-05T08:00:00Z', calendarDate(2024, 2, 5)],
    ['next week', today],
    [undefined, today],
    ['1999-12-31', calendarDate(2000, 0, 1)],
    ['2150-06-01', calendarDate(2100, 0, 1)],
  ])('a field holding %s opens on %s', (value, expected) => {
    expect(customFieldPickerStart(value, today)).toEqual(expected);
  });
});

describe('definition drafts', () => {
  // An empty value marks an option added now, whose stored value still has to be derived from its
  // label.
  const options = (...labels: string[]) => labels.map((label) => new CustomFieldOption('', label));
  const dropdown = CustomFieldType.dropdown;

  // The boolean tells a new field from an edited one. With false, the empty key and the target
  // "Nowhere" pass, as neither is checked on an edit. Options are compared by what would be
  // stored: "Yes" and "yes" both become "yes", and a new "High" clashes with an existing option
  // stored as "high" though that one is labelled "Top".
  it.each<[string, Parameters<typeof validateCustomFieldDraft>, string | null]>([
    ['blank label', [CustomFieldType.text, true, 'k', '  ', [], 'Lead'], 'Give the field a label.'],
    ['blank key', [CustomFieldType.text, true, ' ', 'Size', [], 'Lead'], 'Give the field a key.'],
    [
      'key with a hyphen',
      [CustomFieldType.text, true, 'shoe-size', 'Size', [], 'Lead'],
      'A key is lowercase letters, numbers and underscores, starting with a letter. No hyphens or spaces.',
    ],
    [
      'unknown target',
      [CustomFieldType.text, true, 'size', 'Size', [], 'Project'],
      'Choose the record type this field belongs to.',
    ],
    ['edit skips key and target', [dropdown, false, '', 'Term', options('Yearly'), 'Nowhere'], null],
    [
      'blank options',
      [dropdown, true, 'term', 'Term', options(' ', ''), 'Lead'],
      'A dropdown needs at least one option.',
    ],
    [
      'option without letters',
      [dropdown, true, 'term', 'Term', options('!!!'), 'Lead'],
      'An option needs at least one letter or number in its name.',
    ],
    [
      'options stored alike',
      [dropdown, true, 'term', 'Term', options('Yes', 'yes'), 'Lead'],
      'Two options would both be stored as "yes". Rename one.',
    ],
    [
      'a given value that clashes with a slug',
      [dropdown, true, 'term', 'Term', [new CustomFieldOption('high', 'Top'), ...options('High')], 'Lead'],
      'Two options would both be stored as "high". Rename one.',
    ],
    ['a fine dropdown', [dropdown, true, 'term', 'Term', options('Monthly', 'Yearly'), 'Opportunity'], null],
  ])('%s', (_case, args, expected) => {
    expect(validateCustomFieldDraft(...args)).toBe(expected);
  });

  // A label that would give a key starting with a digit yields no suggestion, in line with the
  // rule that keys start with a letter. Punctuation at the end leaves no trailing underscore.
  it.each([
    ['Contract term', 'contract_term'],
    ['  Shoe size (US)! ', 'shoe_size_us'],
    ['2nd contact', ''],
    ['!!!', ''],
  ])('suggests a key for %s: %s', (label, key) => {
    expect(suggestCustomFieldKey(label)).toBe(key);
  });

  it('builds the request bodies, with option rows only for dropdowns', () => {
    const rows = [
      new CustomFieldOption('', '  High priority! '),
      new CustomFieldOption('', '   '),
      new CustomFieldOption('', '???'),
      new CustomFieldOption('kept', 'Café'),
    ];
    // The two booleans are filterable, then required; swapping them still compiles. Rows that are
    // blank or have no letters or digits are left out. A new option's value is made from its label
    // with hyphens, whereas the existing one keeps "kept" whatever its label says.
    expect(customFieldCreatePayload(2, dropdown, true, false, ' level ', ' Level ', rows, 'Case')).toEqual({
      target_model: 'Case',
      key: 'level',
      label: 'Level',
      field_type: 'dropdown',
      is_required: false,
      is_filterable: true,
      display_order: 2,
      options: [
        { value: 'high-priority', label: 'High priority!' },
        { value: 'kept', label: 'Café' },
      ],
    });
    // The update body carries no key, target or type. The option rows are passed in here too, but
    // a number field sends none of them.
    expect(customFieldUpdatePayload(0, CustomFieldType.number, false, true, ' Units ', rows)).toEqual({
      label: 'Units',
      is_required: true,
      is_filterable: false,
      display_order: 0,
    });
    expect(customFieldActivatePayload()).toEqual({ is_active: true });
  });
});

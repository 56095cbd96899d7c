/*
 * Checks how a field is read from loosely typed JSON and how a record's value of it becomes text.
 * Three fields built once by `ObjectField.fromJson` are shared by the cases below; no case changes
 * them, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CustomFieldType } from '../customFields/customFieldDefinition';
import { displayValue, hasFieldValue, ObjectField } from './objectField';

const dropdown = ObjectField.fromJson({
  key: 'status',
  label: 'Status',
  field_type: 'dropdown',
  options: [
    { value: 'open', label: 'Open' },
    { value: '' },
    { label: 'No value' },
    { value: 'sold' },
    'loose',
  ],
});
const text = ObjectField.fromJson({ key: 'note' });
const checkbox = ObjectField.fromJson({ key: 'sold', field_type: 'checkbox' });

describe('ObjectField.fromJson', () => {
  it('takes the defaults of missing or mistyped keys', () => {
    // A numeric key is read as text, so 7 gives '7'. The other wrong types count as absent: 'no'
    // leaves the field active, '3' gives order 0 and 1 leaves `many` null.
    expect(ObjectField.fromJson({ key: 7, is_active: 'no', display_order: '3', many: 1 })).toEqual(
      new ObjectField('7', '', 'text', [], false, 0, true, null, null),
    );
  });

  it('drops options without a value and labels the rest by their value when unlabelled', () => {
    expect(dropdown.options.map((option) => [option.value, option.label])).toEqual([
      ['open', 'Open'],
      ['sold', 'sold'],
    ]);
  });

  it('keeps an unknown type as sent, as a non-link field that the shared form edits as text', () => {
    const field = ObjectField.fromJson({ key: 'area', label: 'Area', field_type: 'geo', display_order: 4 });
    expect(field.type).toBe('geo');
    expect(field.isLink).toBe(false);
    const definition = field.toDefinition('property');
    expect(definition).toMatchObject({
      id: '',
      target: 'obj:property',
      key: 'area',
      label: 'Area',
      isFilterable: false,
      displayOrder: 4,
      recordsMissingValue: 0,
    });
    expect(definition.type).toBe(CustomFieldType.text);
    expect(dropdown.toDefinition('property').type).toBe(CustomFieldType.dropdown);
  });
});

describe('hasFieldValue and displayValue', () => {
  // Whether a value is filled depends on the value alone, the text on the field too. The string
  // 'true' in a checkbox is filled yet shows No, because nothing but the boolean true gives Yes
  // there. 'gone' matches no option of the dropdown and is shown as it is.
  it.each([
    [text, null, false, 'None'],
    [text, undefined, false, 'None'],
    [text, '', false, 'None'],
    [text, '   ', false, 'None'],
    [text, [], false, 'None'],
    [text, false, true, 'No'],
    [text, true, true, 'Yes'],
    [text, 0, true, '0'],
    [text, ['a', 'b'], true, 'a, b'],
    [text, 'Harbour view', true, 'Harbour view'],
    [dropdown, 'open', true, 'Open'],
    [dropdown, 'gone', true, 'gone'],
    [checkbox, 'true', true, 'No'],
    [checkbox, true, true, 'Yes'],
  ] as const)('%#: %j gives %s / %s', (field, value, filled, shown) => {
    expect(hasFieldValue(value)).toBe(filled);
    expect(displayValue(field, value)).toBe(shown);
  });
});

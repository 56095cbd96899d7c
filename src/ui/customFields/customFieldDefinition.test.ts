/*
 * Pins how JSON from the definitions list and from a record's detail answer becomes custom field
 * objects, and how those are ordered, grouped and labelled. Cases build definitions from literal
 * JSON through the same fromJson that the product code uses, so the defaults for omitted
 * properties apply here too. The answer tests at the end start one level higher, from whole
 * response objects. No state is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  CustomFieldDefinition,
  CustomFieldDefinitionListResponse,
  CustomFieldsState,
  CustomFieldType,
  customFieldDefinitionsIn,
  customFieldTargetLabel,
  sortCustomFieldDefinitions,
} from './customFieldDefinition';

function definition(json: JsonObject): CustomFieldDefinition {
  return CustomFieldDefinition.fromJson(json);
}

describe('CustomFieldType.fromString', () => {
  // The match is exact: the capital in "Dropdown" already makes it unknown. Unknown names and null
  // fall back to text instead of throwing, so a field of an unfamiliar kind still gets a type.
  it.each([
    ['dropdown', CustomFieldType.dropdown],
    ['textarea', CustomFieldType.textarea],
    ['checkbox', CustomFieldType.checkbox],
    ['Dropdown', CustomFieldType.text],
    ['link', CustomFieldType.text],
    [null, CustomFieldType.text],
  ])('%s reads as %s', (text, type) => {
    expect(CustomFieldType.fromString(text)).toBe(type);
  });
});

describe('CustomFieldDefinition.fromJson', () => {
  it('reads every field of a full row', () => {
    const read = definition({
      id: 'f1',
      target_model: 'Opportunity',
      key: 'contract_term',
      label: 'Contract term',
      field_type: 'dropdown',
      options: [{ value: '12-months', label: '12 months' }],
      is_required: true,
      is_filterable: true,
      display_order: 3,
      is_active: false,
      records_missing_value: 7,
    });
    // Every input value differs from the default fromJson would fill in, so a property that is no
    // longer read fails here. Keep that when adding one.
    expect(read).toMatchObject({
      id: 'f1',
      target: 'Opportunity',
      key: 'contract_term',
      label: 'Contract term',
      type: CustomFieldType.dropdown,
      options: [{ value: '12-months', label: '12 months' }],
      isRequired: true,
      isFilterable: true,
      displayOrder: 3,
      isActive: false,
      recordsMissingValue: 7,
    });
  });

  it('takes the defaults for missing and wrongly typed values', () => {
    // A wrong JSON type counts as absent and is not converted: is_active 0 gives the default true,
    // not false, and display_order "2" gives 0, not 2.
    const read = definition({
      is_required: 'yes',
      is_active: 0,
      display_order: '2',
      field_type: 7,
      options: {},
    });
    expect(read).toMatchObject({
      id: '',
      target: '',
      key: '',
      label: '',
      type: CustomFieldType.text,
      options: [],
      isRequired: false,
      isFilterable: false,
      displayOrder: 0,
      isActive: true,
      recordsMissingValue: 0,
    });
  });

  it('keeps only options with a value, the label falling back to the value', () => {
    const read = definition({
      field_type: 'dropdown',
      options: [
        { value: 'a' },
        { label: 'B' },
        'c',
        { value: 2, label: 'Two' },
        { value: '', label: 'Empty' },
      ],
    });
    // The number 2 becomes the text "2". Dropped are the entry without a value, the bare string
    // "c" and the entry whose value is empty.
    expect(read.options.map((o) => [o.value, o.label])).toEqual([
      ['a', 'a'],
      ['2', 'Two'],
    ]);
  });
});

describe('ordering and grouping', () => {
  const make = (target: string, displayOrder: number, label: string) =>
    definition({ target_model: target, display_order: displayOrder, label });
  const labels = (list: CustomFieldDefinition[]) => list.map((d) => d.label);

  it('sorts by display order, then label in character-code order', () => {
    expect(
      labels(sortCustomFieldDefinitions([make('Lead', 1, 'b'), make('Lead', 1, 'a'), make('Lead', 0, 'z')])),
    ).toEqual(['z', 'a', 'b']);
    // "B" has code 66 and "a" has 97, so the capital comes first; a locale-aware comparison would
    // turn these two round.
    expect(labels(sortCustomFieldDefinitions([make('Lead', 0, 'a'), make('Lead', 0, 'B')]))).toEqual([
      'B',
      'a',
    ]);
  });

  it('groups by target, ordered by the plural label, each group sorted', () => {
    const state = new CustomFieldsState([
      make('Task', 0, 'Effort'),
      make('Lead', 2, 'Source'),
      make('RecurringInvoice', 0, 'Cycle'),
      make('Opportunity', 0, 'Term'),
      make('Lead', 1, 'Region'),
      make('Project', 0, 'Phase'),
    ]);
    // Groups follow the label, not the target name: Opportunity leads because it is shown as
    // "Deals", which sorts before "Leads". Project has no plural label and sorts under its own
    // name.
    expect(state.grouped.map(([target, list]) => [target, labels(list)])).toEqual([
      ['Opportunity', ['Term']],
      ['Lead', ['Region', 'Source']],
      ['Project', ['Phase']],
      ['RecurringInvoice', ['Cycle']],
      ['Task', ['Effort']],
    ]);
  });

  // Every object inherits a property called "constructor", so that row fails if the label table is
  // read without an own-property check.
  it.each([
    ['Case', 'Tickets'],
    ['Opportunity', 'Deals'],
    ['RecurringInvoice', 'Recurring invoices'],
    ['Project', 'Project'],
    ['constructor', 'constructor'],
  ])('the label of %s is %s', (target, label) => {
    expect(customFieldTargetLabel(target)).toBe(label);
  });
});

describe('wire answers', () => {
  it('reads a detail answer in its own order, and nothing without a list', () => {
    const answer: JsonObject = {
      lead: { id: 'l1' },
      custom_field_definitions: [
        { id: 'b', key: 'second', label: 'Second', display_order: 2, field_type: 'number' },
        'not an object',
        { id: 'a', key: 'first', label: 'First', display_order: 1 },
      ],
    };
    // The list keeps the answer's order although display_order 2 precedes 1; sorting is left to
    // the caller. The number type also shows that the definition is read from the raw object,
    // since the embedded wire shape has no type property of its own.
    expect(customFieldDefinitionsIn(answer).map((d) => [d.key, d.type])).toEqual([
      ['second', CustomFieldType.number],
      ['first', CustomFieldType.text],
    ]);
    expect(customFieldDefinitionsIn({ lead: {} })).toEqual([]);
    expect(customFieldDefinitionsIn(null)).toEqual([]);
  });

  it('reads the list answer with its totals, absent figures staying absent', () => {
    const answer = CustomFieldDefinitionListResponse.fromJson({
      definitions: [{ id: 'x', key: 'k', extra: true }],
      totals: { count: 4, active: 3, models_extended: 'two' },
    });
    expect(answer.definitions?.[0]?.raw).toEqual({ id: 'x', key: 'k', extra: true });
    // The text "two" and the figure that was not sent both give null, so a caller can tell an
    // absent total from a real zero.
    expect(answer.totals).toMatchObject({
      count: 4,
      active: 3,
      modelsExtended: null,
      requiredWithGaps: null,
    });
  });
});

/*
 * Checks the rules behind the object and field sheets, the board field and the field rows, without
 * rendering or sending anything. Fields and objects are built from JSON as the endpoints would
 * send it, turned into drafts, changed the way typing would change them, and then compared with
 * the expected problem sentence, request body or line of text. The `creating` flag runs through
 * most draft tests, because keys and link targets are open only while something is new. No test
 * changes shared data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { OptionDraft } from '@/ui/customFields/OptionsEditor';
import { LinkTarget, ObjectField, ObjectSummary } from '../model';
import {
  boardChoices,
  boardLabelOf,
  type FieldDraft,
  fieldDraftBody,
  fieldDraftOf,
  fieldDraftProblem,
  fieldSummary,
  linkTargetLabel,
  objectDraftBody,
  objectDraftOf,
  objectDraftProblem,
  withFieldLabel,
  withObjectLabel,
} from './model';

/**
 * Fills in a key and label so that a test names only what it is about; `json` is spread last and
 * can replace both.
 */
const field = (json: Record<string, unknown>) => ObjectField.fromJson({ key: 'f', label: 'F', ...json });
const summary = (json: Record<string, unknown>) =>
  ObjectSummary.fromJson({ key: 'thing', label: 'Thing', ...json });
/**
 * The order matters: a new field draft takes the first entry as its link target, so "contact" is
 * the expected default below.
 */
const TARGETS = [
  new LinkTarget('contact', 'Contact', 'Contacts'),
  new LinkTarget('obj:buyer', 'Buyer', 'Buyers'),
];

describe('the object sheet’s draft', () => {
  it('starts a new object at "own" and an edited one at its access, "everyone" only when exactly so', () => {
    expect(objectDraftOf(null).access).toBe('own');
    expect(objectDraftOf(summary({ record_access: 'everyone' })).access).toBe('everyone');
    // An access the sheet does not offer falls back to the narrower answer instead of opening the
    // records to everyone.
    expect(objectDraftOf(summary({ record_access: 'team' })).access).toBe('own');
  });

  it('lets the key follow a new object’s singular name until the key is typed in', () => {
    let draft = withObjectLabel(objectDraftOf(null), 'Café Menu', true);
    // The suggestion lowercases, drops the accent and turns the space into an underscore.
    expect(draft.key).toBe('cafe_menu');
    draft = { ...draft, key: 'menu', keyTyped: true };
    expect(withObjectLabel(draft, 'Café Menus', true).key).toBe('menu');
    // `keyTyped` is false in this draft as well, so it is the `creating` argument of false that
    // keeps the stored key.
    const edited = objectDraftOf(summary({ key: 'property' }));
    expect(withObjectLabel(edited, 'Something else', false).key).toBe('property');
  });

  it('cuts a suggested key to 28 characters', () => {
    // The cut falls inside a word: 24 characters up to "an_", then the first four of "object".
    expect(withObjectLabel(objectDraftOf(null), 'A very long name for an object kind', true).key).toBe(
      'a_very_long_name_for_an_obje',
    );
  });

  // Written out here instead of imported, so a change of the wording in the model makes these rows
  // fail.
  const KEY_SENTENCE =
    'The key starts with a letter, uses only lowercase letters, numbers and underscores, and is 2 to 28 characters.';
  const NAMES_SENTENCE = 'Give the object a singular and a plural name.';
  // Each row is a name, the part laid over a valid draft, the `creating` flag and the expected
  // problem. The two long keys sit on either side of the limit: one "m" plus 27 more characters
  // passes, plus 28 fails.
  it.each<[string, Partial<ReturnType<typeof objectDraftOf>>, boolean, string | null]>([
    ['a one-letter key', { key: 'a' }, true, KEY_SENTENCE],
    ['a key starting with a digit', { key: '1menu' }, true, KEY_SENTENCE],
    ['a key starting with "_"', { key: '_menu' }, true, KEY_SENTENCE],
    ['a key of 28 characters', { key: `m${'x'.repeat(27)}` }, true, null],
    ['a key of 29 characters', { key: `m${'x'.repeat(28)}` }, true, KEY_SENTENCE],
    ['a blank plural name', { labelPlural: '  ' }, true, NAMES_SENTENCE],
    ['a blank singular name before a bad key', { label: '', key: '' }, true, NAMES_SENTENCE],
    ['an edit, whose key is not checked', { key: '' }, false, null],
  ])('%s', (_, part, creating, problem) => {
    // The base draft passes by itself, so a reported problem comes from `part` alone. The row that
    // blanks both the singular name and the key shows that names are checked first.
    const draft = { ...objectDraftOf(null), label: 'Menu', labelPlural: 'Menus', key: 'menu', ...part };
    expect(objectDraftProblem(draft, creating)).toBe(problem);
  });

  it('sends the key only when creating and leaves a blank name label out', () => {
    const draft = {
      ...objectDraftOf(null),
      label: ' Menu ',
      labelPlural: 'Menus',
      key: 'menu',
      nameLabel: ' ',
    };
    // The label arrives trimmed, and the name label of one space counts as blank, so it has no
    // entry.
    expect(objectDraftBody(draft, true)).toEqual({
      label: 'Menu',
      label_plural: 'Menus',
      description: '',
      record_access: 'own',
      key: 'menu',
    });
    // The draft still holds the key "menu"; with `creating` false it does not reach the body.
    expect(objectDraftBody({ ...draft, nameLabel: 'Dish' }, false)).toEqual({
      label: 'Menu',
      label_plural: 'Menus',
      description: '',
      record_access: 'own',
      name_label: 'Dish',
    });
  });
});

describe('the field sheet’s draft', () => {
  it('starts a new field as text, one record, at the first link target', () => {
    const draft = fieldDraftOf(null, TARGETS);
    expect(draft).toMatchObject({
      fieldType: 'text',
      many: false,
      target: 'contact',
      order: '',
      isRequired: false,
    });
    // Without targets the draft holds an empty one, which the check refuses for a new link field.
    expect(fieldDraftOf(null, []).target).toBe('');
  });

  it('fills an edited field from it, options keeping their stored values', () => {
    const draft = fieldDraftOf(
      field({
        field_type: 'dropdown',
        display_order: 3,
        is_required: true,
        options: [{ value: 'v', label: 'V' }],
      }),
      TARGETS,
    );
    // The numeric display order 3 becomes the text "3", since the draft holds what the box shows.
    expect(draft).toMatchObject({
      label: 'F',
      key: 'f',
      order: '3',
      fieldType: 'dropdown',
      isRequired: true,
    });
    // The value "v" is kept apart from the label "V"; records refer to an option by its value.
    expect(draft.options.map((row) => [row.value, row.label])).toEqual([['v', 'V']]);
  });

  it('lets the key follow a new field’s label until typed in; an edit keeps its key', () => {
    const draft = withFieldLabel(fieldDraftOf(null, TARGETS), 'Área útil', true);
    expect(draft.key).toBe('area_util');
    // Here `creating` is still true, so `keyTyped` alone stops the key from following the label.
    expect(withFieldLabel({ ...draft, keyTyped: true }, 'Other', true).key).toBe('area_util');
    expect(withFieldLabel(fieldDraftOf(field({}), TARGETS), 'Other', false).key).toBe('f');
  });

  const KEY_SENTENCE =
    'The key starts with a letter and uses only lowercase letters, numbers and underscores.';
  it.each<[string, Partial<FieldDraft>, boolean, string | null]>([
    ['a blank label', { label: ' ' }, true, 'Give the field a label.'],
    ['a key starting with a digit', { key: '1a' }, true, KEY_SENTENCE],
    ['a key starting with "_"', { key: '_a' }, true, KEY_SENTENCE],
    ['a single letter', { key: 'a' }, true, null],
    [
      'a new link without a target',
      { fieldType: 'link', target: '' },
      true,
      'Choose what the field links to.',
    ],
    ['an edited link, whose target is fixed', { fieldType: 'link', target: '', key: '' }, false, null],
  ])('%s', (_, part, creating, problem) => {
    // The base draft already targets "contact", so the row about a missing target has to empty it
    // explicitly.
    const draft = { ...fieldDraftOf(null, TARGETS), label: 'Size', key: 'size', ...part };
    expect(fieldDraftProblem(draft, creating)).toBe(problem);
  });

  // The whole trimmed text must be digits: "7a" gives no order at all, where a bare `parseInt`
  // would read 7.
  it.each<[string, string, number | undefined]>([
    ['a whole number', ' 7 ', 7],
    ['an empty box', '', undefined],
    ['no number', '7a', undefined],
  ])('sends the order of %s', (_, order, sent) => {
    expect(
      fieldDraftBody({ ...fieldDraftOf(null, TARGETS), label: 'Size', key: 'size', order }, true)
        .display_order,
    ).toBe(sent);
  });

  it('sends only what the final type uses after the type was switched', () => {
    // Holds leftovers of several types at once: options and the required mark from a dropdown, a
    // target and `many` from a link.
    const typed: FieldDraft = {
      ...fieldDraftOf(null, TARGETS),
      label: 'Buyer',
      key: 'buyer',
      isRequired: true,
      options: [OptionDraft.blank().withLabel('Open')],
      fieldType: 'link',
      target: 'obj:buyer',
      many: true,
    };
    // As a link, the field sends neither its options nor `is_required`, although the draft has
    // both.
    expect(fieldDraftBody(typed, true)).toEqual({
      label: 'Buyer',
      key: 'buyer',
      field_type: 'link',
      target: 'obj:buyer',
      many: true,
    });
    // Only the type differs from the draft above, and now target and `many` drop out. The new
    // option had no stored value, so "open" is derived from its label.
    expect(fieldDraftBody({ ...typed, fieldType: 'dropdown' }, true)).toEqual({
      label: 'Buyer',
      key: 'buyer',
      field_type: 'dropdown',
      is_required: true,
      options: [{ value: 'open', label: 'Open' }],
    });
  });
});

describe('the board field', () => {
  // Listed out of order on purpose of the check: "text" (0) and "off" (1) have the lowest orders,
  // so either would come first if it were not filtered out.
  const fields = [
    field({ key: 'late', label: 'Late', field_type: 'dropdown', display_order: 5 }),
    field({ key: 'off', label: 'Off', field_type: 'dropdown', display_order: 1, is_active: false }),
    field({ key: 'text', label: 'Text', field_type: 'text', display_order: 0 }),
    field({ key: 'early', label: 'Early', field_type: 'dropdown', display_order: 2 }),
  ];

  it('offers the active dropdown fields by display order', () => {
    expect(boardChoices(fields).map((entry) => entry.key)).toEqual(['early', 'late']);
  });

  // A turned-off field is no longer offered as a choice, yet a board that still uses it shows its
  // label; a key without a field shows as stored.
  it.each<[string, string, string]>([
    ['no board field', '', 'No board'],
    ['a field of the object, turned off too', 'off', 'Off'],
    ['a key no field has', 'gone', 'gone'],
  ])('reads %s', (_, board, label) => {
    expect(boardLabelOf(summary({ board_field: board }), fields)).toBe(label);
  });
});

describe('the field rows', () => {
  // The parts are joined by " · ". An unknown type or target shows as sent, and a link without
  // `many` reads as "one".
  it.each<[string, Record<string, unknown>, string]>([
    ['a text field', { field_type: 'text' }, 'Text'],
    ['a type the app does not know', { field_type: 'rating' }, 'rating'],
    ['a link to several', { field_type: 'link', target: 'obj:buyer', many: true }, 'Link · Buyers, several'],
    ['a link to one of an unknown kind', { field_type: 'link', target: 'obj:gone' }, 'Link · obj:gone, one'],
    [
      'a dropdown',
      {
        field_type: 'dropdown',
        options: [
          { value: 'a', label: 'Open' },
          { value: 'b', label: 'Sold' },
        ],
      },
      'Dropdown · Open, Sold',
    ],
  ])('sums up %s', (_, json, line) => {
    expect(fieldSummary(field(json), TARGETS)).toBe(line);
  });

  it('names a link target by its plural label, else by its key', () => {
    expect(linkTargetLabel(TARGETS, 'contact')).toBe('Contacts');
    expect(linkTargetLabel([], 'contact')).toBe('contact');
    // Null stands for a field that has no target and gives an empty text, not a key.
    expect(linkTargetLabel(TARGETS, null)).toBe('');
  });
});

/*
 * Checks the draft rules of the model by plain function calls, with no rendering and no requests.
 * A stored dropdown parsed from JSON feeds the edit case, and an empty draft with overrides feeds
 * the create cases. The bodies pass through the payload builders that the model calls, so the
 * expected objects hold those builders to account as well.
 */
import { describe, expect, it } from 'vitest';
import { CustomFieldDefinition, CustomFieldType } from '@/ui/customFields/customFieldDefinition';
import { OptionDraft } from '@/ui/customFields/OptionsEditor';
import {
  type CustomFieldDraft,
  customFieldDraftBody,
  customFieldDraftOf,
  customFieldPosition,
  offeredCustomFieldKind,
} from './model';

/**
 * The position is 4 so that the 0 expected on edit can only come from the emptied order text.
 */
const dropdown = CustomFieldDefinition.fromJson({
  id: 'f1',
  target_model: 'Lead',
  key: 'tier',
  label: 'Tier',
  field_type: 'dropdown',
  options: [
    { value: 'gold', label: 'Gold' },
    { value: 'silver', label: 'Silver' },
  ],
  display_order: 4,
});

/**
 * The label carries spaces on purpose: the bodies must hold "Tier". The change is spread last, so
 * it wins over the defaults.
 */
const draftWith = (change: Partial<CustomFieldDraft>): CustomFieldDraft => ({
  ...customFieldDraftOf(null),
  label: ' Tier ',
  key: 'tier',
  ...change,
});

describe('customFieldPosition', () => {
  // The whole text must be digits. Number.parseInt alone would turn "1.5" into 1 and "-3" into -3;
  // both must give 0.
  it.each([
    ['', 0],
    ['  ', 0],
    ['007', 7],
    [' 12 ', 12],
    ['1.5', 0],
    ['-3', 0],
  ])('%j is %d', (text, position) => expect(customFieldPosition(text)).toBe(position));
});

describe('customFieldDraftBody', () => {
  it('sends on create the key, record type and type; a dropdown its named options', () => {
    const body = customFieldDraftBody(
      draftWith({
        order: '007',
        targetModel: 'Opportunity',
        fieldType: CustomFieldType.dropdown,
        isRequired: true,
        options: [OptionDraft.blank().withLabel(' Gold tier '), OptionDraft.blank()],
      }),
      true,
    );
    // The blank second option is dropped, and " Gold tier " is trimmed for the label and becomes
    // "gold-tier" as the value.
    expect(body).toEqual({
      target_model: 'Opportunity',
      key: 'tier',
      label: 'Tier',
      field_type: 'dropdown',
      is_required: true,
      is_filterable: false,
      display_order: 7,
      options: [{ value: 'gold-tier', label: 'Gold tier' }],
    });
  });

  it('never sends key, record type or type on edit; a renamed option keeps its stored value', () => {
    const draft = customFieldDraftOf(dropdown);
    const renamed = {
      ...draft,
      order: '',
      options: [draft.options[0]!.withLabel('Platinum'), draft.options[1]!],
    };
    // toEqual fails on an extra key that holds a value, so this also proves that key, target_model
    // and field_type stay out.
    expect(customFieldDraftBody(renamed, false)).toEqual({
      label: 'Tier',
      is_required: false,
      is_filterable: false,
      display_order: 0,
      options: [
        { value: 'gold', label: 'Platinum' },
        { value: 'silver', label: 'Silver' },
      ],
    });
  });

  it('drops the options of a field switched from dropdown to text', () => {
    const body = customFieldDraftBody(
      draftWith({ fieldType: CustomFieldType.text, options: [OptionDraft.blank().withLabel('Gold')] }),
      true,
    );
    expect(body).not.toHaveProperty('options');
    expect(body.field_type).toBe('text');
  });
});

describe('offeredCustomFieldKind', () => {
  // Builds the moduleOn test from the modules that are off; off() leaves every module on.
  const off =
    (...modules: string[]) =>
    (module: string) =>
      !modules.includes(module);
  // When the chosen type is refused, the search starts at the top of the list, where Account needs
  // no module and so is taken.
  it.each([
    ['Lead', off(), 'Lead'],
    ['Lead', off('leads'), 'Account'],
    ['Contact', off('leads', 'deals'), 'Contact'],
    ['Estimate', off('invoices'), 'Account'],
  ])('%s with some modules off gives %s', (chosen, moduleOn, kind) =>
    expect(offeredCustomFieldKind(chosen, moduleOn)).toBe(kind),
  );
});

import { describe, expect, it } from 'vitest';
import { Macro, MacroRef } from './model';

describe('MacroRef', () => {
  it.each([
    [{ id: 'u1', name: '  Ana Ruiz ', email: 'ana@x.io' }, 'u1', 'Ana Ruiz', true],
    [{ name: '  ', email: 'ana@x.io', is_active: false }, '', 'ana@x.io', false],
    [{ name: ' ', email: '' }, '', '', true],
    [{ is_active: 'no' }, '', 'Unknown', true],
  ])('reads the assignee %j', (json, id, name, active) => {
    expect(MacroRef.assigneeFromJson(json)).toEqual(new MacroRef(id, name, active, true));
  });

  it.each([
    [{ id: 't1', name: ' VIP ' }, 'VIP'],
    [{ id: 't1', name: '   ' }, 'Unnamed'],
    [{ id: 't1' }, 'Unnamed'],
  ])('reads the tag %j', (json, name) => {
    expect(MacroRef.tagFromJson(json)).toEqual(new MacroRef('t1', name, true, false));
  });

  it.each([
    [new MacroRef('1', 'Ana', true, true), 'Ana'],
    [new MacroRef('1', 'Ana', false, true), 'Ana (deactivated)'],
    [new MacroRef('1', 'Legacy', false, false), 'Legacy (archived)'],
  ])('labels %o as %s', (ref, label) => {
    expect(ref.label).toBe(label);
  });
});

describe('Macro', () => {
  it('reads an object without optional keys with every default', () => {
    const macro = Macro.fromJson({});
    expect(macro).toMatchObject({
      id: '',
      title: '',
      body: '',
      scope: 'org',
      ownerName: null,
      isActive: true,
      usageCount: 0,
      unknownPlaceholders: [],
      setStatus: '',
      setPriority: '',
      assignees: [],
      tags: [],
    });
    expect([macro.scopeLabel, macro.hasBody]).toEqual(['Everyone', false]);
  });

  it('reads the details lists, skipping items that are not objects, and a blank owner as none', () => {
    const macro = Macro.fromJson({
      scope: 'personal',
      owner_name: '   ',
      body: ' \n ',
      is_active: 'yes',
      unknown_placeholders: ['{{x}}', 3, null],
      set_assignees_details: [{ id: 'u1', name: 'Ana' }, 'u2'],
      add_tags_details: [{ id: 't1', name: 'VIP', is_active: false }],
    });
    expect(macro.ownerName).toBeNull();
    expect([macro.scopeLabel, macro.hasBody, macro.isActive]).toEqual(['Just you', false, true]);
    expect(macro.unknownPlaceholders).toEqual(['{{x}}', '3']);
    expect(macro.assignees.map((ref) => ref.label)).toEqual(['Ana']);
    expect(macro.tags.map((ref) => ref.label)).toEqual(['VIP (archived)']);
  });
});

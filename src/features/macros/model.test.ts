/*
 * Checks the rules of the saved-reply model as plain functions and objects, with no server or
 * screen. The first groups read server JSON into references, replies and the list state, including
 * missing, blank and wrongly typed values. The next follow a reply through the form: draft,
 * validation, payload, and who may write or remove it. The last cover the choices the form offers,
 * the sentences shown in the row and summary, and the insertion of a token at the cursor.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  canWriteMacro,
  choicesWithStored,
  insertToken,
  Macro,
  MacroPlaceholder,
  MacroRef,
  MacrosState,
  macroDraftOf,
  macroDraftPayload,
  macroDraftProblem,
  macroPayload,
  macroPersonOption,
  macroRemoval,
  macroUsageText,
  unknownPlaceholdersLine,
  unknownPlaceholdersWarning,
  validateMacroDraft,
  withStored,
} from './model';

describe('MacroRef', () => {
  // The name is trimmed and a blank one gives way to the e-mail. "Unknown" is used when both keys
  // are missing, while two blank texts give an empty name. Only a real false makes the person
  // inactive: the text "no" is ignored and the default, true, holds.
  it.each([
    [{ id: 'u1', name: '  Ana Ruiz ', email: 'ana@x.io' }, 'u1', 'Ana Ruiz', true],
    [{ name: '  ', email: 'ana@x.io', is_active: false }, '', 'ana@x.io', false],
    [{ name: ' ', email: '' }, '', '', true],
    [{ is_active: 'no' }, '', 'Unknown', true],
  ])('reads the assignee %j', (json, id, name, active) => {
    expect(MacroRef.assigneeFromJson(json)).toEqual(new MacroRef(id, name, active, true));
  });

  // Unlike an assignee, a tag has one fallback for both a blank and a missing name. The last
  // argument, false, marks the reference as not being a person.
  it.each([
    [{ id: 't1', name: ' VIP ' }, 'VIP'],
    [{ id: 't1', name: '   ' }, 'Unnamed'],
    [{ id: 't1' }, 'Unnamed'],
  ])('reads the tag %j', (json, name) => {
    expect(MacroRef.tagFromJson(json)).toEqual(new MacroRef('t1', name, true, false));
  });

  // The last argument picks the word for an inactive reference: people are "deactivated", tags are
  // "archived". An active one shows its bare name.
  it.each([
    [new MacroRef('1', 'Ana', true, true), 'Ana'],
    [new MacroRef('1', 'Ana', false, true), 'Ana (deactivated)'],
    [new MacroRef('1', 'Legacy', false, false), 'Legacy (archived)'],
  ])('labels %o as %s', (ref, label) => {
    expect(ref.label).toBe(label);
  });
});

describe('Macro', () => {
  // An absent scope reads as the organization's and an absent is_active as true, so a sparse
  // answer shows as an active reply for everyone.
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

  // Wrong types are handled by kind: the text "yes" falls back to active, the number 3 becomes the
  // text "3", and null is left out. The bare "u2" is dropped because an assignee must be an
  // object. A body of nothing but white space counts as having none.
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

describe('MacrosState', () => {
  // Counted by hand these give 1 shared, 2 personal, 1 turned off and 1 with an unknown token; the
  // second reply counts in three of the four.
  const results: JsonObject[] = [
    { id: '1', scope: 'org' },
    { id: '2', scope: 'personal', is_active: false, unknown_placeholders: ['{{x}}'] },
    { id: '3', scope: 'personal' },
  ];

  // Each total falls back separately, so one missing or unusable figure does not discard the
  // others. In the last case "many" is no number and the shared replies are counted as 1, while
  // the server's 0 is a valid figure and wins over the counted 1.
  it.each([
    ['without totals, everything counted from the replies', undefined, [1, 2, 1, 1]],
    [
      'with every total, the server figures',
      { org: 9, personal: 8, inactive: 7, with_unknown_placeholders: 6 },
      [9, 8, 7, 6],
    ],
    ['with only "org", that one alone from the server', { org: 5 }, [5, 2, 1, 1]],
    ['with a total of the wrong type, counted', { org: 'many', inactive: 0 }, [1, 2, 0, 1]],
  ])('%s', (_, totals, counts) => {
    // The cast lets a total of the wrong type past the compiler, as a real answer could carry one.
    const state = MacrosState.fromJson({ results, ...(totals ? { totals } : {}) } as never);
    expect([
      state.sharedCount,
      state.personalCount,
      state.inactiveCount,
      state.unknownPlaceholderCount,
    ]).toEqual(counts);
  });

  // An entry that is an object is kept even with half its texts missing, while the bare text "x"
  // is skipped.
  it('reads the placeholders with empty texts for missing values, and no list as none', () => {
    const state = MacrosState.fromJson({
      results,
      placeholders: [{ token: '{{a}}' }, { resolves: 'B' }, 'x'],
    });
    expect(state.placeholders).toEqual([new MacroPlaceholder('{{a}}', ''), new MacroPlaceholder('', 'B')]);
    expect(state.macros.map((macro) => macro.id)).toEqual(['1', '2', '3']);
    expect(MacrosState.fromJson({}).placeholders).toEqual([]);
  });
});

describe('macroPayload', () => {
  // Empty texts and lists are sent rather than left out, so an update can clear a status, a
  // priority, the assignees or the tags that the reply had before.
  it('trims title and body, keeps the key order, and sends empty texts and lists for no change', () => {
    const body = macroPayload('  Refund  ', '\n Hello \n', 'personal', '', '', [], []);
    expect(body).toEqual({
      title: 'Refund',
      body: 'Hello',
      scope: 'personal',
      set_status: '',
      set_priority: '',
      set_assignees: [],
      add_tags: [],
    });
    // The comparison above ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual([
      'title',
      'body',
      'scope',
      'set_status',
      'set_priority',
      'set_assignees',
      'add_tags',
    ]);
    expect(macroPayload('T', '', 'org', 'Closed', 'High', ['u1', 'u2'], ['t1'])).toMatchObject({
      set_status: 'Closed',
      set_priority: 'High',
      set_assignees: ['u1', 'u2'],
      add_tags: ['t1'],
    });
  });
});

describe('validateMacroDraft', () => {
  // The title is checked first: an untitled reply gets that message even when its content or scope
  // is wrong too. An empty body passes when the reply changes something, and a body of white space
  // counts as empty.
  it.each([
    ['Title', '', true, 'org', null],
    ['Title', 'Hello', false, 'personal', null],
    ['Title', '  \n ', false, 'org', 'A saved reply needs something to say or something to do.'],
    ['  ', '  ', false, 'org', 'Give the saved reply a title.'],
    ['', 'Hello', true, 'team', 'Give the saved reply a title.'],
    ['Title', 'Hello', false, 'team', 'Choose who this reply is for.'],
  ])('title %j, body %j, action %s, scope %s: %s', (title, body, hasAction, scope, problem) => {
    expect(validateMacroDraft(title, body, hasAction, scope)).toBe(problem);
  });

  // The draft has a title but no body, so it is refused until one change is added. Each change is
  // tried alone on the same draft, which shows that one of them is enough.
  it('counts any chosen change as an action of a draft', () => {
    const draft = { ...macroDraftOf(null, false), title: 'T' };
    const person = new MacroRef('u1', 'Ana', true, true);
    expect(macroDraftProblem(draft)).toBe('A saved reply needs something to say or something to do.');
    for (const change of [
      { status: 'Closed' },
      { priority: 'Low' },
      { assignees: [person] },
      { tags: [person] },
    ])
      expect(macroDraftProblem({ ...draft, ...change })).toBeNull();
  });
});

describe('canWriteMacro', () => {
  // An organization reply needs an administrator; owning it does not help. A personal one needs
  // its owner, and being an administrator does not help. Owner and user are compared without outer
  // spaces or letter case, and a blank or missing address on either side matches nothing.
  it.each([
    [true, 'me@x.io', 'someone@x.io', 'org', true],
    [false, 'me@x.io', 'me@x.io', 'org', false],
    [false, ' ME@x.io ', 'me@X.IO', 'personal', true],
    [true, 'me@x.io', 'other@x.io', 'personal', false],
    [false, '', '', 'personal', false],
    [false, null, 'me@x.io', 'personal', false],
    [false, 'me@x.io', null, 'personal', false],
    [true, 'me@x.io', 'me@x.io', 'team', true],
  ])('admin %s, user %j, owner %j, scope %s: %s', (isAdmin, email, owner, scope, allowed) => {
    expect(canWriteMacro(isAdmin, email, owner, scope)).toBe(allowed);
  });

  // The blank owner is read as null, so a user whose e-mail is blank too does not pass as the
  // owner.
  it('lets nobody write a personal reply whose owner reads as none', () => {
    const macro = Macro.fromJson({ scope: 'personal', owner_name: '   ' });
    expect(canWriteMacro(true, '   ', macro.ownerName, macro.scope)).toBe(false);
  });
});

describe('macroRemoval', () => {
  // The wording must agree with what the server does on a delete request: a personal reply is gone
  // for good, an organization one is switched off. The deletes flag carries the same difference.
  it.each([
    [
      'personal',
      {
        label: 'Delete',
        title: 'Delete Sign-off?',
        message:
          'This is one of your own saved replies, so it is removed for good. Nobody else could see it.',
        deletes: true,
      },
    ],
    [
      'org',
      {
        label: 'Turn off',
        title: 'Turn off Sign-off?',
        message:
          'It stops being offered in the reply box for everyone. The saved reply is kept and you can turn it back on.',
        deletes: false,
      },
    ],
  ])('a %s reply', (scope, removal) => {
    expect(macroRemoval(Macro.fromJson({ title: 'Sign-off', scope }))).toEqual(removal);
  });
});

describe('the form draft', () => {
  // Someone who is not an administrator may not write organization replies, so their new draft
  // starts with the scope they can save.
  it.each([
    [true, 'org'],
    [false, 'personal'],
  ])('a new reply of an administrator %s is for %s', (isAdmin, scope) => {
    expect(macroDraftOf(null, isAdmin)).toEqual({
      title: '',
      body: '',
      scope,
      status: '',
      priority: '',
      assignees: [],
      tags: [],
    });
  });

  it("starts from the reply's own values and sends the ids of its choices in order", () => {
    const macro = Macro.fromJson({
      title: 'Refund',
      body: 'Hi',
      scope: 'personal',
      set_status: 'Escalated',
      set_priority: 'High',
      set_assignees_details: [
        { id: 'u2', name: 'Bo' },
        { id: 'u1', name: 'Ana', is_active: false },
      ],
      add_tags_details: [{ id: 't1', name: 'VIP' }],
    });
    // The administrator flag is true here, yet the scope stays personal: the default applies to
    // new replies, not to existing ones.
    const draft = macroDraftOf(macro, true);
    expect(draft.scope).toBe('personal');
    // The deactivated person and their place in the order survive the round trip, so saving an
    // untouched form does not drop or reorder the assignees.
    expect(macroDraftPayload(draft)).toEqual({
      title: 'Refund',
      body: 'Hi',
      scope: 'personal',
      set_status: 'Escalated',
      set_priority: 'High',
      set_assignees: ['u2', 'u1'],
      add_tags: ['t1'],
    });
  });
});

describe('withStored', () => {
  const ana = new MacroRef('u1', 'Ana', true, true);
  const bo = new MacroRef('u2', 'Bo', true, true);
  const gone = new MacroRef('u9', 'Cy', false, true);

  // Matching goes by id. With Ana offered and Cy and Ana stored, Ana is not repeated and Cy is
  // added after the options, so a choice that is no longer offered stays visible in the form.
  it.each([
    ['no stored items', [ana, bo], [], ['u1', 'u2']],
    ['stored items already offered', [ana, bo], [bo], ['u1', 'u2']],
    ['a stored item no longer offered, after the options', [ana], [gone, ana], ['u1', 'u9']],
    ['no options', [], [gone], ['u9']],
  ])('%s', (_, options, stored, ids) => {
    expect(withStored(options, stored).map((item) => item.id)).toEqual(ids);
  });

  it('offers a person by the trimmed name, else the part of the e-mail before the at sign', () => {
    expect(macroPersonOption('u1', '  Ana Ruiz ', 'ana@x.io')).toEqual(
      new MacroRef('u1', 'Ana Ruiz', true, true),
    );
    expect(macroPersonOption('u1', ' ', 'ana.r@x.io').name).toBe('ana.r');
  });
});

describe('row and summary texts', () => {
  // Zero has its own wording, the singular is for exactly 1, and large counts carry no separator.
  it.each([
    [0, 'not used yet'],
    [1, 'used 1 time'],
    [2, 'used 2 times'],
    [1000, 'used 1000 times'],
  ])('usage %d reads %j', (count, text) => {
    expect(macroUsageText(count)).toBe(text);
  });

  // No tokens gives null rather than an empty text, which lets the row leave the line out. The
  // verbs follow the number of tokens.
  it.each([
    [[], null],
    [['{{a}}'], '{{a}} is not recognized and goes out as written'],
    [['{{a}}', '{{b}}'], '{{a}}, {{b}} are not recognized and go out as written'],
  ])('unknown tokens %j', (tokens, line) => {
    expect(unknownPlaceholdersLine(tokens)).toBe(line);
  });

  // The count is of replies, not tokens, and null means the summary card gets no warning.
  it.each([
    [0, null],
    [
      1,
      'One reply uses a placeholder that is not recognized. It goes out to the customer exactly as written.',
    ],
    [
      2,
      '2 replies use a placeholder that is not recognized. Those go out to the customer exactly as written.',
    ],
  ])('a summary with %d such replies', (count, warning) => {
    expect(unknownPlaceholdersWarning(count)).toBe(warning);
  });
});

describe('insertToken', () => {
  // The cursor ends just after the token. Replacing positions 3 to 7 of "Hi NAME, bye" keeps "Hi "
  // and ", bye", and the cursor lands on 3 + 5 = 8. A selection reaching past the text, such as 1
  // to 9 in "Hi", is not cut to fit: the token goes to the end and the cursor to 2 + 5 = 7, with
  // nothing replaced.
  it.each([
    ['replaces the selection', 'Hi NAME, bye', 3, 7, 'Hi {{a}}, bye', 8],
    ['goes in at the cursor', 'Hi , bye', 3, 3, 'Hi {{a}}, bye', 8],
    ['goes at the end without a selection', 'Hi', null, null, 'Hi{{a}}', 7],
    ['goes at the end for a selection past the text', 'Hi', 1, 9, 'Hi{{a}}', 7],
    ['fills an empty reply', '', 0, 0, '{{a}}', 5],
  ])('%s', (_, text, start, end, result, cursor) => {
    expect(insertToken(text, '{{a}}', start, end)).toEqual({ text: result, cursor });
  });
});

describe('choicesWithStored', () => {
  // A stored value that the form does not list is added as the last entry, so opening and saving
  // the reply does not lose it. An empty stored value adds nothing.
  it.each([
    ['no stored value', '', ['(none)', 'Low', 'High']],
    ['a stored value among the entries', 'High', ['(none)', 'Low', 'High']],
    [
      'a stored value the form does not offer, kept last',
      'Escalated',
      ['(none)', 'Low', 'High', 'Escalated'],
    ],
  ])('%s', (_, stored, values) => {
    const entries = choicesWithStored(['Low', 'High'], stored, '(none)');
    expect(entries.map((entry) => entry.value)).toEqual(values);
    // The third argument is the value of the first entry, not its text: that entry reads "No
    // change" whatever value stands for it.
    expect(entries[0]!.label).toBe('No change');
  });
});

/*
 * Checks the template model as plain functions and records, with no screen and no server. The
 * first group covers what counts as a hex colour, the second what a draft writes as JSON and as
 * multipart text, the third how loosely shaped server rows become templates, and the last how form
 * values are judged and turned into a draft. The cases are independent: each builds its own input
 * and shares no state beyond the cached pattern in the model.
 */
import { describe, expect, it } from 'vitest';
import {
  CHECK_FIELDS,
  hasTemplateProblem,
  InvoiceTemplate,
  InvoiceTemplateDraft,
  NEW_TEMPLATE_VALUES,
  swatchColor,
  swatchSelected,
  templateDraftOf,
  templateFormProblems,
  templatesOfPage,
  templateUsageText,
} from './model';

describe('hex colours', () => {
  // The text is trimmed before the match, so blanks and a line break around it pass. The pattern
  // is anchored at both ends, so five digits, seven digits or a trailing ";" fail.
  it.each([
    ['#3B82F6', true],
    ['#3b82f6', true],
    ['  #1e40aF \n', true],
    ['3B82F6', false],
    ['#3B82F', false],
    ['#3B82F60', false],
    ['#3B82G6', false],
    ['#3B82F6;', false],
    ['', false],
  ])('"%s" is a hex colour: %s', (text, valid) => {
    expect(InvoiceTemplateDraft.isHexColor(text)).toBe(valid);
  });

  // `toBe` compares identity: two reads of the getter must give the same RegExp object, not merely
  // an equal one.
  it('builds its pattern once', () => {
    expect(InvoiceTemplateDraft.hexColor).toBe(InvoiceTemplateDraft.hexColor);
  });

  // Unlike `isHexColor`, a missing "#" is forgiven here, because each "#" is dropped before the
  // digits are counted: "##16A34A#" leaves "16A34A" and passes. "#-12345" leaves six characters
  // too, but "-" is no hex digit, and "#FFF" is not widened to six.
  it.each([
    ['#3b82f6', '#3B82F6'],
    ['3B82F6', '#3B82F6'],
    [' #0f172a ', '#0F172A'],
    ['##16A34A#', '#16A34A'],
    ['#3B82F', null],
    ['#12345G', null],
    ['#-12345', null],
    ['red', null],
    ['#FFF', null],
    ['#000000; background-image: url(x)', null],
    [null, null],
    [undefined, null],
  ])('the swatch colour of %j is %j', (text, colour) => {
    expect(swatchColor(text)).toBe(colour);
  });

  // Only case and outer blanks are evened out. "3B82F6" stays unselected although `swatchColor`
  // would read it as the same colour.
  it.each([
    [' #3b82f6 ', '#3B82F6', true],
    ['#3B82F6', '#1E40AF', false],
    ['3B82F6', '#3B82F6', false],
  ])('"%s" selects the swatch %s: %s', (text, hex, selected) => {
    expect(swatchSelected(text, hex)).toBe(selected);
  });
});

describe('the draft a form sends', () => {
  // The name carries blanks on purpose: `toPayload` trims the name itself and passes the other
  // texts on as they were given.
  const draft = (isDefault: boolean | null) =>
    new InvoiceTemplateDraft('  Standard  ', '#3B82F6', '#1E40AF', 'Thanks.', 'Net 30.', '', isDefault);

  // Null differs from false: null leaves the key out, false sends it. The multipart form carries
  // the flag as text, so `json` and `part` differ in type.
  it.each([
    { flag: null, json: undefined, part: undefined },
    { flag: false, json: false, part: 'false' },
    { flag: true, json: true, part: 'true' },
  ])('with the default flag $flag sends is_default $json', ({ flag, json, part }) => {
    const payload = draft(flag).toPayload();
    const fields = draft(flag).toMultipartFields();
    const keys = [
      'name',
      'primary_color',
      'secondary_color',
      'default_notes',
      'default_terms',
      'footer_text',
    ];
    // Comparing the key arrays also fixes their order, with the flag last when it is there.
    expect(Object.keys(payload)).toEqual(flag === null ? keys : [...keys, 'is_default']);
    expect(Object.keys(fields)).toEqual(Object.keys(payload));
    expect(payload).toMatchObject({ name: 'Standard', default_terms: 'Net 30.', footer_text: '' });
    expect(payload.is_default).toBe(json);
    expect(fields.is_default).toBe(part);
    expect(fields.name).toBe('Standard');
  });
});

describe('reading templates', () => {
  it('applies the defaults and takes only the kinds each key allows', () => {
    // Numbers are accepted as text for `id` and `name`, and 2.9 is cut to 2. The text "true" and
    // the number 1 are not taken as booleans, so both flags fall back to false.
    const [template] = templatesOfPage({
      results: [{ id: 7, name: 2026, is_default: 'true', has_logo: 1, used_on_invoices: 2.9 }],
    });
    expect(template).toEqual(
      new InvoiceTemplate('7', '2026', false, null, null, false, false, '', '', '', 2),
    );
    const [bare] = templatesOfPage({ results: [{}] });
    expect(bare!.usedOnInvoices).toBe(0);
  });

  it('reads a whole row', () => {
    // Each text value is different, so two constructor arguments of the same type that changed
    // places would show up here.
    const [template] = templatesOfPage({
      results: [
        {
          id: 't1',
          name: 'Standard',
          is_default: true,
          primary_color: '#2563EB',
          secondary_color: '#1E40AF',
          has_logo: true,
          has_custom_html: true,
          default_notes: 'Thanks.',
          default_terms: 'Net 30.',
          footer_text: 'Foot',
          used_on_invoices: 12,
        },
      ],
    });
    expect(template).toEqual(
      new InvoiceTemplate(
        't1',
        'Standard',
        true,
        '#2563EB',
        '#1E40AF',
        true,
        true,
        'Thanks.',
        'Net 30.',
        'Foot',
        12,
      ),
    );
  });

  // A `results` that is no list counts as empty. Inside a list, entries that are not objects are
  // skipped and the rest keep their order.
  it.each([
    { answer: {}, names: [] },
    { answer: { results: 'none' }, names: [] },
    { answer: { results: [{ name: 'A' }, 3, null, 'x', { name: 'B' }] }, names: ['A', 'B'] },
  ])('a list answer $answer gives $names', ({ answer, names }) => {
    expect(templatesOfPage(answer as never).map((template) => template.name)).toEqual(names);
  });

  it.each([
    [0, 'unused'],
    [1, 'on 1 invoice'],
    [3, 'on 3 invoices'],
  ])('a template used on %d invoices reads "%s"', (count, text) => {
    expect(templateUsageText(count)).toBe(text);
  });
});

describe('the form', () => {
  it('judges the name and both colours at once', () => {
    // The untouched primary colour is the valid preset, so its null shows that one failing field
    // does not mark the others.
    const problems = templateFormProblems({ ...NEW_TEMPLATE_VALUES, name: '  ', secondaryColor: '1E40AF' });
    expect(problems).toEqual({
      name: 'Give the template a name',
      primaryColor: null,
      secondaryColor: 'Use a six digit hex colour, for example #1E40AF',
    });
    expect(hasTemplateProblem(problems)).toBe(true);
    expect(CHECK_FIELDS).toBe('Check the highlighted fields above.');
    const fine = templateFormProblems({ ...NEW_TEMPLATE_VALUES, name: 'A', primaryColor: ' #3b82f6 ' });
    expect(hasTemplateProblem(fine)).toBe(false);
  });

  it.each([
    { creating: true, isDefault: true, sent: true },
    { creating: true, isDefault: false, sent: false },
    { creating: false, isDefault: true, sent: undefined },
  ])(
    'a draft trims every text; creating $creating sends is_default $sent',
    ({ creating, isDefault, sent }) => {
      // Colours are trimmed but keep their case: "#3b82f6" is sent in small letters. When not
      // creating, the switch value is ignored and the key is absent.
      const draft = templateDraftOf(
        {
          name: ' Standard ',
          primaryColor: ' #3b82f6 ',
          secondaryColor: '#1E40AF ',
          defaultNotes: ' Thanks. ',
          defaultTerms: '\nNet 30.\n',
          footerText: '  ',
          isDefault,
        },
        creating,
      );
      expect(draft.toPayload()).toEqual({
        name: 'Standard',
        primary_color: '#3b82f6',
        secondary_color: '#1E40AF',
        default_notes: 'Thanks.',
        default_terms: 'Net 30.',
        footer_text: '',
        ...(sent === undefined ? {} : { is_default: sent }),
      });
    },
  );
});

/*
 * Follows the lead form's values from their start to the JSON body: defaults for a new lead,
 * seeding from a loaded one, the body each produces, and the fingerprint that detects unsaved
 * changes. The fixtures context, required and lead are shared by the tests, which spread them into
 * new objects instead of changing them. Most edit tests go through the edited helper, which seeds
 * the form from a lead, applies a change and builds the body against that same lead.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { CustomFieldDefinition, CustomFieldType } from '@/ui/customFields/customFieldDefinition';
import {
  buildLeadPayload,
  EMPTY_LEAD_FORM_VALUES,
  firstMissingCustomField,
  type LeadFormLead,
  type LeadFormValues,
  leadFormFingerprint,
  leadFormIsDirty,
  leadFormValuesOf,
  newLeadFormValues,
  withLeadStatus,
} from './values';

/**
 * The signed-in e-mail differs from u2's only in case, so picking u2 as the assignee shows that
 * the match ignores case.
 */
const context = {
  defaultCurrency: 'EUR',
  today: calendarDate(2025, 2, 5),
  signedInEmail: 'Sam@Example.com',
  users: [
    { id: 'u1', email: 'ann@example.com' },
    { id: 'u2', email: 'sam@example.com' },
  ],
};

/**
 * The blanks around the first name show that texts are trimmed when the body is built.
 */
const required = {
  firstName: ' Ada ',
  lastName: 'Byrne',
  email: 'ada@example.com',
  companyName: 'Fernhill',
};

/**
 * Mixes filled, null and empty fields so that one untouched edit covers both sent values and
 * cleared ones. The null currency lets the default "EUR" show through.
 */
const lead: LeadFormLead = {
  title: 'Open day',
  salutation: 'Dr.',
  firstName: 'Ada',
  lastName: 'Byrne',
  email: 'ada@example.com',
  phone: '+44 20 7946 0000',
  linkedinUrl: null,
  companyName: 'Fernhill',
  jobTitle: null,
  website: 'https://fernhill.example',
  industry: 'LEGAL',
  status: 'in process',
  source: 'web',
  sourceDetail: 'Spring',
  sourceRef: '',
  rating: 'COLD',
  opportunityAmount: 1500,
  currency: null,
  probability: 40,
  // A date-time late in the local day keeps its calendar day.
  closeDate: new Date(2025, 3, 30, 23, 30),
  addressLine: null,
  city: 'Leeds',
  state: null,
  postcode: null,
  country: 'GB',
  lastContacted: null,
  nextFollowUp: calendarDate(2025, 2, 7),
  description: null,
  assignedToIds: ['u1', 'u2'],
  tagIds: ['t1'],
  customFields: { budget: '10', vip: true },
};

/**
 * Passes false for custom fields, so bodies built here carry no custom_fields key.
 */
const edited = (change: Partial<LeadFormValues> = {}, from: LeadFormLead = lead) =>
  buildLeadPayload({ ...leadFormValuesOf(from, 'EUR'), ...change }, from, false);

describe('lead form values', () => {
  it('a new lead sends the required texts and its defaults, nothing optional', () => {
    const body = buildLeadPayload({ ...newLeadFormValues(context), ...required }, null, true);
    // Empty optional fields are left out of a new lead, but the three dates are sent even when
    // null, and the tags even when empty. The close date is 5 March plus 30 days: 4 April.
    expect(body).toEqual({
      first_name: 'Ada',
      last_name: 'Byrne',
      email: 'ada@example.com',
      company_name: 'Fernhill',
      status: 'assigned',
      currency: 'EUR',
      close_date: '2025-04-04',
      last_contacted: null,
      next_follow_up: null,
      assigned_to: ['u2'],
      tags: [],
      custom_fields: {},
    });
  });

  // Without a matching user the assignees stay as the empty form has them, so the expected list is
  // empty in both rows.
  it.each([
    ['no users loaded yet', [], []],
    ['no user with that e-mail', [{ id: 'u1', email: 'ann@example.com' }], []],
  ])('a new lead keeps the assignees with %s', (_case, users, expected) => {
    expect(newLeadFormValues({ ...context, users }).assignees).toEqual(expected);
  });

  it('seeds an edit from the lead: copies, the shown amount, the default currency, calendar days', () => {
    const values = leadFormValuesOf(lead, 'EUR');
    expect(values).toMatchObject({
      estimatedValue: '1500',
      probability: '40',
      currency: 'EUR',
      closeDate: calendarDate(2025, 3, 30),
      phone: '+44 20 7946 0000',
      jobTitle: '',
    });
    // Identity is compared, not content: the form needs its own list and map so that editing them
    // leaves the lead as it was.
    expect(values.assignees).not.toBe(lead.assignedToIds);
    expect(values.customFields).not.toBe(lead.customFields);
    expect(leadFormValuesOf({ ...lead, opportunityAmount: 99.5 }, null).estimatedValue).toBe('99.5');
  });

  it('an untouched edit sends null for empty optional texts and leaves out the unchanged choices', () => {
    // The assignees are the lead's own in reverse order. They are compared as sets, so assigned_to
    // stays out of the body.
    const body = edited({ assignees: ['u2', 'u1'] });
    expect(body).toEqual({
      first_name: 'Ada',
      last_name: 'Byrne',
      email: 'ada@example.com',
      company_name: 'Fernhill',
      rating: 'COLD',
      title: 'Open day',
      salutation: 'Dr.',
      job_title: null,
      website: 'https://fernhill.example',
      linkedin_url: null,
      industry: 'LEGAL',
      description: null,
      address_line: null,
      city: 'Leeds',
      state: null,
      postcode: null,
      country: 'GB',
      phone: '+44 20 7946 0000',
      opportunity_amount: 1500,
      currency: 'EUR',
      probability: 40,
      close_date: '2025-04-30',
      last_contacted: null,
      next_follow_up: '2025-03-07',
    });
    // toEqual ignores key order, so it is checked separately. The order matters because the
    // fingerprint is the body's JSON text, where the same keys in another order give a different
    // string. Status is missing here because it did not change.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'first_name',
      'last_name',
      'email',
      'company_name',
      'rating',
      'title',
    ]);
  });

  // An undefined in the last column means the key must be absent. A phone is cleared with null
  // only if the lead had one; otherwise it is left out. Emptying the source sends null, while
  // emptying its detail sends an empty text.
  it.each<[string, Partial<LeadFormValues>, LeadFormLead, Record<string, unknown>]>([
    ['cleared phone', { phone: ' ' }, lead, { phone: null }],
    ['no phone, left empty', {}, { ...lead, phone: null }, { phone: undefined }],
    ['source "None"', { source: '' }, lead, { source: null }],
    ['emptied source detail', { sourceDetail: ' ' }, lead, { source_detail: '' }],
    ['new source reference', { sourceRef: ' ad-7 ' }, lead, { source_ref: 'ad-7' }],
    ['cleared rating', { rating: null }, lead, { rating: null }],
    ['changed status', { status: 'closed' }, lead, { status: 'closed' }],
    [
      'cleared amount, probability, currency',
      { estimatedValue: '', probability: '', currency: null },
      lead,
      {
        opportunity_amount: null,
        probability: null,
        currency: null,
      },
    ],
    ['another tag', { tags: ['t1', 't2'] }, lead, { tags: ['t1', 't2'] }],
    ['one assignee fewer', { assignees: ['u2'] }, lead, { assigned_to: ['u2'] }],
  ])('an edit with %s sends just that', (_case, change, from, expected) => {
    const body = edited(change, from);
    // Object.entries also yields keys whose value is undefined, which is what lets a row demand an
    // absent key.
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(body).not.toHaveProperty(key);
      else expect(body[key]).toEqual(value);
    }
  });

  // The map is not compared with the lead's: it goes out complete even when nothing in it changed,
  // and the flag alone decides whether it is sent.
  it('sends the custom-field map whole, and only when the organization has custom fields', () => {
    const values = leadFormValuesOf(lead, null);
    expect(buildLeadPayload(values, lead, true).custom_fields).toEqual({ budget: '10', vip: true });
    expect(buildLeadPayload(values, lead, false)).not.toHaveProperty('custom_fields');
  });

  it('counts as a change only what the body would carry', () => {
    const fresh = newLeadFormValues(context);
    // The baseline is the fingerprint of the untouched form, built with the same lead and
    // custom-field flag as the later bodies; a different flag would change the text by itself.
    const baseline = leadFormFingerprint(buildLeadPayload(fresh, null, true));
    const dirty = (values: LeadFormValues) =>
      leadFormIsDirty(baseline, leadFormFingerprint(buildLeadPayload(values, null, true)));
    expect(dirty({ ...fresh, firstName: '' })).toBe(false);
    // Blanks trim to nothing and a new lead leaves out an empty description, so the body's text
    // stays the same.
    expect(dirty({ ...fresh, description: '   ' })).toBe(false);
    expect(dirty({ ...fresh, firstName: 'A' })).toBe(true);
    expect(dirty(newLeadFormValues(context))).toBe(false);
    // With no baseline taken yet, any fingerprint counts as unchanged.
    expect(leadFormIsDirty(null, 'anything')).toBe(false);
  });

  // A blank probability takes the status's default, including closed's 0, which must arrive as the
  // text "0" and not as empty. A typed "40" survives the switch to converted, whose default is
  // 100.
  it.each([
    ['closed', '', '0'],
    ['in process', ' ', '50'],
    ['converted', '40', '40'],
  ] as const)('choosing %s with probability %j leaves %j', (status, probability, expected) => {
    expect(withLeadStatus({ ...EMPTY_LEAD_FORM_VALUES, probability }, status).probability).toBe(expected);
  });

  it('names the first required custom field left empty, in the form order', () => {
    const field = (key: string, label: string, type: CustomFieldType, isRequired = true) =>
      new CustomFieldDefinition(key, 'Lead', key, label, type, [], isRequired, false, 0, true, 0);
    // The keys "20" and "1" are chosen because JavaScript objects list integer-like keys in
    // ascending order, which would put Budget first. Walking the definitions instead gives Region,
    // the first required field in the form's order; Note is empty too but optional.
    const definitions = [
      field('note', 'Note', CustomFieldType.text, false),
      field('20', 'Region', CustomFieldType.dropdown),
      field('1', 'Budget', CustomFieldType.number),
    ];
    // Budget's single blank counts as empty as well, so two required fields are open and just the
    // first is named.
    expect(firstMissingCustomField(definitions, { '1': ' ' })).toBe('Region is required');
    expect(firstMissingCustomField(definitions, { '20': 'north', '1': 5 })).toBeNull();
  });
});

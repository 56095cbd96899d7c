/*
 * Pins how the web form models turn server JSON into objects and back, with plain JSON literals as
 * input and no server or rendering. The cases follow a form from reading with defaults, through
 * copying and the save body, to the rules for publishing and labels. The last group covers the
 * answers around a form: list counts, analytics and totals, where absent or malformed parts must
 * read as zero.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '@/core/api/readers';
import {
  builtinFieldLabel,
  formCountOf,
  PUBLISH_NEEDS_COMPLETE,
  PUBLISH_NEEDS_FIELD,
  PUBLISH_NEEDS_LEAD_EMAIL,
  PUBLISH_NEEDS_REDIRECT,
  PUBLISH_NEEDS_TICKET_EMAIL,
  WebForm,
  WebFormAnalytics,
  WebFormField,
  WebFormSubmission,
  WebFormTotals,
  webFormsStateOf,
} from './model';

/**
 * Fills both built-in keys, so `source` alone decides which one counts and the same helper serves
 * lead and ticket forms.
 */
const email = (source = 'lead'): JsonObject => ({
  source,
  lead_field: 'email',
  ticket_field: 'email',
  label: 'Email',
});
/**
 * The given JSON is spread last, so a case can override the id or the name.
 */
const form = (json: JsonObject) => WebForm.fromJson({ id: 'f1', name: 'Contact', ...json });

describe('WebForm.fromJson', () => {
  it('fills the defaults of a bare object', () => {
    const read = WebForm.fromJson({});
    expect(read).toMatchObject({
      target: 'lead',
      submitButtonLabel: 'Submit',
      successMode: 'message',
      assignmentMode: 'person',
      ticketPriority: 'Normal',
      rejectDisposableEmail: true,
      assignTo: null,
      rotationCap: null,
      createdAt: null,
      fieldCount: 0,
      submissionCount: 0,
    });
  });

  it('drops non-objects from the fields; a list row keeps its own counts', () => {
    // The string is dropped, and with no `field_count` in the JSON the count falls back to the two
    // fields that were kept.
    const detail = form({ fields: [email(), 'stray', { source: 'lead', lead_field: 'phone' }] });
    expect(detail.fields).toHaveLength(2);
    expect(detail.fieldCount).toBe(2);
    // Here `field_count` is present and wins: 5, although two fields were read.
    const row = form({ fields: [email(), email()], submission_count: 3, field_count: 5 });
    expect([row.fieldCount, row.submissionCount]).toEqual([5, 3]);
  });

  it('reads member objects as user lookups', () => {
    const read = form({
      assign_to: 'u1',
      assign_to_details: { id: 'u1', email: 'ann@example.com', name: '', is_active: false },
      rotation_members_details: [{ id: 'u2', email: 'bo@example.com', name: 'Bo' }, 7],
    });
    // The name is empty, so the part of the address before the @ stands in for it.
    expect(read.assignToMember?.displayName).toBe('ann');
    expect(read.assignToMember?.isActive).toBe(false);
    // The bare 7 among the members is not an object and is left out.
    expect(read.rotationMemberLookups.map((user) => user.displayName)).toEqual(['Bo']);
  });
});

describe('WebForm.toJson', () => {
  // Despite the name, these keys are sent for both targets. A lead form adds the three assignment
  // keys after them, and a secret, when there is one, comes last.
  const leadKeys = [
    'name',
    'allowed_origins',
    'submit_button_label',
    'success_mode',
    'success_message',
    'redirect_url',
    'assign_to',
    'notify_profiles',
    'tags',
    'ticket_priority',
    'ticket_type',
    'captcha_provider',
    'captcha_site_key',
    'reject_disposable_email',
    'fields',
  ];

  it.each([
    ['lead', undefined, [...leadKeys, 'assignment_mode', 'rotation_members', 'rotation_cap']],
    ['ticket', undefined, leadKeys],
    ['lead', '   ', [...leadKeys, 'assignment_mode', 'rotation_members', 'rotation_cap']],
    ['ticket', ' s3cret ', [...leadKeys, 'captcha_secret']],
  ])('a %s form with secret %j sends its keys in order', (target, secret, keys) => {
    const body = form({ target, assign_to: null }).toJson({ captchaSecret: secret });
    // `Object.keys` follows insertion order and the arrays are compared in sequence, so moving a
    // key in `toJson` fails here.
    expect(Object.keys(body)).toEqual(keys);
    if (secret?.trim()) expect(body.captcha_secret).toBe('s3cret');
    if (target === 'lead') expect(body.rotation_cap).toBeNull();
    // Null is sent as a value, not left out; the key check above requires `assign_to` to be
    // present.
    expect(body.assign_to).toBeNull();
  });

  it('sends only the field of its own source, never its id', () => {
    // All three targets are filled, as after a change of source. Only `lead_field` survives in the
    // body, because the source is `lead`; the others go out as an empty string and null.
    const stale = WebFormField.fromJson({
      id: 'x',
      source: 'lead',
      lead_field: 'phone',
      ticket_field: 'name',
      custom_field: 'c9',
    });
    expect(stale.toJson()).toEqual({
      source: 'lead',
      lead_field: 'phone',
      ticket_field: '',
      custom_field: null,
      label: '',
      placeholder: '',
      is_required: false,
    });
  });

  it('copyWith keeps what is not given; the clear flags win', () => {
    // `clearAssignTo` beats the `u2` given beside it, and `fieldCount` stays 9 although the copy
    // has no fields, since copying does not recount.
    const base = form({ assign_to: 'u1', rotation_cap: 4, field_count: 9 });
    const copy = base.copyWith({
      name: 'New',
      assignTo: 'u2',
      clearAssignTo: true,
      clearRotationCap: true,
      fields: [],
    });
    expect([copy.name, copy.assignTo, copy.rotationCap, copy.fieldCount, copy.id]).toEqual([
      'New',
      null,
      null,
      9,
      'f1',
    ]);
    // The copy is a new object, so the original keeps its name.
    expect(base.name).toBe('Contact');
  });
});

describe('rules', () => {
  // The first failing rule decides, so the order matters: no fields, then no email, then an
  // incomplete field, then the redirect. A custom field labelled "Email" does not count as the
  // email field, nor does a lead field on a ticket form; the source must match the target.
  it.each([
    [{}, PUBLISH_NEEDS_FIELD],
    [{ fields: [{ source: 'custom', custom_field: 'c1', label: 'Email' }] }, PUBLISH_NEEDS_LEAD_EMAIL],
    [{ target: 'ticket', fields: [email('lead')] }, PUBLISH_NEEDS_TICKET_EMAIL],
    [{ fields: [email(), { source: 'lead', lead_field: 'phone', label: '  ' }] }, PUBLISH_NEEDS_COMPLETE],
    [{ fields: [email(), { source: 'custom', label: 'Size' }] }, PUBLISH_NEEDS_COMPLETE],
    [{ fields: [email()], success_mode: 'redirect', redirect_url: '' }, PUBLISH_NEEDS_REDIRECT],
    [{ fields: [email()], success_mode: 'redirect', redirect_url: ' ' }, null],
    [{ target: 'ticket', fields: [email('ticket')] }, null],
  ])('publishBlocker of %j is %j', (json, blocker) => {
    expect(form(json).publishBlocker).toBe(blocker);
  });

  // The subject is `title` for a lead but `name` for a ticket. A key missing from the target's
  // table comes back unchanged, so `title` under `ticket` stays `title`.
  it.each([
    ['ticket', 'title', 'title'],
    ['lead', 'title', 'Subject'],
    ['ticket', 'name', 'Subject'],
    ['lead', '', ''],
  ])('builtinFieldLabel(%s, %s) is %j', (target, key, label) => {
    expect(builtinFieldLabel(target, key)).toBe(label);
  });

  // Trimming only decides whether the label is blank; a label that is used keeps its spaces. A
  // custom field has no built-in label to fall back on, so a blank one stays empty.
  it.each([
    [{ source: 'ticket', ticket_field: 'name', label: '' }, 'Subject'],
    [{ source: 'lead', lead_field: 'email', label: ' Your mail ' }, ' Your mail '],
    [{ source: 'custom', custom_field: 'c1', label: '' }, ''],
  ])('displayLabel of %j is %j', (json, label) => {
    expect(WebFormField.fromJson(json).displayLabel).toBe(label);
  });

  // An empty case id is read as null, so an accepted submission with `''` counts as a lead. A
  // status without a label of its own, such as `queued`, is shown as it came.
  it.each([
    ['accepted', 'c1', 'Ticket opened'],
    ['accepted', '', 'Lead created'],
    ['accepted_duplicate', null, 'Merged into an existing lead'],
    ['rejected_spam', null, 'Rejected as spam'],
    ['rejected_invalid', null, 'Rejected, invalid'],
    ['rejected_captcha', null, 'Rejected, captcha'],
    ['queued', null, 'queued'],
  ])('status %s with case %j shows %j', (status, caseId, label) => {
    expect(WebFormSubmission.fromJson({ status, case: caseId }).statusLabel).toBe(label);
  });
});

describe('answers', () => {
  it('the list keeps its count, so a caption without totals is not "of 0"', () => {
    const rows = Array.from({ length: 100 }, (_, index) => ({ id: `f${index}` }));
    const state = webFormsStateOf({ results: rows, count: 130 });
    // 130 exceeds the 100 rows received, so more exist; without totals their count is 0 and the
    // caption falls back to 130.
    expect([state.hasMore, state.totals.count, formCountOf(state)]).toEqual([true, 0, 130]);
    // Without a count it reads as 0, and 0 > 100 is false.
    expect(webFormsStateOf({ results: rows }).hasMore).toBe(false);
    // Once the totals hold a count above zero, it goes before the answer's own: 131, not 130.
    expect(formCountOf(webFormsStateOf({ results: rows, count: 130, totals: { count: 131 } }))).toBe(131);
  });

  // Each case lists only the values that differ from zero. The fraction of 10.7 is cut off, not
  // rounded, and an array given as totals is treated like none.
  it.each<[string, JsonValue | undefined, Partial<WebFormAnalytics>]>([
    [
      'reads only the totals',
      { totals: { views: 10.7, conversion_rate: 0.25 }, series: [{ views: 3 }] },
      { views: 10, conversionRate: 0.25 },
    ],
    ['without totals', {}, {}],
    ['with totals that are not an object', { totals: [1, 2] }, {}],
    ['without an answer', undefined, {}],
    ['with an answer that is not an object', 'views', {}],
  ])('analytics %s, zero where absent', (_case, json, read) => {
    // `toEqual` also fails on extra keys, so the `series` in the first case must not reach the
    // result.
    expect(WebFormAnalytics.fromJson(json)).toEqual({
      views: 0,
      submissions: 0,
      spam: 0,
      conversionRate: 0,
      ...read,
    });
  });

  it.each<[string, JsonValue | undefined, Partial<WebFormTotals>]>([
    [
      'reads each key',
      { count: 4, published: 2.9, submissions_30d: 17, spam_30d: 3 },
      { count: 4, published: 2, submissions30d: 17, spam30d: 3 },
    ],
    ['without some keys', { published: 1 }, { published: 1 }],
    ['without totals', undefined, {}],
    ['with totals that are not an object', 'many', {}],
  ])('the totals %s, zero where absent', (_case, json, read) => {
    // The case's values are spread over the zeros, so a key left out of the case is still checked
    // to be 0.
    expect(WebFormTotals.fromJson(json)).toEqual({
      count: 0,
      published: 0,
      submissions30d: 0,
      spam30d: 0,
      ...read,
    });
  });
});

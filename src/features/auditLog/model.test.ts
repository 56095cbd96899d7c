/*
 * Exercises the audit log's pure functions with plain values, so nothing is rendered or requested.
 * Raw JSON goes through AuditEntry.fromJson or auditLogPageFromJson, and the resulting entries
 * feed the functions that build labels, meta lines and detail lines. The query tests go the other
 * way, from filter values to request parameters and pager offsets. No state is shared between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  AuditEntry,
  actorLabel,
  auditLogPageFromJson,
  auditLogParams,
  detail,
  EMPTY_AUDIT_QUERY,
  isFiltered,
  metaLine,
  pagerOffsets,
  webhookId,
} from './model';

/**
 * The two ids already differ in their first eight characters, so the shortened tags in a merge
 * line, 01234567 and fedcba98, can be told apart.
 */
const ID_A = '0123456789abcdef-0000-0000-000000000000';
const ID_B = 'fedcba9876543210-0000-0000-000000000000';
/**
 * Builds an entry acted by u1 unless the JSON brings its own actor, since the spread comes last.
 * The token cases below compare their owner_id with this u1.
 */
const entry = (json: JsonObject) => AuditEntry.fromJson({ actor: { id: 'u1', name: 'Ana' }, ...json });

describe('an entry read from the server', () => {
  it('reads every value of a full entry into its place', () => {
    const read = AuditEntry.fromJson({
      id: 'e1',
      event_type: 'RECORD_MERGED',
      event_label: 'Record merged',
      created_at: '2026-03-03T14:05:00Z',
      success: false,
      actor: { id: 'u1', name: 'Ana', email: 'ana@x.example' },
      ip_address: '10.0.0.1',
      user_agent: 'kept out',
      details: { entity: 'lead' },
    });
    // Spreading the entry gives a plain object of its fields, so a field carrying user_agent would
    // fail the comparison. The expected time is built in UTC because created_at ends in Z, which
    // keeps the result the same in every time zone.
    expect({ ...read }).toEqual({
      id: 'e1',
      eventType: 'RECORD_MERGED',
      label: 'Record merged',
      time: new Date(Date.UTC(2026, 2, 3, 14, 5)),
      success: false,
      actorId: 'u1',
      actorName: 'Ana',
      actorEmail: 'ana@x.example',
      ipAddress: '10.0.0.1',
      details: { entity: 'lead' },
    });
  });

  // Only an exact false marks an entry as refused; a missing value or a text such as 'no' counts
  // as success.
  it.each([
    [{}, true],
    [{ success: 'no' }, true],
    [{ success: true }, true],
    [{ success: false }, false],
  ] as const)('success of %j is %s', (json, success) => {
    expect(entry(json).success).toBe(success);
  });

  // The id decides first: a name and email without an id still give "No user". With an id, an
  // empty name falls through to the email, and when both are missing the label is "No user" again.
  it.each([
    [null, 'No user'],
    [{ name: 'Ana', email: 'a@x.example' }, 'No user'],
    [{ id: 'u1', name: '', email: 'a@x.example' }, 'a@x.example'],
    [{ id: 'u1', name: 'Ana', email: 'a@x.example' }, 'Ana'],
    [{ id: 'u1' }, 'No user'],
  ])('actor %j is labelled %s', (actor, label) => {
    expect(actorLabel(AuditEntry.fromJson({ actor }))).toBe(label);
  });

  // An array is not accepted as details and becomes {}. The second entry's time has no zone and
  // must come out with the same clock time, 14:05.
  it('falls back to the event type for a label, and has no meta line without time or address', () => {
    const read = AuditEntry.fromJson({ event_type: 'LOGIN', details: [1] });
    expect([read.label, read.details, metaLine(read)]).toEqual(['LOGIN', {}, '']);
    const timed = AuditEntry.fromJson({ created_at: '2026-03-03T14:05:00', ip_address: '10.0.0.1' });
    expect(metaLine(timed)).toBe('3 Mar 2026, 14:05 · 10.0.0.1');
  });

  // The number 7 gives null rather than "7": the id is taken only as a string, not converted to
  // one.
  it('links a webhook only by a non-empty endpoint id', () => {
    expect(webhookId(entry({ details: { endpoint_id: 'w1' } }))).toBe('w1');
    expect(webhookId(entry({ details: { endpoint_id: '' } }))).toBeNull();
    expect(webhookId(entry({ details: { endpoint_id: 7 } }))).toBeNull();
  });

  // Without a count the total is the number of entries read, here 2. A count that is present wins
  // even when the results are missing, so 90 stands beside an empty list.
  it('counts the page when the answer has no count, and reads missing lists as empty', () => {
    expect(auditLogPageFromJson({ results: [{ id: 'a' }, { id: 'b' }] }).total).toBe(2);
    expect(auditLogPageFromJson({ count: 90 })).toEqual({ entries: [], total: 90, eventTypes: [] });
  });
});

describe('the detail line', () => {
  // Each case has a title, the entry's JSON and the expected line. Rule order matters: the first
  // case would also satisfy the merge rule, yet its pause reason wins. Ids tag a merge only when
  // both names are equal, and a missing id leaves no empty brackets.
  it.each([
    [
      'a pause reason before any other rule',
      { event_type: 'RECORD_MERGED', details: { pause_reason: 'Too many failures', merged_name: 'A' } },
      'Too many failures',
    ],
    [
      'a merge of two of the same name, tagged by their ids',
      {
        event_type: 'RECORD_MERGED',
        details: { entity: 'lead', merged_name: 'Acme', kept_name: 'Acme', merged_id: ID_A, kept_id: ID_B },
      },
      'Merged lead "Acme" (01234567) into "Acme" (fedcba98).',
    ],
    [
      'a merge of different names without entity',
      {
        event_type: 'RECORD_MERGED',
        details: { merged_name: 'Acme', kept_name: 'Acme Ltd', merged_id: ID_A },
      },
      'Merged record "Acme" into "Acme Ltd".',
    ],
    [
      'a merge with a short id and a missing one',
      { event_type: 'RECORD_MERGED', details: { merged_name: 'A', kept_name: 'A', merged_id: 'abc' } },
      'Merged record "A" (abc) into "A".',
    ],
    [
      'another person’s token with scopes',
      {
        event_type: 'API_TOKEN_CREATED',
        details: {
          token_name: 'Sync',
          token_prefix: 'orv_1',
          scopes: ['a:read', 'b:write'],
          owner_id: 'u2',
          owner_name: 'Bo',
        },
      },
      'Token "Sync" (orv_1), scopes a:read, b:write, owned by Bo.',
    ],
    [
      'the actor’s own token of full access',
      {
        event_type: 'API_TOKEN_REVOKED',
        details: { token_name: 'Sync', token_prefix: 'orv_1', scopes: [], owner_id: 'u1' },
      },
      'Token "Sync" (orv_1), full access.',
    ],
    ['a token event without prefix', { event_type: 'API_TOKEN_REVOKED', details: { token_prefix: '' } }, ''],
    [
      'a webhook back on',
      { event_type: 'WEBHOOK_REENABLED' },
      'Turned back on, and now answers for the webhook.',
    ],
    [
      'a changed webhook',
      { event_type: 'WEBHOOK_CHANGED', details: { changed: ['url', 'events'] } },
      'Changed url, events, and now answers for the webhook.',
    ],
    [
      'a refused request',
      { event_type: 'X', details: { action: 'DELETE', resource: '/api/leads/' } },
      'DELETE on /api/leads/',
    ],
    ['removed samples', { event_type: 'X', details: { deleted_count: 25 } }, '25 sample leads removed'],
    ['nothing to say', { event_type: 'LOGIN', details: { action: 'x' } }, ''],
  ])('%s', (_, json, line) => {
    // Going through the helper gives the entry actor u1, so owner u2 adds "owned by Bo" while
    // owner u1 adds nothing.
    expect(detail(entry(json as JsonObject))).toBe(line);
  });
});

describe('the query', () => {
  it('sends its parameters in order, days as calendar days, only those set', () => {
    expect(auditLogParams(EMPTY_AUDIT_QUERY)).toEqual({ limit: '25', offset: '0' });
    // The start is given at 23:30 local time to show that the hour is dropped and the day does not
    // shift: it must be sent as 2026-03-03.
    const full = auditLogParams({
      actor: 'u1',
      eventType: 'LOGIN',
      from: new Date(2026, 2, 3, 23, 30),
      to: new Date(2026, 2, 9),
      includeTokenRefresh: true,
      offset: 50,
    });
    // Compared as a list of pairs because toEqual ignores the order of an object's keys, and the
    // order is part of what is checked.
    expect(Object.entries(full)).toEqual([
      ['limit', '25'],
      ['offset', '50'],
      ['event_type', 'LOGIN'],
      ['actor', 'u1'],
      ['from', '2026-03-03'],
      ['to', '2026-03-09'],
      ['include_token_refresh', 'true'],
    ]);
    // Empty strings count as unset, just like null, so no blank event_type or actor is sent.
    expect(auditLogParams({ ...EMPTY_AUDIT_QUERY, eventType: '', actor: '' })).toEqual({
      limit: '25',
      offset: '0',
    });
  });

  it('is filtered by event, person or days, never by token refreshes alone', () => {
    expect(isFiltered({ ...EMPTY_AUDIT_QUERY, includeTokenRefresh: true })).toBe(false);
    expect(isFiltered({ ...EMPTY_AUDIT_QUERY, to: new Date() })).toBe(true);
    expect(isFiltered({ ...EMPTY_AUDIT_QUERY, actor: 'u1' })).toBe(true);
  });

  // With 25 a page, a total of 25 has no older page but 26 does, since 0 + 25 must be below the
  // total. Offset 10 is not a multiple of 25: newer is held at 0 instead of -15, and older is 35.
  it.each([
    [0, 25, null, null],
    [0, 26, null, 25],
    [25, 26, 0, null],
    [10, 100, 0, 35],
    [50, 100, 25, 75],
  ])('pages from offset %i of %i: newer %s, older %s', (offset, total, newer, older) => {
    expect(pagerOffsets(offset, total)).toEqual({ newer, older });
  });
});

/*
 * Feeds plain JSON through the same two steps a server answer takes, wire object first and then
 * model, and checks the texts and values that screens read from the result. The last group goes
 * the other way and checks the request body built from a draft. Many cases hold values of the
 * wrong type or unknown words, because reading must fall back to a default and not throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { InteractionWire } from './api';
import {
  Interaction,
  type InteractionDraft,
  interactionDraftJson,
  recordInteractionsOf,
  shortElapsed,
} from './model';

/**
 * Takes partial JSON: a case names just the keys it is about, and the model fills in the rest with
 * defaults.
 */
const read = (json: JsonObject) => Interaction.fromWire(InteractionWire.fromJson(json));

describe('shortElapsed', () => {
  // Units are cut, never rounded, and at most two are shown. 2699 s is 44.98 minutes and reads 44
  // min; 86,460 s is 24 h 1 min, and from a day upward the minutes are dropped, which leaves "1
  // d".
  it.each([
    [59, 'under a minute'],
    [60, '1 min'],
    [2699, '44 min'],
    [3600, '1 h'],
    [3660, '1 h 1 min'],
    [86_399, '23 h 59 min'],
    [86_460, '1 d'],
    [90_000, '1 d 1 h'],
    [172_800, '2 d'],
  ])('%i s reads %j', (seconds, text) => {
    expect(shortElapsed(seconds)).toBe(text);
  });
});

describe('Interaction', () => {
  // Kinds match by exact case, so "Call" is unknown and gets the general title. The "constructor"
  // origin guards the channel lookup: a Map has no inherited keys, whereas a plain object would
  // return its built-in constructor function instead of falling through to the "via" text.
  it.each([
    [{ kind: 'call', direction: 'inbound' }, 'Incoming call'],
    [{ kind: 'call' }, 'Outgoing call'],
    [{ kind: 'meeting', direction: 'inbound' }, 'Meeting'],
    [{ kind: 'email', direction: 'inbound' }, 'Email received'],
    [{ kind: 'whatsapp' }, 'WhatsApp sent'],
    [{ kind: 'sms', direction: 'inbound' }, 'Text received'],
    [{ kind: 'enquiry', origin: 'manual' }, 'Enquiry'],
    [{ kind: 'enquiry', origin: 'intake' }, 'Enquiry via lead webhook'],
    [{ kind: 'enquiry', origin: 'fax' }, 'Enquiry via fax'],
    [{ kind: 'enquiry', origin: 'constructor' }, 'Enquiry via constructor'],
    [{ kind: 'Call' }, 'Activity'],
    [{ kind: 7 }, 'Activity'],
  ] as [JsonObject, string][])('%j is titled %j', (json, title) => {
    expect(read(json).title).toBe(title);
  });

  // A name of blanks counts as missing; then the part of the trimmed e-mail before the "@" stands
  // in.
  it.each([
    [{ name: '  Ada King ', email: 'ada@example.com' }, 'Ada King'],
    [{ name: ' ', email: ' grace@navy.example ' }, 'grace'],
    [{ name: '', email: '' }, null],
    [null, null],
  ])('logged by %j reads %j', (details, name) => {
    expect(read({ logged_by_details: details }).loggedBy).toBe(name);
  });

  // A date that cannot be parsed is treated like an absent one, so "soon" gives way to the
  // creation time.
  it('is placed at its occurrence, else its creation, else the epoch', () => {
    expect(
      read({ occurred_at: '2025-03-05T10:00:00Z', created_at: '2025-01-01T00:00:00Z' }).occurredAt,
    ).toEqual(new Date('2025-03-05T10:00:00Z'));
    expect(read({ occurred_at: 'soon', created_at: '2025-01-01T00:00:00Z' }).occurredAt).toEqual(
      new Date('2025-01-01T00:00:00Z'),
    );
    expect(read({}).occurredAt.getTime()).toBe(0);
  });

  // Only the boolean true marks an estimate, and a duration sent as a string counts as no
  // duration.
  it.each([
    [{ duration_seconds: 720, duration_estimated: true }, 'about 12 min'],
    [{ duration_seconds: 720, duration_estimated: 'true' }, '12 min'],
    // "under a minute" is a bound already: an estimate of it reads the same.
    [{ duration_seconds: 0, duration_estimated: true }, 'under a minute'],
    [{ duration_seconds: 59, duration_estimated: true }, 'under a minute'],
    [{ duration_seconds: 59 }, 'under a minute'],
    [{ duration_seconds: 60, duration_estimated: true }, 'about 1 min'],
    [{ duration_seconds: 3660, duration_estimated: true }, 'about 1 h 1 min'],
    [{ duration_seconds: '720' }, null],
  ] as [JsonObject, string | null][])('%j has the duration %j', (json, text) => {
    expect(read(json).durationText).toBe(text);
  });

  it('reads a list answer: entries that are no objects are skipped, the count is the total when given', () => {
    const items = Array.from({ length: 20 }, (_, i) => ({ id: `i${i}`, kind: 'call' }));
    expect(recordInteractionsOf({ count: 57, interactions: items }).total).toBe(57);
    // The count is a string here, so it is not used and the total falls back to the 20 entries
    // that could be read; the two that are no objects are not counted.
    const answer = recordInteractionsOf({ count: '57', interactions: [...items, 'x', null] });
    expect(answer).toMatchObject({ total: 20, available: true });
    expect(answer.items.map((item) => item.id)).toEqual(items.map((item) => item.id));
    expect(recordInteractionsOf({})).toEqual({ items: [], total: 0, available: true });
  });
});

describe('interactionDraftJson', () => {
  // Every optional field is filled, so each later case can change one of them and see which keys
  // disappear.
  const draft: InteractionDraft = {
    record: { home: 'lead', id: 'L1' },
    kind: 'call',
    occurredAt: new Date('2025-03-05T10:00:00Z'),
    origin: 'phone_tap',
    durationSeconds: 754,
    durationEstimated: true,
    outcome: 'noAnswer',
    body: '  Left a message  ',
  };

  it('sends the keys in order, the body trimmed and the record under its home', () => {
    const json = interactionDraftJson(draft);
    // String keys like these are listed in the order they were first assigned, so this pins the
    // order of the assignments in interactionDraftJson as well as the set of keys.
    expect(Object.keys(json)).toEqual([
      'kind',
      'direction',
      'occurred_at',
      'duration_seconds',
      'duration_estimated',
      'outcome',
      'body',
      'origin',
      'lead',
    ]);
    // The outcome goes out as its wire value, "no_answer" for the member noAnswer, and the
    // record's id sits under a key named after its home.
    expect(json).toMatchObject({
      kind: 'call',
      direction: 'outbound',
      occurred_at: '2025-03-05T10:00:00.000Z',
      duration_seconds: 754,
      duration_estimated: true,
      outcome: 'no_answer',
      body: 'Left a message',
      origin: 'phone_tap',
      lead: 'L1',
    });
  });

  it.each([
    ['a meeting with an outcome sends none', { kind: 'meeting' }, ['outcome']],
    ['a body of blanks is left out', { body: '  \n ' }, ['body']],
    [
      'no duration sends neither duration key',
      { durationSeconds: null },
      ['duration_seconds', 'duration_estimated'],
    ],
  ] as [string, Partial<InteractionDraft>, string[]][])('%s', (_case, change, missing) => {
    // Keeps only those unwanted keys that were sent after all, so a failure names them.
    const keys = Object.keys(interactionDraftJson({ ...draft, ...change }));
    expect(keys.filter((key) => missing.includes(key))).toEqual([]);
  });
});

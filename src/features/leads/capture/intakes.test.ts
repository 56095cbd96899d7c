/*
 * Pins how raw server JSON becomes the webhook and delivery records, and what the screens derive
 * from them: labels, colours, captions and the new key. Cases feed partial, odd or malformed JSON
 * to the readers and check the fallbacks, so no server, cache or session is involved. Times
 * without an offset are read as local, which keeps the expected captions the same in every time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/appColors';
import {
  IntakeDelivery,
  intakeRowCaption,
  intakeWhen,
  keyOfAnswer,
  LeadIntake,
  readLeadIntakes,
} from './intakes';

/**
 * The cast lets a case pass values the parameter type would refuse.
 */
const intake = (json: Record<string, unknown>) => LeadIntake.fromJson(json as never);

describe('LeadIntake', () => {
  it('reads a bare object with the defaults, and every field when present', () => {
    // The missing preset becomes "generic" and the missing switch counts as on; other texts become
    // empty and the time null.
    expect(intake({})).toEqual(new LeadIntake('', '', 'generic', '', '', [], '', '', true, null, ''));
    const full = intake({
      id: 'i1',
      name: 'Site',
      preset: 'tally',
      url: 'https://hooks.example/x/',
      key_hint: 'ab12',
      mapping: [{ from: 'q1', to: 'email' }, { from: 'q2' }, 'junk'],
      default_source: 'web',
      source_detail: 'Footer',
      is_active: false,
      last_received_at: '2026-03-05T14:30:00Z',
      last_error: 'No e-mail',
    });
    // The string 'junk' is not an object and is dropped, while the row without "to" stays with an
    // empty target.
    expect(full.mapping.map((row) => [row.from, row.to])).toEqual([
      ['q1', 'email'],
      ['q2', ''],
    ]);
    expect(full.lastReceivedAt?.toISOString()).toBe('2026-03-05T14:30:00.000Z');
    expect([full.keyHint, full.defaultSource, full.sourceDetail, full.isActive, full.lastError]).toEqual([
      'ab12',
      'web',
      'Footer',
      false,
      'No e-mail',
    ]);
  });

  // Month 2 in the Date constructor is March, as its months count from zero.
  it.each([
    [undefined, null],
    ['', null],
    ['yesterday', null],
    ['2026-03-05T14:30:00', new Date(2026, 2, 5, 14, 30)],
  ])('reads the last post %j as %s', (text, expected) => {
    expect(intake({ last_received_at: text }).lastReceivedAt).toEqual(expected);
  });

  // Every plain object inherits "constructor", so a bare lookup in the label table would find a
  // function; only own keys may count.
  it.each([
    ['generic', 'Any tool that posts JSON or a form'],
    ['google_ads', 'Google Ads lead form'],
    ['tally', 'Tally'],
    ['gravity_forms', 'Gravity Forms'],
    ['zapier', 'Any tool'],
    ['constructor', 'Any tool'],
  ])('labels the preset %s as %s', (preset, label) => {
    expect(intake({ preset }).presetLabel).toBe(label);
  });

  // The first case has a last post and is still "Off": the switch is looked at before the time.
  it.each([
    [{ is_active: false, last_received_at: '2026-03-05T14:30:00Z' }, 'Off', AppColors.textSecondary],
    [{}, 'Waiting', AppColors.textSecondary],
    [{ last_received_at: '2026-03-05T14:30:00Z' }, 'Receiving', AppColors.success],
  ])('derives the state of %j', (json, label, color) => {
    expect(intake(json).state).toEqual({ label, color });
  });

  it('names an unnamed webhook and captions its row by tool and last post', () => {
    expect(intake({ preset: 'zapier' }).shownName).toBe('Untitled webhook');
    expect(intakeRowCaption(intake({ preset: 'zapier' }))).toBe('Any tool · nothing received yet');
    expect(intakeRowCaption(intake({ preset: 'tally', last_received_at: '2026-03-05T09:07:00' }))).toBe(
      'Tally · last post 5 Mar 2026, 09:07',
    );
  });

  it('reads a list answer in its order, and a missing list as none', () => {
    // "b" before "a" would come out reversed if the reader sorted by id.
    expect(readLeadIntakes({ intakes: [{ id: 'b' }, { id: 'a' }] }).map((row) => row.id)).toEqual(['b', 'a']);
    expect(readLeadIntakes({})).toEqual([]);
  });
});

describe('intakeWhen', () => {
  it('writes a local time with the day first and a 24-hour clock', () => {
    // Month index 11 is December; the day gets no leading zero, the minutes do.
    expect(intakeWhen(new Date(2026, 11, 1, 23, 5))).toBe('1 Dec 2026, 23:05');
  });
});

describe('IntakeDelivery', () => {
  // An empty result reads "Unknown", but an unfamiliar code such as "queued" is shown as it came,
  // in grey.
  it.each([
    ['created', 'Created', AppColors.success],
    ['merged', 'Merged', AppColors.success],
    ['duplicate', 'Duplicate', AppColors.textSecondary],
    ['test', 'Test', AppColors.textSecondary],
    ['rejected', 'Rejected', AppColors.error],
    ['', 'Unknown', AppColors.textSecondary],
    ['queued', 'queued', AppColors.textSecondary],
  ])('labels the result %j', (result, label, color) => {
    const delivery = IntakeDelivery.fromJson({ result });
    expect([delivery.resultLabel, delivery.resultColor]).toEqual([label, color]);
  });

  it('reads its fields, an empty lead as none, and captions only what it knows', () => {
    // The numeric id 7 must come out as the text '7'.
    const full = IntakeDelivery.fromJson({
      id: 7,
      received_at: '2026-03-05T09:07:00',
      result: 'created',
      lead: 'l1',
      external_id: 'sub_9',
      error: '',
    });
    expect([full.id, full.leadId, full.caption]).toEqual(['7', 'l1', '5 Mar 2026, 09:07 · id sub_9']);
    const bare = IntakeDelivery.fromJson({ lead: '', received_at: 'soon' });
    expect([bare.leadId, bare.receivedAt, bare.caption]).toEqual([null, null, '']);
    // With no time the caption starts at the id, without a stray separator.
    expect(IntakeDelivery.fromJson({ external_id: 'x' }).caption).toBe('id x');
  });
});

describe('keyOfAnswer', () => {
  it.each([
    [{ key: 'lk_1' }, 'lk_1'],
    [{ key: '' }, null],
    [{ key: null }, null],
    [{}, null],
    [null, null],
  ])('takes the key of %j', (json, key) => {
    expect(keyOfAnswer(json as never)).toBe(key);
  });
});

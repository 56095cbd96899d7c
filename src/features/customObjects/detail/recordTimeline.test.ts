/*
 * Checks how recordTimeline merges a record's notes and its creation into one list, and which note
 * actions it gives a user. Records are built through ObjectRecord.fromJson, so the cases also
 * depend on how the model reads comments and creation data.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { ObjectRecord } from '../model';
import { recordTimeline } from './recordTimeline';

const note = (id: string, email: string, at: string): JsonObject => ({
  id,
  comment: `Note ${id}`,
  commented_on: at,
  commented_by: { id: `u-${id}`, user_details: { email } },
});

/**
 * Note a is older than note b but comes first, so a newest-first result can only come from
 * sorting. The extra fields are spread last and add the creation data a case needs.
 */
const record = (extra: JsonObject) =>
  ObjectRecord.fromJson({
    id: 'r1',
    comments: [
      note('a', 'ana@orvan.test', '2026-12-01T10:00:00Z'),
      note('b', 'bo@orvan.test', '2026-12-03T10:00:00Z'),
    ],
    ...extra,
  });

const noActions = { edit: vi.fn(), remove: vi.fn() };

describe('recordTimeline', () => {
  it.each([
    // who, is admin, may edit note a, may delete note a
    ['the author (any letter case)', 'ANA@orvan.test', false, true, true],
    ['an administrator who did not write it', 'admin@orvan.test', true, false, true],
    ['another member', 'cy@orvan.test', false, false, false],
    ['a user without an e-mail', null, false, false, false],
  ])('gives %s the note actions the note allows', (_, email, isAdmin, edits, deletes) => {
    const events = recordTimeline(record({}), 'Property', { email, isAdmin }, noActions);
    // Both notes share the action "added a note", so the body is what tells them apart.
    const own = events.find((event) => event.body === 'Note a')!;
    expect(own.onEdit != null).toBe(edits);
    expect(own.onDelete != null).toBe(deletes);
  });

  it('hands the edit and delete actions the note they were made for', () => {
    const actions = { edit: vi.fn(), remove: vi.fn() };
    const events = recordTimeline(
      record({}),
      'Property',
      { email: 'bo@orvan.test', isAdmin: false },
      actions,
    );
    // Bo wrote note b, so onDelete exists without administrator rights; calling it must pass that
    // note on and leave edit alone.
    events.find((event) => event.body === 'Note b')!.onDelete!();
    expect(actions.remove).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
    expect(actions.edit).not.toHaveBeenCalled();
  });

  // The creation on 2 December falls between note b on the 3rd and note a on the 1st. The
  // creator's name is preferred, then the e-mail; with neither, the wording changes to one that
  // needs no actor.
  it.each([
    ['a creator', { name: 'Dana Reed', email: 'dana@orvan.test' }, 'Dana Reed', 'created this property'],
    [
      'a creator known by e-mail only',
      { name: '', email: 'dana@orvan.test' },
      'dana@orvan.test',
      'created this property',
    ],
    ['no creator', null, '', 'Property created'],
  ])('puts the creation with %s among the notes, newest first', (_, creator, actor, action) => {
    const events = recordTimeline(
      record({ created_at: '2026-12-02T09:00:00Z', created_by: creator }),
      'Property',
      { email: null, isAdmin: false },
      noActions,
    );
    // The creation entry has no body, so its action stands in for it in the compared order.
    expect(events.map((event) => event.body ?? event.action)).toEqual(['Note b', action, 'Note a']);
    expect(events[1]).toMatchObject({ actor, action });
    expect(events[1]?.onEdit ?? null).toBeNull();
  });

  it('has no creation entry without a creation time', () => {
    const events = recordTimeline(
      record({ created_by: { name: 'Dana' } }),
      'Property',
      { email: null, isAdmin: true },
      noActions,
    );
    expect(events.map((event) => event.action)).toEqual(['added a note', 'added a note']);
  });
});

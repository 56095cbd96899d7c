/*
 * Feeds macro JSON, written as a server might send it, to the three functions that turn it into
 * chips, a summary and a failure sentence. Each table row pairs an input with the exact result
 * expected, so a change in order, punctuation or fallback shows up as one named row. The functions
 * are called directly and share no state, so rows can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import { Macro } from '@/features/macros';
import { macroActionChips, macroApplySummary, macroMessage } from './macro';

describe('macroActionChips', () => {
  // The JSON names tags first and status last, yet the chips come out status first: the order is
  // that of the checks in `macroActionChips`, not of the keys. A reference without a name shows
  // its e-mail, and one with neither reads "Unnamed".
  it.each<[string, JsonObject, [string, string][]]>([
    ['no action', { body: 'Hi' }, []],
    [
      'every action, in the fixed order',
      {
        add_tags_details: [{ name: 'VIP' }, { name: 'Legacy', is_active: false }],
        set_assignees_details: [{ name: 'Ana' }, { email: 'bo@x.io', is_active: false }],
        set_priority: 'High',
        set_status: 'Pending',
      },
      [
        ['status', 'Status: Pending'],
        ['priority', 'Priority: High'],
        ['assignees', 'Assign: Ana, bo@x.io (deactivated)'],
        ['tags', 'Tag: VIP, Legacy (archived)'],
      ],
    ],
    ['only tags', { add_tags_details: [{ id: 't' }] }, [['tags', 'Tag: Unnamed']]],
  ])('%s', (_, json, chips) => {
    expect(macroActionChips(Macro.fromJson(json)).map((chip) => [chip.key, chip.label])).toEqual(chips);
  });
});

describe('macroApplySummary', () => {
  // In the third row the number 7 is read as text and joined with the rest. In the fourth, the
  // entry without a reason and the bare "x" add nothing to the sentence. In the last, `applied` is
  // a text and not a list, so it counts as no change, while the reason is still appended.
  it.each<[JsonObject | null, string]>([
    [null, 'The macro changed nothing on this ticket.'],
    [{ applied: [], skipped: [] }, 'The macro changed nothing on this ticket.'],
    [
      { applied: ['status set to Pending', 7, 'tagged VIP'] },
      'Macro applied: status set to Pending, 7, tagged VIP.',
    ],
    [
      {
        applied: ['priority set to High'],
        skipped: [{ action: 'tags', reason: 'The tag Legacy is archived.' }, { action: 'status' }, 'x'],
      },
      'Macro applied: priority set to High. The tag Legacy is archived.',
    ],
    [
      { applied: 'status', skipped: [{ reason: 'Already Pending.' }] },
      'The macro changed nothing on this ticket. Already Pending.',
    ],
  ])('of %j', (json, summary) => {
    expect(macroApplySummary(json)).toBe(summary);
  });
});

describe('macroMessage', () => {
  // The default message applies only when the argument is left out; an explicit null stays null.
  const failed = (data: JsonObject | null, message: string | null = 'Request failed with status 400') =>
    new ApiResponse<JsonObject>({ success: false, data, message, statusCode: 400 });
  // Blankness is tested on a trimmed copy, but the text is returned as received, hence the blanks
  // kept around "Not allowed". `true` is no text and "  " is blank, so the third row falls through
  // to `settingsWriteMessage`, which finds the sentence under `errors`.
  it.each<[JsonObject | null, string | null, string]>([
    [{ error: ' Not allowed ', detail: 'Other' }, null, ' Not allowed '],
    [{ error: '   ', detail: 'Unknown ticket.' }, null, 'Unknown ticket.'],
    [{ error: true, detail: '  ', errors: { only: ['Pick an action.'] } }, null, 'Pick an action.'],
    [{ message: 'Try later.' }, null, 'Try later.'],
    [null, 'Cannot reach the server.', 'Cannot reach the server.'],
    [null, '  ', 'Something went wrong'],
  ])('of %j', (data, message, text) => {
    expect(macroMessage(failed(data, message))).toBe(text);
  });
});

/*
 * Builds interactions from wire JSON and checks the timeline entries made of them, along with the
 * joining of detail parts and the age text. Going through the wire parser and the model means that
 * absent fields and unknown values are tested as they would arrive from the server.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { InteractionWire } from './api';
import { Interaction } from './model';
import { joinTimelineParts, timelineAge, timelineEventOfInteraction } from './timeline';

const eventOf = (json: Record<string, unknown>) =>
  timelineEventOfInteraction(Interaction.fromWire(InteractionWire.fromJson(json as never)));

describe('timeline entries of interactions', () => {
  // Parts come in a fixed order: who logged it, outcome, duration, subject. An outcome that is not
  // known and a blank subject add nothing, so the second row has no detail at all.
  it.each([
    [
      {
        kind: 'call',
        logged_by_details: { name: 'Dana' },
        outcome: 'no_answer',
        duration_seconds: 120,
        duration_estimated: true,
      },
      'Dana · No answer · about 2 min',
    ],
    [{ kind: 'call', outcome: 'hung_up', subject: '  ' }, null],
    [{ kind: 'email', subject: 'Spring catalogue', outcome: 'busy' }, 'Busy · Spring catalogue'],
    [{ kind: 'meeting' }, null],
  ])('%j has the detail %j', (json, detail) => {
    expect(eventOf(json).detail).toBe(detail);
  });

  it('is green for an enquiry and purple for every other kind, an unknown one included', () => {
    expect(eventOf({ kind: 'enquiry' }).color).toBe(AppColors.success);
    expect(eventOf({ kind: 'call' }).color).toBe(AppShades.purple600);
    expect(eventOf({ kind: 'fax' })).toMatchObject({
      color: AppShades.purple600,
      action: 'Activity',
      actor: '',
    });
  });

  it('keeps kept parts untrimmed', () => {
    // Trimming only decides whether a part is blank. ' a ' keeps its own trailing space before the
    // separator, hence the two spaces in the result.
    expect(joinTimelineParts([' a ', null, '', 'b'])).toBe(' a  · b');
    expect(joinTimelineParts([null, ' '])).toBeNull();
  });

  const now = new Date('2025-06-01T12:00:00Z');
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  // A time 600 s ahead reads like one under a minute old. Days run up to 30, and the 31st turns
  // into a month.
  it.each([
    [45, 'now'],
    [-600, 'now'],
    [59 * 60, '59m'],
    [23 * 3600, '23h'],
    [30 * 86400, '30d'],
    [31 * 86400, '1mo'],
    [61 * 86400, '2mo'],
  ])('%i s ago reads %j', (seconds, text) => {
    expect(timelineAge(ago(seconds), now)).toBe(text);
  });
});

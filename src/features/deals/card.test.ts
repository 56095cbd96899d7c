/*
 * Checks the pure text, colour and owner rules behind a deal's card without drawing anything.
 * Tables probe each rule at its edges, and the current time is passed in where lateness depends on
 * it, so results do not vary with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { UserLookup } from '@/ui/lookups/lookupModels';
import {
  dealNextStepIsLate,
  dealNextStepText,
  dealOwner,
  dealProbabilityColor,
  dealProductsText,
} from './card';
import { Deal, DealNextActivity } from './model';

/**
 * Mid-morning on purpose: a step due at midnight on 14 March is already past this moment, yet not
 * late, because lateness compares with the start of the day.
 */
const NOW = new Date(2025, 2, 14, 9, 30);

describe('deal card rules', () => {
  // Each threshold is paired with the value just below it.
  it.each([
    [100, '#22C55E'],
    [75, '#22C55E'],
    [74, '#3B82F6'],
    [50, '#3B82F6'],
    [49, '#F59E0B'],
    [25, '#F59E0B'],
    [24, '#9CA3AF'],
    [0, '#9CA3AF'],
  ])('probability %d fills the bar in %s', (probability, color) => {
    expect(dealProbabilityColor(probability)).toBe(color);
  });

  // The second user's name is only blanks, so the part of the e-mail before the @ is shown.
  const users = [
    new UserLookup('u1', 'ann@x.io', 'Ann Lee', 'https://pics/ann.png'),
    new UserLookup('u2', 'bo@x.io', '  '),
  ];
  it.each([
    [
      'a known first assignee, with the picture',
      ['u1', 'u2'],
      'Someone',
      { name: 'Ann Lee', picture: 'https://pics/ann.png' },
    ],
    ['a known user without a name, by the e-mail', ['u2'], 'Someone', { name: 'bo', picture: null }],
    ['an assignee the users do not hold, by the deal', ['u9'], 'Cy Ode', { name: 'Cy Ode', picture: null }],
    ['no assignee', [], 'Unassigned', null],
  ])('owner of %s', (_case, assignedTo, assignedToName, owner) => {
    expect(dealOwner(Deal.create({ assignedTo, assignedToName }), users)).toEqual(owner);
  });

  // A missing step counts as late, but one without a date does not.
  it.each([
    [null, 'No next step', true],
    [new DealNextActivity('a', 'Call back', new Date(2025, 2, 14)), 'Call back · 14 Mar', false],
    [new DealNextActivity('a', 'Send quote', new Date(2025, 2, 13)), 'Send quote · 13 Mar', true],
    [new DealNextActivity('a', 'Visit', null), 'Visit · no date', false],
  ])('next step %#: %j, late %j', (next, text, late) => {
    expect([dealNextStepText(next), dealNextStepIsLate(next, NOW)]).toEqual([text, late]);
  });

  it.each([
    [1, '1 product'],
    [3, '3 products'],
  ])('%d product lines read %j', (count, text) => {
    expect(dealProductsText(count)).toBe(text);
  });
});

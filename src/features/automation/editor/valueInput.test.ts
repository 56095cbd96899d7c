/*
 * Runs the pure helpers behind the rule value input on stored and typed values and compares what
 * they give. Typed text goes through numberValue and textValue, stored values through numberText,
 * booleanChoice and initialDay, while option lists are built first and then compared by label. The
 * field and the people come from the shared automation samples, so the expected labels change with
 * that data.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/core/api/readers';
import { calendarDate, formatDateOnly } from '@/core/time/dateOnly';
import { sampleCatalogue, sampleDeal } from '@/test/automationSamples';
import { fieldOf } from '../ruleText';
import {
  booleanChoice,
  choiceOptions,
  chosenOptions,
  initialDay,
  numberText,
  numberValue,
  optionLabel,
  peopleOptions,
  pickedInOrder,
  textValue,
} from './valueInput';

/**
 * The assertion is not checked at run time: without this field the sample would first fail where
 * choiceOptions reads its choices.
 */
const stage = fieldOf(sampleDeal, 'stage')!;

describe('what typed text reports', () => {
  // Number() alone would turn '0x10' into 16 and accept 'Infinity', so those rows hold the decimal
  // pattern tested before it. '1e999' passes the pattern but overflows to Infinity, and so comes
  // back as text.
  it.each<[string, JsonValue]>([
    ['1e3', 1000],
    [' 7 ', 7],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['', null],
    ['   ', null],
    ['abc', 'abc'],
    [' 12abc ', '12abc'],
    ['0x10', '0x10'],
    ['Infinity', 'Infinity'],
    ['1e999', '1e999'],
  ])('number %j reports %j', (typed, reported) => {
    expect(numberValue(typed)).toEqual(reported);
  });

  it('free text keeps its blanks; empty reports none', () => {
    expect(textValue('  a  ')).toBe('  a  ');
    expect(textValue('')).toBeNull();
  });

  it.each<[JsonValue, string]>([
    [5.0, '5'],
    [2.5, '2.5'],
    [null, ''],
    ['x', 'x'],
  ])('a stored number %j shows as %j', (stored, shown) => {
    expect(numberText(stored)).toBe(shown);
  });

  it.each<[JsonValue, string]>([
    [true, 'true'],
    ['false', 'false'],
    [1, ''],
    [null, ''],
  ])('a stored boolean %j selects %j', (stored, selected) => {
    expect(booleanChoice(stored)).toBe(selected);
  });
});

describe('options', () => {
  it('settable-only hides unsettable choices, yet a stored one stays, marked', () => {
    expect(choiceOptions(stage, false, null).map(optionLabel)).toEqual(['Active: Open', 'Won', 'Lost']);
    expect(choiceOptions(stage, true, 'won').map(optionLabel)).toEqual(['Active: Open', 'Won']);
    // 'lost' is filtered out as unsettable, then added back at the end because it is the stored
    // value.
    const kept = choiceOptions(stage, true, 'lost');
    expect(kept.map(optionLabel)).toEqual(['Active: Open', 'Won', 'lost (no longer available)']);
    expect(kept[2]!.stale).toBe(true);
  });

  it('people keep a stored id the catalogue lost, and are chosen in option order', () => {
    const options = peopleOptions(sampleCatalogue.people, ['p9', 'p1']);
    expect(options.map((option) => option.label)).toEqual([
      'Ana Ruiz',
      'Ben Ode',
      'Cy Vale',
      'Someone no longer active',
    ]);
    expect(chosenOptions(options, ['p9', 'p1']).map((option) => option.label)).toEqual([
      'Ana Ruiz',
      'Someone no longer active',
    ]);
    // Picked third, then first: reported first, then third.
    expect(pickedInOrder(options, [options[2]!, options[0]!])).toEqual(['p1', 'p3']);
    expect(pickedInOrder(options, [])).toEqual([]);
  });
});

describe('the day the calendar opens on', () => {
  // Months count from 0, so 11 is December and the fallback rows expect 2026-12-29.
  const today = calendarDate(2026, 11, 29);
  it.each<[JsonValue, string]>([
    ['1850-06-01', '1900-01-01'],
    ['2200-01-01', '2100-12-31'],
    ['2030-02-03', '2030-02-03'],
    ['not a day', '2026-12-29'],
    [null, '2026-12-29'],
  ])('stored %j opens on %s', (stored, day) => {
    expect(formatDateOnly(initialDay(stored, today))).toBe(day);
  });
});

/*
 * Pins the lookup of a priority by its label: letter case is ignored, and null, empty or unknown
 * text gives `medium`.
 */
import { describe, expect, it } from 'vitest';
import { Priority } from './priority';

describe('Priority.fromString', () => {
  it.each<[string | null, Priority]>([
    ['low', Priority.low],
    ['HIGH', Priority.high],
    ['Urgent', Priority.urgent],
    ['medium', Priority.medium],
    [null, Priority.medium],
    ['', Priority.medium],
    ['critical', Priority.medium],
  ])('%j', (text, priority) => {
    expect(Priority.fromString(text)).toBe(priority);
  });
});

/*
 * Checks the pure rules of saved views without a server or a screen. Filters go from a list's
 * state to the form that is saved, and from the server's JSON to a view whose unshowable values
 * are counted. The last group covers how an error body is reduced to one sentence.
 */
import { describe, expect, it } from 'vitest';
import {
  firstSentence,
  SavedView,
  SavedViewList,
  SavedViewWire,
  savedViewFilters,
  showingMessage,
} from './savedViews';

/**
 * In both pairs the second set is a subset of the first: a key outside the first is left out, and
 * one missing from the second keeps a single value.
 */
const TICKET_KEYS = new Set(['search', 'status', 'priority', 'account', 'assigned_to', 'tags']);
const TICKET_MULTI = new Set(['status', 'assigned_to', 'tags']);
const LEAD_KEYS = new Set(['search', 'status', 'source', 'assigned_to', 'unanswered']);
const LEAD_MULTI = new Set(['status']);

describe('savedViewFilters', () => {
  // Each row gives a name, the current filters, the two key sets and the result. In "single
  // values", 3 and true become text, while null and the empty list leave no key behind.
  it.each([
    [
      'tickets',
      { status: ['open', 'pending'], search: '', owner: 'me' },
      TICKET_KEYS,
      TICKET_MULTI,
      { status: ['open', 'pending'] },
    ],
    [
      'leads',
      { assigned_to: ['u1', 'u2'], status: new Set(['assigned', ' in process ']) },
      LEAD_KEYS,
      LEAD_MULTI,
      { assigned_to: ['u1'], status: ['assigned', 'in process'] },
    ],
    [
      'single values',
      { priority: 3, unanswered: true, account: null, tags: [] },
      new Set(['priority', 'unanswered', 'account', 'tags']),
      new Set<string>(),
      { priority: ['3'], unanswered: ['true'] },
    ],
    ['blank items', { tags: ['  ', null, 'vip'] }, TICKET_KEYS, TICKET_MULTI, { tags: ['vip'] }],
  ])('%s', (_, current, keys, multi, expected) => {
    expect(savedViewFilters(current, keys, multi)).toEqual(expected);
  });
});

describe('SavedView', () => {
  it('keeps only non-empty filter lists and counts what a list cannot show', () => {
    // "tags" is empty and "bad" is text where a list is expected; neither may reach the view.
    const wire = SavedViewWire.fromJson({
      id: 'v1',
      name: 'Mine',
      filters: {
        assigned_to: ['u1', 'u2'],
        status: ['assigned', 'closed'],
        rating: ['hot'],
        tags: [],
        bad: 'x',
      },
    });
    const view = SavedView.fromWire(wire);
    expect(view.filters).toEqual({
      assigned_to: ['u1', 'u2'],
      status: ['assigned', 'closed'],
      rating: ['hot'],
    });
    // One extra "assigned_to" value on a single-valued key, and the unknown "rating".
    expect(view.dropped(LEAD_KEYS, LEAD_MULTI)).toBe(2);
    expect(showingMessage(view, 2)).toBe('Showing Mine. 2 filter values in it cannot be shown here.');
    expect(showingMessage(view, 1)).toBe('Showing Mine. 1 filter value in it cannot be shown here.');
    expect(showingMessage(view, 0)).toBe('Showing Mine');
    expect(SavedView.fromWire(SavedViewWire.fromJson({}))).toEqual(new SavedView('', '', {}));
  });

  // Each call makes a new instance, so lists are compared by their module text and not by
  // identity.
  it('keys a custom object list by its key', () => {
    expect(SavedViewList.object('vehicles').equals(new SavedViewList('obj:vehicles'))).toBe(true);
  });
});

describe('firstSentence', () => {
  // The first two rows yield a sentence, from a list's first element and from plain text. The
  // others hold no usable text, and null lets the caller fall back to another message.
  it.each([
    [{ name: ['You already have a view with this name.'] }, 'You already have a view with this name.'],
    [{ detail: 'Not allowed.' }, 'Not allowed.'],
    [{ name: [] }, null],
    [{ name: ['   '] }, null],
    [{ code: 4 }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (body, expected) => {
    expect(firstSentence(body)).toBe(expected);
  });
});

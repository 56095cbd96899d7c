/*
 * Covers the path from form values to request body and the unsaved-changes test built on it. Since
 * that test compares the body's JSON text, whatever the body trims or leaves out cannot make a
 * form dirty, while key and id order can. The remaining cases check the close-date rules, the name
 * check and the choice lookup.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import {
  buildTicketPayload,
  chosenItems,
  closedOnCaption,
  closedOnClearable,
  NEW_TICKET_FORM,
  type TicketFormValues,
  ticketFormIsDirty,
  ticketFormSnapshot,
  ticketFormValuesOf,
  ticketNameError,
} from './form';
import { Ticket, TicketStatus } from './model';

/**
 * Starts from the new-ticket defaults, so a case names only the fields it is about.
 */
const form = (change: Partial<TicketFormValues>): TicketFormValues => ({ ...NEW_TICKET_FORM, ...change });
const march5 = calendarDate(2024, 2, 5);

describe('buildTicketPayload', () => {
  it('sends a new ticket with only a name and an account with every default, in key order', () => {
    const payload = buildTicketPayload(form({ name: '  Login fails  ', accountId: 'acc-1' }), true);
    // Compared as entries because `toEqual` on objects ignores key order. The account comes last
    // since it is added after the fixed keys, and the blank description leaves no key at all.
    expect(Object.entries(payload)).toEqual([
      ['name', 'Login fails'],
      ['status', 'New'],
      ['priority', 'Normal'],
      ['case_type', 'Question'],
      ['assigned_to', []],
      ['tags', []],
      ['contacts', []],
      ['custom_fields', {}],
      ['account', 'acc-1'],
    ]);
  });

  // The last column holds only the optional keys expected in the body. An edit drops the account
  // even when one is set, and a blank description becomes null there but is left out on create.
  it.each([
    ['create, blank description', true, form({ description: '   ', accountId: 'a' }), { account: 'a' }],
    ['create, a description', true, form({ description: ' Steps ' }), { description: 'Steps' }],
    ['edit, emptied description', false, form({ description: '', accountId: 'a' }), { description: null }],
    ['edit, a description', false, form({ description: 'Kept' }), { description: 'Kept' }],
    ['create, empty account id', true, form({ accountId: '' }), {}],
    ['Closed without a date', true, form({ status: TicketStatus.closed }), {}],
    [
      'Closed with a date',
      false,
      form({ status: TicketStatus.closed, closedOn: march5 }),
      { description: null, closed_on: '2024-03-05' },
    ],
    ['a date kept while not Closed', true, form({ status: TicketStatus.pending, closedOn: march5 }), {}],
  ])('%s', (_case, creating, values, extra) => {
    const payload = buildTicketPayload(values, creating);
    // Tests for the key, not its value, so a description sent as null still counts as present.
    const optional = ['description', 'account', 'closed_on'].filter((key) => key in payload);
    expect(Object.fromEntries(optional.map((key) => [key, payload[key]]))).toEqual(extra);
  });
});

describe('the unsaved-changes test', () => {
  const loaded = ticketFormValuesOf(
    Ticket.fromJson({
      id: 't1',
      name: 'Printer jams',
      description: null,
      status: 'Closed',
      closed_on: '2024-03-05',
      account: { id: 'acc-1', name: 'Acme' },
      assigned_to: [{ id: 'u1' }, { id: 'u2' }],
    }),
  );
  // Taken with `creating` false, matching the call in the table below. A create body would carry
  // the account and omit the null description, so even unchanged values would look dirty.
  const snapshot = ticketFormSnapshot(loaded, false);

  // Blanks around the name and a blank description trim to the same body, so they stay clean.
  // Reordered ids change the JSON text and count as a change.
  it.each([
    ['no snapshot yet', null, form({ name: 'x' }), false],
    ['unchanged', snapshot, loaded, false],
    ['only blanks around the name', snapshot, { ...loaded, name: ' Printer jams ' }, false],
    ['a blank description for none', snapshot, { ...loaded, description: '  ' }, false],
    ['another name', snapshot, { ...loaded, name: 'Printer jams again' }, true],
    ['the same ids in another order', snapshot, { ...loaded, assigneeIds: ['u2', 'u1'] }, true],
    ['another close day', snapshot, { ...loaded, closedOn: calendarDate(2024, 2, 6) }, true],
  ])('%s', (_case, taken, values, dirty) => {
    expect(ticketFormIsDirty(taken, values, false)).toBe(dirty);
  });

  it('fills from the ticket: its close date is both the date sent and the stored one', () => {
    // The date is sent only if the loaded status is the very `TicketStatus.closed` object, as the
    // payload compares by identity.
    expect(buildTicketPayload(loaded, false).closed_on).toBe('2024-03-05');
    expect([closedOnClearable(loaded), closedOnCaption(loaded)]).toEqual([
      false,
      'Pick a date to change when it was closed.',
    ]);
    // Here the date was picked with no stored one behind it, so it may be removed again.
    expect(closedOnClearable(form({ closedOn: march5 }))).toBe(true);
  });
});

it.each([
  ['', 'Ticket name is required'],
  ['   ', 'Ticket name is required'],
  [' a ', null],
])('the name %j gives %j', (name, error) => {
  expect(ticketNameError(name)).toBe(error);
});

it('shows chosen items in the lookup order, leaving out ids the lookup lacks', () => {
  const users = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  // The result follows `users`, so choosing c before a still gives a, then c.
  expect(chosenItems(['c', 'gone', 'a'], users, (user) => user.id)).toEqual([{ id: 'a' }, { id: 'c' }]);
});

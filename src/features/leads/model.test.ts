/*
 * Pins how a lead is read from JSON, copied and written back, and how LeadFilters turns into a
 * query and is read from one. The two readers differ in strictness: a lead's status and rating are
 * matched loosely and fall back to a default, while a saved view drops values that are not spelt
 * exactly. Most cases are table rows of input and expected result, so a new rule usually needs
 * just a new row.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { Priority } from '@/ui/priority';
import { Lead, LeadFilters, LeadRating, LeadStageRef, LeadStatus } from './model';

/**
 * Passed to fromJson as the reading time, so the fallback for a missing creation date can be
 * compared exactly.
 */
const NOW = new Date(2025, 2, 5, 9, 0);

describe('Lead.fromJson', () => {
  it('reads an empty object as a blank active lead read now', () => {
    const lead = Lead.fromJson({}, NOW);
    // A missing amount or unanswered flag stays null, which keeps "not given" apart from zero and
    // false; status, rating and the active flag get defaults instead.
    expect(lead).toMatchObject({
      id: '',
      email: '',
      status: LeadStatus.assigned,
      rating: LeadRating.cold,
      opportunityAmount: null,
      isActive: true,
      isUnanswered: null,
      assignedTo: null,
      tagIds: [],
    });
    expect(lead.createdAt).toEqual(NOW);
  });

  // Unknown words fall back: "lost" becomes assigned and "boiling" becomes cold. An amount must be
  // numeric as a whole, so "12k" gives null rather than 12, and a probability of 45.9 is cut to
  // 45, not rounded. The text "false" is not a boolean, so the lead stays active. An owner given
  // as an object instead of a list is ignored.
  it.each<[JsonObject, keyof Lead, unknown]>([
    [{ status: 'In Process ' }, 'status', LeadStatus.inProcess],
    [{ status: 'lost' }, 'status', LeadStatus.assigned],
    [{ rating: 'hot' }, 'rating', LeadRating.hot],
    [{ rating: 'boiling' }, 'rating', LeadRating.cold],
    [{ opportunity_amount: '12000.50' }, 'opportunityAmount', 12000.5],
    [{ opportunity_amount: 12000 }, 'opportunityAmount', 12000],
    [{ opportunity_amount: '12k' }, 'opportunityAmount', null],
    [{ probability: 45.9 }, 'probability', 45],
    [{ is_active: 'false' }, 'isActive', true],
    [{ is_active: false }, 'isActive', false],
    [{ assigned_to: { id: 'p1' } }, 'assignedTo', null],
    [{ tags: [{ id: 't1' }, { id: 't2', name: 'VIP' }] }, 'tagIds', ['t1', 't2']],
    [{ tags: [{ id: 't1' }, { id: 't2', name: 'VIP' }] }, 'tagNames', ['VIP']],
    // A nameless tag before a named one: each pill keeps its own id, not the id at its place.
    [
      { tags: [{ id: 't1' }, { id: 't2', name: 'VIP' }, { name: 'New' }] },
      'tags',
      [
        { id: 't2', name: 'VIP' },
        { id: '', name: 'New' },
      ],
    ],
  ])('%j gives %s %j', (json, field, value) => {
    expect(Lead.fromJson(json, NOW)[field]).toEqual(value);
  });

  // The name comes from the first and last name, then the e-mail, then stays empty.
  it.each([
    [{ first_name: 'Ann' }, 'Ann'],
    [{ first_name: 'Ann', last_name: 'Lee' }, 'Ann Lee'],
    [{ email: 'a@b.example' }, 'a@b.example'],
    [{}, ''],
  ])('names %j %j', (json, name) => {
    expect(Lead.fromJson(json, NOW).name).toBe(name);
  });

  it.each([
    [{}, 'Unassigned', null],
    [{ assigned_to: [{ id: 'p', user_details: { name: ' Ann ', profile_pic: ' x.png ' } }] }, 'Ann', 'x.png'],
    [{ assigned_to: [{ id: 'p', user_details: { email: 'bo@x.example' } }] }, 'bo', null],
    // A blank name gives way to the e-mail, read without the blanks around it.
    [{ assigned_to: [{ id: 'p', user_details: { name: '  ', email: '  bo@x.example ' } }] }, 'bo', null],
    [{ assigned_to: [{ id: 'p', user_details: { name: '', email: '   ' } }] }, 'Unknown', null],
    [{ assigned_to: [{ id: 'p', user_details: { email: ' @x.example' } }] }, 'Unknown', null],
    [{ assigned_to: [{ id: 'p' }] }, 'Unknown', null],
  ])('owner of %j', (json, name, pic) => {
    const lead = Lead.fromJson(json, NOW);
    expect([lead.assignedToName, lead.assignedToProfilePic]).toEqual([name, pic]);
  });

  // The priority follows the rating after it is read, so the unknown "boiling" becomes cold and
  // then low.
  it.each([
    { rating: 'hot', priority: Priority.high },
    { rating: 'WARM', priority: Priority.medium },
    { rating: 'cold', priority: Priority.low },
    { rating: 'boiling', priority: Priority.low },
  ])('a $rating lead has the priority $priority.label', ({ rating, priority }) => {
    expect(Lead.fromJson({ rating }, NOW).priority).toBe(priority);
  });

  it('copies with a new status and keeps the rest; writes the 28 plain keys', () => {
    const lead = Lead.fromJson({ id: 'l1', first_name: 'Ann', custom_fields: { size: 3 } }, NOW);
    const copy = lead.copyWith({ status: LeadStatus.closed });
    expect(copy).toBeInstanceOf(Lead);
    // The last element checks that the original lead keeps its status.
    expect([copy.status, copy.firstName, copy.customFields, lead.status]).toEqual([
      LeadStatus.closed,
      'Ann',
      { size: 3 },
      LeadStatus.assigned,
    ]);
    // The two leads differ in status and are still equal, so equals cannot tell whether a status
    // has changed.
    expect(copy.equals(lead)).toBe(true);
    const json = copy.toJson();
    // Adding or dropping a key in toJson means changing this count too; an unset follow-up is
    // written as null, not left out.
    expect(Object.keys(json)).toHaveLength(28);
    expect([json.status, json.rating, json.next_follow_up]).toEqual(['closed', 'COLD', null]);
  });
});

// A colour needs # and six hex digits and comes out in upper case; "green" and the five-digit
// "#16a34" both give the grey default.
it.each([
  [{ name: 'Won', color: '#16a34a', pipeline: { name: 'Retail' } }, ['Won', 'Retail', '#16A34A']],
  [{ color: 'green' }, ['Stage', '', '#6B7280']],
  [{ color: '#16a34' }, ['Stage', '', '#6B7280']],
])('stage %j', (json, expected) => {
  const stage = LeadStageRef.fromJson(json);
  expect([stage?.name, stage?.pipelineName, stage?.color]).toEqual(expected);
});

describe('LeadFilters', () => {
  // An empty assignee sends nothing, but an empty source is sent as "source=", so it counts as a
  // filter of its own. Several statuses repeat the key, spaces become "+", and the year 987 is
  // padded to four digits.
  it.each([
    [LeadFilters.empty, ''],
    [
      LeadFilters.empty.withStatuses([LeadStatus.assigned, LeadStatus.inProcess]),
      'status=assigned&status=in+process',
    ],
    [LeadFilters.empty.withAssignee(''), ''],
    [LeadFilters.empty.withSource(''), 'source='],
    [
      LeadFilters.empty
        .withSearch('Ann & Co')
        .withRating(LeadRating.hot)
        .withTag('t1', 'VIP')
        .withUnanswered(true),
      'search=Ann+%26+Co&rating=HOT&tags=t1&unanswered=true',
    ],
    [LeadFilters.followUpsOn(new Date(987, 0, 5)), 'next_follow_up=0987-01-05'],
  ])('%# sends %j', (filters, text) => {
    expect(filters.queryText).toBe(text);
  });

  it('reads a saved view exactly', () => {
    // The unknown, repeated and differently cased statuses drop out, leaving one. "hot" is not the
    // exact "HOT", and "yes" is not "true". An empty source reads as null here, unlike
    // withSource(''). The label "Me" is dropped because the query names no assignee for it.
    const filters = LeadFilters.fromQuery(
      {
        status: ['assigned', 'lost', 'assigned', 'In Process'],
        rating: ['hot'],
        source: [''],
        unanswered: ['yes'],
        tags: ['t1'],
      },
      'Me',
      'VIP',
    );
    expect(filters).toMatchObject({
      statuses: [LeadStatus.assigned],
      rating: null,
      source: null,
      unanswered: false,
      tag: 't1',
      tagLabel: 'VIP',
      assignedToLabel: null,
    });
  });

  it('clears only what it is told', () => {
    const full = LeadFilters.fromQuery({
      search: ['a'],
      status: ['closed'],
      source: ['call'],
      rating: ['WARM'],
      assigned_to: ['p1'],
      tags: ['t1'],
      next_follow_up: ['2025-03-05'],
      unanswered: ['true'],
    });
    expect(full.cleared({ tag: true }).query).toEqual({
      search: 'a',
      status: ['closed'],
      source: 'call',
      rating: 'WARM',
      assigned_to: 'p1',
      next_follow_up: '2025-03-05',
      unanswered: 'true',
    });
    // Search, follow-up date and unanswered flag survive because the call does not name them.
    expect(
      full.cleared({ assignedTo: true, rating: true, source: true, status: true, tag: true }).query,
    ).toEqual({
      search: 'a',
      next_follow_up: '2025-03-05',
      unanswered: 'true',
    });
    expect([full.isEmpty, LeadFilters.empty.withAssignee('').isEmpty, full.status]).toEqual([
      false,
      true,
      LeadStatus.closed,
    ]);
  });
});

/*
 * Checks the totals and optional fields that lead seeding leaves on both organizations' records.
 */
import { describe, expect, it } from 'vitest';
import { isClosedLead, recordsOf } from './records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from './seed';

describe('seeded leads', () => {
  it('gives the first organization its worked, waiting, tagged, owned and noted leads', () => {
    const leads = recordsOf(DEMO_ORG_ID).leads;
    expect(leads).toHaveLength(260);
    expect(leads.filter(isClosedLead)).toHaveLength(70);
    const waiting = leads.filter((lead) => lead.is_unanswered === true);
    // Waiting leads are picked from the 260 - 70 = 190 open ones, one per 190 / 40 = 4.75, so the
    // first sits at open index 4.
    expect(waiting).toHaveLength(40);
    expect(waiting.some(isClosedLead)).toBe(false);
    // Each says since when it waits, in the past.
    expect(waiting.every((lead) => Date.parse(String(lead.waiting_since)) < Date.now())).toBe(true);
    for (const key of ['tags', 'assigned_to', 'comments'])
      expect(leads.some((lead) => Array.isArray(lead[key]) && lead[key].length > 0)).toBe(true);
    expect(leads.some((lead) => Object.keys(lead.custom_fields as object).length > 0)).toBe(true);
  });

  it('leaves the second organization without the waiting flag', () => {
    // Looks for the key itself, since a stored false would still say that the lead is not waiting.
    expect(recordsOf(SECOND_ORG_ID).leads.every((lead) => !('is_unanswered' in lead))).toBe(true);
  });
});

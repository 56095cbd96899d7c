/*
 * Checks the home dashboard's figures against records whose answers are known in advance. The
 * first group builds an organization by hand with fixtureOrganization, which stops the clock,
 * pushes rows into the shared demo lists and only then asks dashboardAnswer for the figures. The
 * seeded organizations are held to their own records instead of fixed numbers, as their tests run
 * on the real clock. The last test goes through ApiService, from creating an organization to
 * importing a CSV. One changed row in the fixture can shift several expected figures, so rows and
 * expectations have to change together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { AuthNotifier, authProvider } from '@/core/auth/authNotifier';
import { signInForTest } from '@/test/session';
import { isClosedLead, recordsOf } from '../records';
import { DEMO_ORG_ID, DEMO_USER_ID, demoOrganizations, SECOND_ORG_ID } from '../seed';
import { dashboardAnswer } from './dashboard';

type Json = Record<string, unknown>;

const FIXTURE_ORG = 'f1x7u2e0-0000-4000-8000-000000000001';
/**
 * Used only as the assignee of T6. No profile is added for it, since the task filter compares ids
 * alone.
 */
const SOMEONE_ELSE = 'f1x7u2e0-0000-4000-8000-0000000000ee';

/**
 * A small organization whose every figure is known. Today is 11 March 2026 on its clock
 * (UTC+14) while it is still 10 March in UTC, so a figure that took its days in UTC shows.
 */
function fixtureOrganization() {
  // Only Date is faked, so real timers and promises keep running. The clock has to be set before
  // the answer is asked for, because the answer takes today and this month from it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-10T20:00:00Z'));
  demoOrganizations().push({
    id: FIXTURE_ORG,
    name: 'Fixture Traders',
    role: 'ADMIN',
    is_organization_admin: true,
    default_currency: 'USD',
    currency_symbol: '$',
    default_country: 'US',
    timezone: 'Pacific/Kiritimati',
  });
  // dashboardAnswer calls recordsOf for the same id again, so the rows count only because they are
  // pushed into the organization's own lists.
  const records = recordsOf(FIXTURE_ORG);
  const lead = (id: string, fields: Json) => ({ id, first_name: id, last_name: 'Lead', ...fields });
  // L1 and L5 are assigned and never contacted, L2 and L4 have been contacted, and L3 is closed
  // although it is hot and due today. L2's follow-up falls on the UTC day, so it would count as
  // today's only if the time zone were ignored.
  records.leads.push(
    lead('L1', {
      status: 'assigned',
      rating: 'HOT',
      last_contacted: null,
      next_follow_up: '2026-03-11',
      created_at: '2026-03-01T09:00:00Z',
    }),
    lead('L2', {
      status: 'in process',
      rating: 'HOT',
      last_contacted: '2026-03-10T12:00:00Z',
      next_follow_up: '2026-03-10',
      created_at: '2026-02-20T09:00:00Z',
    }),
    lead('L3', {
      status: 'converted',
      rating: 'HOT',
      next_follow_up: '2026-03-11',
      created_at: '2026-01-05T09:00:00Z',
    }),
    lead('L4', {
      status: 'assigned',
      rating: 'COLD',
      last_contacted: '2026-03-05T08:00:00Z',
      next_follow_up: '2026-03-11',
      created_at: '2026-02-01T09:00:00Z',
    }),
    lead('L5', {
      status: 'assigned',
      rating: 'WARM',
      last_contacted: null,
      created_at: '2026-01-15T09:00:00Z',
    }),
  );
  // Amounts are strings, which the dashboard turns into numbers before adding them. The extra
  // fields are spread last so that they replace the probability of 0.
  const deal = (id: string, stage: string, amount: number, currency: string, fields: Json = {}) => ({
    id,
    name: id,
    stage,
    amount: String(amount),
    currency,
    probability: 0,
    ...fields,
  });
  // D3 and D7 are in other currencies, one open and one won, to show that only the open one is
  // counted apart. The won dollar deals fall in this month (D4), earlier in the quarter (D5) and
  // in the year before (D8), so month, quarter and all-time figures differ.
  records.opportunities.push(
    deal('D1', 'PROSPECTING', 10_000, 'USD', { probability: 10 }),
    deal('D2', 'NEGOTIATION', 20_000, 'USD', { probability: 75 }),
    deal('D3', 'NEGOTIATION', 5_000, 'CAD', { probability: 90 }),
    deal('D4', 'CLOSED_WON', 8_000, 'USD', { closed_on: '2026-03-02' }),
    deal('D5', 'CLOSED_WON', 4_000, 'USD', { closed_on: '2026-02-20' }),
    deal('D6', 'CLOSED_LOST', 3_000, 'USD', { closed_on: '2026-03-05' }),
    deal('D7', 'CLOSED_WON', 1_000, 'EUR', { closed_on: '2026-03-03' }),
    deal('D8', 'CLOSED_WON', 2_000, 'USD', { closed_on: '2025-12-15' }),
  );
  const task = (id: string, status: string, due: string | null, owner = DEMO_USER_ID) => ({
    id,
    title: id,
    status,
    priority: 'Medium',
    due_date: due,
    assigned_to: [{ id: owner }],
  });
  // T7 is due on the day it still is in UTC, so it is overdue only by the organization's calendar.
  // T4 was finished for a day already past, so the list drops it. T5 has no date and is neither
  // overdue nor due today.
  records.tasks.push(
    task('T1', 'New', '2026-03-09'),
    task('T2', 'In Progress', '2026-03-11'),
    task('T3', 'Completed', '2026-03-11'),
    task('T4', 'Completed', '2026-03-01'),
    task('T5', 'New', null),
    task('T6', 'New', '2026-03-01', SOMEONE_ELSE),
    task('T7', 'New', '2026-03-10'),
  );
  const goal = (id: string, goal_type: string, target_value: number, currency: string | null = null) => ({
    id,
    name: id,
    goal_type,
    target_value,
    currency,
  });
  // Both revenue goals see the same 12,000 dollars won this quarter (D4 and D5), so only the
  // targets set them apart: 12,000 of 24,000 is 50 percent, 12,000 of 14,000 rounds to 86.
  records.goals.push(
    goal('revenue, far off', 'REVENUE', 24_000, 'USD'),
    goal('revenue, on track', 'REVENUE', 14_000, 'USD'),
    goal('deals', 'DEALS_CLOSED', 3),
    goal('tasks', 'ACTIVITIES', 3),
  );
  records.accounts.push({ id: 'A1', name: 'A1' }, { id: 'A2', name: 'A2' });
  // The fixture's contacts, deals and tasks have no created_at, so the activity list skips them
  // and holds leads alone.
  records.contacts.push({ id: 'C1' }, { id: 'C2' }, { id: 'C3' });
  return dashboardAnswer(FIXTURE_ORG, DEMO_USER_ID);
}

// Puts the real clock back even after a failed test, so the stopped date can't reach the seeded
// and import tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('the dashboard answer follows the records', () => {
  it('counts records, leads waiting for an answer, follow-ups and hot leads', () => {
    const answer = fixtureOrganization();
    expect([
      answer.accounts_count,
      answer.contacts_count,
      answer.leads_count,
      answer.opportunities_count,
    ]).toEqual([2, 3, 5, 8]);
    // New open leads nobody contacted yet, from the oldest.
    expect(answer.unanswered_leads).toEqual({ count: 2, oldest_since: '2026-01-15T09:00:00Z' });
    // L1 and L4. L3 is due on the 11th too but is closed.
    expect(answer.urgent_counts.followups_today).toBe(2);
    // Open hot leads only, the latest contacted first and the never contacted last.
    expect(answer.urgent_counts.hot_leads).toBe(2);
    // The company is null because the fixture sets no company_name and the answer turns a missing
    // field into null.
    expect(answer.hot_leads.map((lead) => [lead.id, lead.company, lead.last_contacted])).toEqual([
      ['L2', null, '2026-03-10T12:00:00Z'],
      ['L1', null, null],
    ]);
  });

  // Stages without deals stay in the answer with zeros, since it walks the organization's stages,
  // not its deals. CLOSED_WON is D4, D5 and D8: 8,000 + 4,000 + 2,000 = 14,000.
  it("figures the pipeline in the organization's currency and counts the other deals apart", () => {
    const answer = fixtureOrganization();
    expect(
      Object.entries(answer.pipeline_by_stage).map(([code, stage]) => [code, stage.count, stage.value]),
    ).toEqual([
      ['PROSPECTING', 1, 10_000],
      ['QUALIFICATION', 0, 0],
      ['PROPOSAL', 0, 0],
      ['NEGOTIATION', 1, 20_000],
      ['CLOSED_WON', 3, 14_000],
      ['CLOSED_LOST', 1, 3_000],
    ]);
    // The weighted value is 10,000 at 10 percent plus 20,000 at 75 percent, 1,000 + 15,000.
    // Conversion is three won deals out of four closed ones, all in dollars.
    expect(answer.revenue_metrics).toEqual({
      pipeline_value: 30_000,
      open_opportunities_count: 2,
      weighted_pipeline: 16_000,
      won_this_month: 8_000,
      conversion_rate: 75,
      currency: 'USD',
      other_currency_count: 1,
    });
  });

  it("takes the user's tasks by the organization's calendar", () => {
    const answer = fixtureOrganization();
    // T1 and T7 are overdue and T2 is due today; T3 has today's date but is completed. In the list
    // below, T2 and T3 share a date and keep their record order, as the sort is stable.
    expect([answer.urgent_counts.overdue_tasks, answer.urgent_counts.tasks_due_today]).toEqual([2, 1]);
    // Open work by due date (undated last) and what was finished for today; not the others'.
    expect(answer.tasks.map((task) => task.id)).toEqual(['T1', 'T7', 'T2', 'T3', 'T5']);
  });

  // On 11 March a little over three quarters of the quarter has passed, which makes 50 percent
  // behind, 67 at risk and 86 on track. The three deals are D4, D5 and D7, as a count takes the
  // euro deal too; the two tasks are T3 and T4.
  it('measures goals over the quarter against the share of it that has passed', () => {
    const answer = fixtureOrganization();
    expect(
      answer.goal_summary.map((goal) => [goal.name, goal.progress_value, goal.progress_percent, goal.status]),
    ).toEqual([
      ['revenue, far off', 12_000, 50, 'behind'],
      ['revenue, on track', 12_000, 86, 'on_track'],
      ['deals', 3, 100, 'completed'],
      ['tasks', 2, 67, 'at_risk'],
    ]);
  });

  it('lists the latest created records as activities and tells a workspace with records', () => {
    const answer = fixtureOrganization();
    expect(answer.activities.map((activity) => [activity.entity_type, activity.entity_id])).toEqual(
      ['L1', 'L2', 'L4', 'L5', 'L3'].map((id) => ['lead', id]),
    );
    expect([answer.empty_workspace, answer.can_import]).toEqual([false, true]);
  });
});

describe.each([
  ['the first organization', DEMO_ORG_ID],
  ['the second organization', SECOND_ORG_ID],
])('the seeded dashboard of %s', (_name, orgId) => {
  it('counts its seeded records', () => {
    const records = recordsOf(orgId);
    const answer = dashboardAnswer(orgId, DEMO_USER_ID);
    expect([
      answer.accounts_count,
      answer.contacts_count,
      answer.leads_count,
      answer.opportunities_count,
    ]).toEqual([
      records.accounts.length,
      records.contacts.length,
      records.leads.length,
      records.opportunities.length,
    ]);
    // Key order matters here: the stages must come out in the order of the records' stage list.
    expect(Object.keys(answer.pipeline_by_stage)).toEqual(records.dealStages.map((stage) => stage.code));
  });

  it('points its hot leads and tasks at seeded records', () => {
    const records = recordsOf(orgId);
    const answer = dashboardAnswer(orgId, DEMO_USER_ID);
    // An empty list would let the loop below pass without checking anything.
    expect(answer.hot_leads.length).toBeGreaterThan(0);
    for (const hot of answer.hot_leads) {
      const lead = records.leads.find((entry) => entry.id === hot.id);
      expect(lead).toMatchObject({ first_name: hot.first_name, last_name: hot.last_name, rating: 'HOT' });
      expect(isClosedLead(lead!)).toBe(false);
    }
    expect(answer.tasks.length).toBeGreaterThan(0);
    for (const task of answer.tasks) {
      // toContain compares by identity, so the answer must hand out the record rows themselves,
      // not copies.
      expect(records.tasks).toContain(task);
      for (const related of [task.account, task.lead, task.opportunity] as (Json | null)[]) {
        // A task without a related record must hold null there; an undefined field would get past
        // this check and throw at related.id.
        if (related === null) continue;
        const kinds = [records.accounts, records.leads, records.opportunities];
        expect(kinds.some((rows) => rows.some((row) => row.id === related.id))).toBe(true);
      }
    }
  });
});

it('the first organization has something of every kind the home screen shows', () => {
  const answer = dashboardAnswer(DEMO_ORG_ID, DEMO_USER_ID);
  // If the smallest of these counts is above zero, each of them is.
  expect(Math.min(answer.unanswered_leads.count, ...Object.values(answer.urgent_counts))).toBeGreaterThan(0);
  expect(answer.revenue_metrics.other_currency_count).toBeGreaterThan(0);
  expect(answer.tasks.some((task) => task.status === 'Completed')).toBe(true);
  expect(answer.goal_summary.map((goal) => goal.goal_type)).toEqual([
    'REVENUE',
    'DEALS_CLOSED',
    'ACTIVITIES',
  ]);
});

it("a new organization's dashboard is empty until its import, then counts what came in", async () => {
  await signInForTest({ org: 'none' });
  // null means success here: the new organization is selected right after, and its id is read from
  // there.
  expect(await AuthNotifier.createOrganization('Blue Harbor', 'UTC')).toBeNull();
  const orgId = authProvider.getState().selectedOrganization!.id;
  // A function, not a value, so that each call sends a new request and sees the records of that
  // moment.
  const dashboard = async () => (await ApiService.instance.get(ApiConfig.dashboard)).data as Json;

  expect(await dashboard()).toMatchObject({ contacts_count: 0, empty_workspace: true, can_import: true });
  const csv = 'First name,Last name,Email\nAda,Lovelace,ada@example.com\nGrace,Hopper,grace@example.com\n';
  const imported = await ApiService.instance.postMultipart(
    ApiConfig.csvImportCommit(ApiConfig.contacts),
    'file',
    {
      fileBytes: new TextEncoder().encode(csv),
      fileName: 'contacts.csv',
      fields: { mapping: 'auto' },
    },
  );
  expect(imported.statusCode).toBe(201);
  expect(await dashboard()).toMatchObject({
    contacts_count: recordsOf(orgId).contacts.length,
    empty_workspace: false,
  });
  // Pins the number that the comparison above takes from the records: one contact for each data
  // row of the CSV.
  expect(recordsOf(orgId).contacts).toHaveLength(2);
});

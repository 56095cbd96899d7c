/*
 * Checks the dashboard's model with Vitest: reading the server's answer first, then the rules that
 * turn the models into texts, colours, routes and visible sections. Models come from fromJson or
 * from small factories that fill in the fields a rule does not look at. Expected calendar texts go
 * with dates built from local parts, because the model formats dates in the device's time zone.
 * The module switches and the dollar format are shared by the groups, so a case that turns a
 * module off passes a new object instead of changing the shared one.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/readers';
import {
  avatarColorFor,
  DashboardData,
  DashboardGoal,
  type DashboardModules,
  DashboardTask,
  dashboardSections,
  friendlyFirstName,
  goalFraction,
  goalProgressLine,
  greetingFor,
  HotLead,
  headerLine,
  initialsFor,
  kpiCards,
  lastContactedLabel,
  notificationBadgeText,
  notificationTooltip,
  otherCurrencyNote,
  PipelineStage,
  pipelineRows,
  priorityColor,
  quickActions,
  screenMoneyFormat,
  taskDetailLine,
  upcomingTasks,
  urgentBadges,
} from './model';

const allOn: DashboardModules = { deals: true, leads: true, tasks: true, goals: true };
const usd = screenMoneyFormat('USD');

describe('DashboardData.fromJson', () => {
  it('gives every default for an empty answer', () => {
    const data = DashboardData.fromJson({});
    // DashboardData.empty gets its values from the constructor defaults, while fromJson has its
    // own fallbacks; this comparison holds the two sets together.
    expect(data).toEqual(DashboardData.empty);
    expect(data.revenueMetrics.currency).toBe('USD');
    // Null and not 0: the model keeps a missing figure apart from a count of zero, though
    // urgentBadges treats both as 0.
    expect(data.unansweredLeads).toBeNull();
    expect([data.leadsCount, data.hotLeads.length, data.emptyWorkspace, data.canImport]).toEqual([
      0,
      0,
      false,
      false,
    ]);
  });

  it('reads a full answer, tolerating mistyped parts', () => {
    const data = DashboardData.fromJson({
      leads_count: 41.9,
      opportunities_count: 'many',
      unanswered_leads: { count: 3, oldest_since: '2025-03-01T09:00:00Z' },
      urgent_counts: { overdue_tasks: 2, hot_leads: 5 },
      revenue_metrics: { pipeline_value: 48213.5, conversion_rate: 23.6 },
      hot_leads: [{ id: 7, first_name: 'Ada', last_contacted: 'yesterday' }, 'junk'],
      tasks: [{ id: 't1', account: { id: 'a1', name: 'Acme' }, lead: null }, {}],
      goal_summary: [{ currency: '' }, { currency: 'EUR', goal_type: 'DEALS_CLOSED' }],
      activities: [{ id: 'x' }, 5],
      empty_workspace: 'yes',
      can_import: true,
    });
    // 41.9 is cut to 41 and not rounded to 42; the text "many" counts as missing and gives 0.
    expect(data.leadsCount).toBe(41);
    expect(data.opportunitiesCount).toBe(0);
    expect(data.unansweredLeads).toBe(3);
    expect(data.urgentCounts).toMatchObject({ overdueTasks: 2, tasksDueToday: 0, hotLeads: 5 });
    expect(data.revenueMetrics).toMatchObject({ pipelineValue: 48213.5, currency: 'USD', openDeals: 0 });
    // The number 7 becomes the text "7", the unreadable date becomes null, and the list entry that
    // is no object is dropped.
    expect(data.hotLeads).toEqual([new HotLead('7', 'Ada', '', null, null)]);
    // An empty object, unlike a non-object, still makes a task, filled with the defaults. A null
    // lead and a missing one both give a null name.
    expect(data.tasks.map((t) => [t.id, t.title, t.status, t.priority, t.accountName, t.leadName])).toEqual([
      ['t1', 'Untitled', 'New', 'Medium', 'Acme', null],
      ['', 'Untitled', 'New', 'Medium', null, null],
    ]);
    expect(data.tasks[0]!.isCompleted).toBe(false);
    // A null currency later sends goalValueText to the screen's money format, while EUR is written
    // with its own symbol.
    expect(data.goals.map((g) => [g.currency, g.goalType, g.status])).toEqual([
      [null, 'REVENUE', 'on_track'],
      ['EUR', 'DEALS_CLOSED', 'on_track'],
    ]);
    expect(data.activities.map((a) => a.id)).toEqual(['x']);
    expect([data.emptyWorkspace, data.canImport]).toEqual([false, true]);
  });

  it('builds stages from their codes and sorts them by order, keeping ties in answer order', () => {
    const data = DashboardData.fromJson({
      pipeline_by_stage: {
        MY_CUSTOM_STAGE: {},
        CLOSED_WON: { count: 2, value: 500 },
        broken: 12,
        DEMO: { label: 'Demo', kind: 'open', order: 1, count: 1 },
        QUALIFICATION: { count: 4 },
      },
    });
    // Demo brings order 1 and ties with QUALIFICATION, whose order is its index 1 in
    // LEGACY_DEAL_STAGES; Demo stands earlier in the answer and so stays first. CLOSED_WON takes
    // index 4, and a code outside the list takes the list's length, 6. The stage "broken" holds a
    // number instead of figures and is dropped.
    expect(data.pipelineStages.map((s) => [s.label, s.kind, s.order, s.count])).toEqual([
      ['Demo', 'open', 1, 1],
      ['Qualification', 'open', 1, 4],
      ['Closed Won', 'won', 4, 2],
      ['My Custom Stage', 'open', 6, 0],
    ]);
    expect(PipelineStage.fromJson('CLOSED_LOST', {}).kind).toBe('lost');
  });

  it.each([
    ['completed', true],
    ['COMPLETED', true],
    ['Completed', true],
    ['In Progress', false],
  ])('a task with status %s is completed: %s', (status, completed) => {
    expect(DashboardTask.fromJson({ status }).isCompleted).toBe(completed);
  });

  it('reads a plain due date as that local day and a date-time with its offset', () => {
    // The plain date has to be local midnight. JavaScript's own parser takes such a text as
    // midnight UTC, which west of Greenwich would be drawn as Mar 4. The month 2 here is March, as
    // months count from 0.
    expect(DashboardTask.fromJson({ due_date: '2025-03-05' }).dueDate).toEqual(new Date(2025, 2, 5));
    expect(HotLead.fromJson({ last_contacted: '2025-03-05T10:00:00Z' }).lastContacted?.toISOString()).toBe(
      '2025-03-05T10:00:00.000Z',
    );
    // A day that does not exist gives null instead of rolling over to March 2.
    expect(HotLead.fromJson({ last_contacted: '2025-02-30' }).lastContacted).toBeNull();
  });
});

describe('header', () => {
  // The cases sit on both sides of each change of greeting. Only the hour counts, and "Working
  // late" is what remains, from 22 through midnight to 4.
  it.each([
    [4, 59, 'Working late'],
    [5, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [21, 59, 'Good evening'],
    [22, 0, 'Working late'],
    [0, 0, 'Working late'],
  ])('at %d:%d the greeting is %s', (hour, minute, greeting) => {
    expect(greetingFor(new Date(2025, 2, 4, hour, minute).getHours())).toBe(greeting);
  });

  it('writes the greeting and the local date', () => {
    expect(headerLine(new Date(2025, 2, 4, 9, 30))).toBe('Good morning  ·  Tue, Mar 4');
  });

  // "red-fox lane" has a blank, so it is first cut to "red-fox" and then split at the hyphen.
  // "12345" and "42.7" lose all their digits, which leaves no piece, so the base text is returned
  // as it was. A name of blanks counts as none and the e-mail is used.
  it.each([
    ['red-fox lane', null, 'Red'],
    [null, 'owl.tree42@example.com', 'Owl'],
    ['12345', null, '12345'],
    [null, 'fox_den@example.com', 'Fox'],
    ['   ', 'fox_den@example.com', 'Fox'],
    [null, null, 'there'],
    ['', '', 'there'],
    ['  Dana Whitfield ', 'dana@example.com', 'Dana'],
    ['mcKENZIE', null, 'Mckenzie'],
    [null, 'j.smith+crm@example.com', 'J'],
    [null, '42.7@example.com', '42.7'],
  ])('name %j and e-mail %j greet %s', (name, email, expected) => {
    expect(friendlyFirstName(name, email)).toBe(expected);
  });
});

describe('sections', () => {
  const data = DashboardData.fromJson({
    leads_count: 12,
    unanswered_leads: { count: 3 },
    urgent_counts: { overdue_tasks: 2, tasks_due_today: 0, followups_today: 1, hot_leads: 0 },
    revenue_metrics: {
      pipeline_value: 48213,
      open_opportunities_count: 9,
      weighted_pipeline: 1250000,
      won_this_month: 950,
      conversion_rate: 23.5,
    },
  });

  it('lists the KPI cards by module with their figures', () => {
    // 1250000 is 1.25M, and the half goes up to 1.3M; likewise 23.5 becomes 24%. 950 stays below
    // the first compact unit but keeps its one decimal digit. A null path marks a card that cannot
    // be tapped.
    expect(kpiCards(data, allOn, usd).map((c) => [c.label, c.value, c.path])).toEqual([
      ['Pipeline', '$48.2K', '/deals'],
      ['Open Deals', '9', '/deals'],
      ['Leads', '12', '/leads'],
      ['Conversion', '24%', null],
      ['Won This Month', '$950.0', null],
      ['Weighted', '$1.3M', null],
    ]);
    expect(kpiCards(data, { ...allOn, deals: false }, usd).map((c) => c.label)).toEqual(['Leads']);
    expect(dashboardSections(data, { ...allOn, deals: false, leads: false }).kpis).toBe(false);
  });

  it('shows the urgent badges that apply to the modules on', () => {
    // Due Today and Hot Leads are missing because their counts are 0, although their modules are
    // on.
    expect(urgentBadges(data, allOn).map((b) => [b.label, b.count, b.path])).toEqual([
      ['Unanswered', 3, '/leads?view=unanswered'],
      ['Overdue', 2, '/tasks?view=overdue'],
      ['Follow-ups', 1, '/leads?view=follow-ups'],
    ]);
    const onlyUnanswered = DashboardData.fromJson({
      unanswered_leads: { count: 3 },
      urgent_counts: { overdue_tasks: 4 },
    });
    expect(urgentBadges(onlyUnanswered, { ...allOn, tasks: false }).map((b) => [b.label, b.count])).toEqual([
      ['Unanswered', 3],
    ]);
    // The section's flag is derived from urgentBadges itself, so counts that belong to modules
    // switched off cannot leave an empty panel.
    expect(dashboardSections(onlyUnanswered, { ...allOn, tasks: false, leads: false }).urgent).toBe(false);
  });

  it('shows the import card only for an empty workspace that may import', () => {
    const sections = (json: JsonObject) => dashboardSections(DashboardData.fromJson(json), allOn).importCard;
    expect(sections({ empty_workspace: true, can_import: true })).toBe(true);
    expect(sections({ empty_workspace: true, can_import: false })).toBe(false);
  });
});

describe('pipeline rows', () => {
  // The order is fixed at 0 because pipelineRows does not sort; it takes the stages as they stand
  // in the array.
  const stage = (label: string, kind: string, count: number, value: number) =>
    new PipelineStage(label, kind, 0, count, value);

  it('draws open stages with deals, coloured by their place among all open stages', () => {
    const rows = pipelineRows(
      [
        stage('Prospecting', 'open', 0, 0),
        stage('Qualification', 'open', 2, 0),
        stage('Proposal', 'open', 1, 0),
        stage('Negotiation', 'open', 3, 40_000),
        stage('Closed Won', 'won', 5, 90_000),
        stage('Review', 'open', 1, 10_000),
      ],
      usd,
    );
    // Prospecting has no deals but still uses up position 0, so Qualification starts with the
    // colour of position 1. The won stage takes no position, which makes Review number 4. The bars
    // are measured against the largest value drawn, so 10,000 of 40,000 gives 0.25, and a stage
    // worth 0 shows its deal count instead of money.
    expect(rows).toEqual([
      { label: 'Qualification', color: '#3B82F6', fraction: 0, figure: '2 deals' },
      { label: 'Proposal', color: '#A855F7', fraction: 0, figure: '1 deal' },
      { label: 'Negotiation', color: '#F59E0B', fraction: 1, figure: '$40.0K' },
      { label: 'Review', color: '#14B8A6', fraction: 0.25, figure: '$10.0K' },
    ]);
  });

  it('draws nothing when no open stage has deals', () => {
    expect(
      pipelineRows([stage('Prospecting', 'open', 0, 0), stage('Closed Won', 'won', 4, 900)], usd),
    ).toEqual([]);
  });

  it.each([
    [0, null],
    [1, '1 deal in another currency is not counted in these totals'],
    [4, '4 deals in other currencies are not counted in these totals'],
  ])('other-currency count %d gives %j', (count, note) => {
    expect(otherCurrencyNote(count)).toBe(note);
  });
});

describe('goal rows', () => {
  const goal = (goalType: string, currency: string | null, progress: number, target: number, percent = 0) =>
    new DashboardGoal('g', 'Q1', goalType, currency, target, progress, percent, 'on_track');

  // Rounding comes before the choice of singular or plural: 0.5 becomes 1 and reads "deal", 2.5
  // becomes 3 and reads "deals". A revenue goal without a currency falls back to the screen's
  // dollars.
  it.each([
    [goal('DEALS_CLOSED', null, 1, 5), '1 deal of 5 deals'],
    [goal('DEALS_CLOSED', null, 0.5, 2.5), '1 deal of 3 deals'],
    [goal('ACTIVITIES', null, 1, 40), '1 activity of 40 activities'],
    [goal('REVENUE', 'EUR', 12_500, 50_000), '€12.5K of €50.0K'],
    [goal('REVENUE', 'SEK', 1_500, 3_000), 'SEK 1.5K of SEK 3.0K'],
    [goal('REVENUE', null, 12_500, 50_000), '$12.5K of $50.0K'],
  ])('%o reads %s', (g, line) => {
    expect(goalProgressLine(g, usd)).toBe(line);
  });

  it.each([
    [140, 1],
    [45, 0.45],
    [-10, 0],
  ])('percent %d fills %d of the bar', (percent, fraction) => {
    // Target and progress are both 0 here, as the bar follows the percent alone and clamps it, so
    // 140 fills it just once.
    expect(goalFraction(goal('REVENUE', null, 0, 0, percent))).toBe(fraction);
  });
});

describe('hot leads', () => {
  it.each([
    ['ada', 'lovelace', 'AL'],
    ['', 'Byron', 'B'],
    ['', '', '?'],
  ])('%j %j has initials %s', (first, last, initials) => {
    expect(initialsFor(new HotLead('1', first, last, null, null))).toBe(initials);
  });

  it('picks the avatar colour by the first code unit of the full name', () => {
    // "A" is 65: entry 5 of the palette.
    expect(avatarColorFor(new HotLead('1', 'Ada', '', null, null))).toBe('#CA8A04');
    // The full name is trimmed, so this pins the colour of a lead without a name.
    expect(avatarColorFor(new HotLead('1', ' ', '', null, null))).toBe('#2563EB');
  });

  // A fixed moment is passed to lastContactedLabel, whose default is the current time and would
  // make the labels drift.
  const now = new Date(2025, 5, 30, 12, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  // A contact five minutes in the future has a negative age, which is below a minute and so reads
  // "just now". Units are rounded down: 29 days are 4 whole weeks, and from 30 days on the date
  // itself is written.
  it.each([
    [null, 'Not contacted yet'],
    [ago(-5 * minute), 'Contacted just now'],
    [ago(59_000), 'Contacted just now'],
    [ago(59 * minute), 'Contacted 59m ago'],
    [ago(23 * 60 * minute), 'Contacted 23h ago'],
    [ago(6 * 1440 * minute), 'Contacted 6d ago'],
    [ago(29 * 1440 * minute), 'Contacted 4w ago'],
    [new Date(2025, 0, 5, 9, 0), 'Contacted Jan 5'],
  ])('last contact %s reads %s', (time, label) => {
    expect(lastContactedLabel(time, now)).toBe(label);
  });
});

describe('tasks', () => {
  // The extras are assigned onto a real DashboardTask, since a plain spread copy would lose the
  // isCompleted getter that upcomingTasks reads.
  const task = (id: string, status = 'New', extra: Partial<DashboardTask> = {}) =>
    Object.assign(new DashboardTask(id, id, status, 'Medium', null, null, null), extra);

  it('lists at most five open tasks in order', () => {
    const tasks = [task('1'), task('2', 'Completed'), task('3'), task('4'), task('5'), task('6'), task('7')];
    // Task 2 is dropped before the cut to five, so task 6 still makes the list; cutting first
    // would leave four rows.
    expect(upcomingTasks(tasks).map((t) => t.id)).toEqual(['1', '3', '4', '5', '6']);
  });

  // The account's name wins over the lead's, which shows only when there is no account name.
  it.each([
    [{ accountName: 'Acme', leadName: 'Lee', dueDate: new Date(2025, 2, 5) }, 'Acme • Mar 5'],
    [{ leadName: 'Lee' }, 'Lee'],
    [{ dueDate: new Date(2025, 2, 5) }, 'Mar 5'],
    [{}, null],
  ])('detail of %o is %j', (extra, line) => {
    expect(taskDetailLine(task('1', 'New', extra))).toBe(line);
  });

  it.each([
    ['URGENT', '#A855F7'],
    ['high', '#EF4444'],
    ['Medium', '#F59E0B'],
    ['Low', '#22C55E'],
    ['whatever', '#22C55E'],
  ])('priority %s is drawn in %s', (priority, color) => {
    // Case does not matter, and an unknown priority shares the colour of Low.
    expect(priorityColor(priority)).toBe(color);
  });
});

describe('quick actions and the bell', () => {
  it('offers one entry per module on, none with all three off', () => {
    expect(quickActions(allOn).map((a) => a.path)).toEqual([
      '/leads/create',
      '/deals/create',
      '/tasks/create',
    ]);
    expect(quickActions({ ...allOn, leads: false }).map((a) => a.title)).toEqual(['Add Deal', 'Add Task']);
    // Goals have no create entry, so that module alone gives an empty list, for which
    // QuickActionsButton draws nothing.
    expect(quickActions({ deals: false, leads: false, tasks: false, goals: true })).toEqual([]);
  });

  // The badge is capped from 100 on, while the tooltip keeps the exact number.
  it.each([
    [0, 'Notifications', null],
    [1, '1 unread notification', '1'],
    [99, '99 unread notifications', '99'],
    [150, '150 unread notifications', '99+'],
  ])('unread %d: tooltip %s, badge %j', (unread, tooltip, badge) => {
    expect(notificationTooltip(unread)).toBe(tooltip);
    expect(notificationBadgeText(unread)).toBe(badge);
  });
});

/*
 * Exercises the path from a raw JSON answer to the dashboard's view models. An empty answer, a
 * partly mistyped one and a set of pipeline stages go through the whole DashboardData reader,
 * while statuses and dates are tried on the single models. The expectations fix what is replaced
 * by a default, what is dropped and what is kept.
 */
import { describe, expect, it } from 'vitest';
import { DashboardData, DashboardTask, HotLead, PipelineStage } from './dashboardData';

describe('DashboardData.fromJson', () => {
  it('gives every default for an empty answer', () => {
    const data = DashboardData.fromJson({});
    expect(data).toEqual(DashboardData.empty);
    expect(data.revenueMetrics.currency).toBe('USD');
    expect(data.unansweredLeads).toBeNull();
    expect([data.leadsCount, data.hotLeads.length, data.emptyWorkspace, data.canImport]).toEqual([
      0,
      0,
      false,
      false,
    ]);
  });

  // A mistyped scalar falls back to its default, and a list entry that is not an object is left
  // out, so one bad part doesn't cost the rest of the answer.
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
    // The fraction is cut off, not rounded: 41.9 gives 41.
    expect(data.leadsCount).toBe(41);
    expect(data.opportunitiesCount).toBe(0);
    expect(data.unansweredLeads).toBe(3);
    expect(data.urgentCounts).toMatchObject({ overdueTasks: 2, tasksDueToday: 0, hotLeads: 5 });
    expect(data.revenueMetrics).toMatchObject({ pipelineValue: 48213.5, currency: 'USD', openDeals: 0 });
    // The numeric id 7 arrives as text, the unreadable date becomes null and 'junk' leaves no
    // entry.
    expect(data.hotLeads).toEqual([new HotLead('7', 'Ada', '', null, null)]);
    // An empty object still counts as a task and gets the defaults, unlike a non-object.
    expect(data.tasks.map((t) => [t.id, t.title, t.status, t.priority, t.accountName, t.leadName])).toEqual([
      ['t1', 'Untitled', 'New', 'Medium', 'Acme', null],
      ['', 'Untitled', 'New', 'Medium', null, null],
    ]);
    expect(data.tasks[0]!.isCompleted).toBe(false);
    expect(data.goals.map((g) => [g.currency, g.goalType, g.status])).toEqual([
      [null, 'REVENUE', 'on_track'],
      ['EUR', 'DEALS_CLOSED', 'on_track'],
    ]);
    expect(data.activities.map((a) => a.id)).toEqual(['x']);
    // Text is not taken for a flag: 'yes' leaves emptyWorkspace false.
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
    // Demo and Qualification tie at order 1, one by its sent order and the other by its place in
    // the legacy list, so Demo stays first. The custom code matches no legacy stage and takes the
    // list's length, 6, which puts it last. The entry 'broken' is a number and yields no stage.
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
    // Months count from 0 in the Date constructor, so 2 is March; the expected value is local
    // midnight.
    expect(DashboardTask.fromJson({ due_date: '2025-03-05' }).dueDate).toEqual(new Date(2025, 2, 5));
    expect(HotLead.fromJson({ last_contacted: '2025-03-05T10:00:00Z' }).lastContacted?.toISOString()).toBe(
      '2025-03-05T10:00:00.000Z',
    );
    // February 30 gives null instead of rolling over into March.
    expect(HotLead.fromJson({ last_contacted: '2025-02-30' }).lastContacted).toBeNull();
  });
});

/*
 * Checks which KPI cards, urgent badges and sections come out of a parsed answer and a set of
 * module switches. The data goes in as JSON through DashboardData.fromJson, so the reading of the
 * fields is covered too. Cases switch single modules off by spreading over the all-on set.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { DashboardData } from './dashboardData';
import type { DashboardModules } from './modules';
import { screenMoneyFormat } from './money';
import { dashboardSections, kpiCards, urgentBadges } from './sections';

const allOn: DashboardModules = { deals: true, leads: true, tasks: true, goals: true };
const usd = screenMoneyFormat('USD');

describe('sections', () => {
  // Two urgent counts are zero so that their badges must drop out. Several figures need rounding:
  // 48,213 reads $48.2K, 1,250,000 reads $1.3M and 23.5 reads 24%.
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
    expect(kpiCards(data, allOn, usd).map((c) => [c.label, c.value, c.path])).toEqual([
      ['Pipeline', '$48.2K', '/deals'],
      ['Open Deals', '9', '/deals'],
      ['Leads', '12', '/leads'],
      ['Conversion', '24%', null],
      ['Won This Month', '$950.0', null],
      ['Weighted', '$1.3M', null],
    ]);
    // Five of the six cards hang on deals, so Leads is the only one left.
    expect(kpiCards(data, { ...allOn, deals: false }, usd).map((c) => c.label)).toEqual(['Leads']);
    expect(dashboardSections(data, { ...allOn, deals: false, leads: false }).kpis).toBe(false);
  });

  it('shows the urgent badges that apply to the modules on', () => {
    expect(urgentBadges(data, allOn).map((b) => [b.label, b.count, b.path])).toEqual([
      ['Unanswered', 3, '/leads?view=unanswered'],
      ['Overdue', 2, '/tasks?view=overdue'],
      ['Follow-ups', 1, '/leads?view=follow-ups'],
    ]);
    const onlyUnanswered = DashboardData.fromJson({
      unanswered_leads: { count: 3 },
      urgent_counts: { overdue_tasks: 4 },
    });
    // Four tasks are overdue, yet their badge goes with the tasks module.
    expect(urgentBadges(onlyUnanswered, { ...allOn, tasks: false }).map((b) => [b.label, b.count])).toEqual([
      ['Unanswered', 3],
    ]);
    // With leads off as well no badge is left, so the section hides although both counts are above
    // zero.
    expect(dashboardSections(onlyUnanswered, { ...allOn, tasks: false, leads: false }).urgent).toBe(false);
  });

  it('shows the import card only for an empty workspace that may import', () => {
    const sections = (json: JsonObject) => dashboardSections(DashboardData.fromJson(json), allOn).importCard;
    expect(sections({ empty_workspace: true, can_import: true })).toBe(true);
    expect(sections({ empty_workspace: true, can_import: false })).toBe(false);
  });
});

// The home dashboard of the demo service: every figure is counted from the organization's records
// as they are at the time of the request (an import or any other write shows at once), with days
// taken in the organization's time zone.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dayIn, monthIn } from '../dates';
import { allDealStagesOf } from '../dealPipelines';
import { isClosedLead, type OrgRecords, recordsOf } from '../records';
import { homeGoals } from './goals';
import type { Json } from './listing';
import { api } from './paths';
import { isOrgAdmin, organizationById, requireOrg } from './session';

/** How many hot leads, tasks and activities the answer lists at most. */
const HOT_LEADS_LISTED = 10;
const TASKS_LISTED = 10;
const ACTIVITIES_LISTED = 10;

const amountOf = (deal: Json) => Number(deal.amount) || 0;
const sum = (rows: Json[], value: (row: Json) => number) =>
  rows.reduce((total, row) => total + value(row), 0);
const roundTo = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;
const day = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');
const isCompleted = (task: Json) => String(task.status ?? '').toLowerCase() === 'completed';
const fullName = (record: Json) => `${record.first_name ?? ''} ${record.last_name ?? ''}`.trim();

/** Whether a task is assigned to the user. */
function isAssignedTo(task: Json, userId: string): boolean {
  const assignees = Array.isArray(task.assigned_to) ? (task.assigned_to as Json[]) : [];
  return assignees.some((assignee) => assignee.id === userId);
}

/** Earlier first; texts that are missing sort last. */
function byText(read: (row: Json) => unknown, descending = false) {
  return (a: Json, b: Json) => {
    const [x, y] = [read(a), read(b)];
    if (typeof x !== 'string') return typeof y === 'string' ? 1 : 0;
    if (typeof y !== 'string') return -1;
    return descending ? y.localeCompare(x) : x.localeCompare(y);
  };
}

/**
 * The deals grouped by their stage's kind ("open" for a stage the pipeline lacks): those in the
 * organization's currency, which the figures count, and the open ones in other currencies, which
 * the totals leave out.
 */
function dealsOf(orgId: string, records: OrgRecords, currency: string) {
  const kinds = new Map(allDealStagesOf(orgId).map((stage) => [stage.code, stage.kind]));
  const isKind = (kind: string) => (deal: Json) => (kinds.get(deal.stage) ?? 'open') === kind;
  const inCurrency = records.dealFigures.filter((deal) => deal.currency === currency);
  return {
    inCurrency,
    open: inCurrency.filter(isKind('open')),
    won: inCurrency.filter(isKind('won')),
    lost: inCurrency.filter(isKind('lost')),
    openElsewhere: records.dealFigures.filter((deal) => deal.currency !== currency && isKind('open')(deal)),
  };
}

/** The records created lately, newest first, as activity entries. */
function recentActivities(records: OrgRecords): Json[] {
  const kinds: [entityType: string, rows: Json[], name: (row: Json) => string][] = [
    ['lead', records.leads, fullName],
    ['contact', records.contacts, fullName],
    ['opportunity', records.dealFigures, (row) => String(row.name ?? '')],
    ['case', records.cases, (row) => String(row.name ?? '')],
    ['task', records.tasks, (row) => String(row.title ?? '')],
  ];
  const owner = (records.profiles[0]?.user_details ?? null) as Json | null;
  // Newest first, in plain text order (time stamps of one format): quick over thousands of records.
  return kinds
    .flatMap(([entityType, rows, name]) => rows.map((row) => ({ entityType, row, name: name(row) })))
    .filter(({ row }) => typeof row.created_at === 'string')
    .sort((a, b) => {
      const [x, y] = [String(a.row.created_at), String(b.row.created_at)];
      return x < y ? 1 : x > y ? -1 : 0;
    })
    .slice(0, ACTIVITIES_LISTED)
    .map(({ entityType, row, name }) => {
      const hours = Math.max(0, (Date.now() - Date.parse(String(row.created_at))) / 3_600_000);
      return {
        id: `created-${row.id}`,
        user: (row.created_by as Json | undefined) ?? owner,
        action: 'CREATE',
        action_display: 'created',
        entity_type: entityType,
        entity_id: row.id,
        entity_name: name,
        description: `Created ${name}`,
        timestamp: row.created_at,
        humanized_time: hours < 24 ? `${Math.floor(hours)} hours ago` : `${Math.floor(hours / 24)} days ago`,
      };
    });
}

/** The dashboard answer for the user in the organization, counted from its records now. */
export function dashboardAnswer(orgId: string, userId: string) {
  const org = organizationById(orgId);
  const zone = org?.timezone ?? 'UTC';
  const currency = org?.default_currency ?? 'USD';
  const records = recordsOf(orgId);
  const today = dayIn(zone);
  const thisMonth = monthIn(zone);

  const deals = dealsOf(orgId, records, currency);
  const openLeads = records.leads.filter((lead) => !isClosedLead(lead));
  const unanswered = openLeads.filter((lead) => lead.status === 'assigned' && !lead.last_contacted);
  const hotLeads = openLeads
    .filter((lead) => lead.rating === 'HOT')
    .sort(byText((lead) => lead.last_contacted, true));

  const myTasks = records.tasks.filter((task) => isAssignedTo(task, userId));
  const myOpenTasks = myTasks.filter((task) => !isCompleted(task));
  // What is still on the user's plate, and what was finished for today or later.
  const listedTasks = myTasks
    .filter((task) => !isCompleted(task) || day(task.due_date) >= today)
    .sort(byText((task) => task.due_date))
    .slice(0, TASKS_LISTED);

  const stageFigures = records.dealStages.map((stage) => {
    const inStage = deals.inCurrency.filter((deal) => deal.stage === stage.code);
    return [
      String(stage.code),
      {
        count: inStage.length,
        value: sum(inStage, amountOf),
        label: stage.label,
        kind: stage.kind,
        order: stage.order,
      },
    ] as const;
  });
  const closedCount = deals.won.length + deals.lost.length;

  return {
    unanswered_leads: {
      count: unanswered.length,
      oldest_since: unanswered.map((lead) => String(lead.created_at)).sort()[0] ?? null,
    },
    accounts_count: records.accounts.length,
    contacts_count: records.contacts.length,
    leads_count: records.leads.length,
    opportunities_count: records.dealFigures.length,
    urgent_counts: {
      overdue_tasks: myOpenTasks.filter((task) => task.due_date != null && day(task.due_date) < today).length,
      tasks_due_today: myOpenTasks.filter((task) => day(task.due_date) === today).length,
      followups_today: openLeads.filter((lead) => day(lead.next_follow_up) === today).length,
      hot_leads: hotLeads.length,
    },
    pipeline_by_stage: Object.fromEntries(stageFigures),
    revenue_metrics: {
      pipeline_value: sum(deals.open, amountOf),
      open_opportunities_count: deals.open.length,
      weighted_pipeline: roundTo(
        sum(deals.open, (deal) => (amountOf(deal) * (Number(deal.probability) || 0)) / 100),
        2,
      ),
      won_this_month: sum(
        deals.won.filter((deal) => day(deal.closed_on).startsWith(thisMonth)),
        amountOf,
      ),
      conversion_rate: closedCount === 0 ? 0 : roundTo((deals.won.length / closedCount) * 100, 1),
      currency,
      other_currency_count: deals.openElsewhere.length,
    },
    hot_leads: hotLeads.slice(0, HOT_LEADS_LISTED).map((lead) => ({
      id: lead.id,
      first_name: lead.first_name ?? null,
      last_name: lead.last_name ?? null,
      company: lead.company_name ?? null,
      rating: lead.rating,
      next_follow_up: lead.next_follow_up ?? null,
      last_contacted: lead.last_contacted ?? null,
    })),
    tasks: listedTasks,
    activities: recentActivities(records),
    goal_summary: homeGoals(orgId, userId),
    empty_workspace: [
      records.accounts,
      records.contacts,
      records.leads,
      records.dealFigures,
      records.cases,
      records.tasks,
    ].every((rows) => rows.length === 0),
    can_import: isOrgAdmin({ userId, orgId }),
  };
}

export const dashboardHandlers: HttpHandler[] = [
  http.get(api('/dashboard/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    return HttpResponse.json(dashboardAnswer(session.orgId, session.userId));
  }),
];

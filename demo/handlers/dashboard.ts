// The home dashboard of the demo service: each organization's figures, with dates counted from
// today in the organization's time zone.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { DEMO_ORG_ID, demoUsers, SECOND_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import { api } from './paths';
import { organizationById, requireOrg } from './session';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** The "yyyy-MM-dd" day `offset` days from today in `zone`. */
function dayIn(zone: string, offset: number): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(Date.now() + offset * DAY_MS);
}

/** An instant `hours` before now. */
function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * HOUR_MS).toISOString();
}

interface DemoTask {
  id: string;
  title: string;
  status: string;
  priority: string;
  /** Days from today; null for a task without a due date. */
  dueIn: number | null;
  account?: { id: string; name: string };
  lead?: { id: string; name: string };
}

interface DemoStage {
  code: string;
  label: string;
  kind: 'open' | 'won' | 'lost';
  count: number;
  value: number;
  /** Share of the value counted in the weighted pipeline. */
  probability: number;
}

interface DemoDashboard {
  accounts: number;
  contacts: number;
  leads: number;
  unanswered: number;
  followupsToday: number;
  currency: string;
  wonThisMonth: number;
  conversionRate: number;
  otherCurrencyDeals: number;
  stages: DemoStage[];
  hotLeads: {
    id: string;
    first_name: string;
    last_name: string;
    company: string | null;
    contactedHoursAgo: number | null;
  }[];
  tasks: DemoTask[];
  goals: {
    id: string;
    name: string;
    goal_type: string;
    currency: string | null;
    target_value: number;
    progress_value: number;
    status: string;
  }[];
  activities: { id: string; action: string; entity_type: string; entity_name: string; hoursAgo: number }[];
  emptyWorkspace: boolean;
  canImport: boolean;
}

const dashboards = demoSlice(
  'dashboard',
  (): Record<string, DemoDashboard> => ({
    [DEMO_ORG_ID]: {
      accounts: 32,
      contacts: 117,
      leads: 48,
      unanswered: 3,
      followupsToday: 2,
      currency: 'USD',
      wonThisMonth: 38_750,
      conversionRate: 27.4,
      otherCurrencyDeals: 1,
      stages: [
        {
          code: 'PROSPECTING',
          label: 'Prospecting',
          kind: 'open',
          count: 6,
          value: 54_200,
          probability: 0.1,
        },
        {
          code: 'QUALIFICATION',
          label: 'Qualification',
          kind: 'open',
          count: 4,
          value: 61_800,
          probability: 0.25,
        },
        { code: 'PROPOSAL', label: 'Proposal', kind: 'open', count: 3, value: 88_500, probability: 0.5 },
        {
          code: 'NEGOTIATION',
          label: 'Negotiation',
          kind: 'open',
          count: 2,
          value: 42_000,
          probability: 0.75,
        },
        { code: 'CLOSED_WON', label: 'Closed Won', kind: 'won', count: 3, value: 38_750, probability: 1 },
        { code: 'CLOSED_LOST', label: 'Closed Lost', kind: 'lost', count: 1, value: 12_400, probability: 0 },
      ],
      hotLeads: [
        {
          id: 'c3a1e2f4-1b7d-4c9e-8a10-2f6b9d4e7a01',
          first_name: 'Priya',
          last_name: 'Raman',
          company: 'Summit Trail Co.',
          contactedHoursAgo: 3,
        },
        {
          id: 'c3a1e2f4-1b7d-4c9e-8a10-2f6b9d4e7a02',
          first_name: 'Marcus',
          last_name: 'Oyelaran',
          company: 'Ridgeway Sports',
          contactedHoursAgo: 30,
        },
        {
          id: 'c3a1e2f4-1b7d-4c9e-8a10-2f6b9d4e7a03',
          first_name: 'Elena',
          last_name: 'Sorensen',
          company: 'Bluewater Kayak Rentals',
          contactedHoursAgo: 24 * 9,
        },
        {
          id: 'c3a1e2f4-1b7d-4c9e-8a10-2f6b9d4e7a04',
          first_name: 'Tom',
          last_name: 'Hadley',
          company: null,
          contactedHoursAgo: null,
        },
      ],
      tasks: [
        {
          id: 'd41f0b2a-6e3c-4f7a-9b21-5c8e1a3d7f01',
          title: 'Send revised quote for winter jackets',
          status: 'In Progress',
          priority: 'High',
          dueIn: -2,
          account: { id: 'a1', name: 'Ridgeway Sports' },
        },
        {
          id: 'd41f0b2a-6e3c-4f7a-9b21-5c8e1a3d7f02',
          title: 'Call Priya about the spring catalogue',
          status: 'New',
          priority: 'Urgent',
          dueIn: 0,
          lead: { id: 'c3a1e2f4-1b7d-4c9e-8a10-2f6b9d4e7a01', name: 'Priya Raman' },
        },
        {
          id: 'd41f0b2a-6e3c-4f7a-9b21-5c8e1a3d7f03',
          title: 'Prepare samples for trade show',
          status: 'New',
          priority: 'Medium',
          dueIn: 0,
        },
        {
          id: 'd41f0b2a-6e3c-4f7a-9b21-5c8e1a3d7f04',
          title: 'Confirm delivery window with warehouse',
          status: 'Completed',
          priority: 'Low',
          dueIn: -1,
        },
        {
          id: 'd41f0b2a-6e3c-4f7a-9b21-5c8e1a3d7f05',
          title: 'Review contract terms with Bluewater',
          status: 'New',
          priority: 'Medium',
          dueIn: 3,
          account: { id: 'a2', name: 'Bluewater Kayak Rentals' },
        },
        {
          id: 'd41f0b2a-6e3c-4f7a-9b21-5c8e1a3d7f06',
          title: 'Update price list for Q3',
          status: 'New',
          priority: 'Low',
          dueIn: null,
        },
      ],
      goals: [
        {
          id: 'e5b2c3d4-0a1b-4c2d-8e3f-4a5b6c7d8e01',
          name: 'Quarterly revenue',
          goal_type: 'REVENUE',
          currency: 'USD',
          target_value: 250_000,
          progress_value: 168_400,
          status: 'on_track',
        },
        {
          id: 'e5b2c3d4-0a1b-4c2d-8e3f-4a5b6c7d8e02',
          name: 'Deals closed this quarter',
          goal_type: 'DEALS_CLOSED',
          currency: null,
          target_value: 12,
          progress_value: 5,
          status: 'at_risk',
        },
        {
          id: 'e5b2c3d4-0a1b-4c2d-8e3f-4a5b6c7d8e03',
          name: 'Customer calls',
          goal_type: 'ACTIVITIES',
          currency: null,
          target_value: 200,
          progress_value: 212,
          status: 'completed',
        },
      ],
      activities: [
        {
          id: 'f6c3d4e5-1b2c-4d3e-9f40-5b6c7d8e9f01',
          action: 'UPDATE',
          entity_type: 'opportunity',
          entity_name: 'Ridgeway winter order',
          hoursAgo: 2,
        },
        {
          id: 'f6c3d4e5-1b2c-4d3e-9f40-5b6c7d8e9f02',
          action: 'CREATE',
          entity_type: 'lead',
          entity_name: 'Tom Hadley',
          hoursAgo: 20,
        },
      ],
      emptyWorkspace: false,
      canImport: true,
    },
    [SECOND_ORG_ID]: {
      accounts: 9,
      contacts: 26,
      leads: 14,
      unanswered: 1,
      followupsToday: 0,
      currency: 'EUR',
      wonThisMonth: 7_200,
      conversionRate: 18.2,
      otherCurrencyDeals: 0,
      stages: [
        {
          code: 'DISCOVERY',
          label: 'Discovery call',
          kind: 'open',
          count: 2,
          value: 9_500,
          probability: 0.2,
        },
        { code: 'CONCEPT', label: 'Concept pitch', kind: 'open', count: 1, value: 14_800, probability: 0.5 },
        { code: 'CONTRACT', label: 'Contract', kind: 'open', count: 0, value: 0, probability: 0.8 },
        { code: 'WON', label: 'Signed', kind: 'won', count: 1, value: 7_200, probability: 1 },
      ],
      hotLeads: [
        {
          id: '0a7e9c1b-2d3f-4a5b-8c6d-9e0f1a2b3c01',
          first_name: 'Lena',
          last_name: 'Hoffmann',
          company: 'Kaffeerösterei Nord',
          contactedHoursAgo: 5,
        },
        {
          id: '0a7e9c1b-2d3f-4a5b-8c6d-9e0f1a2b3c02',
          first_name: 'Jonas',
          last_name: 'Weber',
          company: 'Atelier Weber',
          contactedHoursAgo: 24 * 16,
        },
      ],
      tasks: [
        {
          id: '1b8f0d2c-3e4a-4b6c-9d7e-0f1a2b3c4d01',
          title: 'Moodboard for Kaffeerösterei rebrand',
          status: 'In Progress',
          priority: 'High',
          dueIn: 1,
          lead: { id: '0a7e9c1b-2d3f-4a5b-8c6d-9e0f1a2b3c01', name: 'Lena Hoffmann' },
        },
        {
          id: '1b8f0d2c-3e4a-4b6c-9d7e-0f1a2b3c4d02',
          title: 'Invoice photo shoot',
          status: 'New',
          priority: 'Medium',
          dueIn: -3,
          account: { id: 'b1', name: 'Atelier Weber' },
        },
        {
          id: '1b8f0d2c-3e4a-4b6c-9d7e-0f1a2b3c4d03',
          title: 'Portfolio update',
          status: 'New',
          priority: 'Low',
          dueIn: 6,
        },
      ],
      goals: [
        {
          id: '2c9a1e3d-4f5b-4c7d-8e9f-1a2b3c4d5e01',
          name: 'Studio revenue',
          goal_type: 'REVENUE',
          currency: 'EUR',
          target_value: 60_000,
          progress_value: 21_300,
          status: 'behind',
        },
      ],
      activities: [
        {
          id: '3d0b2f4e-5a6c-4d8e-9f0a-2b3c4d5e6f01',
          action: 'CREATE',
          entity_type: 'task',
          entity_name: 'Portfolio update',
          hoursAgo: 4,
        },
      ],
      emptyWorkspace: false,
      canImport: false,
    },
  }),
);

/** A workspace without any record yet: the import card shows for whoever may import. */
function emptyDashboard(canImport: boolean): DemoDashboard {
  return {
    accounts: 0,
    contacts: 0,
    leads: 0,
    unanswered: 0,
    followupsToday: 0,
    currency: 'USD',
    wonThisMonth: 0,
    conversionRate: 0,
    otherCurrencyDeals: 0,
    stages: [],
    hotLeads: [],
    tasks: [],
    goals: [],
    activities: [],
    emptyWorkspace: true,
    canImport,
  };
}

function answerFor(orgId: string) {
  const org = organizationById(orgId);
  const zone = org?.timezone ?? 'UTC';
  const board = dashboards()[orgId] ?? emptyDashboard(org?.is_organization_admin ?? false);
  const open = board.stages.filter((stage) => stage.kind === 'open');
  const openTasks = board.tasks.filter((task) => task.status !== 'Completed');
  const pipelineValue = open.reduce((sum, stage) => sum + stage.value, 0);
  const weighted = open.reduce((sum, stage) => sum + stage.value * stage.probability, 0);
  const openCount = open.reduce((sum, stage) => sum + stage.count, 0);
  return {
    unanswered_leads: { count: board.unanswered, oldest_since: hoursAgo(26) },
    accounts_count: board.accounts,
    contacts_count: board.contacts,
    leads_count: board.leads,
    opportunities_count: board.stages.reduce((sum, stage) => sum + stage.count, 0),
    urgent_counts: {
      overdue_tasks: openTasks.filter((task) => task.dueIn !== null && task.dueIn < 0).length,
      tasks_due_today: openTasks.filter((task) => task.dueIn === 0).length,
      followups_today: board.followupsToday,
      hot_leads: board.hotLeads.length,
    },
    pipeline_by_stage: Object.fromEntries(
      board.stages.map((stage, order) => [
        stage.code,
        { count: stage.count, value: stage.value, label: stage.label, kind: stage.kind, order },
      ]),
    ),
    revenue_metrics: {
      pipeline_value: pipelineValue,
      open_opportunities_count: openCount,
      weighted_pipeline: Math.round(weighted * 100) / 100,
      won_this_month: board.wonThisMonth,
      conversion_rate: board.conversionRate,
      currency: board.currency,
      other_currency_count: board.otherCurrencyDeals,
    },
    hot_leads: board.hotLeads.map(({ contactedHoursAgo, ...lead }) => ({
      ...lead,
      rating: 'HOT',
      next_follow_up: dayIn(zone, 1),
      last_contacted: contactedHoursAgo === null ? null : hoursAgo(contactedHoursAgo),
    })),
    tasks: board.tasks.map(({ dueIn, account, lead, ...task }) => ({
      ...task,
      due_date: dueIn === null ? null : dayIn(zone, dueIn),
      account: account ?? null,
      lead: lead ?? null,
    })),
    activities: board.activities.map(({ hoursAgo: hours, ...activity }) => ({
      ...activity,
      user: demoUsers()[0] ?? null,
      action_display: activity.action === 'CREATE' ? 'created' : 'updated',
      entity_id: activity.id,
      description: `${activity.action === 'CREATE' ? 'Created' : 'Updated'} ${activity.entity_name}`,
      timestamp: hoursAgo(hours),
      humanized_time: hours < 24 ? `${Math.floor(hours)} hours ago` : `${Math.floor(hours / 24)} days ago`,
    })),
    goal_summary: board.goals.map((goal) => ({
      ...goal,
      progress_percent:
        goal.target_value > 0 ? Math.round((goal.progress_value / goal.target_value) * 100) : 0,
    })),
    empty_workspace: board.emptyWorkspace,
    can_import: board.canImport,
  };
}

export const dashboardHandlers: HttpHandler[] = [
  http.get(api('/dashboard/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    return HttpResponse.json(answerFor(session.orgId));
  }),
];

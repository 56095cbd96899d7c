// The first organization's sales goals: the quarter's three goals, whose progress the service
// counts from the records, and goals whose progress stands as the server last counted it: this
// month's goals of the members (the leaderboard), goals of teams and people over quarters, years
// and custom ranges, retired goals, goals still to come, and the finished periods of the history.
// They draw from their own generator, so the records generated before them stay as they were.
import { dayIn, monthIn, quarterStartIn } from './dates';
import { idIn } from './dealSeed';
import { DEMO_USER_ID } from './seed';
import { demoSettings } from './settings';

type Json = Record<string, unknown>;
type Range = [start: string, end: string];

export interface GoalSeedContext {
  next: () => number;
  zone: string;
  currency: string;
  profiles: Json[];
  teams: Json[];
}

/** Whom a goal is for: a member's id, a team's id, or the whole organization. */
type Owner = { user: string } | { team: string } | 'org';

type GoalType = 'REVENUE' | 'DEALS_CLOSED' | 'ACTIVITIES';
type Period = [type: string, range: Range];
const period = (type: string, range: Range): Period => [type, range];

/**
 * A goal in short: its standing is a status (the progress then fits it), the progress the server
 * counted, or left out to be counted from the records.
 */
type Row = [
  name: string,
  type: GoalType,
  target: number,
  currency: string | null,
  period: Period,
  owner: Owner,
  standing?: string | number,
  weights?: Record<string, number>,
];

interface GoalSpec {
  name: string;
  type: GoalType;
  target: number;
  currency?: string | null;
  period: Period;
  owner: Owner;
  active?: boolean;
  weights?: Record<string, number>;
  /** What the server counted; left out, the service counts it from the records. */
  progress?: number;
  /** The server's standing as it last counted; left out, it follows from the progress. */
  status?: string;
}

const pad = (value: number) => String(value).padStart(2, '0');
const lastDayOf = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The first and last day of the month `offset` months from this one. */
function monthRange(zone: string, offset: number): Range {
  const [year, month] = monthIn(zone, offset).split('-').map(Number) as [number, number];
  return [`${year}-${pad(month)}-01`, `${year}-${pad(month)}-${pad(lastDayOf(year, month))}`];
}

/** The first and last day of the quarter `offset` quarters from this one. */
function quarterRange(zone: string, offset: number): Range {
  const [year, month] = quarterStartIn(zone).split('-').map(Number) as [number, number];
  const index = year * 12 + month - 1 + offset * 3;
  const [startYear, startMonth] = [Math.floor(index / 12), (index % 12) + 1];
  const endIndex = index + 2;
  const [endYear, endMonth] = [Math.floor(endIndex / 12), (endIndex % 12) + 1];
  return [
    `${startYear}-${pad(startMonth)}-01`,
    `${endYear}-${pad(endMonth)}-${pad(lastDayOf(endYear, endMonth))}`,
  ];
}

function yearRange(zone: string, offset: number): Range {
  const year = Number(dayIn(zone).slice(0, 4)) + offset;
  return [`${year}-01-01`, `${year}-12-31`];
}

/** The share of a range that has passed by the end of today, between 0 and 1. */
function elapsedShare([start, end]: Range, today: string): number {
  const time = (day: string) => Date.parse(`${day}T00:00:00Z`);
  const share = (time(today) - time(start) + 1) / (time(end) - time(start) + 1);
  return Math.min(1, Math.max(0, share));
}

/**
 * A percent that fits a standing at the share of the period that has passed: well short of pace,
 * a little short, ahead of it, or past the target.
 */
function percentFor(status: string, elapsed: number, extra: number): number {
  const pace = elapsed * 100;
  switch (status) {
    case 'completed':
      return 100 + Math.round(extra * 30);
    case 'behind':
      return Math.round(pace * (0.25 + extra * 0.3));
    case 'at_risk':
      return Math.round(pace * (0.75 + extra * 0.2));
    default:
      return Math.min(99, Math.round(pace * (1.05 + extra * 0.3)) + 1);
  }
}

const WEIGHTS: Record<string, number>[] = [
  { RENEWAL: 0.5, UPSELL: 1 },
  { CROSS_SELL: 0 },
  { NEW_BUSINESS: 1, EXISTING_BUSINESS: 0.5 },
];

/** How many goals the organization holds in all. */
const GOAL_TOTAL = { normal: 90, large: 1000 };

/** The first organization's goals, the quarter's three first. */
export function seedGoals(context: GoalSeedContext): Json[] {
  const { next, zone, currency, profiles, teams } = context;
  const today = dayIn(zone);
  const members = profiles
    .filter((profile) => profile.is_active !== false && profile.id !== DEMO_USER_ID)
    .map((profile) => ({
      id: String(profile.id),
      first: String((profile.user_details as Json).name).split(' ')[0]!,
    }));
  const retiredMember = profiles.find((profile) => profile.is_active === false);
  const [sales, support] = teams.map((team): Owner => ({ team: String(team.id) })) as [Owner, Owner];
  const member = (n: number) => members[n % members.length]!;
  const specs: GoalSpec[] = [];
  const add = (spec: GoalSpec) => specs.push(spec);
  // Short of the target stays short of it: counts of deals and activities round down.
  const running = (status: string, target: number, range: Range) => {
    const progress = (target * percentFor(status, elapsedShare(range, today), next())) / 100;
    return status === 'completed' ? Math.ceil(progress) : Math.floor(progress);
  };
  const ended = (target: number, met: boolean) =>
    Math.round(target * (met ? 1 + next() * 0.3 : 0.3 + next() * 0.6));

  const P = {
    month: period('MONTHLY', monthRange(zone, 0)),
    lastMonth: period('MONTHLY', monthRange(zone, -1)),
    twoMonthsAgo: period('MONTHLY', monthRange(zone, -2)),
    nextMonth: period('MONTHLY', monthRange(zone, 1)),
    quarter: period('QUARTERLY', quarterRange(zone, 0)),
    lastQuarter: period('QUARTERLY', quarterRange(zone, -1)),
    nextQuarter: period('QUARTERLY', quarterRange(zone, 1)),
    year: period('YEARLY', yearRange(zone, 0)),
    lastYear: period('YEARLY', yearRange(zone, -1)),
    custom: period('CUSTOM', [dayIn(zone, -20), dayIn(zone, 40)]),
    shortCustom: period('CUSTOM', [dayIn(zone, -10), dayIn(zone, 20)]),
    popUp: period('CUSTOM', [dayIn(zone, -70), dayIn(zone, -40)]),
    fair: period('CUSTOM', [dayIn(zone, -130), dayIn(zone, -100)]),
  };
  const user = (n: number): Owner => ({ user: member(n).id });
  const addRows = (rows: Row[], active = true) => {
    for (const [name, type, target, goalCurrency, goalPeriod, owner, standing, weights] of rows) {
      const stood =
        typeof standing === 'number'
          ? { progress: standing }
          : typeof standing === 'string'
            ? { status: standing, progress: running(standing, target, goalPeriod[1]) }
            : {};
      add({
        name,
        type,
        target,
        currency: goalCurrency,
        period: goalPeriod,
        owner,
        weights,
        active,
        ...stood,
      });
    }
  };

  // The quarter's goals, counted from the records.
  addRows([
    ['Quarterly revenue', 'REVENUE', 4_000_000, currency, P.quarter, 'org'],
    ['Deals closed this quarter', 'DEALS_CLOSED', 240, null, P.quarter, 'org'],
    ['Tasks completed this quarter', 'ACTIVITIES', 8, null, P.quarter, { user: DEMO_USER_ID }],
  ]);

  // This month's goal pair of each member: the leaderboard, one of them past its target.
  const boardStatuses = ['completed', 'on_track', 'at_risk', 'behind', 'on_track', 'behind'];
  const boardCurrencies = [currency, 'EUR', currency, 'SEK', null, currency];
  members.forEach((owner, n) => {
    const revenueStatus = boardStatuses[n % boardStatuses.length]!;
    const target = 20_000 + 5_000 * (n % 5);
    add({
      name: `${owner.first}'s monthly revenue`,
      type: 'REVENUE',
      target,
      currency: boardCurrencies[n % boardCurrencies.length]!,
      period: P.month,
      owner: { user: owner.id },
      weights: n === 1 ? WEIGHTS[0] : undefined,
      progress: running(revenueStatus, target, P.month[1]),
      status: revenueStatus,
    });
    const countStatus = ['on_track', 'at_risk', 'behind'][n % 3]!;
    const type = n % 2 === 0 ? 'DEALS_CLOSED' : 'ACTIVITIES';
    const count = type === 'DEALS_CLOSED' ? 6 + (n % 4) : 40 + 5 * n;
    add({
      name:
        type === 'DEALS_CLOSED' ? `${owner.first}'s deals this month` : `${owner.first}'s calls and visits`,
      type,
      target: count,
      currency: null,
      period: P.month,
      owner: { user: owner.id },
      progress: running(countStatus, count, P.month[1]),
      status: countStatus,
    });
  });

  // Running goals of teams and people beyond this month (none is the whole organization's, so the
  // home screen keeps the quarter's three), goals still to come, and finished goals of periods
  // longer than a month, one of them missed by all three of its goals.
  addRows([
    ['Sales team quarterly revenue', 'REVENUE', 180_000, 'EUR', P.quarter, sales, 'on_track', WEIGHTS[0]],
    ['Support upsell revenue', 'REVENUE', 60_000, 'SEK', P.quarter, support, 'at_risk', WEIGHTS[1]],
    ['Sales team calls this month', 'ACTIVITIES', 120, null, P.month, sales, 'behind'],
    ['Partner pipeline review', 'DEALS_CLOSED', 15, null, P.custom, support, 'paused_for_review'],
    [
      `${member(1).first}'s yearly revenue`,
      'REVENUE',
      500_000,
      null,
      P.year,
      user(1),
      'on_track',
      WEIGHTS[2],
    ],
    ['Sales team deals this year', 'DEALS_CLOSED', 400, null, P.year, sales, 'at_risk'],
    ['Trade show follow-ups', 'ACTIVITIES', 40, null, P.shortCustom, user(2), 'behind'],
    [`${member(3).first}'s quarterly deals`, 'DEALS_CLOSED', 20, null, P.quarter, user(3), 'on_track'],
    [`${member(4).first}'s quarterly revenue`, 'REVENUE', 75_000, currency, P.quarter, user(4), 'completed'],
    [`${member(5).first}'s quarterly visits`, 'ACTIVITIES', 90, null, P.quarter, user(5), 'at_risk'],
    ['Support renewals this year', 'REVENUE', 240_000, currency, P.year, support, 'behind', WEIGHTS[0]],
    ['Next quarter revenue', 'REVENUE', 4_200_000, currency, P.nextQuarter, 'org'],
    [`${member(0).first}'s deals next month`, 'DEALS_CLOSED', 8, null, P.nextMonth, user(0), 0],
    ['Sales team euro revenue', 'REVENUE', 150_000, 'EUR', P.lastQuarter, sales, 96_000],
    ['Support euro renewals', 'REVENUE', 40_000, 'EUR', P.lastQuarter, support, 31_500],
    [`${member(3).first}'s euro revenue`, 'REVENUE', 25_000, 'EUR', P.lastQuarter, user(3), 24_100],
    ['Activities logged last year', 'ACTIVITIES', 5_000, null, P.lastYear, 'org', 5_340],
    ['Sales team activities last year', 'ACTIVITIES', 2_400, null, P.lastYear, sales, 1_980],
    ['Nordic trade fair revenue', 'REVENUE', 300_000, 'SEK', P.fair, 'org', 342_000],
    ['Nordic fair follow-up revenue', 'REVENUE', 120_000, 'SEK', P.fair, user(5), 70_000, WEIGHTS[1]],
  ]);

  // Retired goals stay listed, running or not.
  const retired: Row[] = [
    ['Winter clearance revenue', 'REVENUE', 30_000, currency, P.month, user(4), 'behind'],
    ['Old quarterly activity target', 'ACTIVITIES', 300, null, P.quarter, 'org', 'behind'],
    ['Showroom launch deals', 'DEALS_CLOSED', 12, null, P.lastMonth, user(0), 'behind'],
    ['Catalogue revenue (old)', 'REVENUE', 45_000, 'EUR', P.twoMonthsAgo, user(2), 'behind'],
    ['Support team yearly calls', 'ACTIVITIES', 1_500, null, P.year, support, 'behind'],
    ['Spring pop-up revenue', 'REVENUE', 25_000, null, P.popUp, sales, 'behind'],
  ];
  if (retiredMember)
    retired.push([
      'Wholesale revenue (left)',
      'REVENUE',
      35_000,
      currency,
      P.month,
      { user: String(retiredMember.id) },
      'behind',
    ]);
  addRows(retired, false);

  // The monthly finished periods; one goal had no target.
  for (let back = 1; back <= 6; back += 1) {
    const range = period('MONTHLY', monthRange(zone, -back));
    for (let n = 0; n < 5; n += 1) {
      const owner = member(back + n);
      const noTarget = back === 2 && n === 4;
      const target = noTarget ? 0 : 20_000 + 5_000 * ((back + n) % 4);
      add({
        name: noTarget ? `${owner.first}'s onboarding month` : `${owner.first}'s monthly revenue`,
        type: 'REVENUE',
        target,
        currency,
        period: range,
        owner: { user: owner.id },
        weights: n === 0 ? WEIGHTS[(back - 1) % WEIGHTS.length] : undefined,
        progress: noTarget ? 4_500 : ended(target, next() < 0.55),
      });
    }
  }
  for (let back = 1; back <= 3; back += 1) {
    const range = period('MONTHLY', monthRange(zone, -back));
    for (let n = 0; n < 4; n += 1) {
      const owner = member(back * 2 + n);
      const target = 6 + n;
      add({
        name: `${owner.first}'s deals this month`,
        type: 'DEALS_CLOSED',
        target,
        currency: null,
        period: range,
        owner: { user: owner.id },
        progress: ended(target, n % 2 === 0),
      });
    }
  }

  // The large size adds goals to the periods above, so the board and the history keep their shape.
  const total = demoSettings.size === 'large' ? GOAL_TOTAL.large : GOAL_TOTAL.normal;
  for (let n = 0; specs.length < total; n += 1) {
    const owner = member(n);
    const back = 1 + (n % 6);
    const target = 10_000 + 1_000 * Math.floor(next() * 30);
    add({
      name: `${owner.first}'s revenue ${n + 1}`,
      type: 'REVENUE',
      target,
      currency,
      period: period('MONTHLY', monthRange(zone, -back)),
      owner: { user: owner.id },
      progress: ended(target, next() < 0.5),
    });
  }

  return specs.map((spec, index) => goalRecord(spec, index));
}

function goalRecord(spec: GoalSpec, index: number): Json {
  const [periodType, [start, end]] = spec.period;
  const owner = spec.owner;
  const stamp = `${start}T09:00:00Z`;
  return {
    id: idIn('60a1f000', index + 1),
    name: spec.name,
    goal_type: spec.type,
    target_value: spec.target.toFixed(2),
    currency: spec.currency === undefined ? null : spec.currency,
    period_type: periodType,
    period_start: start,
    period_end: end,
    assigned_to: typeof owner === 'object' && 'user' in owner ? owner.user : null,
    team: typeof owner === 'object' && 'team' in owner ? owner.team : null,
    type_weights: spec.weights ?? {},
    is_active: spec.active ?? true,
    created_at: stamp,
    updated_at: stamp,
    ...(spec.progress === undefined ? {} : { progress_value: spec.progress }),
    ...(spec.status === undefined ? {} : { status: spec.status }),
  };
}

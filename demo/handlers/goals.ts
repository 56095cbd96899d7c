// Sales goals of the demo service: the list with its filters, one goal, create, change and delete
// (administrators only), this period's leaderboard and the finished periods. Each goal is answered
// with its owner's details and its standing: the progress the server counted when it holds one,
// else counted from the organization's won deals and completed tasks inside the goal's dates.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dayIn, quarterStartIn } from '../dates';
import { allDealStagesOf } from '../dealPipelines';
import { newRecordId, type OrgRecords, recordsOf } from '../records';
import type { Json } from './listing';
import { demoModuleOn, moduleOffAnswer } from './modules';
import { api } from './paths';
import { type DemoSession, isOrgAdmin, organizationById, requireOrg } from './session';

/**
 * A session whose organization is known, so the code behind it can look up records by orgId
 * without checking again.
 */
type OrgSession = DemoSession & { orgId: string };

const GOAL_TYPES = ['REVENUE', 'DEALS_CLOSED', 'ACTIVITIES'];
const PERIOD_TYPES = ['MONTHLY', 'QUARTERLY', 'YEARLY', 'CUSTOM'];
/**
 * The keys allowed in a goal's type_weights. They are matched against a deal's opportunity_type
 * when progress is weighted.
 */
const DEAL_TYPES = ['NEW_BUSINESS', 'EXISTING_BUSINESS', 'RENEWAL', 'UPSELL', 'CROSS_SELL'];
/** How many finished periods the history gives at most, the latest first. */
const HISTORY_PERIODS = 12;

/**
 * Cuts a timestamp to its date, so "2026-03-01T09:30:00Z" becomes "2026-03-01", without moving it
 * to another time zone. Anything but text gives "", which sorts before every date; the range
 * checks rely on that.
 */
const day = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * The pattern guarantees the fixed width that comparing dates as text needs, and the parse then
 * turns down values such as month 13 that still fit the pattern.
 */
const isDay = (value: string) => /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(value));
/**
 * Accepts a list of plain ids, of objects with an id, or a mix of both; anything that is not a
 * list counts as empty.
 */
const idsOf = (list: unknown): unknown[] =>
  Array.isArray(list)
    ? list.map((item) => (typeof item === 'object' && item !== null ? (item as Json).id : item))
    : [];

/** The dates a goal counts between; a goal without dates counts over the current quarter. */
function rangeOf(goal: Json, zone: string): [string, string] {
  // Both dates are needed. A goal with just one of them falls back to the whole quarter.
  const [start, end] = [day(goal.period_start), day(goal.period_end)];
  if (start !== '' && end !== '') return [start, end];
  const first = quarterStartIn(zone);
  // Day 0 of a month is the last day of the month before it. For a quarter starting 2026-04-01 the
  // month is 4, so Date.UTC(2026, 6, 0) is 30 June.
  const [year, month] = first.split('-').map(Number) as [number, number];
  return [first, new Date(Date.UTC(year, month + 2, 0)).toISOString().slice(0, 10)];
}

/** The share of a range that has passed by the end of today, between 0 and 1. */
function elapsedShare([start, end]: [string, string], today: string): number {
  // Both ends are read as midnight UTC, so a change to or from daylight saving time cannot stretch
  // or shorten the range.
  const time = (value: string) => Date.parse(`${value}T00:00:00Z`);
  return Math.min(1, Math.max(0, (time(today) - time(start) + 1) / (time(end) - time(start) + 1)));
}

/** A goal's standing: done, or its progress against the share of its period that has passed. */
function paceStatus(progress: number, target: number, elapsed: number): string {
  // Comes before the pace check, so a target reached early is completed however much time is left.
  // Otherwise, with a target of 100 and half the period gone, 50 is expected: 50 or more is
  // on_track, 35 to just under 50 is at_risk and less is behind. A target of 0 expects nothing and
  // is therefore on_track.
  if (target > 0 && progress >= target) return 'completed';
  const expected = target * elapsed;
  if (progress >= expected) return 'on_track';
  return progress >= expected * 0.7 ? 'at_risk' : 'behind';
}

/** What the standing of the organization's goals is counted from, read once per answer. */
class Standings {
  readonly zone: string;
  readonly currency: string;
  /**
   * Fixed when the object is built, so all goals of one answer are measured against the same day
   * even if midnight passes meanwhile.
   */
  readonly today: string;
  /**
   * Kept from the first use on and not refreshed, so a new object is needed after the deals
   * change.
   */
  private wonRows: Json[] | null = null;

  constructor(
    readonly orgId: string,
    readonly records: OrgRecords,
  ) {
    // An organization that is not found, or that lacks these settings, is counted in UTC and USD.
    const org = organizationById(orgId);
    this.zone = org?.timezone ?? 'UTC';
    this.currency = org?.default_currency ?? 'USD';
    this.today = dayIn(this.zone);
  }

  /** The won deals; with every field when a goal needs their owners or types. */
  private won(full: boolean): Json[] {
    // A deal carries only the code of its stage; whether that stage means won is known from the
    // pipelines, so the codes are mapped to their kinds first.
    const kinds = new Map(allDealStagesOf(this.orgId).map((stage) => [stage.code, stage.kind]));
    const isWon = (deal: Json) => kinds.get(deal.stage) === 'won';
    // Only the lighter rows are cached below; the full ones are filtered again on each call.
    if (full) return this.records.opportunities.filter(isWon);
    this.wonRows ??= this.records.dealFigures.filter(isWon);
    return this.wonRows;
  }

  /** The members a goal counts the work of; null for the whole organization. */
  private ownersOf(goal: Json): string[] | null {
    // A member takes precedence over a team should a stored goal have both.
    if (typeof goal.assigned_to === 'string' && goal.assigned_to !== '') return [goal.assigned_to];
    if (typeof goal.team === 'string' && goal.team !== '') {
      // A team that no longer exists gives an empty list, not null, so its goal counts nobody's
      // work instead of the whole organization's.
      const team = this.records.teams.find((entry) => entry.id === goal.team);
      return idsOf(team?.users).map(String);
    }
    return null;
  }

  /** The progress counted from the records inside the goal's dates, weighted by deal type. */
  private counted(goal: Json): number {
    const [start, end] = rangeOf(goal, this.zone);
    // A missing date reads as "" and fails the first comparison, so undated records never count.
    // Days after today are left out even when the goal's period includes them.
    const within = (value: unknown) => day(value) >= start && day(value) <= end && day(value) <= this.today;
    const owners = this.ownersOf(goal);
    // One matching owner is enough. A deal shared by two members of a team counts once and in full
    // for the team, and once in full for each member's own goal.
    const ownedBy = (row: Json) =>
      owners === null || idsOf(row.assigned_to).some((id) => owners.includes(String(id)));
    // Tasks are placed by their due date, and each counts as one; the weights below apply to deals
    // only.
    if (goal.goal_type === 'ACTIVITIES')
      return this.records.tasks.filter(
        (task) =>
          String(task.status ?? '').toLowerCase() === 'completed' && within(task.due_date) && ownedBy(task),
      ).length;
    const weights = (goal.type_weights ?? {}) as Record<string, unknown>;
    const weighted = Object.keys(weights).length > 0;
    // A type without a weight counts fully, and a weight of 0 leaves its deals out of the sum.
    // With RENEWAL at 0.5 and nothing set for UPSELL, a renewal of 100 and an upsell of 200 give
    // 50 + 200 = 250.
    const weightOf = (deal: Json) => {
      const weight = weights[String(deal.opportunity_type)];
      return typeof weight === 'number' ? weight : 1;
    };
    // Weights need the deal's type and an owner check needs its members, so either one calls for
    // the full rows; a plain goal of the whole organization makes do with the cached ones.
    const deals = this.won(weighted || owners !== null).filter(
      (deal) => within(deal.closed_on) && ownedBy(deal),
    );
    // Weights make this a fraction at times: two deals weighted 0.5 and 1 count as 1.5.
    if (goal.goal_type === 'DEALS_CLOSED') return deals.reduce((sum, deal) => sum + weightOf(deal), 0);
    if (goal.goal_type !== 'REVENUE') return 0;
    // A goal without a currency is counted in the organization's default. Deals in another
    // currency are skipped, not converted.
    const currency = goal.currency ?? this.currency;
    return deals
      .filter((deal) => deal.currency === currency)
      .reduce((sum, deal) => sum + (Number(deal.amount) || 0) * weightOf(deal), 0);
  }

  /** The goal's progress, its percent of the target and its status. */
  of(goal: Json): { progress: number; percent: number; status: string } {
    // The target is stored as text such as "0.50", so it is turned into a number; a missing or
    // unreadable one becomes 0.
    const target = Number(goal.target_value) || 0;
    // A stored number wins over counting, and that includes a stored 0.
    const progress = typeof goal.progress_value === 'number' ? goal.progress_value : this.counted(goal);
    // A target of 0 gives 0 percent instead of a division by zero. Otherwise the value is rounded
    // to a whole number, so 2 of 3 is 67, and it may go above 100.
    const percent = target > 0 ? Math.round((progress / target) * 100) : 0;
    // A status stored with the goal is answered unchanged, even one that the pace check would
    // never give.
    const status =
      typeof goal.status === 'string'
        ? goal.status
        : paceStatus(progress, target, elapsedShare(rangeOf(goal, this.zone), this.today));
    return { progress, percent, status };
  }
}

/** A goal as the server answers it: with its owner's details and its standing. */
function goalRow(standings: Standings, goal: Json): Json {
  const { progress, percent, status } = standings.of(goal);
  const member = standings.records.profiles.find((profile) => profile.id === goal.assigned_to);
  const team = standings.records.teams.find((entry) => entry.id === goal.team);
  // The stored fields are spread first so that the computed progress and status replace any stored
  // ones. The milestone flags follow from the percent alone: at 95 the first two are true and the
  // third is false.
  return {
    ...goal,
    assigned_to_detail: member ?? null,
    team_detail: team ? { id: team.id, name: team.name } : null,
    milestone_50_notified: percent >= 50,
    milestone_90_notified: percent >= 90,
    milestone_100_notified: percent >= 100,
    org: standings.orgId,
    progress_value: progress,
    progress_percent: percent,
    status,
  };
}

/** The teams the user belongs to in the organization. */
function teamsOf(records: OrgRecords, userId: string): string[] {
  return records.teams.filter((team) => idsOf(team.users).includes(userId)).map((team) => String(team.id));
}

/**
 * The goals the user may see: every goal for an administrator; a member sees their own, their
 * teams' and the whole organization's.
 */
function visibleGoals(session: OrgSession, records: OrgRecords): Json[] {
  // This is the stored array itself, not a copy, so callers may filter or slice it but must not
  // sort or change it in place.
  if (isOrgAdmin(session)) return records.goals;
  const teams = teamsOf(records, session.userId);
  return records.goals.filter(
    (goal) =>
      goal.assigned_to === session.userId ||
      (typeof goal.team === 'string' && teams.includes(goal.team)) ||
      (!goal.assigned_to && !goal.team),
  );
}

/**
 * Both end days count as running. A goal without an end stays open, and one without a start counts
 * as already begun, because "" sorts before today.
 */
const isRunning = (goal: Json, today: string) =>
  day(goal.period_start) <= today && (day(goal.period_end) === '' || day(goal.period_end) >= today);

/**
 * The goals of the home screen: the user's own and the whole organization's that are active and
 * running today, in the order they were set.
 */
export function homeGoals(orgId: string, userId: string): Json[] {
  const records = recordsOf(orgId);
  const standings = new Standings(orgId, records);
  // Goals of the user's teams are left out here, although the goal list shows them. A goal without
  // an is_active field counts as active.
  return records.goals
    .filter(
      (goal) =>
        goal.is_active !== false &&
        isRunning(goal, standings.today) &&
        (goal.assigned_to === userId || (!goal.assigned_to && !goal.team)),
    )
    .map((goal) => {
      const { progress, percent, status } = standings.of(goal);
      // A shorter row than the list gives: no owner details, and the target as a number instead of
      // text.
      return {
        id: goal.id,
        name: goal.name,
        goal_type: goal.goal_type,
        currency: goal.currency ?? null,
        target_value: Number(goal.target_value) || 0,
        progress_value: progress,
        progress_percent: percent,
        status,
      };
    });
}

const refused = (detail: string, status = 400) => HttpResponse.json({ detail }, { status });
const notFound = () => refused('Not found.', 404);

/** The session of a goals request, or the answer instead (signed out, no organization, module off). */
function goalsSession(request: Request): OrgSession | Response {
  // A Response in place of a session is a finished refusal. Handlers test for it and return it as
  // it is, before they touch any record.
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  return demoModuleOn(session.orgId, 'goals') ? session : moduleOffAnswer('goals');
}

/** The stored fields of a goal from a create or change body, or the sentence that refuses it. */
function goalFields(body: Json, records: OrgRecords): Json | string {
  // The checks run from top to bottom and the first failure is the one reported. Callers tell the
  // outcomes apart by type: text is a refusal, an object is the full set of fields. Fields left
  // out of a change therefore fall back to their defaults and do not keep their old values.
  const name = text(body.name);
  if (name === '') return 'Give the goal a name.';
  if (name.length > 255) return 'Keep the goal name to 255 characters.';
  const goalType = text(body.goal_type) || 'REVENUE';
  if (!GOAL_TYPES.includes(goalType)) return `"${goalType}" is not a goal type.`;
  const target = typeof body.target_value === 'number' ? body.target_value : Number(text(body.target_value));
  // Number("") is 0, so a blank target is caught here by its text; otherwise it would be refused
  // with the sentence about being greater than 0.
  if (text(String(body.target_value ?? '')) === '' || !Number.isFinite(target))
    return 'Target must be a number.';
  if (target <= 0) return 'Target must be greater than 0.';
  // Missing and null both mean no currency, while an empty text is refused by the pattern below.
  // Lower case is accepted, so "sek" is stored as "SEK", and there is no list of known codes.
  const currency =
    body.currency === null || body.currency === undefined ? null : text(body.currency).toUpperCase();
  if (currency !== null && !/^[A-Z]{3}$/.test(currency)) return 'Currency must be a three-letter code.';
  const periodType = text(body.period_type) || 'MONTHLY';
  if (!PERIOD_TYPES.includes(periodType)) return `"${periodType}" is not a period type.`;
  const [start, end] = [text(body.period_start), text(body.period_end)];
  if (!isDay(start) || !isDay(end)) return 'Pick a start and an end date.';
  // Both values have passed isDay, so comparing them as text follows the calendar. A goal of a
  // single day is refused.
  if (end <= start) return 'The end date must be after the start date.';
  // An empty text passes the checks below as no owner and is stored as null at the end.
  const assignedTo =
    body.assigned_to === null || body.assigned_to === undefined ? null : text(body.assigned_to);
  const team = body.team === null || body.team === undefined ? null : text(body.team);
  if (assignedTo && team) return 'A goal is for one member or one team, not both.';
  if (assignedTo && !records.profiles.some((profile) => profile.id === assignedTo))
    return 'That member is not in this organization.';
  if (team && !records.teams.some((entry) => entry.id === team))
    return 'That team is not in this organization.';
  // Filled one checked entry at a time, so the stored object is never the one from the request.
  const weights: Record<string, number> = {};
  const given = body.type_weights ?? {};
  if (typeof given !== 'object' || given === null || Array.isArray(given))
    return 'Weights must be an object.';
  for (const [key, value] of Object.entries(given as Json)) {
    if (!DEAL_TYPES.includes(key)) return `"${key}" is not a deal type.`;
    // Weights have to arrive as JSON numbers; the text "0.5" is refused. A weight of 0 is allowed
    // and makes deals of that type count for nothing.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
      return `The weight of ${key} must be a number of 0 or more.`;
    weights[key] = value;
  }
  // Only these named fields are passed on, so an id, a status or a progress value in the body
  // never reaches the stored goal. The target becomes text with two decimals.
  return {
    name,
    goal_type: goalType,
    target_value: target.toFixed(2),
    currency,
    period_type: periodType,
    period_start: start,
    period_end: end,
    assigned_to: assignedTo || null,
    team: team || null,
    type_weights: weights,
    is_active: body.is_active !== false,
  };
}

async function jsonBody(request: Request): Promise<Json> {
  // A body that is not valid JSON, or not an object, becomes an empty one and so ends in the
  // refusal for a missing name instead of an exception.
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/** The session of a goal write, or the answer instead (only administrators change goals). */
function writeSession(request: Request): OrgSession | Response {
  const session = goalsSession(request);
  if (session instanceof Response) return session;
  // The role is checked before any goal is looked up, so a member gets 403 for every write, even
  // with an id that does not exist.
  return isOrgAdmin(session) ? session : refused('Only organization administrators can change goals.', 403);
}

function findGoal(session: OrgSession, id: unknown): Json | undefined {
  // Searches only what the session may see, so a hidden goal and an unknown id look the same to
  // the caller. The result is the stored object itself, and changing it changes the record.
  return visibleGoals(session, recordsOf(session.orgId)).find((goal) => goal.id === id);
}

/**
 * The first matching handler answers, so the leaderboard and history routes have to stay ahead of
 * the one with :id, which would otherwise take their last part for a goal's id.
 */
export const goalsHandlers: HttpHandler[] = [
  http.get(api('/opportunities/goals/leaderboard/'), ({ request }) => {
    const session = goalsSession(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const standings = new Standings(session.orgId, records);
    // An empty parameter also means MONTHLY. A value that no goal has gives an empty board, not an
    // error.
    const periodType = new URL(request.url).searchParams.get('period_type') || 'MONTHLY';
    // A member sees the people of their teams and themselves; an administrator everybody.
    const mates = isOrgAdmin(session)
      ? null
      : new Set([
          session.userId,
          ...records.teams
            .filter((team) => idsOf(team.users).includes(session.userId))
            .flatMap((team) => idsOf(team.users).map(String)),
        ]);
    // There is one row per goal, so a member with two running goals of this period type appears
    // twice. Goals of a team or of the whole organization have no member and stay out.
    const rows = records.goals
      .filter(
        (goal) =>
          goal.is_active !== false &&
          goal.period_type === periodType &&
          typeof goal.assigned_to === 'string' &&
          (mates === null || mates.has(goal.assigned_to)) &&
          isRunning(goal, standings.today),
      )
      .map((goal) => {
        const { progress, percent } = standings.of(goal);
        // If the profile is gone, the row stays on the board with a null name.
        const member = records.profiles.find((profile) => profile.id === goal.assigned_to);
        const user = (member?.user_details ?? {}) as Json;
        return {
          goal_id: goal.id,
          goal_name: goal.name,
          user: { id: goal.assigned_to, name: user.name ?? null },
          goal_type: goal.goal_type,
          currency: goal.currency ?? null,
          target: Number(goal.target_value) || 0,
          achieved: progress,
          percent,
        };
      })
      .sort((a, b) => b.percent - a.percent);
    // Equal attainment shares a rank.
    const ranked = rows.map((row) => ({
      ...row,
      rank: rows.findIndex((other) => other.percent === row.percent) + 1,
    }));
    // The rank is the position of the first row with the same percent, so ranks skip after a tie:
    // 120, 80, 80 and 60 give 1, 2, 2 and 4.
    return HttpResponse.json({ leaderboard: ranked });
  }),

  http.get(api('/opportunities/goals/history/'), ({ request }) => {
    const session = goalsSession(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const standings = new Standings(session.orgId, records);
    const periods = new Map<string, Json[]>();
    for (const goal of visibleGoals(session, records)) {
      const end = day(goal.period_end);
      // A goal that ends today is still running and joins the history tomorrow; one without an end
      // date never does.
      if (goal.is_active === false || end === '' || end >= standings.today) continue;
      // Only revenue is split by currency, because amounts in different currencies cannot be
      // added; counts of deals or tasks can.
      const currency = goal.goal_type === 'REVENUE' ? (goal.currency ?? null) : null;
      // The end date comes first because the keys are sorted as text below, which then puts the
      // latest end first and, among equal ends, the latest start. The key also carries the group's
      // fields and is parsed back for the answer.
      const key = JSON.stringify([end, day(goal.period_start), goal.period_type, goal.goal_type, currency]);
      periods.set(key, [...(periods.get(key) ?? []), goal]);
    }
    // The cut to the latest periods comes before the rows are built, so standings are counted only
    // for goals that are answered.
    const history = [...periods.entries()]
      .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
      .slice(0, HISTORY_PERIODS)
      .map(([key, goals]) => {
        const [end, start, periodType, goalType, currency] = JSON.parse(key) as string[];
        const rows = goals.map((goal) => goalRow(standings, goal));
        // Totals cover the visible goals of the group. Targets of 100 and 300 with 100 achieved on
        // each give 200 of 400, so 50 percent, with one goal attained.
        const target = rows.reduce((sum, row) => sum + (Number(row.target_value) || 0), 0);
        const achieved = rows.reduce((sum, row) => sum + Number(row.progress_value), 0);
        return {
          period_start: start,
          period_end: end,
          period_type: periodType,
          goal_type: goalType,
          currency: currency ?? null,
          goals_count: rows.length,
          attained_count: rows.filter(
            (row) => Number(row.target_value) > 0 && Number(row.progress_value) >= Number(row.target_value),
          ).length,
          target,
          achieved,
          percent: target > 0 ? Math.round((achieved / target) * 100) : 0,
          goals: rows,
        };
      });
    return HttpResponse.json({ history, periods_returned: history.length });
  }),

  http.get(api('/opportunities/goals/'), ({ request }) => {
    const session = goalsSession(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const standings = new Standings(session.orgId, records);
    const params = new URL(request.url).searchParams;
    // A missing, unreadable or negative number takes the fallback. Zero is kept, so a limit of 0
    // gives no rows but still the full count.
    const whole = (name: string, fallback: number) => {
      const value = Number.parseInt(params.get(name) ?? '', 10);
      return Number.isFinite(value) && value >= 0 ? value : fallback;
    };
    const [limit, offset] = [whole('limit', 20), whole('offset', 0)];
    const search = (params.get('search') ?? '').trim().toLowerCase();
    const periodType = (params.get('period_type') ?? '').trim();
    // All the conditions have to hold together. The two switches react only to the exact text
    // "true"; any other value leaves them off.
    const matching = visibleGoals(session, records).filter(
      (goal) =>
        (search === '' || String(goal.name).toLowerCase().includes(search)) &&
        (periodType === '' || goal.period_type === periodType) &&
        (params.get('current') !== 'true' || isRunning(goal, standings.today)) &&
        (params.get('active') !== 'true' || goal.is_active !== false),
    );
    // The count is taken before the page is cut, so the app can tell how many goals remain.
    // Standings are worked out for the rows of the page alone.
    return HttpResponse.json({
      goals: matching.slice(offset, offset + limit).map((goal) => goalRow(standings, goal)),
      goals_count: matching.length,
      offset,
      per_page: limit,
    });
  }),

  http.post(api('/opportunities/goals/'), async ({ request }) => {
    const session = writeSession(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    // Past this point the body is either refused, with nothing stored yet, or complete.
    const fields = goalFields(await jsonBody(request), records);
    if (typeof fields === 'string') return refused(fields);
    const now = new Date().toISOString();
    const goal: Json = { id: newRecordId(), ...fields, created_at: now, updated_at: now };
    // New goals go to the front, so they head the list, which keeps the stored order.
    records.goals.unshift(goal);
    return HttpResponse.json(goalRow(new Standings(session.orgId, records), goal), { status: 201 });
  }),

  http.get(api('/opportunities/goals/:id/'), ({ request, params }) => {
    const session = goalsSession(request);
    if (session instanceof Response) return session;
    const goal = findGoal(session, params.id);
    if (!goal) return notFound();
    return HttpResponse.json(goalRow(new Standings(session.orgId, recordsOf(session.orgId)), goal));
  }),

  http.put(api('/opportunities/goals/:id/'), async ({ request, params }) => {
    const session = writeSession(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    // Looked up before the body is read, so a goal that is gone answers 404 even when the body is
    // bad too.
    const goal = findGoal(session, params.id);
    if (!goal) return notFound();
    const fields = goalFields(await jsonBody(request), records);
    // Returns before the stored goal is touched, so a refused change leaves it exactly as it was.
    if (typeof fields === 'string') return refused(fields);
    // The standing is counted again against the new target and dates.
    delete goal.status;
    // Changes the stored object in place, so the goal keeps its position in the list, its id and
    // its creation time. A stored progress number is kept as well and is measured against the new
    // target.
    Object.assign(goal, fields, { updated_at: new Date().toISOString() });
    return HttpResponse.json(goalRow(new Standings(session.orgId, records), goal));
  }),

  http.delete(api('/opportunities/goals/:id/'), ({ request, params }) => {
    const session = writeSession(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const goal = findGoal(session, params.id);
    if (!goal) return notFound();
    // Puts a new array in the records instead of cutting the old one, so a list taken earlier
    // still holds the goal. The goal is matched as the same object, not by its id.
    records.goals = records.goals.filter((entry) => entry !== goal);
    // A 204 answer must not have a body, so it is built directly and not with the json helper.
    return new HttpResponse(null, { status: 204 });
  }),
];

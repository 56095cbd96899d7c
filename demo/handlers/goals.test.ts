/*
 * Sends requests to the goal endpoints of the demo service through the app's own ApiService and
 * compares the answers with the records the demo holds for the organization. Each test begins
 * signed in by signInForTest. Some sign in again midway, as a plain member or into the second
 * organization, and the same helpers then speak for that new session. Expected lists are worked
 * out in the test by filtering the full list with a plain predicate, so the order of the rows is
 * checked along with their number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import type { JsonObject } from '@/core/api/readers';
import { authProvider } from '@/core/auth/authNotifier';
import { signInForTest } from '@/test/session';
import { dayIn } from '../dates';
import { seedGoals } from '../goalSeed';
import { recordsOf } from '../records';
import { DEMO_ORG_ID, DEMO_USER_ID, MEMBER_ACCOUNT, SECOND_ORG_ID } from '../seed';
import { demoSettings } from '../settings';
import { dashboardAnswer } from './dashboard';
import { setDemoModule } from './modules';

type Json = Record<string, unknown>;

const api = () => ApiService.instance;
/**
 * The first organization's day, as text that compares directly with the goals' own dates.
 */
const today = () => dayIn('America/New_York');
/**
 * Read anew at each call, because deleting a goal and reseeding both put a new array in the
 * records; a saved reference would go stale.
 */
const goals = () => recordsOf(DEMO_ORG_ID).goals;

/**
 * Fails the test on any status but 200, so a request that is meant to be refused has to go through
 * api() instead.
 */
async function listed(pairs: [string, string][]): Promise<Json[]> {
  const answer = await api().get(`${ApiConfig.goals}?${new URLSearchParams(pairs)}`);
  expect(answer.statusCode).toBe(200);
  return answer.data!.goals as Json[];
}

/** A body as the goal form sends it. */
const body = (fields: JsonObject = {}): JsonObject => ({
  name: 'Spring wholesale push',
  goal_type: 'REVENUE',
  target_value: '00.50',
  currency: 'SEK',
  period_type: 'CUSTOM',
  period_start: '2026-03-01',
  period_end: '2026-04-15',
  is_active: true,
  assigned_to: null,
  team: null,
  type_weights: { RENEWAL: 0.5, CROSS_SELL: 0, UPSELL: 2 },
  ...fields,
});

describe('demo goals', () => {
  beforeEach(() => signInForTest());

  it('seeds the first organization with goals of every kind and standing, and the second with none', async () => {
    // Without a limit the service answers 20 rows, which would hide part of the seed from the
    // checks below.
    const rows = await listed([['limit', '1000']]);
    expect(rows).toHaveLength(goals().length);
    expect(rows.length).toBeGreaterThanOrEqual(80);
    // Collects the distinct values of one reading over all rows, so a kind that is missing or
    // unexpected shows up as a set difference.
    const kinds = (read: (row: Json) => unknown) => new Set(rows.map(read));
    expect(kinds((row) => row.goal_type)).toEqual(new Set(['REVENUE', 'DEALS_CLOSED', 'ACTIVITIES']));
    expect(kinds((row) => row.period_type)).toEqual(new Set(['MONTHLY', 'QUARTERLY', 'YEARLY', 'CUSTOM']));
    expect(kinds((row) => row.currency)).toEqual(new Set(['USD', 'EUR', 'SEK', null]));
    expect(kinds((row) => (row.assigned_to ? 'member' : row.team ? 'team' : 'organization'))).toEqual(
      new Set(['member', 'team', 'organization']),
    );
    const statuses = kinds((row) => row.status);
    for (const status of ['behind', 'at_risk', 'on_track', 'completed']) expect(statuses).toContain(status);
    // Progress against time yields just four standings, so a fifth has to come from a status
    // stored with the goal and passed through as it is.
    expect(statuses.size).toBeGreaterThan(4);
    expect(kinds((row) => row.is_active)).toEqual(new Set([true, false]));
    // The weights of all rows are flattened into one set, so this fixes which weights the seed
    // uses, not which deal type has which weight.
    expect(new Set(rows.flatMap((row) => Object.values(row.type_weights as Json)))).toEqual(
      new Set([0.5, 0, 1]),
    );
    // A finished goal that missed its target has to keep its standing instead of dropping out of
    // the list.
    expect(rows.some((row) => row.status === 'behind' && String(row.period_end) < today())).toBe(true);
    // Each goal carries its owner's details and its progress as the app reads them.
    const owned = rows.find((row) => row.assigned_to && row.team === null)!;
    expect(owned.assigned_to_detail).toMatchObject({ user_details: { name: expect.any(String) } });
    expect(rows.find((row) => row.team)!.team_detail).toMatchObject({ name: expect.any(String) });
    expect(typeof owned.target_value).toBe('string');

    // The second organization has Deals, and goals with them, switched off.
    await signInForTest({ org: 'second' });
    // Asked without listed(), which would stop at the status. With the module switched on below,
    // the same address answers 200 and an empty list.
    expect((await api().get(ApiConfig.goals)).statusCode).toBe(404);
    setDemoModule(SECOND_ORG_ID, 'deals', true);
    expect(await listed([['limit', '1000']])).toEqual([]);
  });

  it('filters the list by every key the app sends and keeps to the limit', async () => {
    const all = await listed([['limit', '1000']]);
    // Both end days belong to the period, and comparing the texts is enough because the dates are
    // written year first.
    const running = (row: Json) => String(row.period_start) <= today() && String(row.period_end) >= today();
    // Each case has a label for failures, the query pairs to send and the predicate that the
    // returned rows must match. The mixed case of "MONTHLY rev" shows that the search ignores
    // case.
    const cases: [string, [string, string][], (row: Json) => boolean][] = [
      [
        'search',
        [['search', 'MONTHLY rev']],
        (row) => String(row.name).toLowerCase().includes('monthly rev'),
      ],
      ['period', [['period_type', 'QUARTERLY']], (row) => row.period_type === 'QUARTERLY'],
      ['current', [['current', 'true']], running],
      ['active', [['active', 'true']], (row) => row.is_active === true],
      [
        'together',
        [
          ['search', 'revenue'],
          ['period_type', 'MONTHLY'],
          ['current', 'true'],
        ],
        (row) => String(row.name).includes('revenue') && row.period_type === 'MONTHLY' && running(row),
      ],
    ];
    for (const [name, pairs, holds] of cases) {
      const rows = await listed([['limit', '1000'], ...pairs]);
      // A result that is neither empty nor the full list proves that the filter did something; one
      // that is ignored, or that matches nothing, fails here. The soft form lets the remaining
      // cases run after a failure.
      expect.soft(rows.length, name).toBeGreaterThan(0);
      expect.soft(rows.length, name).toBeLessThan(all.length);
      expect
        .soft(
          rows.map((row) => row.id),
          name,
        )
        .toEqual(all.filter(holds).map((row) => row.id));
    }
    expect(
      await listed([
        ['limit', '1000'],
        ['search', 'no goal is called this'],
      ]),
    ).toEqual([]);
    expect(await listed([['limit', '5']])).toHaveLength(5);
  });

  it('ranks the running monthly goals of members, and gives twelve finished periods', async () => {
    const board = (await api().get(`${ApiConfig.goalsLeaderboard}?period_type=MONTHLY`)).data!
      .leaderboard as Json[];
    expect(board).toHaveLength(12);
    const percents = board.map((row) => Number(row.percent));
    // The copy matters: sort works in place, so without it the array would be compared with itself
    // and always pass.
    expect(percents).toEqual([...percents].sort((a, b) => b - a));
    expect(board[0]).toMatchObject({ rank: 1, user: { name: expect.any(String) } });
    expect(percents.filter((percent) => percent >= 100)).toHaveLength(1);
    // Taken from the stored records, since the board's rows do not say whether a goal is active.
    const retired = goals()
      .filter((goal) => goal.is_active === false)
      .map((goal) => goal.id);
    expect(board.some((row) => retired.includes(row.goal_id))).toBe(false);

    const history = (await api().get(ApiConfig.goalsHistory)).data!.history as Json[];
    expect(history).toHaveLength(12);
    const ends = history.map((period) => String(period.period_end));
    // Year-first dates sort correctly as text, so the reversed sort is newest first, with equal
    // dates allowed.
    expect(ends).toEqual([...ends].sort().reverse());
    expect(ends.every((end) => end < today())).toBe(true);
    for (const period of history) {
      const rows = period.goals as Json[];
      // Attainment is counted again from the rows themselves. A goal with a target of 0 never
      // counts as met, whatever its progress.
      const met = rows.filter(
        (row) => Number(row.target_value) > 0 && Number(row.progress_value) >= Number(row.target_value),
      );
      expect([period.goals_count, period.attained_count]).toEqual([rows.length, met.length]);
      expect(rows.every((row) => row.is_active === true && row.goal_type === period.goal_type)).toBe(true);
    }
    expect(history.some((period) => period.goals_count === 3 && period.attained_count === 0)).toBe(true);
    const noTarget = history
      .flatMap((period) => period.goals as Json[])
      .filter((row) => Number(row.target_value) === 0);
    // One finished goal has a target of 0 and some progress, which exercises the path where a
    // percentage cannot be divided out.
    expect(noTarget).toHaveLength(1);
    expect(Number(noTarget[0]!.progress_value)).toBeGreaterThan(0);
  });

  it('seeds 1,000 goals at the large size, the board and the history keeping their shape', async () => {
    const records = recordsOf(DEMO_ORG_ID);
    // A small generator with a fixed start gives the same goals on each run. The first step is 7 *
    // 9301 + 49297 = 114404, which divided by 233280 gives about 0.49; results stay from 0 up to
    // but not including 1.
    let state = 7;
    const next = () => {
      state = (state * 9301 + 49297) % 233280;
      return state / 233280;
    };
    demoSettings.size = 'large';
    // The size is a shared setting, so it goes back to normal even when seeding throws; otherwise
    // later tests would run at the large size.
    try {
      // The handlers read the goals from these same records at each request, so replacing the list
      // here is enough for the calls below to see it.
      records.goals = seedGoals({ next, zone: 'America/New_York', currency: 'USD', ...records });
    } finally {
      demoSettings.size = 'normal';
    }
    expect(await listed([['limit', '1000']])).toHaveLength(1000);
    expect((await api().get(ApiConfig.goalsLeaderboard)).data!.leaderboard).toHaveLength(12);
    expect((await api().get(ApiConfig.goalsHistory)).data!.history).toHaveLength(12);
  });

  it('creates, reads, changes and deletes a goal, refuses a bad body with its sentence, and answers 404 once gone', async () => {
    // The form's "00.50" is read as the number 0.5 and stored with two decimals, hence the "0.50"
    // expected below.
    const created = await api().post(ApiConfig.goals, body());
    expect(created.statusCode).toBe(201);
    const id = String(created.data!.id);
    // The currency is kept as sent, even one the form does not list.
    expect(created.data).toMatchObject({ target_value: '0.50', currency: 'SEK', status: expect.any(String) });
    expect(
      (
        await listed([
          ['limit', '1000'],
          ['search', 'spring wholesale'],
        ])
      ).map((row) => row.id),
    ).toEqual([id]);

    // Each entry spoils one field of an otherwise valid body, so the sentence that comes back
    // belongs to that field. An end equal to the start is refused too, and a weight sent as text
    // is refused for not being a number.
    const refusals: [JsonObject, string][] = [
      [{ name: '  ' }, 'Give the goal a name.'],
      [{ target_value: '.' }, 'Target must be a number.'],
      [{ target_value: '0' }, 'Target must be greater than 0.'],
      [{ period_end: '2026-03-01' }, 'The end date must be after the start date.'],
      [{ assigned_to: 'not-a-member' }, 'That member is not in this organization.'],
      [{ type_weights: { RENEWAL: '1.2.3' } }, 'The weight of RENEWAL must be a number of 0 or more.'],
    ];
    for (const [fields, sentence] of refusals) {
      const answer = await api().put(ApiConfig.goal(id), body(fields));
      expect.soft([answer.statusCode, answer.message], sentence).toEqual([400, sentence]);
    }
    const changed = await api().put(ApiConfig.goal(id), body({ name: 'Renamed', assigned_to: DEMO_USER_ID }));
    expect(changed.data).toMatchObject({ name: 'Renamed', assigned_to_detail: { id: DEMO_USER_ID } });
    expect((await api().get(ApiConfig.goal(id))).data).toMatchObject({ name: 'Renamed' });

    expect((await api().delete(ApiConfig.goal(id))).statusCode).toBe(204);
    // The three calls are awaited in order while the array is built. The change sends a valid
    // body, so its 404 can only come from the missing goal.
    for (const answer of [
      await api().get(ApiConfig.goal(id)),
      await api().put(ApiConfig.goal(id), body()),
      await api().delete(ApiConfig.goal(id)),
    ])
      expect(answer.statusCode).toBe(404);
    expect(goals().some((goal) => goal.id === id)).toBe(false);
  });

  it("shows a plain member their own, their teams' and the organization's goals, and refuses their writes", async () => {
    await signInForTest({ account: 'member' });
    // The member is no administrator wherever the service says so.
    expect(authProvider.getState().selectedOrganization?.isOrganizationAdmin).toBe(false);
    expect((await api().get(ApiConfig.profile)).data).toMatchObject({ is_organization_admin: false });
    expect(dashboardAnswer(DEMO_ORG_ID, MEMBER_ACCOUNT.id).can_import).toBe(false);
    // Worked out from the stored team lists, independently of the handler that decides what a
    // member sees.
    const teams = recordsOf(DEMO_ORG_ID)
      .teams.filter((team) => (team.users as Json[]).some((user) => user.id === MEMBER_ACCOUNT.id))
      .map((team) => team.id);
    const rows = await listed([['limit', '1000']]);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(goals().length);
    expect(
      rows.every(
        (row) =>
          row.assigned_to === MEMBER_ACCOUNT.id ||
          teams.includes(row.team) ||
          (!row.assigned_to && !row.team),
      ),
    ).toBe(true);
    // A goal of someone else answers 404 and not 403, so a member does not learn that it exists.
    const hidden = goals().find((goal) => goal.assigned_to === DEMO_USER_ID)!;
    expect((await api().get(ApiConfig.goal(String(hidden.id)))).statusCode).toBe(404);
    // A goal the member can see is used here, so the 403 below comes from the role and not from
    // visibility.
    const own = rows.find((row) => row.assigned_to === MEMBER_ACCOUNT.id)!;
    for (const answer of [
      await api().post(ApiConfig.goals, body()),
      await api().put(ApiConfig.goal(String(own.id)), body()),
      await api().delete(ApiConfig.goal(String(own.id))),
    ])
      expect([answer.statusCode, answer.message]).toEqual([
        403,
        'Only organization administrators can change goals.',
      ]);

    // The home screen shows the member's own running goals and the organization's.
    const home = dashboardAnswer(DEMO_ORG_ID, MEMBER_ACCOUNT.id).goal_summary.map((goal) => goal.id);
    // Team goals are in the member's list but not on the home screen, so the owner test here is
    // narrower than the one above.
    const running = rows.filter(
      (row) =>
        row.is_active === true &&
        String(row.period_start) <= today() &&
        String(row.period_end) >= today() &&
        (row.assigned_to === MEMBER_ACCOUNT.id || (!row.assigned_to && !row.team)),
    );
    // Equal arrays also mean equal order: both come from the stored order of the goals.
    expect(home).toEqual(running.map((row) => row.id));
    expect(home.length).toBeGreaterThan(2);
  });

  it("answers the organization's settings with its currency symbol", async () => {
    const first = await api().get(ApiConfig.orgSettings);
    expect(first.data).toMatchObject({ id: DEMO_ORG_ID, default_currency: 'USD', currency_symbol: '$' });
    await signInForTest({ org: 'second' });
    expect((await api().get(ApiConfig.orgSettings)).data).toMatchObject({
      default_currency: 'EUR',
      currency_symbol: '€',
      timezone: 'Europe/Berlin',
    });
  });
});

/*
 * Checks the raw project rows of the first demo organization for variety and valid account ids,
 * then loads some of them through ProjectsNotifier for figures the rows don't hold.
 */
import { beforeEach, expect, it } from 'vitest';
import { ProjectsNotifier } from '@/features/projects';
import { signInForTest } from '@/test/session';
import { recordsOf } from './records';
import { DEMO_ORG_ID } from './seed';

beforeEach(() => signInForTest());

it('seeds every status and billing type, a project in EUR, retainers due, and one over its fee', async () => {
  const projects = recordsOf(DEMO_ORG_ID).projects;
  const values = (key: string) => new Set(projects.map((row) => row[key]));
  // The twelve base rows never draw 'cancelled', so it has to come from the rows seedProjects
  // adds.
  expect(values('status')).toEqual(new Set(['active', 'on_hold', 'completed', 'cancelled']));
  expect(values('billing_type')).toEqual(
    new Set(['time_and_materials', 'fixed_fee', 'retainer', 'non_billable']),
  );
  expect(values('currency')).toContain('EUR');
  const accounts = new Set(recordsOf(DEMO_ORG_ID).accounts.map((row) => row.id));
  expect(projects.every((row) => accounts.has(row.account))).toBe(true);

  const retainer = await ProjectsNotifier.getProject(
    String(projects.find((row) => row.billing_type === 'retainer')!.id),
  );
  // Retainers are seeded as billed through two months back, which leaves last month ready to bill.
  expect(retainer!.retainerUsage?.billableNow).toBe(true);
  const fixed = await Promise.all(
    projects
      .filter((row) => row.billing_type === 'fixed_fee')
      .map((row) => ProjectsNotifier.getProject(String(row.id))),
  );
  // A project without a percentage counts as 0, so it can't satisfy this.
  expect(fixed.some((project) => (project!.burn.amountPercent ?? 0) >= 100)).toBe(true);
});

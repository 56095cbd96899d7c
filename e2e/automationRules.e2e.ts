// The automation rules list: an administrator reads the rules with their status, runs and paused
// notes, moves one down, and switches a rule off and deletes it in its editor; a member sees only
// the notice and asks nothing; where the server does not offer automation the list says so. Then
// a rule's run history, page by page.
import type { Page } from '@playwright/test';
import { AUTOMATION_RULE } from '../demo/automationSeed';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, screenshot, signInAsMember, signInWithPassword, test } from './fixtures';

const RULES = '/more/settings/automation';

/**
 * Playwright runs an init script in the page before the page's own scripts, so the session key is
 * already stored when the app starts. Registering it after openApp would be too late for that
 * load.
 */
async function openAsAdmin(page: Page, path = RULES): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, path);
}

/** The seeded rules of the first organization, in their order: ids, names, statuses. */
function seededRules(
  page: Page,
): Promise<{ id: string; name: string; status: string; status_text: string }[]> {
  // The function runs in the browser and its result comes back serialized, so the caller holds a
  // copy as of this moment. After a change the rules have to be read again, as the delete test
  // does. A missing slice or organization gives an empty list.
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const all = demo.slice('automationRules') as Record<string, unknown[]> | undefined;
    return (all?.[demo.orgIds.first] ?? []) as {
      id: string;
      name: string;
      status: string;
      status_text: string;
    }[];
  });
}

const card = (page: Page, id: string) => page.locator(`[data-rule="${id}"]`);

/** The ids of the cards on screen, top to bottom. */
function shownOrder(page: Page): Promise<string[]> {
  // Sorting by each card's top edge reads the order as it is seen, whatever the order in the DOM:
  // tops of 300, 120 and 210 come back as the second, third and first card. The positions are read
  // once, with no retry, so a caller must first wait until the list has settled.
  return page.locator('[data-rule]').evaluateAll((cards) =>
    cards
      .map((element) => ({
        id: element.getAttribute('data-rule')!,
        top: element.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((entry) => entry.id),
  );
}

test('an administrator reads the rules and moves one down', async ({ page }) => {
  await openAsAdmin(page);
  await expect(page.getByRole('heading', { name: 'Automation' })).toBeVisible();
  await expect(page.locator('[data-rule]').first()).toBeVisible();
  const rules = await seededRules(page);
  const [first, second, third] = rules;
  await expect(card(page, first!.id).getByText('On', { exact: true })).toBeVisible();
  // The numbers come from the demo's seed. The colour is compared as the computed style, which
  // browsers report in rgb() form however the stylesheet writes it.
  const runs = card(page, first!.id).getByText('45 runs, 3 failed');
  await expect(runs).toHaveCSS('color', 'rgb(220, 38, 38)');
  await expect(
    page.getByText(
      `"${third!.name}": Paused after 5 failed runs in a row. Switch it on again to take it over.`,
    ),
  ).toBeVisible();
  await expect(card(page, first!.id).getByRole('button', { name: 'Move up' })).toBeDisabled();
  await screenshot(page, 'automation-rules');
  await expectNoAxeViolations(page, 'the automation rules');

  // Listening starts after the list has loaded, so the array holds what the move alone sends. The
  // body is kept as raw text and parsed further down.
  const reorders: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/automation/rules/reorder/')) reorders.push(request.postData() ?? '');
  });
  await card(page, first!.id).getByRole('button', { name: 'Move down' }).click();
  // These two waits show that the cards have changed places: the moved rule can go up again, and
  // the one now on top cannot. They retry, while shownOrder below takes a single reading.
  await expect(card(page, first!.id).getByRole('button', { name: 'Move up' })).toBeEnabled();
  await expect(card(page, second!.id).getByRole('button', { name: 'Move up' })).toBeDisabled();
  expect((await shownOrder(page)).slice(0, 2)).toEqual([second!.id, first!.id]);
  expect(reorders).toHaveLength(1);
  // The request carries ids in their new order, not a step or a direction. With A, B, C and A
  // moved down, the first three must be B, A, C.
  expect(JSON.parse(reorders[0]!).ids.slice(0, 3)).toEqual([second!.id, first!.id, third!.id]);
});

test('a rule is switched off in its editor, then deleted, and leaves the list', async ({ page }) => {
  await openAsAdmin(page);
  await expect(page.locator('[data-rule]').first()).toBeVisible();
  const [first] = await seededRules(page);
  await card(page, first!.id).getByRole('button', { name: first!.name }).click();
  await page.getByRole('button', { name: 'Switch off' }).click();
  await expect(page.getByText('Switched off.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Switch off' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete rule' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete this rule?' });
  await expectNoAxeViolations(page, 'the question before a rule is deleted');
  await dialog.getByRole('button', { name: 'Delete permanently' }).click();
  await expect(page.getByRole('heading', { name: 'Automation' })).toBeVisible();
  // Wait until some card is drawn before checking that one is gone: a count of zero would also
  // hold for a list that is still loading.
  await expect(page.locator('[data-rule]').first()).toBeVisible();
  await expect(card(page, first!.id)).toHaveCount(0);
  // The stored rules are read afresh, so this shows that the rule left the demo's data and not
  // just the screen.
  expect((await seededRules(page)).map((rule) => rule.id)).not.toContain(first!.id);
});

test('a member sees the notice and no request for automation leaves', async ({ page }) => {
  const asked: string[] = [];
  // Registered before the sign-in, so a request made on the way to the page counts too, not just
  // those of the page itself.
  page.on('request', (request) => {
    if (request.url().includes('/automation/')) asked.push(request.url());
  });
  await signInAsMember(page);
  await moveTo(page, RULES);
  await expect(page.getByText('Only an organization admin can see automation rules.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'New rule' })).toHaveCount(0);
  await screenshot(page, 'automation-rules-member');
  await expectNoAxeViolations(page, 'the automation notice of a member');
  // Compared after the notice has appeared and the screenshot is taken, which leaves a stray
  // request time to show up.
  expect(asked).toEqual([]);
});

test('the second organization is told that automation is not offered there', async ({ page }) => {
  await openApp(page, '/login');
  // Its administrator: the demo user only belongs to it as a member otherwise.
  await page.evaluate(() => {
    // The role is written into the demo's own records, after the login page has loaded and before
    // the sign-in. No openApp may follow, because the demo lays its records anew on every load and
    // the change would be lost.
    const demo = window.orvanDemo!;
    const orgs = demo.slice('organizations') as { id: string; is_organization_admin: boolean }[];
    orgs.find((org) => org.id === demo.orgIds.second)!.is_organization_admin = true;
  });
  await signInWithPassword(page);
  await page.getByText('Harbor Lane Studio').click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await moveTo(page, RULES);
  await expect(page.getByText('Automation rules are not available here.')).toBeVisible();
  // Without a retry button, the page presents this as a settled state and not as a failed load.
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await screenshot(page, 'automation-rules-not-offered');
  await expectNoAxeViolations(page, 'the automation rules where they are not offered');
});

test('a rule’s run history pages with one request a page, opens a run and its record', async ({ page }) => {
  // Collects the offset of each request for a page of runs. The address of the view itself ends in
  // "/runs" without a slash, so opening it adds nothing. The listener has to be in place before
  // openAsAdmin, or the first offset, 0, would be missed.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/runs/')) pages.push(url.searchParams.get('offset') ?? '');
  });
  await openAsAdmin(page, `${RULES}/${AUTOMATION_RULE.withRuns}/runs`);
  await expect(page.getByRole('heading', { name: 'Big deals reach the sales channel' })).toBeVisible();
  await expect(page.getByText('Runs from the last 30 days, newest first.')).toBeVisible();
  const newer = page.getByRole('button', { name: 'Newer' });
  const older = page.getByRole('button', { name: 'Older' });
  await expect(newer).toBeDisabled();
  await screenshot(page, 'automation-runs');
  await expectNoAxeViolations(page, 'the runs of a rule');

  await older.click();
  await expect(newer).toBeEnabled();
  await older.click();
  await expect(older).toBeDisabled();
  // Pages hold 20 runs, so offsets 0, 20 and 40 leave 5 of the 45 for the last page, which is why
  // Older is disabled there.
  await expect(page.locator('[data-run]')).toHaveCount(5);
  await newer.click();
  await expect(older).toBeEnabled();
  await expect(page.locator('[data-run]')).toHaveCount(20);
  // One entry for the opening, two for Older and one for Newer. Offset 20 appears twice because
  // going back asks the server again; a doubled or early request would make the list longer.
  expect(pages).toEqual(['0', '20', '40', '20']);

  // Back to the first page. This comes after the comparison, so its request does not disturb the
  // expected offsets.
  await newer.click();
  const run = page.locator('[data-run]').first();
  await run.getByRole('button', { name: 'Show steps' }).click();
  await expect(run.getByRole('list', { name: 'Steps' })).toBeVisible();
  await screenshot(page, 'automation-run-steps');
  await expectNoAxeViolations(page, 'a run with its steps');
  // The first button in the run is the one that leads to the record. Its text is read before the
  // click, since the click leaves the list and the locator would then find nothing.
  const record = run.getByRole('button').first();
  const name = (await record.textContent()) ?? '';
  await record.click();
  // 36 characters are the length of a UUID: 32 hex digits and 4 hyphens. The end anchor rejects a
  // deeper address under the deal.
  await expect(page).toHaveURL(/\/deals\/[0-9a-f-]{36}$/);
  await expect(page.getByText(name).first()).toBeVisible();
});

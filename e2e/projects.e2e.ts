// The projects list and the project form: a search sent once after a pause, the status chips, the
// account filter, paging through all 120 projects and opening one; creating as an admin (Back from
// the new project skips the form) and from a won deal; a member's edit with the billing read-only;
// and a save answered 500 that keeps every value under the banner.
import type { Page } from '@playwright/test';
import { MEMBER_ACCOUNT } from '../demo/seed';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, screenshot, signInMemberHere, test } from './fixtures';

type Json = Record<string, unknown>;

/**
 * Rows are found by attributes inside the projects list, so buttons elsewhere on the page are not
 * taken for rows.
 */
const ROW = '[data-list=projects] [data-row][role=button]';
/**
 * The element that scrolls, chosen by the list it contains. Paging is driven by scrolling this
 * element and not the window.
 */
const SCROLLER = '[data-testid=pull-to-refresh]:has([data-list=projects])';

/** The first organization's projects as the demo service stores them. */
function storedProjects(page: Page): Promise<Json[]> {
  // What comes back is a serialized copy of the moment. Changing it does not touch the demo
  // service, and a test has to call this again to see the effect of a save.
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    return (demo.slice('records') as Record<string, { projects: Json[] }>)[demo.orgIds.first]!.projects;
  });
}

/** The list's own requests, as their query strings. */
function listRequests(page: Page): URLSearchParams[] {
  // The array is returned at once and keeps filling while the test runs, so callers poll it.
  // Requests sent before this call are missing from it.
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The exact path leaves out requests for a single project, such as `/api/projects/7/`, and the
    // method leaves out the POST that creates one.
    if (url.pathname === '/api/projects/' && request.method() === 'GET') sent.push(url.searchParams);
  });
  return sent;
}

async function openAsAdmin(page: Page, path: string): Promise<void> {
  // Registered before the app opens and repeated on later loads, so a test can call `openApp`
  // again and still be signed in.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, path);
}

/**
 * Limited to the Status group because a project's row is a button too and can show the same status
 * text.
 */
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Status' }).getByRole('button', { name, exact: true });

test('the list: one search after a pause, status chips, the account filter, paging to 120, open one', async ({
  page,
}) => {
  await openAsAdmin(page, '/projects');
  await expect(page.locator(ROW).first()).toBeVisible();
  await screenshot(page, 'projects-list');
  await expectNoAxeViolations(page, 'the projects list');
  const stored = await storedProjects(page);

  // Listening starts after the first rows are visible, so the request that loaded the list is not
  // counted and the search alone makes the count 1.
  const sent = listRequests(page);
  const word = String(stored[0]!.name).split(' ')[0]!;
  // The keys come 40 ms apart, as from a person typing. The spaces around the word are deliberate:
  // the request is expected to carry the word without them.
  await page
    .getByRole('searchbox', { name: 'Search projects' })
    .pressSequentially(` ${word} `, { delay: 40 });
  await expect.poll(() => sent.length).toBe(1);
  // The poll above passes as soon as one request is out. The extra half second lets a second one
  // show up, and the comparison of the whole array would then fail.
  await page.waitForTimeout(500);
  expect(sent.map((query) => query.get('search'))).toEqual([word]);
  await expect(page.locator(ROW).first()).toContainText(word);
  await page.getByRole('button', { name: 'Clear search' }).click();

  await chip(page, 'Completed').click();
  await expect(chip(page, 'Completed')).toHaveAttribute('aria-pressed', 'true');
  // The chip shows "Completed" while the query carries `completed`. Polling is needed because the
  // request follows the click with a delay, and until then the last entry belongs to an earlier
  // step.
  await expect.poll(() => sent.at(-1)?.get('status')).toBe('completed');
  await expect(page.locator(ROW).first()).toContainText('Completed');
  await chip(page, 'All').click();
  // "All" is expressed by leaving the parameter out, for which `get` gives null.
  await expect.poll(() => sent.at(-1)?.get('status') ?? null).toBeNull();

  await page.getByRole('button', { name: 'Any account' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter by account' });
  await expect(sheet).toBeVisible();
  await expectNoAxeViolations(page, 'the account sheet');
  // The name is read while the sheet is open, because after the choice the filter button is
  // expected to bear it.
  const accountName = await sheet.getByRole('button').first().innerText();
  await sheet.getByRole('button').first().click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: accountName, exact: true })).toBeVisible();
  // The test knows the account's name but not its id, so it checks that the parameter is present
  // and leaves its value open.
  await expect.poll(() => sent.at(-1)?.get('account')).not.toBeNull();
  // With an account chosen, this click takes the filter off: nothing is picked in a sheet, and the
  // next request carries no account.
  await page.getByRole('button', { name: 'Any account' }).click();
  await expect.poll(() => sent.at(-1)?.get('account') ?? null).toBeNull();

  // Paging: every page after the first comes from scrolling near the end.
  const last = String(stored.at(-1)!.name);
  await expect(page.locator(ROW).first()).toBeVisible();
  // Each round scrolls to the current bottom, which moves down as pages arrive. The searches and
  // filters before this started at offset 0 and are dropped, so with 120 projects in pages of 50
  // exactly 50 and 100 must remain, in that order. A page asked for twice would break the match.
  await expect
    .poll(
      async () => {
        await page.locator(SCROLLER).evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return sent.map((query) => query.get('offset')).filter((offset) => offset !== '0');
      },
      { timeout: 15_000 },
    )
    .toEqual(['50', '100']);
  // The poll ends when the request for offset 100 is sent, before its rows need to be there, so
  // one more scroll is made to bring the end of the list into view.
  await page.locator(SCROLLER).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.locator(ROW).filter({ hasText: last }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);

  // Names may repeat, so the lowest matching row is taken; it corresponds to the last stored
  // project, whose id the address must end with.
  const target = page.locator(ROW).filter({ hasText: last }).last();
  await target.click();
  await expect(page).toHaveURL(new RegExp(`/projects/${String(stored.at(-1)!.id)}$`));
});

test('create as an admin lands on the project and Back skips the form; create from a deal', async ({
  page,
}) => {
  await openAsAdmin(page, '/projects');
  await page.getByRole('button', { name: 'New project' }).first().click();
  await expect(page.getByRole('heading', { name: 'New project' })).toBeVisible();
  // Pressed on the untouched form to bring up its messages; the fields are filled after that.
  await page.getByRole('button', { name: 'Create project' }).click();
  await expect(page.getByText('Check the marked fields.')).toBeVisible();
  await expect(page.getByText('Pick the client account.')).toBeVisible();
  await screenshot(page, 'project-form-new');
  await expectNoAxeViolations(page, 'the new project form');

  await page.getByLabel('Name').fill('Harbor signage refresh');
  await page.getByRole('combobox', { name: 'Account' }).click();
  await page.getByRole('option').first().click();
  await page.getByRole('combobox', { name: 'Billing type' }).click();
  await page.getByRole('option', { name: 'Retainer' }).click();
  await page.getByLabel('Monthly fee').fill('1500');
  await page.getByLabel('Budget hours').fill('40');
  await screenshot(page, 'project-form-retainer');
  await page.getByRole('button', { name: 'Create project' }).click();
  await expect(page.getByText('Project created')).toBeVisible();
  // A new project is expected at the front of the stored list, so index 0 is the one just created.
  const created = (await storedProjects(page))[0]!;
  // The fee typed as 1500 is stored as text with two decimals, hence "1500.00".
  expect([created.name, created.billing_type, created.retainer_fee]).toEqual([
    'Harbor signage refresh',
    'retainer',
    '1500.00',
  ]);
  await expect(page).toHaveURL(new RegExp(`/projects/${String(created.id)}$`));
  // One step back must reach the list. If the form had stayed in the history, the address would
  // end in `/projects/new` here.
  await page.goBack();
  await expect(page).toHaveURL(/\/projects$/);
  await expect(page.locator(ROW).first()).toContainText('Harbor signage refresh');

  const deal = await page.evaluate(() => {
    const demo = window.orvanDemo!;
    const deals = (demo.slice('records') as Record<string, { opportunities: Json[] }>)[demo.orgIds.first]!
      .opportunities;
    // The form insists on a client account and this part of the test does not pick one, so a deal
    // that has an account is preferred. The first deal is the fallback.
    const won = deals.find((row) => row.account) ?? deals[0]!;
    return { id: String(won.id), name: String(won.name) };
  });
  // The seeded records are the same on every load, so the deal is found on a fresh one.
  await openApp(page, `/projects/new?deal=${deal.id}`);
  await expect(page.getByLabel('Name')).toHaveValue(deal.name);
  await expect(page.getByRole('combobox', { name: 'Billing type' })).toHaveText('Fixed fee');
  await page.getByRole('button', { name: 'Create project' }).click();
  await expect(page.getByText('Project created')).toBeVisible();
  // Read again after the save. The `deal` field shows that the project keeps its link to the deal
  // besides taking over its name.
  const fromDeal = (await storedProjects(page))[0]!;
  expect([fromDeal.name, fromDeal.deal]).toEqual([deal.name, deal.id]);
  await expect(page).toHaveURL(new RegExp(`/projects/${String(fromDeal.id)}$`));
});

test('a member edits a retainer project with the billing read-only', async ({ page }) => {
  // Starts at the login page so that the stored project can be changed before the member signs in.
  // From here on the test must not reload, since a new demo service would lose that change.
  await openApp(page, '/login');
  const project = await page.evaluate((memberId) => {
    const demo = window.orvanDemo!;
    const projects = (demo.slice('records') as Record<string, { projects: Json[] }>)[demo.orgIds.first]!
      .projects;
    const retainer = projects.find((row) => row.billing_type === 'retainer')!;
    // Adds the member to the people already assigned, treating a missing list as empty. The row is
    // changed inside the page, because the copies from `storedProjects` have no effect on the
    // service.
    retainer.assigned_to = [...((retainer.assigned_to as unknown[]) ?? []), memberId];
    return { id: String(retainer.id), name: String(retainer.name) };
  }, MEMBER_ACCOUNT.id);
  await signInMemberHere(page);
  // Moves within the running app, which keeps the assignment made above.
  await moveTo(page, `/projects/${project.id}/edit`);

  await expect(page.getByRole('heading', { name: 'Edit project' })).toBeVisible();
  await expect(page.getByLabel('Name')).toHaveValue(project.name);
  const billing = page.getByRole('region', { name: 'Billing and budget' });
  await expect(billing.getByText('Only an admin can change these.')).toBeVisible();
  // For a member the billing type is a disabled field with a value. The admin's form shows a
  // combobox instead, which is why the other test checks its text.
  await expect(billing.getByLabel('Billing type')).toHaveValue('Retainer');
  await expect(billing.getByLabel('Billing type')).toBeDisabled();
  // The rates are left out for a member altogether, not shown as read-only.
  await expect(page.getByRole('region', { name: 'Rates per person' })).toHaveCount(0);
  await screenshot(page, 'project-form-member');
  await expectNoAxeViolations(page, 'the project form of a member');

  await page.getByLabel('Description').fill('Checked by the member');
  await page.getByRole('button', { name: 'Save project' }).click();
  await expect(page.getByText('Project saved')).toBeVisible();
  // Found by id and not by position, since a save may change the order of the list.
  const saved = (await storedProjects(page)).find((row) => row.id === project.id)!;
  expect(saved.description).toBe('Checked by the member');
});

test('a project save answered 500 keeps every value under the banner', async ({ page }) => {
  await openAsAdmin(page, '/projects');
  const project = (await storedProjects(page))[2]!;
  // The id was read from an earlier load and still fits, as the seeded records do not differ
  // between loads.
  await openApp(page, `/projects/${String(project.id)}/edit`);
  // Waits until the stored values are in the form, so that loading cannot overwrite what is typed
  // below.
  await expect(page.getByLabel('Name')).toHaveValue(String(project.name));
  // Set after `openApp`, because the fault belongs to the demo service of the current page load.
  // Being limited to PATCH, it leaves the reading of the project alone.
  await page.evaluate(
    (id) =>
      window.orvanDemo!.faults.set({
        path: `/api/projects/${id}/`,
        method: 'PATCH',
        status: 500,
        body: { detail: 'The server could not save that.' },
      }),
    String(project.id),
  );
  await page.getByLabel('Name').fill('Renamed during an outage');
  await page.getByLabel('Budget hours').fill('75');
  await page.getByLabel('Description').fill('Keep this text');
  await page.getByRole('button', { name: 'Save project' }).click();
  // Filtered by the text of the fault's body, so another alert on the page does not pass for the
  // banner.
  await expect(page.getByRole('alert').filter({ hasText: 'The server could not save that.' })).toBeVisible();
  await expect(page.getByLabel('Name')).toHaveValue('Renamed during an outage');
  await expect(page.getByLabel('Budget hours')).toHaveValue('75');
  await expect(page.getByLabel('Description')).toHaveValue('Keep this text');
  await expect(page).toHaveURL(/\/edit$/);
  await screenshot(page, 'project-form-failed');
  const stored = (await storedProjects(page)).find((row) => row.id === project.id)!;
  // The name in the service must still be the original one, which shows that the kept values live
  // in the form alone.
  expect(stored.name).toBe(project.name);
});

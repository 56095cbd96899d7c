/*
 * Tests the settings pages where lead pipelines and their stages are managed, in a browser against
 * the in-page demo service. Three tests act as an administrator: one covers pipelines, one covers
 * stages up to their effect on the lead board, and one makes saves fail and checks that the typed
 * text stays. The last signs in as a member and expects the same pages without controls. Helpers
 * find a pipeline's card, read the stage order from the screen, lay faults and record the requests
 * sent, so that the tests can check what was shown as well as how often the service was asked.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { laneTab } from './boards';
import { expect, moveTo, openApp, screenshot, signInAsMember, test } from './fixtures';

const LIST = '/more/settings/lead-pipelines';

/** Opens a lead settings page as an administrator of the first organization who signed in earlier. */
async function openAsAdmin(page: Page, path: string): Promise<void> {
  // Must be registered before openApp, because init scripts take effect only on loads that start
  // afterwards.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, path);
}

/** The paths and methods of the requests the page sends to the lead endpoints. */
function leadRequests(page: Page): string[] {
  // The returned array is live and grows while the page works, so a test can note its length and
  // later slice off what came after. Entries look like "GET /api/leads/pipelines/", without the
  // query string. Requests sent before this call are not in it.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/leads/')) sent.push(`${request.method()} ${url.pathname}`);
  });
  return sent;
}

/**
 * The exact match matters once names share a beginning: after the rename, "Events" no longer finds
 * the card of "Events EU".
 */
const card = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });

/**
 * Reads the first span of each row in screen order, or an empty string where a row has none. It
 * reads once and does not wait, so callers wait for a message first or poll.
 */
const stageNames = (page: Page) =>
  page
    .getByRole('list', { name: 'Stages' })
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('span')?.textContent ?? ''));

/**
 * The settings travel to the browser as an argument and so must be plain serializable data. The
 * cast only quiets the type check, so a misspelt key goes unnoticed by the compiler.
 */
const fault = (page: Page, set: Record<string, unknown>) =>
  page.evaluate((given) => window.orvanDemo!.faults.set(given as never), set);

/** How many stages the first organization's default pipeline holds, in the demo records. */
const salesStageCount = (page: Page) =>
  page.evaluate(() => {
    const demo = window.orvanDemo!;
    // Takes the first pipeline in the organization's list, so the count depends on the sales
    // pipeline standing first there.
    const [sales] = (demo.slice('leadPipelines') as Record<string, { stages: { id: string }[] }[]>)[
      demo.orgIds.first
    ]!;
    return sales!.stages.length;
  });

test('pipelines: create with and without the default stages, rename, a refused and a successful delete', async ({
  page,
}) => {
  // Recording starts before the page opens, as the list request checked below is sent during that
  // load.
  const sent = leadRequests(page);
  await openAsAdmin(page, LIST);
  await expect(card(page, 'Sales pipeline').getByText('Default')).toBeVisible();
  await expect(card(page, 'Partner referrals').getByText('0 stages, 0 leads')).toBeVisible();
  // Exactly one request is allowed, so loading the list twice fails the test.
  expect(sent.filter((line) => line === 'GET /api/leads/pipelines/')).toHaveLength(1);
  await screenshot(page, 'lead-pipelines-list');
  await expectNoAxeViolations(page, 'the lead pipelines list');

  await page.getByRole('button', { name: 'New pipeline' }).click();
  let sheet = page.getByRole('dialog', { name: 'New pipeline' });
  // Saving without a name is answered inside the sheet, which stays open and is then filled in and
  // used for the real save.
  await sheet.getByRole('button', { name: 'Create' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Give the pipeline a name.');
  await sheet.getByLabel('Name', { exact: true }).fill('Inbound');
  await sheet.getByLabel('Description (optional)').fill('Leads from the web forms');
  await screenshot(page, 'lead-pipeline-sheet');
  await expectNoAxeViolations(page, 'the new pipeline sheet');
  await sheet.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Pipeline created')).toBeVisible();
  // The switch was left alone, so the pipeline comes with the six default stages. The next one
  // turns it off and must show 0.
  await expect(card(page, 'Inbound').getByText('6 stages, 0 leads')).toBeVisible();
  await expect(card(page, 'Inbound').getByText('Leads from the web forms')).toBeVisible();

  await page.getByRole('button', { name: 'New pipeline' }).click();
  sheet = page.getByRole('dialog', { name: 'New pipeline' });
  await sheet.getByLabel('Name', { exact: true }).fill('Events');
  await sheet.getByRole('switch').click();
  await expect(
    sheet.getByText('The pipeline starts empty. Add stages before moving leads into it.'),
  ).toBeVisible();
  await sheet.getByRole('button', { name: 'Create' }).click();
  await expect(card(page, 'Events').getByText('0 stages, 0 leads')).toBeVisible();

  await card(page, 'Events').getByRole('button', { name: 'Rename' }).click();
  sheet = page.getByRole('dialog', { name: 'Rename pipeline' });
  // Starting stages are a choice made at creation only, so the rename sheet must not offer the
  // switch.
  await expect(sheet.getByRole('switch')).toHaveCount(0);
  await sheet.getByLabel('Name', { exact: true }).fill('Events EU');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Pipeline saved')).toBeVisible();

  await card(page, 'Sales pipeline').getByRole('button', { name: 'Delete' }).click();
  const asking = page.getByRole('dialog', { name: 'Delete Sales pipeline?' });
  await expect(asking).toContainText('A pipeline that still holds leads cannot be deleted');
  await expectNoAxeViolations(page, 'the pipeline delete question');
  await asking.getByRole('button', { name: 'Delete' }).click();
  // The pattern begins at " leads", leaving the number before it open, so the test does not depend
  // on how many leads the demo holds.
  await expect(
    page.getByText(/ leads are still in this pipeline\. Move them out of its stages first\.$/),
  ).toBeVisible();
  await expect(card(page, 'Sales pipeline')).toBeVisible();

  // This pipeline was created empty and never received a lead, so the same steps that were refused
  // above succeed here.
  await card(page, 'Events EU').getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Events EU?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByText('Pipeline deleted')).toBeVisible();
  await expect(card(page, 'Events EU')).toHaveCount(0);
});

test('stages: "101" refused; add, edit, move, a refused move, delete; the lead board shows the new lane', async ({
  page,
}) => {
  await openAsAdmin(page, LIST);
  const sent = leadRequests(page);
  // The card also holds Rename and Delete buttons. The one whose name starts with the pipeline's
  // name opens its stages.
  await card(page, 'Sales pipeline')
    .getByRole('button', { name: /^Sales pipeline/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Sales pipeline' })).toBeVisible();
  await expect(page.getByText(/^6 stages, \d+ leads, the default pipeline$/)).toBeVisible();
  expect(sent.filter((line) => line.startsWith('GET /api/leads/pipelines/7d3e'))).toHaveLength(1);
  // Reads the parts of a row's summary together: the stage type, the status it gives a lead, and
  // the win chance.
  await expect(page.getByRole('button', { name: /^Won/ })).toContainText(
    'Won, sets status to Converted, 100% win',
  );
  await expectTapTarget(page.getByRole('button', { name: 'Move New down' }));
  await screenshot(page, 'lead-pipeline-stages');
  await expectNoAxeViolations(page, 'a lead pipeline’s stages');

  // Two stages are needed: "Trial" is edited, moved and kept, while "Demo" is deleted, so the
  // board can be checked for one lane present and one absent.
  for (const name of ['Trial', 'Demo']) {
    await page.getByRole('button', { name: 'Add stage' }).click();
    const sheet = page.getByRole('dialog', { name: 'New stage' });
    await sheet.getByLabel('Name', { exact: true }).fill(name);
    // 101 is the first whole number above the allowed range of 0 to 100, so it tests the upper
    // edge.
    await sheet.getByLabel('Win probability, in percent').fill('101');
    await sheet.getByRole('button', { name: 'Add stage' }).click();
    await expect(sheet.getByRole('alert')).toHaveText(
      'Win probability must be a whole number from 0 to 100.',
    );
    if (name === 'Trial') {
      await screenshot(page, 'lead-stage-sheet');
      await expectNoAxeViolations(page, 'the new stage sheet');
    }
    // Only the number is corrected. The name typed before the refusal must still be in the sheet
    // for the stage to appear under it.
    await sheet.getByLabel('Win probability, in percent').fill('20');
    await sheet.getByRole('button', { name: 'Add stage' }).click();
    await expect(page.getByText('Stage added')).toBeVisible();
    // The next round opens a sheet of the same name, so this one has to be gone first.
    await expect(sheet).toHaveCount(0);
  }
  // New stages go to the end in the order they were added, which makes the tail of the list Lost,
  // Trial, Demo.
  expect((await stageNames(page)).slice(-2)).toEqual(['Trial', 'Demo']);

  await page.getByRole('button', { name: /^Trial/ }).click();
  const editing = page.getByRole('dialog', { name: 'Edit stage' });
  await editing.getByRole('combobox', { name: 'Stage type' }).click();
  // Looked up on the whole page, not inside the dialog, unlike the combobox that opens it.
  await page.getByRole('option', { name: 'Won' }).click();
  await editing.getByRole('combobox', { name: 'Sets the lead status to' }).click();
  await page.getByRole('option', { name: 'Closed' }).click();
  await editing.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Stage saved')).toBeVisible();
  // The win chance was not touched in the edit, so the 20 entered at creation must still be there.
  await expect(page.getByRole('button', { name: /^Trial/ })).toContainText(
    'Won, sets status to Closed, 20% win',
  );

  // Marks the point before the move, so the slice below holds only the requests it caused.
  const beforeMove = sent.length;
  await page.getByRole('button', { name: 'Move Trial up' }).click();
  await expect(page.getByText('Order saved')).toBeVisible();
  // Moving up swaps a stage with the one before it: Lost, Trial, Demo becomes Trial, Lost, Demo.
  expect((await stageNames(page)).slice(-3)).toEqual(['Trial', 'Lost', 'Demo']);
  // The comparison covers every lead request since the mark, so the move must cost one POST; a
  // reload of the pipeline by then would show up as an extra entry and fail.
  expect(sent.slice(beforeMove)).toEqual([
    expect.stringMatching(/^POST \/api\/leads\/pipelines\/.+\/stages\/reorder\/$/),
  ]);

  await fault(page, { path: '/stages/reorder/', status: 403, times: 1 });
  await page.getByRole('button', { name: 'Move Trial up' }).click();
  await expect(page.getByText('Only an admin can change lead pipelines.')).toBeVisible();
  // A refused move has to leave the saved order on screen. It is polled because the rows may
  // settle after the message appears, and stageNames does not wait.
  await expect.poll(async () => (await stageNames(page)).slice(-3)).toEqual(['Trial', 'Lost', 'Demo']);

  await page.getByRole('button', { name: 'Delete Demo' }).click();
  const asking = page.getByRole('dialog', { name: 'Delete Demo?' });
  await expectNoAxeViolations(page, 'the stage delete question');
  await asking.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Stage deleted')).toBeVisible();
  expect(await stageNames(page)).not.toContain('Demo');
  // Six default stages, plus two added, less one deleted, gives seven. This is read from the demo
  // records, not from the page.
  expect(await salesStageCount(page)).toBe(7);

  // Back to the list, then to the More page beneath it, where the board is opened.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Lead pipelines' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  // The board is reached from within the running app, so the records changed above are still the
  // ones it shows.
  await moveTo(page, '/leads/board');
  await expect(laneTab(page, 'Trial')).toBeVisible();
  await expect(laneTab(page, 'Demo')).toHaveCount(0);
});

test('failure road: the pipeline and stage sheets saved against a 500, then offline, keep what was typed', async ({
  page,
}) => {
  await openAsAdmin(page, LIST);
  await card(page, 'Partner referrals').getByRole('button', { name: 'Rename' }).click();
  const sheet = page.getByRole('dialog', { name: 'Rename pipeline' });
  await sheet.getByLabel('Name', { exact: true }).fill('Referrals');
  await sheet.getByLabel('Description (optional)').fill('From partners');
  // Each round lays one fault, saves, and checks the message and both fields. The fault counts for
  // a single request, so the second round meets only its own, and the save after the loop meets
  // none.
  for (const [given, said] of [
    [{ status: 500 }, 'Demo fault 500'],
    [{ networkError: true }, 'Cannot reach the server. Check your connection and try again.'],
  ] as const) {
    await fault(page, { path: '/leads/pipelines/', method: 'PUT', times: 1, ...given });
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(said)).toBeVisible();
    await expect(sheet.getByLabel('Name', { exact: true })).toHaveValue('Referrals');
    await expect(sheet.getByLabel('Description (optional)')).toHaveValue('From partners');
  }
  // Nothing is typed again, so the saved name and description are those that came through both
  // failures.
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Pipeline saved')).toBeVisible();
  await expect(card(page, 'Referrals').getByText('From partners')).toBeVisible();

  await card(page, 'Referrals')
    .getByRole('button', { name: /^Referrals/ })
    .click();
  // This pipeline started with no stages, so its page shows a hint in place of the list.
  await expect(
    page.getByText('No stages yet. Add one so leads can be moved into this pipeline.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Add stage' }).click();
  const stage = page.getByRole('dialog', { name: 'New stage' });
  await stage.getByLabel('Name', { exact: true }).fill('Intro');
  await stage.getByLabel('Win probability, in percent').fill('35');
  // The same two failures for a new stage, this time on a POST. The sheet must stay open with its
  // name and number, since the final save relies on them.
  for (const [given, said] of [
    [{ status: 500 }, 'Demo fault 500'],
    [{ networkError: true }, 'Cannot reach the server. Check your connection and try again.'],
  ] as const) {
    await fault(page, { path: '/stages/', method: 'POST', times: 1, ...given });
    await stage.getByRole('button', { name: 'Add stage' }).click();
    await expect(page.getByText(said)).toBeVisible();
    await expect(stage.getByLabel('Name', { exact: true })).toHaveValue('Intro');
    await expect(stage.getByLabel('Win probability, in percent')).toHaveValue('35');
  }
  await stage.getByRole('button', { name: 'Add stage' }).click();
  await expect(page.getByText('Stage added')).toBeVisible();
  // No stage type was chosen, so the new stage shows as Open, with the 35 that was kept.
  await expect(page.getByRole('button', { name: /^Intro/ })).toContainText('Open, 35% win');
});

test('a member sees the pipelines and their stages read-only', async ({ page }) => {
  await signInAsMember(page);
  await moveTo(page, LIST);
  // Seeing the card first gives the next check its meaning, as a count of zero would also hold on
  // a page that has not loaded yet.
  await expect(card(page, 'Sales pipeline')).toBeVisible();
  // One anchored pattern covers the three controls, so a single count rules out all of them.
  await expect(page.getByRole('button', { name: /^(New pipeline|Rename|Delete)$/ })).toHaveCount(0);
  await card(page, 'Sales pipeline')
    .getByRole('button', { name: /^Sales pipeline/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Sales pipeline' })).toBeVisible();
  // Confirms that the rows are there before the next line requires them to hold no buttons. Six is
  // the untouched number, since this test adds none.
  await expect(page.getByRole('list', { name: 'Stages' }).getByRole('listitem')).toHaveCount(6);
  await expect(page.getByRole('list', { name: 'Stages' }).getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add stage' })).toHaveCount(0);
  await screenshot(page, 'lead-pipeline-stages-member');
  await expectNoAxeViolations(page, 'a pipeline’s stages, read-only');
});

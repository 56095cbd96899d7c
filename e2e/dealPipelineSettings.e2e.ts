/*
 * Exercises the settings screens for deal pipelines, first as an administrator who edits them and
 * then against a server that answers 404 for the list. Both tests enter through openPipelines and
 * find pipelines and stages by their visible name with row, while stageLabels reads the order on
 * screen. Faults laid in the demo service produce the refusals and the slow answer. In the first
 * test each step relies on the previous one, from the created pipeline to the stage that is moved.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

const LIST = '/more/settings/deal-pipelines';

/** Opens the pipelines list as an administrator of the first organization who signed in earlier. */
async function openPipelines(page: Page): Promise<void> {
  // Has to come before openApp, since an init script does not affect a page that is already
  // loaded.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, LIST);
  await expect(page.getByRole('heading', { name: 'Deal pipelines' })).toBeVisible();
}

/**
 * The exact match keeps names apart that start alike: "Renewals" does not find the row of
 * "Renewals EU", so after a rename the new name must be passed.
 */
const row = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });

/** The stage labels of the shown pipeline, in order. */
const stageLabels = (page: Page) =>
  page
    .getByRole('list', { name: 'Stages' })
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((item) => item.querySelector('span')?.textContent ?? ''));

test('pipelines: create, rename, open; a stage refused then added, moved up, and a refused delete', async ({
  page,
}) => {
  await openPipelines(page);
  await expect(row(page, 'Wholesale').getByText('Default')).toBeVisible();
  await screenshot(page, 'deal-pipelines-list');
  await expectNoAxeViolations(page, 'the deal pipelines list');

  await page.getByRole('button', { name: 'New pipeline' }).click();
  const naming = page.getByRole('dialog', { name: 'New pipeline' });
  // Sent with the name still empty. The sheet stays open with the message, and the same sheet is
  // then filled in and sent again.
  await naming.getByRole('button', { name: 'Create' }).click();
  await expect(naming.getByRole('alert')).toHaveText('Give the pipeline a name.');
  await naming.getByLabel('Name').fill('Renewals');
  await screenshot(page, 'deal-pipelines-name-sheet');
  await expectNoAxeViolations(page, 'the pipeline name sheet');
  await naming.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Pipeline created')).toBeVisible();
  await expect(row(page, 'Renewals').getByText('6 stages')).toBeVisible();

  await row(page, 'Renewals').getByRole('button', { name: 'Rename' }).click();
  const renaming = page.getByRole('dialog', { name: 'Rename pipeline' });
  await renaming.getByLabel('Name').fill('Renewals EU');
  await renaming.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Pipeline renamed')).toBeVisible();

  // The pattern is anchored at the start so that it picks the button that opens the pipeline, not
  // the Rename button in the same row.
  await row(page, 'Renewals EU')
    .getByRole('button', { name: /^Renewals EU/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Renewals EU' })).toBeVisible();
  await expect(page.getByRole('main').getByText('6 stages', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Add stage' }).click();
  const adding = page.getByRole('dialog', { name: 'New stage' });
  await adding.getByLabel('Name').fill('Trial');
  await adding.getByLabel('Expected days (optional)').fill('10');
  await adding.getByLabel('Warning days (optional)').fill('7');
  await screenshot(page, 'deal-pipeline-stage-sheet');
  await expectNoAxeViolations(page, 'the stage sheet');
  // A refused save says why and opens the sheet again with everything as typed.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/stages/',
      method: 'POST',
      status: 400,
      body: { errors: { label: ['Stages cannot be added while the board is being exported.'] } },
      times: 1,
    }),
  );
  // Scoped to the sheet because the page behind it has a button with the same name.
  await adding.getByRole('button', { name: 'Add stage' }).click();
  await expect(page.getByText('Stages cannot be added while the board is being exported.')).toBeVisible();
  await expect(adding).toHaveCount(1);
  await expect(adding.getByLabel('Name')).toHaveValue('Trial');
  await expect(adding.getByLabel('Expected days (optional)')).toHaveValue('10');
  await expect(adding.getByLabel('Warning days (optional)')).toHaveValue('7');
  // The fault was limited to one request, so this second attempt with the kept values reaches the
  // service.
  await adding.getByRole('button', { name: 'Add stage' }).click();
  await expect(page.getByText('Stage added')).toBeVisible();
  // The 7 is the warning value as typed, while 15 was never entered, so this also checks a figure
  // the app works out itself.
  await expect(row(page, 'Trial').getByText('Open. Past expected at 7 days, stalled at 15.')).toBeVisible();
  expect((await stageLabels(page)).at(-1)).toBe('Trial');
  await expectTapTarget(page.getByRole('button', { name: 'Move Trial up' }));

  // The new order shows while the server is still answering.
  await page.evaluate(() => window.orvanDemo!.faults.set({ path: '/stages/reorder/', delayMs: 3000 }));
  // Trial was added last, after Closed Lost, so one step up swaps the final two labels.
  await page.getByRole('button', { name: 'Move Trial up' }).click();
  // stageLabels returns a plain array that does not retry by itself, so polling repeats the read
  // until the order matches.
  await expect.poll(async () => (await stageLabels(page)).slice(-2)).toEqual(['Trial', 'Closed Lost']);
  // The disabled button shows that the save is still pending, so the order seen above did not wait
  // for the delayed answer.
  await expect(page.getByRole('button', { name: 'Add stage' })).toBeDisabled();
  await expect(page.getByText('Order saved')).toBeVisible();
  // The tooltip of the button under the pointer is no part of the screen.
  await page.mouse.move(0, 0);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await screenshot(page, 'deal-pipeline-detail');
  await expectNoAxeViolations(page, 'a deal pipeline’s stages');

  await page.getByRole('button', { name: 'Back' }).click();
  // The snack bar leaves on its own; the check below must not meet it half faded.
  await expect(page.getByText('Order saved')).toBeHidden({ timeout: 10_000 });
  await row(page, 'Wholesale')
    .getByRole('button', { name: /^Wholesale/ })
    .click();
  // Counts the deals of this one stage from the stored records, because the refusal quotes the
  // number. Both conditions are needed: deals of other pipelines can carry the same stage name.
  const held = await page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { opportunities: Record<string, unknown>[] }>;
    const [wholesale] = (demo.slice('dealPipelines') as Record<string, { id: string }[]>)[demo.orgIds.first]!;
    return records[demo.orgIds.first]!.opportunities.filter(
      (deal) => deal.pipeline === wholesale!.id && deal.stage === 'PROSPECTING',
    ).length;
  });
  await page.getByRole('button', { name: 'Delete Prospecting' }).click();
  const asking = page.getByRole('dialog', { name: 'Delete Prospecting?' });
  await expectNoAxeViolations(page, 'the stage delete question');
  await asking.getByRole('button', { name: 'Delete' }).click();
  await expect(
    page.getByText(`${held} deals are still in this stage. Move them to another stage first.`),
  ).toBeVisible();
  // The refused delete must leave the stage in its first place.
  await expect.poll(async () => (await stageLabels(page))[0]).toBe('Prospecting');
});

test('pipelines: a server without pipelines shows the built-in one to an administrator, read-only', async ({
  page,
}) => {
  // The list is asked for as the app starts: the fault is laid as soon as the demo service is.
  await page.addInitScript(() => {
    // Holds the real value behind the accessor pair below, so reading window.orvanDemo still gives
    // the service once it has been assigned.
    let demo: typeof window.orvanDemo;
    Object.defineProperty(window, 'orvanDemo', {
      configurable: true,
      get: () => demo,
      // Runs at the moment the app assigns the demo service, which lets the fault be laid before
      // any code after that assignment can ask for the list. The value is stored first, and the
      // optional call tolerates undefined being assigned.
      set: (value: typeof window.orvanDemo) => {
        demo = value;
        value?.faults.set({ path: '/opportunities/pipelines/', method: 'GET', status: 404 });
      },
    });
  });
  await openPipelines(page);
  const sales = row(page, 'Sales');
  await expect(sales.getByText('6 stages')).toBeVisible();
  await expect(sales.getByText('Default')).toBeVisible();
  // No button in the row means it can be neither opened nor renamed. The visible texts checked
  // above make sure this is not just a list that has yet to load.
  await expect(sales.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'New pipeline' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^(Rename|Delete)$/ })).toHaveCount(0);
  await expectNoAxeViolations(page, 'the built-in pipeline');
});

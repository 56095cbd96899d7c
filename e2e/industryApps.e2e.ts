// Industry apps and modules as an administrator: preview and install an app with its sample records,
// clear them again; a module moved up leads the More screen's module rows, one switched off leaves
// the More screen and the bar's More sheet, and a refused switch offers the page of its cause.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, screenshot, signInAsMember, signInTo, test } from './fixtures';

const APPS = '/more/settings/apps';

/**
 * The dialog is returned without a name filter, so no other dialog may be open when this is
 * called. It is a locator, looked up again at each use, and the caller's first expectation does
 * the waiting for it to appear.
 */
async function openMoreSheet(page: Page) {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  return page.getByRole('dialog');
}

test('apps: preview, install with samples and clear them; modules moved, switched off and refused', async ({
  page,
}) => {
  await signInTo(page);
  await moveTo(page, APPS);
  // This locator is resolved afresh at each use, so the same constant finds the Install button now
  // and the Installed mark and Remove button later.
  const realEstate = page.getByRole('listitem', { name: 'Real estate' });
  await expect(realEstate).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Apps', level: 1 })).toBeVisible();
  await expect(
    page
      .getByRole('listitem', { name: 'Professional services' })
      .getByText(
        /^Version 1 installed by Dana Whitfield on \d{1,2} [A-Z][a-z]{2} \d{4}\. Version 2 is available\.$/,
      ),
  ).toBeVisible();
  await screenshot(page, 'apps');
  await expectNoAxeViolations(page, 'the apps screen');

  await realEstate.getByRole('button', { name: 'Install' }).click();
  const sheet = page.getByRole('dialog', { name: 'Install Real estate?' });
  await expect(
    sheet.getByText('6 example records to try it with. Clear sample data removes them.'),
  ).toBeVisible();
  // The switch is on from the start and the test leaves it so. That is why the install brings in
  // the 6 example records which the clearing further down must report as deleted.
  await expect(sheet.getByRole('switch', { name: /Add sample records/ })).toBeChecked();
  await expect(sheet.getByText('Not added')).toBeVisible();
  await screenshot(page, 'apps-preview');
  await expectNoAxeViolations(page, 'the install preview');
  await sheet.getByRole('button', { name: 'Install' }).click();
  await expect(page.getByText('Real estate installed.')).toBeVisible();
  // `exact` matters: without it the text match ignores case and accepts parts of a sentence, so a
  // line such as "Version 1 installed by" would also count.
  await expect(realEstate.getByText('Installed', { exact: true })).toBeVisible();
  await expect(realEstate.getByRole('button', { name: 'Remove' })).toBeVisible();

  await page.getByRole('button', { name: 'Clear sample data' }).click();
  const clear = page.getByRole('dialog', { name: 'Clear sample data?' });
  await expect(clear).toBeVisible();
  await expectNoAxeViolations(page, 'the clear-sample-data question');
  await clear.getByRole('button', { name: 'Clear' }).click();
  // The number ties back to the preview: the 6 records promised there are the ones removed here.
  await expect(page.getByText('Deleted 6 sample records.')).toBeVisible();

  // Goals moves up within Sell, over the modules of Serve between them.
  const sell = page.getByRole('list', { name: 'Sell' });
  await sell.getByRole('button', { name: 'Move Goals up' }).click();
  // `nth` counts from zero, so Goals must now be the second row of Sell.
  await expect(sell.getByRole('listitem').nth(1)).toContainText('Goals');

  // Tasks, switched off after its question.
  await page.getByRole('switch', { name: 'Tasks' }).click();
  // The click on the switch only raises the question; the module goes off when the dialog's own
  // button is pressed.
  const question = page.getByRole('dialog', { name: 'Switch off Tasks?' });
  await expect(question).toBeVisible();
  await expectNoAxeViolations(page, 'the switch-off question');
  await question.getByRole('button', { name: 'Switch off' }).click();
  await expect(page.getByRole('switch', { name: 'Tasks' })).not.toBeChecked();

  // Leads is refused while web forms feed it: the box leads to them.
  await page.getByRole('switch', { name: 'Leads' }).click();
  await page
    .getByRole('dialog', { name: 'Switch off Leads?' })
    .getByRole('button', { name: 'Switch off' })
    .click();
  // Filtering by text picks this refusal even if another alert is on screen at the same time.
  const refusal = page.getByRole('alert').filter({ hasText: 'Leads cannot be switched off' });
  await expect(refusal).toBeVisible();
  await expect(refusal.getByRole('button', { name: 'Web forms' })).toBeVisible();
  // Only the page of the actual cause may be offered, so a button for another source of leads
  // would be wrong here.
  await expect(refusal.getByRole('button', { name: 'Inbound email' })).toHaveCount(0);
  // A refused switch must show the module as still on, whatever the click did to it in the
  // meantime.
  await expect(page.getByRole('switch', { name: 'Leads' })).toBeChecked();
  await screenshot(page, 'apps-modules-refused');
  await expectNoAxeViolations(page, 'the modules with a refusal');

  // Back on the shell: the bar's More sheet, then the More screen it leads to.
  await page.goBack();
  const more = await openMoreSheet(page);
  await expect(more.getByRole('button', { name: 'Settings' })).toBeVisible();
  // The wait for Settings comes first because a missing Tasks button proves nothing until the
  // sheet has drawn its buttons.
  await expect(more.getByRole('button', { name: 'Tasks' })).toHaveCount(0);
  await more.getByRole('button', { name: 'Settings' }).click();
  const main = page.getByRole('main');
  // The pattern is tied to the start only, so the button is still found if its name goes on after
  // the module's title.
  const goals = main.getByRole('button', { name: /^Goals/ });
  await expect(goals).toBeVisible();
  // Order on the screen is read from the top edges: y grows downwards, so the smaller value is the
  // higher row. `boundingBox` gives null for an element that is not visible, hence the wait for
  // Goals before it.
  const goalsTop = (await goals.boundingBox())!.y;
  const knowledgeTop = (await main.getByRole('button', { name: /^Knowledge base/ }).boundingBox())!.y;
  expect(goalsTop).toBeLessThan(knowledgeTop);
  await expect(main.getByRole('button', { name: /^Tasks/ })).toHaveCount(0);
  await screenshot(page, 'apps-more-after');
});

test('apps: a member sees the notice and no apps or switches', async ({ page }) => {
  await signInAsMember(page);
  await moveTo(page, APPS);
  await expect(page.getByText('Only an organization admin can manage apps and modules.')).toBeVisible();
  // The notice is awaited first, so these zero counts are taken on a drawn screen and not on an
  // empty one.
  await expect(page.getByRole('button', { name: 'Clear sample data' })).toHaveCount(0);
  await expect(page.getByRole('switch')).toHaveCount(0);
  await screenshot(page, 'apps-member');
  await expectNoAxeViolations(page, 'the apps screen for a member');
});

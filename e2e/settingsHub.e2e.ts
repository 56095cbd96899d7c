// The settings hub: an administrator reaches it from More, sees the organization-wide rows, and
// each row opens its page; a member sees only the rows every member has.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, screenshot, signInAsMember, test } from './fixtures';

const HUB = '/more/settings';
/**
 * Matches the start of the button's name, which may go on after the title. A title has to fit just
 * one button on the screen, since Playwright refuses to click or check a locator that finds
 * several.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

test('an administrator opens the hub from More, and its rows open their pages', async ({ page }) => {
  // An init script runs before the page's own scripts, but only on navigations that come after it,
  // so it has to be added before `openApp`.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/more');
  await row(page, 'Organization settings').click();
  await expect(page.getByRole('heading', { name: 'Organization settings' })).toBeVisible();
  await expect(row(page, 'Automation')).toBeVisible();
  await expect(row(page, 'Apps')).toBeVisible();
  await expectNoAxeViolations(page, 'the settings hub');
  await screenshot(page, 'settings-hub');

  // Pairs of the row's title and the heading of the page it opens. They mostly agree; "Routing"
  // leads to "Ticket routing".
  const built: [string, string][] = [
    ['Organization', 'Organization'],
    ['Custom fields', 'Custom fields'],
    ['Lead sources', 'Lead sources'],
    ['Routing', 'Ticket routing'],
    ['Automation', 'Automation'],
    ['Apps', 'Apps'],
    ['Web forms', 'Web forms'],
    ['API tokens', 'API tokens'],
    ['Webhooks', 'Webhooks'],
    ['Audit log', 'Audit log'],
  ];
  // Each turn must end back on the hub, because the next one clicks a row there. Level 1 ties the
  // check to the page's main heading.
  for (const [title, heading] of built) {
    await row(page, title).click();
    await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Organization settings' })).toBeVisible();
  }
});

test('a member sees only the rows every member has', async ({ page }) => {
  await signInAsMember(page);
  await moveTo(page, HUB);
  await expect(row(page, 'Organization')).toBeVisible();
  for (const title of ['Custom fields', 'Tags', 'Lead sources', 'API tokens', 'Web forms'])
    await expect(row(page, title)).toBeVisible();
  // These absences are checked after the member's rows have shown. On a hub not yet drawn, a count
  // of zero would pass at once.
  for (const title of ['Modules', 'Apps', 'Webhooks', 'Automation', 'Audit log'])
    await expect(row(page, title)).toHaveCount(0);
  await expectNoAxeViolations(page, 'the settings hub of a member');

  // The organization page reads the same for a member, without the way to edit it.
  await row(page, 'Organization').click();
  await expect(page.getByRole('heading', { name: 'What customers see' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit details' })).toHaveCount(0);
  await expectNoAxeViolations(page, 'the organization page of a member');
});

test('a member who opens the edit form by its location gets the notice alone', async ({ page }) => {
  await signInAsMember(page);
  await moveTo(page, '/more/settings/organization/edit');
  await expect(page.getByText('Administrators only')).toBeVisible();
  // The notice above is awaited first, so the missing text boxes mean that the form is held back
  // and not merely late.
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the edit form of a member');
});

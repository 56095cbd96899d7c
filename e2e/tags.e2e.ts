// The tags settings as the administrator: a near-duplicate merged into the tag to keep, a tag turned
// off after its question and back on, and a new tag whose name a turned-off tag holds, which the
// server turns back on. The screen, its banners, its questions and the new-tag dialog pass the
// accessibility check, and so does a member's read of the list.
import type { Page } from '@playwright/test';
import { DEMO_ORG_ID } from '../demo/seed';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, screenshot, signInAsMember, signInTo, test } from './fixtures';

/**
 * The heading must match the whole name, so asking for "VIP" does not pick a row whose heading
 * merely contains it. The locator looks again at each use, so it still finds the row after the
 * list is drawn anew.
 */
const rowOf = (page: Page, name: string) =>
  page.locator('[data-row]').filter({ has: page.getByRole('heading', { name, exact: true }) });

/** A turned-off tag's name, from the demo's records. */
const turnedOffName = (page: Page) =>
  page.evaluate((orgId) => {
    // The cast only tells the compiler the shape of the two fields read here. Nothing checks it at
    // run time.
    const records = window.orvanDemo!.slice('records') as Record<
      string,
      { tags: { name: string; is_active: boolean }[] }
    >;
    // At least one tag of this organization has to be off in the records. With none, `find` gives
    // undefined and reading `name` throws, which ends the test at this step.
    return records[orgId]!.tags.find((tag) => tag.is_active === false)!.name;
  }, DEMO_ORG_ID);

test('an administrator merges a near-duplicate, turns a tag off and on, and revives a turned-off name', async ({
  page,
}) => {
  await signInTo(page);
  await moveTo(page, '/more/settings/tags');
  const summary = page.getByRole('region', { name: 'Summary' });
  await expect(summary).toContainText('in use');
  // Both tag names are part of the region's name, so this locator stops matching once the pair is
  // merged. `toBeHidden` further down also passes when the banner is gone from the page.
  const banner = page.getByRole('region', { name: 'Follow up and follow-up look like the same tag' });
  await expect(banner).toContainText('follow-up is on 3 records.');
  await screenshot(page, 'tags');
  await expectNoAxeViolations(page, 'the tags screen');

  await banner.getByRole('button', { name: 'Merge into Follow up' }).click();
  const merge = page.getByRole('dialog', { name: 'Merge follow-up into Follow up?' });
  await expect(merge).toContainText('3 records move from follow-up to Follow up');
  await expectNoAxeViolations(page, 'the merge question');
  // Searched inside the dialog because a name given as a string matches part of a label, and the
  // banner's "Merge into Follow up" would match too.
  await merge.getByRole('button', { name: 'Merge' }).click();
  await expect(page.getByText('3 records moved to Follow up')).toBeVisible();
  await expect(banner).toBeHidden();

  await rowOf(page, 'VIP').getByRole('button', { name: 'Turn off' }).click();
  const turnOff = page.getByRole('dialog', { name: 'Turn off VIP?' });
  await expect(turnOff).toContainText('records keep this tag.');
  await expectNoAxeViolations(page, 'the turn-off question');
  await turnOff.getByRole('button', { name: 'Turn off' }).click();
  await expect(page.getByText('Tag turned off')).toBeVisible();
  // Looked for in the row, since the "Tag turned off" message holds the same words.
  await expect(rowOf(page, 'VIP').getByText('Turned off')).toBeVisible();
  await rowOf(page, 'VIP').getByRole('button', { name: 'Turn back on' }).click();
  await expect(page.getByText('Tag turned back on')).toBeVisible();
  await expect(rowOf(page, 'VIP').getByRole('button', { name: 'Turn off' })).toBeVisible();

  // Read after VIP is on again. Read while VIP was off, the search could have returned VIP.
  const offName = await turnedOffName(page);
  await page.getByRole('button', { name: 'New tag' }).click();
  const dialog = page.getByRole('dialog', { name: 'New tag' });
  // Pressed with the name still empty, to see the dialog stay open with its message.
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(dialog.getByText('Give the tag a name.')).toBeVisible();
  await screenshot(page, 'tags-new');
  await expectNoAxeViolations(page, 'the new-tag dialog');
  await dialog.getByLabel('Tag name').fill(offName);
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('That tag already existed and was turned back on')).toBeVisible();
  await expect(dialog).toBeHidden();
});

test('a member reads the tags with no control, and can scroll the list by keyboard', async ({ page }) => {
  await signInAsMember(page);
  await moveTo(page, '/more/settings/tags');
  await expect(page.getByRole('region', { name: 'Summary' })).toContainText('in use');
  // A count of zero also passes on a page that has not loaded, so the summary is awaited first.
  await expect(page.getByRole('button', { name: 'New tag' })).toHaveCount(0);
  // With `tabindex` 0 the region itself takes the focus, and the arrow keys can then scroll it.
  await expect(page.getByRole('region', { name: 'Tags' })).toHaveAttribute('tabindex', '0');
  await screenshot(page, 'tags-member');
  await expectNoAxeViolations(page, 'the tags screen of a member');
});

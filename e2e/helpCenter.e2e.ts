// The help center: an administrator is refused a taken address under the field, then saves a free
// one and the summary turns public without the screen passing through its spinner; the address
// keeps what was typed.
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { expect, moveTo, screenshot, signInTo, test } from './fixtures';

const HELP_CENTER = '/more/settings/help-center';

test('help center: a taken address is refused under the field, a free one saves with no spinner', async ({
  page,
}) => {
  await signInTo(page);
  // The move stays within the loaded page, so the sign-in and the demo records carry over.
  await moveTo(page, HELP_CENTER);
  await expect(page.getByText('Off. Nothing is published.')).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Current setting' }).getByText('Not chosen yet'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open the public page' })).toHaveCount(0);
  await screenshot(page, 'help-center');
  await expectNoAxeViolations(page, 'the help center');

  const field = page.getByRole('textbox', { name: 'Address' });
  await page.getByRole('switch', { name: /^Public help center/ }).click();
  // The demo service treats this address as taken, so the save is refused and the field must keep
  // the text for correction.
  await field.fill('harbor-lane');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('This address is already taken.')).toBeVisible();
  await expect(field).toHaveValue('harbor-lane');
  await screenshot(page, 'help-center-refused');
  await expectNoAxeViolations(page, 'the help center with a refused address');

  // Any spinner drawn from here on is noted, however briefly it shows.
  await page.evaluate(() => {
    // The observer is set up before the second save and checks at every change of the tree, so it
    // can catch a spinner too brief for a repeated check. The flag sits on window, where a later
    // evaluate can read it; a reload in between would lose it.
    const seen = { spinner: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]')) seen.spinner = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await field.fill('northwind-help');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Help center saved')).toBeVisible();
  await expect(page.getByText('Public, and open to search engines.')).toBeVisible();
  // The pattern fixes only the end of the public address, so the test does not depend on the host.
  await expect(
    page.getByRole('region', { name: 'Current setting' }).getByText(/\/help-center\/northwind-help\/$/),
  ).toBeVisible();
  // Read after the notice and the new summary have appeared, so the whole save and refresh lies
  // within the watched time.
  expect(await page.evaluate(() => (window as unknown as { seen: { spinner: boolean } }).seen.spinner)).toBe(
    false,
  );
  await expect(field).toHaveValue('northwind-help');
  // The earlier refusal must be gone once a free address is saved.
  await expect(page.getByText('This address is already taken.')).toHaveCount(0);
  await expectTapTarget(page.getByRole('button', { name: 'Open the public page' }));
  await screenshot(page, 'help-center-public');
  await expectNoAxeViolations(page, 'the public help center');
});

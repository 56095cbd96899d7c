// The team as the administrator: a refused invitation opens again with the address as typed, a
// member made an admin, a token holder deactivated (the summary turns amber), and the own row that
// offers nothing, also while the profile cannot be read. The screen, its sheets and the plain
// member's notice pass the accessibility check.
import { expectNoAxeViolations } from './a11y';
import {
  expect,
  moveTo,
  openApp,
  screenshot,
  signInAsMember,
  signInTo,
  signInWithPassword,
  test,
} from './fixtures';

test('an administrator invites, makes an admin and deactivates a token holder', async ({ page }) => {
  await signInTo(page);
  await moveTo(page, '/more');
  await page.getByRole('button', { name: /^Team/ }).click();
  // A locator holds a query, not an element, so this one is resolved again at the amber check near
  // the end and then sees the summary as it stands after the deactivation.
  const summary = page.getByRole('region', { name: 'Summary' });
  await expect(summary).toContainText('60');
  await expect(page.getByRole('heading', { name: 'ACTIVE (60)' })).toBeVisible();
  await screenshot(page, 'team');
  await expectNoAxeViolations(page, 'the team screen');

  // Refused: the address is already in the team; the sheet opens again with it.
  const holder = page.locator('[data-row]').filter({ hasText: '2 API tokens' }).first();
  // Name and address are read from the row before anything is changed, because every later step
  // finds its button, sheet and message by that name. The address is the part of the facts line
  // before the first " · ".
  const name = (await holder.getByRole('heading').textContent())!;
  const taken = (await holder.locator('.facts').textContent())!.split(' · ')[0]!;
  await page.getByRole('button', { name: 'Invite' }).click();
  let sheet = page.getByRole('dialog', { name: 'Invite someone' });
  await expectNoAxeViolations(page, 'the invite sheet');
  await sheet.getByLabel('Email').fill(taken);
  await sheet.getByRole('button', { name: 'Send invite' }).click();
  await expect(page.getByText(`${taken} is already in this organization.`)).toBeVisible();
  sheet = page.getByRole('dialog', { name: 'Invite someone' });
  // The refusal must not cost the user what was typed: the sheet is open again and its field still
  // holds the taken address, which the next step overwrites.
  await expect(sheet.getByLabel('Email')).toHaveValue(taken);
  await sheet.getByLabel('Email').fill('sam.rivera@northwind.example');
  await sheet.getByRole('button', { name: 'Send invite' }).click();
  await expect(page.getByText('Invited sam.rivera@northwind.example.')).toBeVisible();
  // The count goes from 60 to 61 after two attempts, so the accepted invitation was counted and
  // the refused one was not.
  await expect(page.getByRole('heading', { name: 'ACTIVE (61)' })).toBeVisible();

  await page.getByRole('button', { name: `Actions for ${name}` }).click();
  const actions = page.getByRole('dialog', { name });
  await expect(actions.getByText('Their API tokens stop working at the same time.')).toBeVisible();
  await screenshot(page, 'team-actions');
  await expectNoAxeViolations(page, 'the member actions');
  await actions.getByRole('button', { name: 'Make an admin' }).click();
  await expect(page.getByText(`${name} is now an admin.`)).toBeVisible();
  await page.getByRole('button', { name: `Actions for ${name}` }).click();
  // The pattern fixes only the start of the button's name, so the button may carry further text
  // after "Deactivate".
  await page
    .getByRole('dialog', { name })
    .getByRole('button', { name: /^Deactivate/ })
    .click();
  await expect(page.getByText(`${name} is deactivated.`)).toBeVisible();
  // A plain string has to match the whole note. Its 2 is the token count of the row picked at the
  // start, which was chosen for containing "2 API tokens".
  await expect(summary.getByRole('note')).toHaveText(
    '2 API tokens still work for someone who has been deactivated.',
  );
  await screenshot(page, 'team-amber');
});

test('the own row offers nothing, also while the profile cannot be read', async ({ page }) => {
  await openApp(page, '/login');
  // The fault can only be set once the app is loaded, as `orvanDemo` lives on its window, and it
  // has to be in place before the sign-in so that the profile read meets it.
  await page.evaluate(() => window.orvanDemo!.faults.set({ path: '/auth/profile/', status: 500 }));
  await signInWithPassword(page);
  await page.getByText('Northwind Outfitters').click();
  await moveTo(page, '/more');
  await page.getByRole('button', { name: /^Team/ }).click();
  await page.getByRole('button', { name: 'Actions for Dana Whitfield' }).click();
  const own = page.getByRole('dialog', { name: 'Dana Whitfield (you)' });
  await expect(own.getByText(/^This is you\./)).toBeVisible();
  // The count comes after the visible notice on purpose: zero buttons would also be true of a
  // dialog that has not appeared yet.
  await expect(own.getByRole('button')).toHaveCount(0);
});

test('a plain member is told the page is for admins', async ({ page }) => {
  await signInAsMember(page);
  await moveTo(page, '/more');
  await page.getByRole('button', { name: /^Team/ }).click();
  await expect(page.getByText('Admins only')).toBeVisible();
  // As with the own row, the absence is checked only once the notice shows that the page has
  // rendered.
  await expect(page.getByRole('button', { name: 'Invite' })).toHaveCount(0);
  await expectNoAxeViolations(page, 'the admins-only notice');
});

// The organization's API tokens: an administrator revokes the three tokens left live on a
// deactivated account while the second revoke fails, and is told two went; a member is shown why
// the page is closed and nothing is asked of the server.
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { expect, moveTo, openApp, screenshot, signInAsMember, test } from './fixtures';

const PAGE = '/more/settings/api-tokens';

test('tokens: one of three orphan revokes failing reports the two that went', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, PAGE);
  const revokeAll = page.getByRole('button', { name: 'Revoke them all' });
  await expect(revokeAll).toBeVisible();
  await expect(page.getByText(/^3 live tokens belong to a deactivated account\./)).toBeVisible();
  // Exact, because "Revoke" alone would also match the "Revoke them all" button.
  await expect(page.getByRole('button', { name: 'Revoke', exact: true }).first()).toBeVisible();
  await expectTapTarget(revokeAll);
  await screenshot(page, 'org-tokens');
  await expectNoAxeViolations(page, 'the organization tokens page');

  // The second of the three, in the list's order (the most recently used first).
  await page.evaluate(() => {
    const demo = window.orvanDemo!;
    // The slice holds several lists of tokens under their keys. They are flattened so the token
    // can be found by name, and its id then goes into the path that is made to fail.
    const lists = demo.slice('personalTokens') as Record<string, { id: string; name: string }[]>;
    const second = Object.values(lists)
      .flat()
      .find((token) => token.name === 'Old reporting job')!;
    demo.faults.set({ path: `/api/org/tokens/${second.id}/`, method: 'DELETE', status: 500 });
  });
  // Listening starts before the click, so the first DELETE cannot be missed.
  const deletes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE' && request.url().includes('/api/org/tokens/'))
      deletes.push(request.url());
  });
  await revokeAll.click();
  await expect(page.getByText('Revoked 2 tokens on deactivated accounts.')).toBeVisible();
  // Three requests show that the failure of the second did not stop the third: 3 sent, 1 refused,
  // 2 revoked, which is the number in the message.
  expect(deletes).toHaveLength(3);
  // With one token left, 3 - 2 = 1, the sentence turns singular and the button reads "Revoke it".
  // It must be enabled again so the failed token can be retried.
  await expect(page.getByText(/^1 live token belongs to a deactivated account\./)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Revoke it' })).toBeEnabled();
  await screenshot(page, 'org-tokens-after-bulk');

  await page.getByRole('button', { name: 'Revoke', exact: true }).first().click();
  // The row was picked by position, so the token's name is not known here; the pattern accepts any
  // name between the quotes.
  const question = page.getByRole('dialog', { name: /^Revoke ".+"\?$/ });
  await expect(question).toBeVisible();
  await expectNoAxeViolations(page, 'the revoke question');
  await question.getByRole('button', { name: 'Revoke' }).click();
  await expect(page.getByText('Token revoked')).toBeVisible();
});

test('tokens: a member sees "Administrators only" and sends no request', async ({ page }) => {
  await signInAsMember(page);
  // Registered before moving to the page, so a request sent while it opens would be recorded too.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/org/tokens/')) asked.push(request.url());
  });
  await moveTo(page, PAGE);
  await expect(page.getByText('Administrators only')).toBeVisible();
  await expect(page.getByRole('button', { name: 'New token' })).toHaveCount(0);
  await expectNoAxeViolations(page, 'the organization tokens page for a member');
  // Read after the closed notice is visible, when the page has already decided what to show.
  expect(asked).toEqual([]);
});

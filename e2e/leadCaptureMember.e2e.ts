// A member who is no administrator: the lead capture page reads the web forms row and the lead
// addresses without any buttons, has no webhooks section, and a webhook's location shows only the
// administrators-only notice. Neither asks for the webhooks.
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, screenshot, signInAsMember, test } from './fixtures';

test('a member reads the lead capture page without webhooks or buttons', async ({ page, consoleLines }) => {
  await signInAsMember(page);
  await moveTo(page, '/more/settings/lead-capture');
  const addresses = page.getByRole('region', { name: 'Lead addresses' });
  await expect(addresses.getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Web forms/ })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Webhooks' })).toHaveCount(0);
  await expect(addresses.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add a lead address' })).toHaveCount(0);
  await screenshot(page, 'lead-capture-member');
  await expectNoAxeViolations(page, "a member's lead capture page");
  expect(consoleLines.filter((line) => line.includes('/leads/intakes/'))).toEqual([]);
});

test("a member on a webhook's location reads that only administrators see it", async ({
  page,
  consoleLines,
}) => {
  await signInAsMember(page);
  await moveTo(page, '/more/settings/lead-capture/webhooks/3e7b0001-5c2d-4a1f-9b8e-7d6c5b4a3f2e');
  await expect(page.getByRole('heading', { name: 'Administrators only' })).toBeVisible();
  await expect(page.getByText(/^A webhook's URL and key let anything/)).toBeVisible();
  await screenshot(page, 'lead-webhook-member');
  await expectNoAxeViolations(page, "a member's webhook location");
  expect(consoleLines.filter((line) => line.includes('/leads/intakes/'))).toEqual([]);
});

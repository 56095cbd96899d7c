// The invoice reports: an administrator reads them in the organization's currency first and
// switches currency without a request; a member waits out the default retries and is told the
// reports are for administrators.
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, screenshot, signInAsMember, test } from './fixtures';

const REPORTS = '/invoices/reports';

test('an administrator reads the reports per currency; a chip switches every card without a request', async ({
  page,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, REPORTS);
  await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible();
  const chips = page.getByRole('group', { name: 'Currency' });
  await expect(chips).toBeVisible();
  // `allTextContents` does not wait for elements, so the group has to be visible before the labels
  // are read.
  const labels = await chips.getByRole('button').allTextContents();
  // `sort` reorders an array in place, so a copy is sorted; otherwise the labels would be compared
  // with themselves.
  expect(labels).toEqual([...labels].sort());
  expect(labels).toEqual(expect.arrayContaining(['EUR', 'USD']));
  expect(labels.indexOf('EUR')).toBeLessThan(labels.indexOf('USD'));
  // EUR stands before USD, yet USD is the pressed one: the starting currency is not simply the
  // first chip.
  await expect(chips.getByRole('button', { name: 'USD' })).toHaveAttribute('aria-pressed', 'true');
  const money = page.getByRole('region', { name: 'Money' });
  const ageing = page.getByRole('region', { name: 'Receivables ageing' });
  await expect(money.getByText(/^\$[\d,]+\.\d\d$/).first()).toBeVisible();
  await screenshot(page, 'invoice-reports');
  await expectNoAxeViolations(page, 'the invoice reports');

  const asked: string[] = [];
  // Listening starts after the first load, so the request that fetched the reports is not counted
  // and only those following the switch are.
  page.on('request', (request) => {
    if (request.url().includes('/api/invoices/reports/')) asked.push(request.url());
  });
  await chips.getByRole('button', { name: 'EUR' }).click();
  await expect(chips.getByRole('button', { name: 'EUR' })).toHaveAttribute('aria-pressed', 'true');
  // Every amount of every card is in euros now.
  for (const card of [money, page.getByRole('region', { name: 'Last 30 days' }), ageing]) {
    await expect(card.getByText(/^\$/)).toHaveCount(0);
    // The optional minus lets a card begin with a negative amount, such as `-€1,250.00`.
    await expect(card.getByText(/^-?€[\d,]+\.\d\d$/).first()).toBeVisible();
  }
  await expect(ageing.getByText('Outstanding in total')).toBeVisible();
  await screenshot(page, 'invoice-reports-eur');
  // The list is checked last, once the cards show euros, so a request made during the switch would
  // be in it.
  expect(asked).toEqual([]);
});

test('a member is told, after the default retries, that the reports are for administrators', async ({
  page,
}) => {
  // The refusal appears only after the retries, for which the wait below allows 45 seconds; the
  // test's own limit must leave room for that and for signing in.
  test.setTimeout(120_000);
  await signInAsMember(page);
  await moveTo(page, REPORTS);
  await expect(page.getByText('Reports are for administrators')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByText('Only administrators can read the invoice reports.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await screenshot(page, 'invoice-reports-member');
  await expectNoAxeViolations(page, 'the reports refused to a member');
});

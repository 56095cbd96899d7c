// An account's statement from the account page: this month first, the month before, a period
// picked in the calendar, the PDF saved as "Statement_<start>_<end>.pdf", and an entry that opens
// its invoice.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, orgToday, screenshot, test } from './fixtures';

type Json = Record<string, unknown>;

const day = (date: Date) =>
  new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' }).format(date);

/** An account of the first organization billed both this month and in the 1st to 28th of the month before. */
function accountBilledLately(page: Page, thisMonth: string, lastMonth: string): Promise<string> {
  return page.evaluate(
    ({ current, previous }) => {
      const demo = window.orvanDemo!;
      const records = demo.slice('records') as Record<string, Record<string, Json[]>>;
      const invoices = records[demo.orgIds.first]!.invoices!.filter((row) => row.status !== 'Draft');
      const billedIn = (month: string, lastDay: number) =>
        new Set(
          invoices
            .filter((row) => {
              const issued = String(row.issue_date);
              return issued.startsWith(month) && Number(issued.slice(8, 10)) <= lastDay;
            })
            .map((row) => row.account),
        );
      const now = billedIn(current, 31);
      // Billed within the 1st to the 28th, the period picked later.
      const before = billedIn(previous, 28);
      const both = [...now].find((id) => before.has(id));
      if (both === undefined) throw new Error('No account was billed in both months');
      return String(both);
    },
    { current: thisMonth, previous: lastMonth },
  );
}

test('the statement from the account page: the month before, a picked period, the PDF, an entry', async ({
  page,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  // The browser's download, not the save dialog, which a test cannot answer.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
  await openApp(page, '/accounts');
  const today = orgToday();
  const month = (offset: number) => {
    const date = new Date(today.getFullYear(), today.getMonth() + offset, 1);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
  };
  const id = await accountBilledLately(page, month(0), month(-1));
  // The seed is the same on every load of the day.
  await openApp(page, `/accounts/${id}`);
  await page.getByRole('button', { name: 'Statement' }).click();
  await expect(page).toHaveURL(new RegExp(`/accounts/${id}/statement$`));
  const period = page.getByRole('region', { name: 'Period' });
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  await expect(period.getByText(`${day(first)} to ${day(last)}`)).toBeVisible();
  await expect(page.locator('[data-list=statement] [data-row]').first()).toBeVisible();
  await screenshot(page, 'account-statement');
  await expectNoAxeViolations(page, 'the account statement');

  await period.getByRole('button', { name: 'Previous month' }).click();
  const before = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const beforeEnd = new Date(today.getFullYear(), today.getMonth(), 0);
  await expect(period.getByText(`${day(before)} to ${day(beforeEnd)}`)).toBeVisible();

  await period.getByRole('button', { name: 'Change period' }).click();
  const picker = page.getByRole('dialog', { name: 'Statement period' });
  await expect(picker).toBeVisible();
  await screenshot(page, 'account-statement-period');
  await expectNoAxeViolations(page, 'the statement period picker');
  // The picker opens on the shown month: its 1st to 28th become the period.
  const monthName = new Intl.DateTimeFormat('en-US', { month: 'long' }).format(before);
  await picker.getByRole('button', { name: new RegExp(`${monthName} 1st,`) }).click();
  await picker.getByRole('button', { name: new RegExp(`${monthName} 28th,`) }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  const picked = new Date(before.getFullYear(), before.getMonth(), 28);
  await expect(period.getByText(`${day(before)} to ${day(picked)}`)).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save PDF' }).click();
  const saved = await download;
  const ymd = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  expect(saved.suggestedFilename()).toBe(`Statement_${ymd(before)}_${ymd(picked)}.pdf`);

  const entry = page.locator('[data-list=statement] [data-row][role=button]').first();
  await entry.scrollIntoViewIfNeeded();
  const number = (await entry.locator('.number').textContent()) ?? '';
  await entry.click();
  await expect(page).toHaveURL(/\/invoices\/[0-9a-f-]{36}$/);
  await expect(page.getByText(number, { exact: true }).first()).toBeVisible();
});

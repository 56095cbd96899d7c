// The business hours page: an administrator opens Saturday 10:00 to 12:30 and the week reads 42.5
// hours; a day that already is a holiday is named in the sheet and the server keeps it as it was.
// A member reads the calendar without any action.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, orgToday, screenshot, signInAsMember, test } from './fixtures';

const HOURS = '/more/settings/business-hours';

async function openHours(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, HOURS);
  await expect(page.getByRole('heading', { name: 'Business hours' })).toBeVisible();
}

/**
 * Built from the local date parts, because toISOString would convert to UTC and could name the day
 * before or after. getMonth counts from 0, so March gives 2, then 3, then "03".
 */
const dayText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** Makes a day of the shown month, other than today, a holiday of the first organization's calendar. */
function addStoredHoliday(page: Page, date: string, name: string) {
  // The callback runs in the browser and cannot see this function's variables, so the date and the
  // name are handed over as its argument.
  return page.evaluate(
    ({ day, called }) => {
      const demo = window.orvanDemo!;
      const calendars = demo.slice('businessCalendars') as Record<
        string,
        { holidays: Record<string, string>[] }
      >;
      const calendar = calendars[demo.orgIds.first]!;
      // An entry already stored for that day is dropped first, so the day has one holiday and its
      // name is the one given here. The id is fixed, so a second call for another day would leave
      // two holidays sharing it.
      calendar.holidays = calendar.holidays.filter((holiday) => holiday.date !== day);
      calendar.holidays.push({ id: 'e2e-holiday', date: day, name: called });
    },
    { day: date, called: name },
  );
}

async function pickTime(page: Page, name: string, hour: number, minute: number) {
  // Option names need the exact match: Playwright otherwise accepts a part of the name, and "0
  // minutes" would also find "10 minutes" or "30 minutes". The final wait keeps the next step from
  // running while this dialog is still open.
  const dialog = page.getByRole('dialog', { name });
  await dialog.getByRole('option', { name: `${hour} hours`, exact: true }).click();
  await dialog.getByRole('option', { name: `${minute} minutes`, exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

test('an administrator opens Saturday and meets a day that already is a holiday', async ({ page }) => {
  await openHours(page);
  await expect(
    page.getByText('40 hours a week, in America/New_York. Targets count only the time inside them.'),
  ).toBeVisible();
  await screenshot(page, 'business-hours');
  await expectNoAxeViolations(page, 'the business hours');

  // A day of this month other than today: the date picker opens on today.
  const today = orgToday();
  // Days 1 and 2 exist in every month, so the result stays in the month the picker shows: on the
  // 1st it is the 2nd, on any other day the 1st.
  const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : 1);
  await addStoredHoliday(page, dayText(other), 'Founders Day');

  await page.getByRole('button', { name: 'Edit hours' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit business hours' });
  await sheet.getByRole('switch', { name: 'Saturday' }).check();
  const saturday = sheet.getByRole('group', { name: 'Saturday' });
  // The button's name includes the time it shows, so finding it also checks that Saturday starts
  // out with 09:00, and further down with 17:00.
  await saturday.getByRole('button', { name: 'From 09:00' }).click();
  await expectNoAxeViolations(page, 'the time picker');
  await screenshot(page, 'business-hours-time');
  await pickTime(page, 'Saturday opens at', 10, 0);
  await saturday.getByRole('button', { name: 'To 17:00' }).click();
  await pickTime(page, 'Saturday closes at', 12, 30);
  await expect(saturday.getByRole('button', { name: 'To 12:30' })).toBeVisible();
  await screenshot(page, 'business-hours-sheet');
  await expectNoAxeViolations(page, 'the hours sheet');
  await sheet.getByRole('button', { name: 'Save hours' }).click();
  await expect(page.getByText('Business hours saved')).toBeVisible();
  // 10:00 to 12:30 adds 2.5 hours to the 40 shown at the start.
  await expect(
    page.getByText('42.5 hours a week, in America/New_York. Targets count only the time inside them.'),
  ).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Saturday' })).toContainText('10:00 to 12:30');

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const holiday = page.getByRole('dialog', { name: 'Add a holiday' });
  await holiday.getByRole('button', { name: 'Pick a date' }).click();
  // Exact, because the sheet "Add a holiday" is still open behind the picker and its name contains
  // "holiday" as well; a loose match would find both dialogs and fail.
  const picker = page.getByRole('dialog', { name: 'Holiday', exact: true });
  await expectNoAxeViolations(page, 'the holiday date picker');
  // Exact again, as "1" is also part of 10, 21 and others. No change of month is needed, since the
  // chosen day lies in the current one.
  await picker.getByRole('gridcell', { name: String(other.getDate()), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await expect(
    holiday.getByText(/is already a holiday, called "Founders Day"\. Adding it again keeps that name\.$/),
  ).toBeVisible();
  // A name different from the stored one, so that the messages and the last check can tell which
  // of the two was kept.
  await holiday.getByLabel('Name').fill('Company day');
  await screenshot(page, 'business-hours-holiday');
  await expectNoAxeViolations(page, 'the holiday sheet');
  await holiday.getByRole('button', { name: 'Add holiday' }).click();
  await expect(
    page.getByText('That date was already a holiday, called "Founders Day". Nothing changed.'),
  ).toBeVisible();
  await expect(page.getByText('Company day')).toHaveCount(0);
});

test('a member reads the calendar without any action', async ({ page }) => {
  await signInAsMember(page);
  await moveTo(page, HOURS);
  // Seeing a holiday first proves that the calendar has loaded. The zero counts below would also
  // pass on an empty page.
  await expect(page.getByText('Christmas Day')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit hours' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Remove this holiday/ })).toHaveCount(0);
});

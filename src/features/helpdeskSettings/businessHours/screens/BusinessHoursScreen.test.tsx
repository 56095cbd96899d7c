/*
 * Drives the business hours screen as a user would, against the demo server's data. A test signs
 * in, adjusts the stored calendar or plants a fault where it needs one, and only then renders,
 * because the screen reads the calendar once it is shown. Clicks then go through the sheets and
 * pickers, and the outcome is checked both on the screen and in the stored calendar. Sheets and
 * pickers open and close over time, so the helpers wait for a dialog to appear and to be gone
 * before the next step.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { formatDateOnly } from '@/core/time/dateOnly';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { businessCalendarOf, WEEKDAY_KEYS } from '../../../../../demo/businessHoursSeed';
import { demoFaults } from '../../../../../demo/faults';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { NO_DAY_OPEN_NOTE } from '../components/BusinessHoursFormSheet';
import { ALWAYS_ON_SUMMARY } from '../model';
import { ALWAYS_ON_WARNING, BusinessHoursScreen } from './BusinessHoursScreen';

/**
 * Gives the stored calendar itself: tests write to the returned object and the screen then shows
 * the change. It is a function so that a check made after a save reads the current state.
 */
const seeded = () => businessCalendarOf(DEMO_ORG_ID);
/**
 * Read again at each use, because tests replace the whole list, and an array kept from earlier
 * would miss that.
 */
const heldHolidays = () => seeded().holidays as { id: string; date: string; name: string }[];
/**
 * The search is limited to the week's region because weekday names also appear in the hours sheet.
 * From the label it climbs to the list item, so a test can look at that day's times alone.
 */
const dayRow = (label: string) =>
  within(screen.getByRole('region', { name: 'The week' }))
    .getByText(label)
    .closest('li')!;
const holidayRow = (name: string) => screen.getByText(name).closest('li')!;

/** A day of this month other than today (the picker opens on today, and OK on the day it opened on changes nothing). */
function otherDayThisMonth(): Date {
  const today = new Date();
  // On the 1st this gives the 2nd, on the 15th it gives the 1st. Both days exist in every month,
  // so the picker never has to be moved to another month.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : 1);
}

/** Picks `day` of the shown month in the open date picker. */
async function pickDay(user: UserEvent, day: Date) {
  const picker = await screen.findByRole('dialog', { name: 'Holiday' });
  // A text name has to match in full, so "1" finds the first of the month and not the 11th.
  await user.click(within(picker).getByRole('gridcell', { name: String(day.getDate()) }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
  // Waiting until the picker is gone keeps the next step from acting while it is still closing.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Holiday' })).toBeNull());
}

/** Picks `time` ("10:30") in the open time dialog. */
async function pickTime(user: UserEvent, name: string, time: string) {
  // The options are named without leading zeros, so both parts go through `Number`: "10:00" picks
  // "10 hours" and "0 minutes".
  const [hour, minute] = time.split(':');
  const dialog = await screen.findByRole('dialog', { name });
  await user.click(within(dialog).getByRole('option', { name: `${Number(hour)} hours` }));
  await user.click(within(dialog).getByRole('option', { name: `${Number(minute)} minutes` }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name })).toBeNull());
}

describe('the calendar as it is shown', () => {
  it('shows the week, the holidays and, to an administrator, every action', async () => {
    await signInForTest();
    renderScreen(<BusinessHoursScreen />);
    // The seeded week is five days of 8 hours. Waiting for this sentence also waits for the
    // calendar to load, so the lookups after it need no wait of their own.
    expect(
      await screen.findByText(
        '40 hours a week, in America/New_York. Targets count only the time inside them.',
      ),
    ).toBeVisible();
    expect(screen.getByText('Support hours')).toBeVisible();
    expect(within(dayRow('Monday')).getByText('09:00 to 17:00')).toBeVisible();
    expect(within(dayRow('Saturday')).getByText('Closed')).toBeVisible();
    // The year is taken from the stored holiday, so the expected text does not depend on a fixed
    // year in the seed.
    const christmas = heldHolidays().find((holiday) => holiday.name === 'Christmas Day')!;
    const row = holidayRow('Christmas Day');
    expect(within(row).getByText(`25 Dec ${christmas.date.slice(0, 4)}`)).toBeVisible();
    expect(within(row).getByRole('button', { name: /^Remove this holiday/ })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Edit hours' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add' })).toBeVisible();
  });

  it('shows a member the same calendar without any action', async () => {
    await signInForTest({ account: 'member' });
    renderScreen(<BusinessHoursScreen />);
    // The wait has to come first: before the calendar is loaded the buttons would be missing for
    // an administrator too, and the checks below would pass without proving anything.
    expect(await screen.findByText('Christmas Day')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Edit hours' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Remove this holiday/ })).toBeNull();
  });

  it('warns in amber of a calendar with no day open, and says when there are no holidays', async () => {
    await signInForTest();
    // The stored calendar is emptied before rendering, so the first read already finds no open day
    // and no holiday.
    const calendar = seeded();
    for (const key of WEEKDAY_KEYS) {
      calendar[`${key}_open`] = null;
      calendar[`${key}_close`] = null;
    }
    calendar.holidays = [];
    const { user } = renderScreen(<BusinessHoursScreen />);
    expect(await screen.findByText(ALWAYS_ON_SUMMARY)).toBeVisible();
    expect(screen.getByText(ALWAYS_ON_WARNING)).toBeVisible();
    // Seven matches, one for each weekday, show that no row still has its times.
    expect(screen.getAllByText('Closed')).toHaveLength(7);
    expect(screen.getByText('No holidays set. Targets keep running on public holidays.')).toBeVisible();

    // The sheet starts every day closed with 09:00 to 17:00 ready, and warns until one opens.
    await user.click(screen.getByRole('button', { name: 'Edit hours' }));
    const sheet = await screen.findByRole('dialog', { name: 'Edit business hours' });
    expect(within(sheet).getByText(NO_DAY_OPEN_NOTE)).toBeVisible();
    // One open day is enough to take the note away. The two lookups below would fail on a second
    // match, so they also show that the days still closed offer no time buttons.
    await user.click(within(sheet).getByRole('switch', { name: 'Tuesday' }));
    expect(within(sheet).getByRole('button', { name: 'From 09:00' })).toBeVisible();
    expect(within(sheet).getByRole('button', { name: 'To 17:00' })).toBeVisible();
    expect(within(sheet).queryByText(NO_DAY_OPEN_NOTE)).toBeNull();
  });

  it('shows its own sentence when the calendar cannot be read, and reads it again on "Try again"', async () => {
    await signInForTest();
    // The fault answers a single read. The first load fails, and the one started by "Try again"
    // gets the real calendar.
    demoFaults.set({ path: '/business-hours/calendar/', method: 'GET', status: 500, body: {}, times: 1 });
    const { user } = renderScreen(<BusinessHoursScreen />);
    expect(await screen.findByText('Could not load the business hours')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Christmas Day')).toBeVisible();
  });
});

describe('editing the week', () => {
  // The seeded 5 × 480 minutes plus 150 for Saturday make 2550, which is 42.5 hours.
  it('opens Saturday 10:00 to 12:30 and saves 42.5 hours a week', async () => {
    await signInForTest();
    const { user } = renderScreen(<BusinessHoursScreen />);
    await user.click(await screen.findByRole('button', { name: 'Edit hours' }));
    const sheet = await screen.findByRole('dialog', { name: 'Edit business hours' });
    await user.click(within(sheet).getByRole('switch', { name: 'Saturday' }));
    // The open weekdays have a "From 09:00" button as well, so the lookup has to stay inside
    // Saturday's group.
    const saturday = within(sheet).getByRole('group', { name: 'Saturday' });
    await user.click(within(saturday).getByRole('button', { name: 'From 09:00' }));
    await pickTime(user, 'Saturday opens at', '10:00');
    await user.click(within(saturday).getByRole('button', { name: 'To 17:00' }));
    await pickTime(user, 'Saturday closes at', '12:30');
    expect(within(saturday).getByRole('button', { name: 'To 12:30' })).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Save hours' }));

    expect(await screen.findByText('Business hours saved')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The new sentence is awaited apart from the closing of the sheet, as the screen may show the
    // saved calendar a little later.
    expect(
      await screen.findByText(
        '42.5 hours a week, in America/New_York. Targets count only the time inside them.',
      ),
    ).toBeVisible();
    expect(within(dayRow('Saturday')).getByText('10:00 to 12:30')).toBeVisible();
    // The stored times carry seconds. The row above shows "10:00 to 12:30" because reading cuts
    // them to five characters.
    expect(seeded()).toMatchObject({ saturday_open: '10:00:00', saturday_close: '12:30:00' });
  });

  it('keeps the sheet open with the problem of a shift that closes before it opens', async () => {
    await signInForTest();
    const { user } = renderScreen(<BusinessHoursScreen />);
    await user.click(await screen.findByRole('button', { name: 'Edit hours' }));
    const sheet = await screen.findByRole('dialog', { name: 'Edit business hours' });
    const monday = within(sheet).getByRole('group', { name: 'Monday' });
    // A picker closed without a pick changes nothing.
    await user.click(within(monday).getByRole('button', { name: 'From 09:00' }));
    const picker = await screen.findByRole('dialog', { name: 'Monday opens at' });
    await user.click(within(picker).getByRole('option', { name: '18 hours' }));
    await user.click(within(picker).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Monday opens at' })).toBeNull());
    // That the button can still be found as "From 09:00" proves the cancelled 18 was not taken
    // over.
    await user.click(within(monday).getByRole('button', { name: 'From 09:00' }));
    await pickTime(user, 'Monday opens at', '18:00');
    await user.click(within(sheet).getByRole('button', { name: 'Save hours' }));
    // No wait is needed, since the check runs in the sheet itself before anything is sent. Opening
    // at 18:00 is minute 1080, later than the closing at 1020.
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      'Monday has to close after it opens. A shift that runs past midnight cannot be set here.',
    );
    // Monday is still wrong at this point. The alert changes to the timezone because that is
    // checked before the days.
    await user.clear(within(sheet).getByLabelText('Timezone'));
    await user.click(within(sheet).getByRole('button', { name: 'Save hours' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      'The calendar needs a timezone, as an IANA name like Asia/Kolkata.',
    );
    // Both attempts were stopped in the sheet, so the stored opening time is untouched.
    expect(seeded().monday_open).toBe('09:00:00');
  });

  it('says a refused save and opens the sheet again as entered, a closed day keeping its times', async () => {
    await signInForTest();
    const { user } = renderScreen(<BusinessHoursScreen />);
    await user.click(await screen.findByRole('button', { name: 'Edit hours' }));
    let sheet = await screen.findByRole('dialog', { name: 'Edit business hours' });
    const friday = within(sheet).getByRole('group', { name: 'Friday' });
    // The time is changed before the day is switched closed. 15:00 differs from the 17:00 given to
    // a day without times, so finding it again later proves it was kept and not filled in anew.
    await user.click(within(friday).getByRole('button', { name: 'To 17:00' }));
    await pickTime(user, 'Friday closes at', '15:00');
    await user.click(within(sheet).getByRole('switch', { name: 'Friday' }));
    const zone = within(sheet).getByLabelText('Timezone');
    await user.clear(zone);
    // The sheet only refuses an empty zone. This text passes there and is turned down by the
    // server, which is the path under test.
    await user.type(zone, 'Mars/Base');
    await user.click(within(sheet).getByRole('button', { name: 'Save hours' }));

    expect(await screen.findByText('Unknown timezone: Mars/Base')).toBeVisible();
    // The first sheet closes and a second opens with the same name, so for a moment there may be
    // two or none. Waiting for exactly one avoids picking up the sheet that is leaving.
    await waitFor(() =>
      expect(screen.getAllByRole('dialog', { name: 'Edit business hours' })).toHaveLength(1),
    );
    sheet = screen.getByRole('dialog', { name: 'Edit business hours' });
    expect(within(sheet).getByLabelText('Timezone')).toHaveValue('Mars/Base');
    expect(within(sheet).getByRole('switch', { name: 'Friday' })).not.toBeChecked();
    // Switching Friday open again brings its times back into view, which a closed row does not
    // show.
    await user.click(within(sheet).getByRole('switch', { name: 'Friday' }));
    expect(within(sheet).getByRole('button', { name: 'To 15:00' })).toBeVisible();
    expect(seeded().timezone).toBe('America/New_York');
  });
});

describe('holidays', () => {
  it('checks the sheet, warns of a day that is already a holiday and says the server kept it', async () => {
    await signInForTest();
    const day = otherDayThisMonth();
    const date = formatDateOnly(day);
    // A seeded holiday could fall on the chosen day, depending on when the test runs. It is taken
    // out first, so the only name the warning can give is "Founders Day".
    seeded().holidays = [
      ...heldHolidays().filter((row) => row.date !== date),
      { id: 'founders-day', date, name: 'Founders Day' },
    ];
    const { user } = renderScreen(<BusinessHoursScreen />);
    await user.click(await screen.findByRole('button', { name: 'Add' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add a holiday' });
    expect(
      within(sheet).getByText('A full day off in America/New_York. Targets stop for the whole of it.'),
    ).toBeVisible();
    // Pressed with nothing entered: both the date and the name are missing, and the date is asked
    // for first.
    await user.click(within(sheet).getByRole('button', { name: 'Add holiday' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Pick a date.');

    await user.click(within(sheet).getByRole('button', { name: 'Pick a date' }));
    await pickDay(user, day);
    // The sentence starts with the chosen day, which changes with the month of the run, so only
    // the part from "is already" to the end is matched.
    expect(
      await within(sheet).findByText(
        /is already a holiday, called "Founders Day"\. Adding it again keeps that name\.$/,
      ),
    ).toBeVisible();
    // The warning does not block the sheet. What stops it here is the missing name.
    await user.click(within(sheet).getByRole('button', { name: 'Add holiday' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Give the day a name, so the list reads.');

    // A name other than the stored one is typed on purpose: the message that follows must give the
    // name the server kept, not the one entered.
    await user.type(within(sheet).getByLabelText('Name'), 'Company day');
    await user.click(within(sheet).getByRole('button', { name: 'Add holiday' }));
    expect(
      await screen.findByText('That date was already a holiday, called "Founders Day". Nothing changed.'),
    ).toBeVisible();
    // The message alone would not show whether a second entry was stored, so the entries on that
    // date are counted.
    expect(heldHolidays().filter((holiday) => holiday.date === date)).toHaveLength(1);
  });

  it('adds a new day, and opens the sheet again as entered after a refusal', async () => {
    await signInForTest();
    const day = otherDayThisMonth();
    const date = formatDateOnly(day);
    // Clearing the day first makes this a real addition whatever the current month; otherwise the
    // server could answer that the holiday exists.
    seeded().holidays = heldHolidays().filter((row) => row.date !== date);
    // Only the first POST fails, so the second press of "Add holiday" reaches the server with no
    // further setup.
    demoFaults.set({ path: '/holidays/', method: 'POST', networkError: true, times: 1 });
    const { user } = renderScreen(<BusinessHoursScreen />);
    await user.click(await screen.findByRole('button', { name: 'Add' }));
    let sheet = await screen.findByRole('dialog', { name: 'Add a holiday' });
    await user.click(within(sheet).getByRole('button', { name: 'Pick a date' }));
    await pickDay(user, day);
    await user.type(within(sheet).getByLabelText('Name'), 'Company day');
    await user.click(within(sheet).getByRole('button', { name: 'Add holiday' }));

    expect(
      await screen.findByText('Cannot reach the server. Check your connection and try again.'),
    ).toBeVisible();
    // As with the hours sheet, the old one may still be leaving while the new one opens, so the
    // test waits for one to remain and then looks it up afresh.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'Add a holiday' })).toHaveLength(1));
    sheet = screen.getByRole('dialog', { name: 'Add a holiday' });
    expect(within(sheet).getByLabelText('Name')).toHaveValue('Company day');
    // Pressed without picking a day again. Had the date been lost with the refusal, the sheet
    // would stop here and ask for one.
    await user.click(within(sheet).getByRole('button', { name: 'Add holiday' }));
    expect(await screen.findByText('Holiday added')).toBeVisible();
    expect(await screen.findByText('Company day')).toBeVisible();
    expect(heldHolidays().find((holiday) => holiday.date === date)?.name).toBe('Company day');
  });

  it('removes a holiday only after "Remove", keeping it on "Keep it"', async () => {
    await signInForTest();
    const { user } = renderScreen(<BusinessHoursScreen />);
    // Opens the confirmation from the holiday's own row and gives back its dialog. The row is
    // searched for on each call, so the second call does not rely on an element from before the
    // first dialog.
    const remove = async () => {
      await user.click(
        within(await screen.findByText('Veterans Day').then((n) => n.closest('li')!)).getByRole('button', {
          name: /^Remove this holiday/,
        }),
      );
      return screen.findByRole('dialog', { name: 'Remove Veterans Day?' });
    };
    let dialog = await remove();
    await user.click(within(dialog).getByRole('button', { name: 'Keep it' }));
    // The first dialog has to be gone before the second is opened, or the next lookup by the same
    // name could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(heldHolidays().some((holiday) => holiday.name === 'Veterans Day')).toBe(true);

    dialog = await remove();
    await user.click(within(dialog).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Holiday removed')).toBeVisible();
    // The row may outlast the message for a moment, so its disappearance is awaited before the
    // stored list is checked.
    await waitFor(() => expect(screen.queryByText('Veterans Day')).toBeNull());
    expect(heldHolidays().some((holiday) => holiday.name === 'Veterans Day')).toBe(false);
  });
});

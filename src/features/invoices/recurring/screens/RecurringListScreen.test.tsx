/*
 * Checks the list of recurring schedules against the demo service's rows: which cards are drawn,
 * what each says, and what a chip, a pause or a resume does. Expected values are computed from the
 * stored rows, so the tests pick a row by its traits and then find its card by title. `listReads`
 * records the list's GET requests while an action runs, which shows whether the screen asked the
 * service again. The chosen filter lives in a store outside the screen and is therefore reset
 * before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { format } from 'date-fns';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { parseDateOnly } from '@/core/time/dateOnly';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../../demo/faults';
import { api } from '../../../../../demo/handlers/paths';
import { server } from '../../../../../demo/node';
import { schedulesOf } from '../../../../../demo/recurringSeed';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { NO_RECURRING_FILTER, recurringFilterStore } from '../state';
import { RecurringListScreen } from './RecurringListScreen';

type Json = Record<string, unknown>;

const stored = () => schedulesOf(DEMO_ORG_ID);
/**
 * Gives the first row that passes the test. The `!` hides a missing match from the compiler, so if
 * the seed loses such a row the test breaks at the first use of it.
 */
const seeded = (test: (row: Json) => boolean) => stored().find(test)!;
/**
 * Waits for the title, since each read of the list replaces the cards with the loading view for a
 * while. The whole title must match, so the pause question, which has it inside a sentence, is not
 * taken for a card.
 */
const cardOf = async (title: unknown) =>
  (await screen.findByText(String(title), { exact: true })).closest('li')!;
/**
 * Keeps the order on the page, so comparing with the stored titles checks the sorting as well as
 * the content.
 */
const cardTitles = () =>
  within(screen.getByRole('list', { name: 'Schedules' }))
    .getAllByRole('listitem')
    .map((card) => card.querySelector('.title')?.textContent);
const titlesOf = (rows: Json[]) => rows.map((row) => String(row.title));

/** The queries of the list reads made while `run` runs. */
async function listReads(run: () => Promise<unknown>): Promise<string[]> {
  const reads: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (request.method === 'GET' && url.pathname === '/api/invoices/recurring/') reads.push(url.search);
  };
  // Listens to the service's events and leaves its handlers as they are, so the reads are answered
  // as usual.
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    // Taken off even when `run` throws; a listener left behind would go on recording during later
    // tests.
    server.events.removeListener('request:start', listener);
  }
  return reads;
}

/**
 * The form's path is a bare route here: enough for the address to change, without drawing the
 * form.
 */
const open = () =>
  renderScreen(<RecurringListScreen />, {
    path: '/invoices/recurring',
    initialEntries: ['/invoices', '/invoices/recurring'],
    routes: [{ path: '/invoices/recurring/new' }],
  });

/** Taps the card's button and answers the question with `answer`. */
async function toggle(user: UserEvent, title: unknown, question: string, answer: string) {
  const card = await cardOf(title);
  await user.click(within(card).getByRole('button', { name: /^(Pause|Resume)$/ }));
  const dialog = await screen.findByRole('dialog', { name: question });
  await user.click(within(dialog).getByRole('button', { name: answer }));
  // Waits for the question to close, not for the service's answer. A test that holds the answer
  // back relies on this; waiting for the outcome here would block it.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

beforeEach(async () => {
  await signInForTest();
  // `true` replaces the whole state instead of merging into it, so a chip picked in one test does
  // not carry over to the next.
  recurringFilterStore.setState(NO_RECURRING_FILTER, true);
});

describe('RecurringListScreen', () => {
  it('lists the first 50 in the server’s order, all of them at first', async () => {
    open();
    await cardOf(stored()[0]!.title);
    // The screen asks for 50 rows, so comparing with the full store holds while the demo
    // organization has no more than that.
    expect(cardTitles()).toEqual(titlesOf(stored()));
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    {
      case: 'a running, auto-sending schedule with a next day',
      pick: (row: Json) => row.is_active === true && row.auto_send === true && row.frequency === 'MONTHLY',
      // The day is written without a leading zero or a year: 2026-03-05 reads "next 5 Mar".
      shows: (row: Json) => [
        'Running',
        'Monthly',
        `next ${format(parseDateOnly(String(row.next_generation_date))!, 'd MMM')}`,
        'auto-sends',
      ],
      hides: ['Paused'],
    },
    {
      case: 'a paused schedule with a next day',
      // The row must have a next day, otherwise the missing "next" text would prove nothing about
      // paused cards.
      pick: (row: Json) =>
        row.is_active === false && row.next_generation_date !== null && row.auto_send === false,
      shows: () => ['Paused'],
      hides: [/^next /, 'auto-sends', 'Running'],
    },
    {
      case: 'a custom interval',
      // The interval replaces the name of the frequency: with 14 days the card says "Every 14
      // days" and not "Custom".
      pick: (row: Json) => row.frequency === 'CUSTOM' && row.custom_days === 14,
      shows: () => ['Every 14 days'],
      hides: ['Custom'],
    },
    {
      case: 'a client without an account',
      pick: (row: Json) => row.account === null && row.client_name !== '',
      shows: (row: Json) => [String(row.client_name)],
      hides: ['No account'],
    },
    {
      case: 'no account and no client',
      pick: (row: Json) => row.account === null && row.client_name === '',
      shows: () => ['No account'],
      hides: [],
    },
  ])('draws $case', async ({ pick, shows, hides }) => {
    open();
    const row = seeded(pick);
    const card = within(await cardOf(row.title));
    // All lookups stay inside the one card, because words such as "Paused" also stand on the chips
    // and on other cards.
    for (const text of shows(row)) expect(card.getByText(text, { exact: true })).toBeVisible();
    for (const text of hides) expect(card.queryByText(text)).toBeNull();
    expect(card.getByRole('button', { name: row.is_active ? 'Pause' : 'Resume' })).toBeEnabled();
  });

  it('writes each total in its currency', async () => {
    open();
    // A zero total is passed over so that a real amount is checked: 1234.50 must read €1,234.50,
    // with the comma and both decimals.
    const euro = seeded((row) => row.currency === 'EUR' && row.total_amount !== '0.00');
    const card = within(await cardOf(euro.title));
    expect(
      card.getByText(`€${Number(euro.total_amount).toLocaleString('en-US', { minimumFractionDigits: 2 })}`),
    ).toBeVisible();
  });

  it('a chip reads its schedules; a resume under "Paused" reads the paused ones again', async () => {
    const { user } = open();
    await cardOf(stored()[0]!.title);
    // The wait belongs inside the callback: recording stops when it ends, and a second read made
    // before the cards are drawn would otherwise be missed.
    const reads = await listReads(async () => {
      await user.click(screen.getByRole('button', { name: 'Paused' }));
      await waitFor(() =>
        expect(cardTitles()).toEqual(titlesOf(stored().filter((row) => row.is_active === false))),
      );
    });
    expect(reads).toEqual(['?limit=50&is_active=false']);
    expect(screen.getByRole('button', { name: 'Paused' })).toHaveAttribute('aria-pressed', 'true');

    // This is the stored row itself, not a copy. The demo service changes it in place, which is
    // why `is_active` can be read from it after the resume.
    const paused = stored().find((row) => row.is_active === false)!;
    const again = await listReads(async () => {
      await toggle(user, paused.title, 'Resume this schedule?', 'Resume');
      expect(await screen.findByText('Schedule resumed')).toBeVisible();
      await waitFor(() => expect(screen.queryByText(String(paused.title))).toBeNull());
    });
    // One read with the same query: the resumed schedule leaves the page because the filter still
    // asks for paused ones, and the filter itself is unchanged.
    expect(again).toEqual(['?limit=50&is_active=false']);
    expect(paused.is_active).toBe(true);
    expect(recurringFilterStore.getState()).toEqual({ active: false });
  });

  it('asks before a pause, says what it stops, and does nothing on "Leave it"', async () => {
    const { user } = open();
    const running = seeded((row) => row.is_active === true);
    await user.click(within(await cardOf(running.title)).getByRole('button', { name: 'Pause' }));
    const dialog = await screen.findByRole('dialog', { name: 'Pause this schedule?' });
    expect(
      within(dialog).getByText(`No invoice will be generated for ${running.title} until it is resumed.`),
    ).toBeVisible();
    // A switch that goes through reads the list again, so no read here is a sign that "Leave it"
    // ended the matter.
    const reads = await listReads(async () => {
      await user.click(within(dialog).getByRole('button', { name: 'Leave it' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    });
    expect(reads).toEqual([]);
    expect(running.is_active).toBe(true);

    await toggle(user, running.title, 'Pause this schedule?', 'Pause');
    expect(await screen.findByText('Schedule paused')).toBeVisible();
    expect(running.is_active).toBe(false);
    // The card is looked up again because the read after the pause drew the list anew.
    expect(within(await cardOf(running.title)).getByText('Paused')).toBeVisible();
  });

  it('a card rests while its switch runs; a refusal says why and leaves the schedule', async () => {
    const { user } = open();
    const running = seeded((row) => row.is_active === true);
    const other = seeded((row) => row.is_active === true && row !== running);
    // The refusal is held until the test lets it go, however slow the machine.
    let answer: () => void = () => undefined;
    // The executor runs at once, so `answer` already holds the real resolver when the handler
    // below starts to wait on the promise.
    const answered = new Promise<void>((go) => {
      answer = go;
    });
    // Put in front of the demo's own handler for this path, so the stored row is not touched. The
    // text under `errors` is the sentence the screen must show.
    server.use(
      http.post(api('/invoices/recurring/:id/toggle/'), async () => {
        await answered;
        return HttpResponse.json({ errors: { schedule: ['This schedule has ended.'] } }, { status: 400 });
      }),
    );
    await toggle(user, running.title, 'Pause this schedule?', 'Pause');
    const card = within(await cardOf(running.title));
    await waitFor(() => expect(card.getByRole('button', { name: 'Pause' })).toBeDisabled());
    // Another card stays usable: the rest applies to the schedule being switched and not to the
    // whole list.
    expect(within(await cardOf(other.title)).getByRole('button', { name: 'Pause' })).toBeEnabled();
    answer();
    expect(await screen.findByText('This schedule has ended.')).toBeVisible();
    // The card wakes once the refusal has been handled, which may be a render after its sentence.
    await waitFor(() => expect(card.getByRole('button', { name: 'Pause' })).toBeEnabled());
    expect(running.is_active).toBe(true);
  });

  it('a failed load offers "Retry"; an empty list says how to start one', async () => {
    // Fails one read and no more. A silent second attempt would use the fault up and the error
    // would not show; "Retry" then gets a real answer.
    demoFaults.set({ path: '/invoices/recurring/', method: 'GET', status: 500, times: 1 });
    const { user } = open();
    expect(await screen.findByText('Could not load schedules')).toBeVisible();
    // Empties the service's own array in place, between the failed read and the retry, so the
    // retry finds no schedules.
    stored().splice(0);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No recurring schedules')).toBeVisible();
    expect(screen.getByText('Set one up on the web to bill the same client on a cadence.')).toBeVisible();
  });

  it('"New schedule" opens the form', async () => {
    const { user, router } = open();
    await user.click(screen.getByRole('button', { name: 'New schedule' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/invoices/recurring/new'));
  });
});

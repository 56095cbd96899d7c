/*
 * Renders the matches card against the in-memory server of serveDetail and drives it as a user
 * would, through its buttons. Most checks look at two sides: what the card shows, and which
 * requests the server logged. Failures and odd answers come from handlers put in front of the
 * in-memory ones with server.use, so serveDetail has to run before them. Each test starts signed
 * in and waits for the loaded card before it touches a row.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { BUYER_ID, BUYER2_ID, RECORD_ID, serveDetail } from './detailTestServer';
import { RecordMatchesCard } from './RecordMatchesCard';

beforeEach(() => signInForTest());

const show = () => renderScreen(<RecordMatchesCard recordId={RECORD_ID} onOpen={() => undefined} />);
/**
 * Before the first answer the card is titled "Matches", so finding this name also means that the
 * matches have loaded.
 */
const card = () => screen.findByRole('region', { name: 'Matching buyers' });
/**
 * Finds the list item by a text inside it. The "!" only quiets the type checker: with no such row
 * the result is undefined and the caller's next step fails.
 */
const row = (name: string) =>
  screen.getAllByRole('listitem').find((item) => within(item).queryByText(name) !== null)!;

describe('RecordMatchesCard', () => {
  it('shows each match with its facts; a dismissal leaves the list with the reload after it', async () => {
    const served = serveDetail();
    const { user } = show();
    await card();
    expect(row('Lee Park')).toHaveTextContent('Budget: 500000');
    // With nothing dismissed the count line is left out altogether, not shown as "0 dismissed".
    expect(screen.queryByText(/dismissed/)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Dismiss Lee Park' }));
    // The card does not remove the row itself. It goes once the GET sent after the PUT has been
    // answered, hence the wait.
    await waitFor(() => expect(screen.queryByText('Lee Park')).not.toBeInTheDocument());
    expect(screen.getByText('1 dismissed')).toBeInTheDocument();
    expect(served.requests).toContain(`PUT /real-estate/matches/${RECORD_ID}/dismissed/${BUYER_ID}/`);
  });

  it('shows the dismissed ones with Undo; undoing the last one goes back to the normal list by itself', async () => {
    const served = serveDetail();
    // Dismissed directly in the server's state, so the first load already reports one dismissed
    // match and offers "Show".
    served.matches.dismissed.add(BUYER_ID);
    const { user } = show();
    await card();
    await user.click(screen.getByRole('button', { name: 'Show' }));
    expect(await screen.findByRole('button', { name: 'Undo Lee Park' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hide dismissed' })).toBeInTheDocument();
    expect(served.requests).toContain(`GET /real-estate/matches/${RECORD_ID}/?dismissed=true`);
    await user.click(screen.getByRole('button', { name: 'Undo Lee Park' }));
    // The undo leaves dismissed_count at 0, so the card moves on from the dismissed list and loads
    // the normal one without another tap.
    expect(await screen.findByRole('button', { name: 'Dismiss Lee Park' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dismiss Mo Chen' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Hide dismissed' })).not.toBeInTheDocument();
  });

  it('sends one dismissal for a second tap while the first is under way', async () => {
    const served = serveDetail();
    let release!: () => void;
    // The PUT handler waits on this promise, which keeps the dismissal under way until the test
    // calls release.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.put(api('/real-estate/matches/:id/dismissed/:other/'), async ({ params }) => {
        await held;
        // This handler replaces the in-memory one, so it must record the dismissal itself, or the
        // reload would bring Mo Chen back.
        served.matches.dismissed.add(String(params.other));
        return HttpResponse.json({});
      }),
    );
    show();
    await card();
    const dismiss = screen.getByRole('button', { name: 'Dismiss Mo Chen' });
    // Two taps in the same frame, before the button can show it is busy.
    fireEvent.click(dismiss);
    fireEvent.click(dismiss);
    await waitFor(() => expect(dismiss).toBeDisabled());
    release();
    await waitFor(() => expect(screen.queryByText('Mo Chen')).not.toBeInTheDocument());
    // Comparing the whole list of PUT entries proves that the second tap sent nothing, which a
    // check for one entry would not.
    expect(served.requests.filter((entry) => entry.startsWith('PUT'))).toEqual([
      `PUT /real-estate/matches/${RECORD_ID}/dismissed/${BUYER2_ID}/`,
    ]);
  });

  it.each([
    [{ detail: 'Match is gone.' }, 'Match is gone.'],
    [null, 'Could not dismiss that match'],
  ])('keeps the row of a refused dismissal and says why (%j)', async (body, sentence) => {
    serveDetail();
    server.use(
      http.put(api('/real-estate/matches/:id/dismissed/:other/'), () =>
        body === null ? HttpResponse.error() : HttpResponse.json(body, { status: 409 }),
      ),
    );
    const { user } = show();
    await card();
    await user.click(screen.getByRole('button', { name: 'Dismiss Lee Park' }));
    // With a null body the request fails at network level, and either of the two sentences will
    // do. Otherwise the server's own detail text must appear.
    expect(
      await screen.findByText(body === null ? /Cannot reach the server|Could not dismiss/ : sentence),
    ).toBeInTheDocument();
    // The row is still there and can be tried again, as a refused dismissal starts no reload.
    expect(screen.getByRole('button', { name: 'Dismiss Lee Park' })).toBeEnabled();
  });

  it('offers Retry after a failed first load, and keeps the matches under the failure line after a failed reload', async () => {
    serveDetail();
    // Fails one GET only; the Retry then reaches the in-memory handler and succeeds.
    server.use(
      http.get(api('/real-estate/matches/:id/'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    const { user } = show();
    expect(await screen.findByText('Could not load matches')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Matches' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await card();
    // Registered after the card has loaded, so that it hits the reload following the dismissal.
    server.use(
      http.get(api('/real-estate/matches/:id/'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Dismiss Lee Park' }));
    expect(await screen.findByText('Could not load matches')).toBeInTheDocument();
    // The dismissal was stored, yet the row stays: without a new answer the card keeps the last
    // list it has.
    expect(screen.getByText('Lee Park')).toBeInTheDocument();
  });

  it('shows "No matches yet." for an empty list and rows that open nothing without an object key', async () => {
    serveDetail();
    server.use(
      http.get(
        api('/real-estate/matches/:id/'),
        () => HttpResponse.json({ matches: [{ id: BUYER_ID, name: 'Lee Park' }] }),
        {
          once: true,
        },
      ),
    );
    const first = show();
    expect(await screen.findByRole('heading', { name: 'Matching records' })).toBeInTheDocument();
    // The one button is "Dismiss". A row that could be opened would have a second button around
    // its name.
    expect(within(row('Lee Park')).getAllByRole('button')).toHaveLength(1);
    // Removes the first card, so that the queries below can only find the second.
    first.unmount();
    // The answer has no matches entry at all, which must read as an empty list and not as a
    // failure.
    server.use(
      http.get(api('/real-estate/matches/:id/'), () => HttpResponse.json({ object: { label: 'Buyer' } })),
    );
    show();
    expect(await screen.findByText('No matches yet.')).toBeInTheDocument();
  });
});

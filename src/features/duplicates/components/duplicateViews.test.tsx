/*
 * Renders the typing notice and the detail panel against the mock server and follows what a user
 * sees and where a click leads. The notice sits in a small form whose state feeds it on every
 * keystroke, while a request listener collects the body of each check in a shared list. That list
 * is emptied and the listener attached before each of those tests, and the listener is removed
 * after it. The panel tests instead replace the server's answer, so that each sets its own rights
 * and hits.
 */
import { act, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { holdAnswer } from '@/test/heldAnswer';
import { pauseOver } from '@/test/pause';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { readsSettled } from '@/test/settle';
import { typeInOneGo } from '@/test/typing';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { DuplicateModule } from '../model';
import { duplicatesApiProvider } from '../state';
import { DuplicateNotice } from './DuplicateNotice';
import { DuplicatesPanel } from './DuplicatesPanel';

const { contacts } = DuplicateModule;
const seeded = () => recordsOf(DEMO_ORG_ID).contacts as { id: string; email: string; first_name: string }[];

/**
 * Given to the notice as its debounce and used again as the waiting time, so the two have to stay
 * the same value.
 */
const PAUSE_MS = 300;

/** The bodies of the checks sent while a test runs. */
const checks: unknown[] = [];
/**
 * Reads a clone, because a request body can be read only once and the handler still needs it.
 */
const recordCheck = async ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname.endsWith('/contacts/duplicates/'))
    checks.push(await request.clone().json());
};

/** A contact form's fields in the order the form passes them. */
function ContactFormHost() {
  const [first, setFirst] = useState('');
  const [email, setEmail] = useState('');
  return (
    <main>
      <label>
        First name
        <input value={first} onChange={(event) => setFirst(event.target.value)} />
      </label>
      <label>
        Email
        <input value={email} onChange={(event) => setEmail(event.target.value)} />
      </label>
      <DuplicateNotice
        module={contacts}
        debounceMs={PAUSE_MS}
        fields={[
          ['first_name', first],
          ['last_name', ''],
          ['email', email],
          ['phone', ''],
        ]}
      />
    </main>
  );
}

describe('DuplicateNotice', () => {
  beforeEach(async () => {
    // Emptied in place, since the listener keeps pushing into this same array.
    checks.length = 0;
    server.events.on('request:start', recordCheck);
    await signInForTest();
  });
  // Removal works by reference, which is why the listener is a named constant and not an inline
  // function.
  afterEach(() => server.events.removeListener('request:start', recordCheck));

  it('checks once the typed e-mail is usable and rests, and opens a hit over the form', async () => {
    const { user } = renderScreen(<ContactFormHost />, { routes: [{ path: '/contacts/:id' }] });
    const email = seeded()[0]!.email;
    typeInOneGo(screen.getByLabelText('Email'), email);
    expect(await screen.findByText('Possible duplicates')).toBeInTheDocument();
    // Only the e-mail is in the body: the empty fields are not usable values and are left out.
    expect(checks).toEqual([{ email }]);
    // A trailing blank and a one-letter name leave the usable values as they were.
    await user.type(screen.getByLabelText('Email'), ' ');
    await user.type(screen.getByLabelText('First name'), 'A');
    // Waits out the debounce, so a check wrongly started by the two edits would have been counted
    // by now.
    await pauseOver(PAUSE_MS);
    expect(checks).toHaveLength(1);
    // The match is on part of the text, because the notice puts two blanks before "same".
    expect(screen.getAllByText('same email', { exact: false })).toHaveLength(2);
    await user.click(screen.getAllByRole('button', { name: /same email/ })[0]!);
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/contacts\/[\w-]+$/);
  });

  it('empties at once when no usable value is left, and drops the answer still on its way', async () => {
    const { user } = renderScreen(<ContactFormHost />);
    const input = screen.getByLabelText('Email');
    await user.type(input, seeded()[0]!.email);
    expect(await screen.findByText('Possible duplicates')).toBeInTheDocument();
    // Set up after the first answer has been shown, so its first recorded result belongs to the
    // check of the lengthened address.
    const check = vi.spyOn(duplicatesApiProvider, 'check');
    const late = holdAnswer({ path: '/contacts/duplicates/' });
    // One more letter changes the usable values and starts a new check after the debounce. The old
    // hits stay on screen while its answer is held back.
    await user.type(input, 'x');
    await late.arrived;
    // Clearing leaves no usable value, so the notice empties without waiting and raises its
    // generation, which makes the held answer outdated.
    await user.clear(input);
    expect(screen.queryByText(/Possible duplicate/)).not.toBeInTheDocument();
    late.release();
    // Waits for the released answer inside `act`, so that a state change it caused would already
    // be on screen for the next check.
    await act(() => check.mock.results[0]!.value);
    expect(screen.queryByText(/Possible duplicate/)).not.toBeInTheDocument();
  });
});

describe('DuplicatesPanel', () => {
  beforeEach(() => signInForTest());

  // `canDelete` is the right on the record on screen, while each hit carries its own. Names are
  // built from the ids, so h2 reads "Name h2".
  const answer = (canDelete: boolean, hits: { id: string; can_delete: boolean }[]) =>
    server.use(
      http.get(`${ApiConfig.apiBaseUrl}/contacts/:id/duplicates/`, () =>
        HttpResponse.json({
          can_delete: canDelete,
          duplicates: hits.map((hit) => ({ ...hit, name: `Name ${hit.id}`, matched_on: ['email', 'phone'] })),
        }),
      ),
    );

  it('offers "Compare" only for the pairs the user may merge, else says who may', async () => {
    // The record itself may not be deleted, so only h2, which may be, can form a pair to merge.
    answer(false, [
      { id: 'h1', can_delete: false },
      { id: 'h2', can_delete: true },
    ]);
    const { user } = renderScreen(<DuplicatesPanel module={contacts} recordId="self" />);
    expect(await screen.findByRole('heading', { name: 'POSSIBLE DUPLICATES' })).toBeInTheDocument();
    expect(screen.getAllByText('Same email and phone')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /Compare/ })).toHaveLength(1);
    expect(screen.queryByText(/Only an admin/)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Compare with Name h2' }));
    // The record on screen takes the path and the hit takes the query.
    expect(await screen.findByTestId('location')).toHaveTextContent('/merge/contacts/self?with=h2');
  });

  it('explains who may merge when nobody here may delete either record', async () => {
    answer(false, [{ id: 'h1', can_delete: false }]);
    renderScreen(<DuplicatesPanel module={contacts} recordId="self" />);
    expect(await screen.findByRole('heading', { name: 'POSSIBLE DUPLICATE' })).toBeInTheDocument();
    expect(
      screen.getByText('Only an admin or whoever created one of them can merge these.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Compare/ })).not.toBeInTheDocument();
  });

  it('shows nothing without hits', async () => {
    answer(true, []);
    renderScreen(<DuplicatesPanel module={contacts} recordId="self" />);
    // The panel is also empty while loading, so its absence means something only once the reads
    // are done.
    await readsSettled();
    expect(screen.queryByText(/POSSIBLE/)).not.toBeInTheDocument();
  });
});

/*
 * Renders a page with a call button and plays the whole trip: tap, app hidden, app visible again,
 * offer shown or withheld. Time comes from a replaced interaction clock, and leaving the app is
 * imitated through the document's visibility. The tap lives in one tracker shared by the module,
 * so cases can look at it directly and must leave it empty. The second group changes the session
 * at different points of the trip and checks that no offer survives and no row is logged.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { AuthNotifier, authProvider } from '@/core/auth/authNotifier';
import { AuthService } from '@/core/auth/authService';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { readsSettled } from '@/test/settle';
import { resetUi } from '@/ui/dialogs';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { telUri } from './links';
import type { RecordKey } from './model';
import { setInteractionClock } from './state';
import { tapLogTracker } from './tapTracker';
import { useAfterTapLogging } from './useAfterTapLogging';

/**
 * Later cases assign a new Date to `now` and do not alter this one, so TAP_AT keeps the starting
 * time.
 */
let now = new Date('2025-03-05T10:00:00Z');
const TAP_AT = now;
const later = (seconds: number) => new Date(TAP_AT.getTime() + seconds * 1000);

beforeEach(() => {
  now = TAP_AT;
  // The function reads the variable on each call, so moving `now` takes effect without setting the
  // clock again.
  setInteractionClock(() => now);
});
afterEach(() => {
  setInteractionClock();
  // A tap left waiting by one case would otherwise still be pending in the next.
  tapLogTracker.disarm();
  resetUi();
});

/** A page with a call link, as a contact's detail offers it. */
function ReachHost({ uri, record, onLogged }: { uri: string; record: RecordKey; onLogged?: () => void }) {
  const { launchAndOfferLog } = useAfterTapLogging({ onInteractionLogged: onLogged });
  return (
    <main>
      <button type="button" onClick={() => void launchAndOfferLog(uri, 'call', 'Ada', record)}>
        Call
      </button>
    </main>
  );
}

function setVisibility(state: 'hidden' | 'visible') {
  // visibilityState has no setter, so a property on the document itself covers it. It must be
  // configurable, or the second call would throw on redefining it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/** Away from the app for `seconds` after the tap. */
function awayFor(seconds: number) {
  setVisibility('hidden');
  // The clock moves while the page is hidden, so the return is what gets the later time. The
  // seconds count from the tap, not from the hiding.
  now = later(seconds);
  setVisibility('visible');
}

const firstContact = (orgId: string): RecordKey => ({
  home: 'contact',
  id: String(recordsOf(orgId).contacts[0]!.id),
});

describe('after-tap logging', () => {
  it('offers the call on return with the time away, logs it and tells the host', async () => {
    await signInForTest();
    // A null from window.open is not taken as a failure: the offer still follows. Only a throw is,
    // as a later case shows.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const onLogged = vi.fn();
    const record = firstContact(DEMO_ORG_ID);
    const { user } = renderScreen(
      <ReachHost uri={telUri('+1 555 0100?x=1')} record={record} onLogged={onLogged} />,
    );
    await user.click(screen.getByRole('button', { name: 'Call' }));
    // The plus sign stays, while the space, "?" and "=" are percent-encoded, so the typed text
    // stays part of the number and cannot start a query in the link.
    expect(open.mock.calls[0]![0]).toBe('tel:+1%20555%200100%3Fx%3D1');

    awayFor(720);
    const sheet = await screen.findByRole('dialog', { name: 'Log this call to Ada?' });
    // 720 s away divided by 60 gives the 12 minutes filled in.
    expect(within(sheet).getByLabelText('Duration')).toHaveValue('12');
    expect(within(sheet).getByText('Estimated from your time away')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Log' }));
    await waitFor(() => expect(onLogged).toHaveBeenCalledTimes(1));
    // Finding the row by TAP_AT shows that the call is logged at the time of the tap, not at the
    // return 12 minutes later.
    expect(
      recordsOf(DEMO_ORG_ID).interactions.find(
        (row) =>
          row.contact === record.id && row.origin === 'phone_tap' && row.occurred_at === TAP_AT.toISOString(),
      ),
    ).toMatchObject({
      duration_seconds: 720,
      duration_estimated: true,
    });
  });

  // The first row fails on time, one second past 7200. The second is well within it, but the read
  // of its record answers that interactions are not available.
  it.each([
    ['back after more than two hours', DEMO_ORG_ID, 7201],
    ['a record whose server keeps no interactions', SECOND_ORG_ID, 60],
  ])('offers nothing for %s', async (_case, orgId, seconds) => {
    await signInForTest({ org: orgId === DEMO_ORG_ID ? 'first' : 'second' });
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { user } = renderScreen(<ReachHost uri="tel:+15550100" record={firstContact(orgId)} />);
    await user.click(screen.getByRole('button', { name: 'Call' }));
    awayFor(seconds);
    // The offer appears only after a read, so checking for no dialog straight away would pass even
    // if one were on its way.
    await readsSettled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(tapLogTracker.pending).toBeNull();
  });

  // The last column tells whether the link reaches window.open. A tel link does and fails there;
  // the other two are turned down before it, the https one despite "wa.me" in its path. The
  // sentence names the scheme alone.
  it.each([
    ['a link the platform cannot open', 'tel:+15550100', 'Could not open tel', true],
    ['a link of another scheme', 'javascript:alert(1)', 'Could not open javascript', false],
    ['a web page posing as a chat', 'https://evil.example/wa.me/1', 'Could not open https', false],
  ])('says so for %s and arms nothing', async (_case, uri, sentence, handedOver) => {
    await signInForTest();
    const open = vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    const { user } = renderScreen(<ReachHost uri={uri} record={firstContact(DEMO_ORG_ID)} />);
    await user.click(screen.getByRole('button', { name: 'Call' }));
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    expect(open).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    // 60 s is inside the window, so a tap that had been armed would bring up the dialog here.
    awayFor(60);
    await readsSettled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('forgets the tap when the page that made it closes while the user is away', async () => {
    await signInForTest();
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { user, unmount } = renderScreen(
      <ReachHost uri="tel:+15550100" record={firstContact(DEMO_ORG_ID)} />,
    );
    await user.click(screen.getByRole('button', { name: 'Call' }));
    setVisibility('hidden');
    // Unmounting while hidden has to disarm the tap, since its owner is no longer there to take it
    // on the return.
    unmount();
    expect(tapLogTracker.pending).toBeNull();
  });
});

describe('after-tap logging across a change of session', () => {
  const switchOrganization = async () => {
    // The list of organizations is filled by signing in, so this works only after callAndLeave.
    const other = authProvider.getState().organizations?.find((org) => org.id === SECOND_ORG_ID);
    await AuthNotifier.switchOrganization(other!);
  };
  /** Wires the session as start-up does, with a server that refuses to renew it. */
  const refuseRenewal = () => {
    AuthNotifier.attach();
    ApiService.instance.onTokenRefresh = () => AuthService.instance.refreshAccessToken();
    // Handlers added this way are tried before the demo server's own, so every renewal from here
    // on is refused.
    server.use(http.post(ApiConfig.refreshToken, () => HttpResponse.json({}, { status: 401 })));
  };
  /** The read is refused, and so is the renewal it asks for: the session ends. */
  const refuseTheSession = () => {
    refuseRenewal();
    return HttpResponse.json({ detail: 'Token expired.' }, { status: 401 });
  };

  // Stops with the app hidden and the tap waiting, so a case can change the session before the
  // return. The row count is taken before the tap, for comparison at the end.
  async function callAndLeave() {
    await signInForTest();
    vi.spyOn(window, 'open').mockReturnValue(null);
    const logged = recordsOf(DEMO_ORG_ID).interactions.length;
    const { user } = renderScreen(<ReachHost uri="tel:+15550100" record={firstContact(DEMO_ORG_ID)} />);
    await user.click(screen.getByRole('button', { name: 'Call' }));
    setVisibility('hidden');
    return logged;
  }

  async function expectNoOffer(logged: number) {
    now = later(60);
    setVisibility('visible');
    await readsSettled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(recordsOf(DEMO_ORG_ID).interactions).toHaveLength(logged);
  }

  it.each([
    ['a sign-out', () => AuthNotifier.signOut()],
    ['a switch of organization', switchOrganization],
  ])('forgets a tap at %s while the user is away', async (_case, change) => {
    const logged = await callAndLeave();
    // The page is still mounted and rerenders on the session change, hence act.
    await act(change);
    expect(tapLogTracker.pending).toBeNull();
    await expectNoOffer(logged);
  });

  // The session changes inside the answer to the read that the return sets off. By then the
  // tracker has already handed the tap over, so clearing it is not enough: the offer must also be
  // given up after the read.
  it.each([
    ['the session ends', refuseTheSession, { isAuthenticated: false }],
    [
      'the organization is switched',
      async () => {
        await switchOrganization();
        return undefined; // the demo service answers the read
      },
      { selectedOrganization: expect.objectContaining({ id: SECOND_ORG_ID }) },
    ],
  ])('gives the offer up when %s while it reads', async (_case, duringRead, session) => {
    const logged = await callAndLeave();
    server.use(http.get(ApiConfig.interactions, duringRead));
    await expectNoOffer(logged);
    // Confirms that the change really took place; without it, a missing dialog could have another
    // cause.
    expect(authProvider.getState()).toMatchObject(session);
  });

  it('closes an offer shown when the session ends, so its "Log" sends nothing', async () => {
    const logged = await callAndLeave();
    now = later(60);
    setVisibility('visible');
    await screen.findByRole('dialog', { name: 'Log this call to Ada?' });
    // Renewal is refused only once the dialog is up, because the read behind the offer needs a
    // working session. The refresh below then ends it.
    refuseRenewal();
    await act(async () => {
      await AuthService.instance.refreshAccessToken();
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(recordsOf(DEMO_ORG_ID).interactions).toHaveLength(logged);
  });
});

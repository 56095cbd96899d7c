/*
 * Renders the settings and embed panels together inside a small harness that plays the detail
 * screen's part, then drives them as a user would. Each test builds a form from JSON, shows it,
 * and checks either what is on screen or the working copy and controllers the panels changed. The
 * harness publishes those two through the module variable `latest` on every render, so a test
 * reads them after `show` has run. Signing in comes first in each test, before anything is
 * rendered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCallback, useMemo, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import * as clipboard from '@/core/platform/clipboard';
import { LocationProbe, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { makeControllers, seedControllers, type WebFormControllers } from '../components/textControllers';
import { WebForm, type WebFormChanges, type WebFormDetail, WebFormSubmission } from '../model';
import { SCRIPT_WARNING } from './EmbedPanels';
import { WebFormEmbedPanels, WebFormSettingsPanels } from './index';

// The overlay state and the clipboard spy live outside the rendered tree, so unmounting does not
// undo them and a later test would inherit them.
afterEach(() => {
  resetUi();
  vi.restoreAllMocks();
});

const EMBED_HTML = '<iframe src="https://forms.example.com/f/1" title="Contact"></iframe>';
const EMBED_JS = '<div data-form="1"></div>\n<script src="https://forms.example.com/f/1.js" async></script>';

/**
 * A lead form with no allowed origins and a success message; `extra` is spread last, so a test
 * overrides just the keys it is about.
 */
function formJson(extra: Record<string, unknown> = {}) {
  return {
    id: 'f1',
    name: 'Contact us',
    target: 'lead',
    allowed_origins: [],
    success_mode: 'message',
    success_message: 'Thanks!',
    redirect_url: '',
    embed_html: EMBED_HTML,
    embed_js: EMBED_JS,
    ...extra,
  };
}

/**
 * Null until the first harness render, then overwritten by each later one. Read it again after
 * every interaction: a reference kept from before a click holds the earlier working copy.
 */
let latest: { working: WebForm; controllers: WebFormControllers } | null = null;

/** The panels as the detail screen holds them: a working copy changed by `copyWith`. */
function Harness({
  json,
  isAdmin,
  detail,
}: {
  json: Record<string, unknown>;
  isAdmin: boolean;
  detail?: Partial<WebFormDetail>;
}) {
  // Keyed on the identity of `json`. `show` creates that object once, so state changes in the
  // harness reuse the same loaded form and do not seed the controllers again.
  const loaded = useMemo(() => WebForm.fromJson(json as never), [json]);
  // Seeded before the first paint, so the text fields start out with the stored texts. The same
  // controller objects then stay in use, which lets a text outlive the field that showed it.
  const controllers = useMemo(() => {
    const made = makeControllers();
    seedControllers(made, loaded);
    return made;
  }, [loaded]);
  const [working, setWorking] = useState(loaded);
  // The updater form applies each change to the newest copy, so two changes in one event build on
  // each other instead of the second dropping the first.
  const onChange = useCallback((changes: WebFormChanges) => setWorking((form) => form.copyWith(changes)), []);
  latest = { working, controllers };
  // The defaults describe a form without activity, with `analytics: null` standing for figures
  // that did not load. A test's partial `detail` replaces them key by key.
  const full: WebFormDetail = {
    form: loaded,
    submissions: [],
    submissionTotal: 0,
    analytics: null,
    ...detail,
  };
  const props = { working, detail: full, isAdmin, controllers, onChange };
  return (
    <main>
      <WebFormSettingsPanels {...props} />
      <WebFormEmbedPanels {...props} />
    </main>
  );
}

/**
 * The extra ticket route gives a click on a ticket row somewhere to land, where the probe makes
 * the new location readable.
 */
const show = (
  json: Record<string, unknown>,
  { isAdmin = true, detail }: { isAdmin?: boolean; detail?: Partial<WebFormDetail> } = {},
) =>
  renderScreen(<Harness json={json} isAdmin={isAdmin} detail={detail} />, {
    path: '/more/settings/web-forms/f1',
    routes: [{ path: '/tickets/:id', element: <LocationProbe /> }],
  });

/**
 * The options are in the document only once the drop-down is open, so they are awaited after the
 * click rather than looked up along with the combobox.
 */
async function choose(label: string, option: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('the behaviour and spam panels', () => {
  it('show a ticket form priority and type, and a lead form its assignment choices', async () => {
    await signInForTest();
    const { unmount } = show(formJson({ target: 'ticket', ticket_priority: 'High' }));
    expect(screen.queryByRole('combobox', { name: 'Assign new leads' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Assign new tickets to' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Ticket priority' }).textContent).toBe('High');
    expect(screen.getByRole('group', { name: 'Email these people on each ticket' })).toBeTruthy();
    // The ticket form has to go before the lead form is shown, or its 'Ticket priority' box would
    // still be in the document and the next query would find it.
    unmount();

    show(formJson());
    expect(screen.queryByRole('combobox', { name: 'Ticket priority' })).toBeNull();
    await choose('Assign new leads', 'Rotate between members');
    // Choosing rotation must reach the working copy and also swap the controls: the
    // single-assignee drop-down goes and the group of members takes its place.
    expect(latest!.working.isRotation).toBe(true);
    expect(screen.queryByRole('combobox', { name: 'Assign new leads to' })).toBeNull();
    // The loaded form does not rotate yet: nobody was assigned by rotation.
    expect(
      screen.getByText('Each new lead goes to the next member in turn. Deactivated members are skipped.'),
    ).toBeTruthy();
    const rotate = await screen.findByRole('group', { name: 'Rotate between' });
    const chips = await within(rotate).findAllByRole('button');
    // Picks the second member and then the first. Each click must add to the earlier pick rather
    // than replace it, which is what the length of 2 shows.
    await userEvent.setup().click(chips[1]!);
    await userEvent.setup().click(chips[0]!);
    expect(latest!.working.rotationMembers).toHaveLength(2);
    // The element was found before both clicks, so this also relies on the chip being updated in
    // place and not mounted anew.
    expect(chips[1]!.getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps a deactivated assignee choosable under its label, with the sentence of the form kind', async () => {
    await signInForTest();
    show(
      formJson({
        assign_to: 'gone-1',
        assign_to_details: { id: 'gone-1', name: '', email: 'pat.lowe@old.example', is_active: false },
      }),
    );
    const field = screen.getByRole('combobox', { name: 'Assign new leads to' });
    expect(field.textContent).toBe('pat.lowe (deactivated)');
    expect(
      screen.getByText(
        'Deactivated users are not assigned. New leads from this form stay unassigned until you choose someone else.',
      ),
    ).toBeTruthy();
    // Clearing the assignee must store null in the working copy, not the label or id of an option.
    await choose('Assign new leads to', 'Nobody');
    expect(latest!.working.assignTo).toBeNull();
  });

  it('shows the challenge fields only with Turnstile, keeps their text when hidden, and fills no secret', async () => {
    await signInForTest();
    const user = userEvent.setup();
    show(formJson({ captcha_provider: 'turnstile', captcha_site_key: 'site-1', has_captcha_secret: true }));
    const secret = screen.getByLabelText('Turnstile secret') as HTMLInputElement;
    // `has_captcha_secret` tells the panel that a secret is stored, but there is no value to show.
    // The field starts blank and the help text explains what leaving it blank means.
    expect(secret.value).toBe('');
    expect(
      screen.getByText('Never shown again once saved. Leaving this blank keeps what is stored'),
    ).toBeTruthy();
    await user.type(secret, '0x4AAAAAAAtest');
    // Choosing 'None' unmounts both challenge fields. The typed secret must still be in its
    // controller afterwards, because the text belongs to the controller and not to the input.
    await choose('Challenge', 'None');
    expect(screen.queryByLabelText('Turnstile secret')).toBeNull();
    expect(screen.queryByLabelText('Turnstile site key')).toBeNull();
    expect([latest!.working.captchaProvider, latest!.controllers.captchaSecret.value]).toEqual([
      '',
      '0x4AAAAAAAtest',
    ]);
    // The same rule for the success message: switching to a redirect hides the field, and
    // 'Thanks!' stays in its controller, ready if the choice is switched back.
    await choose('After a successful submission', 'Redirect to a URL');
    expect(screen.queryByLabelText('Success message')).toBeNull();
    expect(screen.getByLabelText('Redirect URL')).toBeTruthy();
    expect(latest!.controllers.successMessage.value).toBe('Thanks!');
  });

  it('lets a member change nothing', async () => {
    await signInForTest({ account: 'member' });
    const user = userEvent.setup();
    // The panels take their permission from the `isAdmin` prop, so it is passed as false here in
    // addition to signing in as a member.
    show(formJson({ reject_disposable_email: true }), { isAdmin: false });
    expect((screen.getByLabelText('Name') as HTMLInputElement).disabled).toBe(true);
    const toggle = screen.getByRole('switch', {
      name: 'Reject throwaway email addresses',
    }) as HTMLInputElement;
    expect(toggle.disabled).toBe(true);
    // The drop-down's combobox is not a native input with a `disabled` property, so its state is
    // read from the ARIA attribute.
    expect(screen.getByRole('combobox', { name: 'Challenge' }).getAttribute('aria-disabled')).toBe('true');
    const tags = screen.getByRole('group', { name: 'Tag every lead with' });
    // user-event rejects a click on an element whose pointer events are off, as on a disabled
    // chip. The rejection is swallowed because the unchanged tags are what counts.
    for (const chip of within(tags).queryAllByRole('button')) await user.click(chip).catch(() => undefined);
    expect(latest!.working.tags).toEqual([]);
  });
});

describe('the embed and activity sections', () => {
  it('copy each snippet unchanged, show it as text, and warn while no origin is stored', async () => {
    await signInForTest();
    // Resolving to true makes the copy count as successful, which the confirmation messages below
    // depend on, and keeps the test off the real clipboard.
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const user = userEvent.setup();
    show(formJson());
    // An exact match, line break included, shows that the snippet is displayed as text. Had the
    // iframe snippet been inserted as markup, the next query would find an iframe inside `main`.
    expect(screen.getByLabelText('script code').textContent).toBe(EMBED_JS);
    expect(document.querySelector('main iframe')).toBeNull();
    expect(screen.getByText(SCRIPT_WARNING)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Copy the iframe snippet' }));
    expect(copy).toHaveBeenLastCalledWith(EMBED_HTML);
    expect(await screen.findByText('iframe snippet copied')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Copy the script snippet' }));
    expect(copy).toHaveBeenLastCalledWith(EMBED_JS);
    expect(await screen.findByText('script snippet copied')).toBeTruthy();
  });

  it('follows the stored origins for the warning, not the typed ones', async () => {
    await signInForTest();
    // One origin in the loaded form is enough to remove the warning that the previous test expects
    // for an empty list.
    show(formJson({ allowed_origins: ['https://shop.example'] }));
    expect(screen.queryByText(SCRIPT_WARNING)).toBeNull();
  });

  it('lists the submissions, a ticket row opening its ticket, with the count of those left out', async () => {
    await signInForTest();
    // Three rows for the three outcomes: a ticket that can be opened, a submission merged into a
    // lead, and a refused one whose referer contains markup.
    const submissions = (
      [
        {
          id: 's1',
          status: 'accepted',
          case: 'case-7',
          case_name: 'Hinge broke',
          referer: 'https://shop.example/help',
        },
        { id: 's2', status: 'accepted_duplicate', lead_name: 'Ana Ruiz' },
        { id: 's3', status: 'rejected_spam', referer: '<b>bad</b>' },
      ] as JsonObject[]
    ).map((json) => WebFormSubmission.fromJson(json));
    show(formJson({ target: 'ticket' }), {
      detail: {
        submissions,
        submissionTotal: 26,
        analytics: { views: 0, submissions: 3, spam: 9, conversionRate: 0 },
      },
    });
    const stats = screen.getByRole('group', { name: 'Last 30 days' });
    // `textContent` joins the figures and their captions without spaces: 0 views, 3 tickets, '-'
    // for the conversion since there were no views, and 9 spam blocked.
    expect(stats.textContent).toBe('0views3tickets-conversion9spam blocked');
    const rows = within(screen.getByRole('list', { name: 'Submissions' })).getAllByRole('listitem');
    // Each row reads title, status line, badge, run together. The `<b>` in the third referer
    // appears literally, which shows that it is rendered as text and not as markup.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Hinge brokeTicket opened · https://shop.example/helpTicket',
      'Ana RuizMerged into an existing leadLead',
      'Rejected as spamRejected as spam · <b>bad</b>Refused',
    ]);
    // The refused submission made no ticket, so its row offers nothing to press.
    expect(within(rows[2]!).queryByRole('button')).toBeNull();
    expect(screen.getByText('Showing the 3 most recent of 26.')).toBeTruthy();
    // The destination is built from the `case` id of the first submission, 'case-7', and not from
    // the submission's own id 's1'.
    await userEvent.setup().click(within(rows[0]!).getByRole('button'));
    await waitFor(() => expect(screen.getByTestId('location').textContent).toBe('/tickets/case-7'));
  });

  it('says so when nothing was submitted, and leaves out figures that failed to load', async () => {
    await signInForTest();
    show(formJson());
    expect(screen.getByText(/^Nothing submitted yet\./)).toBeTruthy();
    // `analytics` is null in the harness defaults, and the whole group is left out rather than
    // drawn with zeros.
    expect(screen.queryByRole('group', { name: 'Last 30 days' })).toBeNull();
  });
});

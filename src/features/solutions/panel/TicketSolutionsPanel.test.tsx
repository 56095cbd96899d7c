/*
 * Renders the panel against the demo server and checks its list of links, its suggestions, its
 * picker and its failure messages. Tests arrange links by writing straight into the demo store,
 * act through the rendered controls, and then compare the screen, the store and the shared
 * solutions state. A small parent re-reads the store after every reported change, so a row that
 * appears or goes shows both that the request took effect and that the panel asked for the reload.
 * Each test starts signed in with the session caches dropped, because the solutions state outlives
 * a single render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { SOLUTION_CASES, solutionsLinkedTo, solutionsOf } from '../../../../demo/solutionStore';
import { openable } from '../../../../demo/ticketAccess';
import { Solution } from '../model';
import { SolutionsNotifier, solutionsProvider } from '../state';
import { LINK_FAILED, TicketSolutionsPanel, UNLINK_FAILED } from './TicketSolutionsPanel';

/** An open ticket of the first organization that links no solution. */
function unlinkedTicket(): string {
  // The demo data must hold such a ticket: with none, `find` gives undefined and reading its id
  // throws, which fails the test at its setup.
  const records = recordsOf(DEMO_ORG_ID);
  const ticket = records.cases.find(
    (row) => openable(records, row.id) !== null && solutionsLinkedTo(DEMO_ORG_ID, row.id).length === 0,
  )!;
  return String(ticket.id);
}

const linkInDemo = (ticketId: string, solutionId: string) =>
  (solutionsOf(DEMO_ORG_ID).find((row) => row.id === solutionId)![SOLUTION_CASES] as string[]).push(ticketId);

/**
 * Goes through `Solution.fromJson`, so the panel receives the same model it would get from a
 * server answer.
 */
const linkedInDemo = (ticketId: string) =>
  solutionsLinkedTo(DEMO_ORG_ID, ticketId).map((row) => Solution.fromJson(row as JsonObject));

/** The panel as the ticket detail holds it: a change reloads the ticket, which draws the panel anew. */
function DetailStandIn({ ticketId, mayLink }: { ticketId: string; mayLink: boolean }) {
  // The counter is the panel's key: going from 0 to 1 makes React drop the old panel with its
  // suggestions and busy state and mount a new one, which asks for suggestions again. The same
  // render reads the links afresh.
  const [load, setLoad] = useState(0);
  return (
    <TicketSolutionsPanel
      key={load}
      ticketId={ticketId}
      linked={linkedInDemo(ticketId)}
      onChanged={() => setLoad((count) => count + 1)}
      mayLink={mayLink}
    />
  );
}

const show = (ticketId: string, mayLink = true) =>
  renderScreen(<DetailStandIn ticketId={ticketId} mayLink={mayLink} />, {
    path: '/tickets/:id',
    initialEntries: [`/tickets/${ticketId}`],
  });

/**
 * Throws when nothing is linked, since the panel then draws a sentence instead of the list. Being
 * a function, it looks the list up anew on each call and never holds one from a replaced panel.
 */
const linkedRows = () => within(screen.getByRole('list', { name: 'Linked solutions' }));
/**
 * Waits for the suggestions to arrive, then reads the titles in order. The row's text runs into
 * its button's, so "Reset passwordLink" is cut to "Reset password".
 */
const suggestedTitles = async () =>
  within(await screen.findByRole('list', { name: 'Suggested solutions' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent?.replace(/Link$/, ''));

/** Holds the requests of `method` to the ticket's links until the returned function is called. */
function holdLinks(method: 'post' | 'delete', path: string): () => void {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned; the empty function only satisfies the type.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http[method](api(path), async () => {
      await gate;
      // Returning nothing lets msw pass the request on to the next matching handler, so the demo
      // server still carries out the change once the gate opens.
      return undefined;
    }),
  );
  return release;
}

/** The link and unlink requests sent while the test runs. */
function linkRequests(): string[] {
  // Returned while still empty and filled as requests start, so read it only after the actions
  // under test. Reads are skipped, which keeps the suggestions request out of the count; a held
  // request counts already.
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.method !== 'GET' && /\/cases\/[^/]+\/solutions\//.test(request.url))
      sent.push(request.method);
  });
  return sent;
}

beforeEach(async () => {
  await signInForTest();
  dropSessionCaches();
});
afterEach(() => {
  resetUi();
  demoFaults.clear();
  // Removes the listeners that `linkRequests` adds, which would otherwise go on recording during
  // later tests.
  server.events.removeAllListeners();
});

describe('the card', () => {
  it('shows the first three suggestions the ticket does not link, and links one', async () => {
    const ticketId = unlinkedTicket();
    const suggestions = await SolutionsNotifier.suggestionsFor(ticketId);
    // Five are needed because the last check reaches index 4.
    expect(suggestions).toHaveLength(5);
    linkInDemo(ticketId, suggestions[1]!.id);
    const { user } = show(ticketId);
    expect(linkedRows().getByText(suggestions[1]!.title)).toBeVisible();
    // With index 1 linked, the first three left are 0, 2 and 3. Linking 0 below moves the window
    // to 2, 3 and 4.
    expect(await suggestedTitles()).toEqual([0, 2, 3].map((index) => suggestions[index]!.title));

    await user.click(screen.getByRole('button', { name: `Link ${suggestions[0]!.title}` }));
    await waitFor(() => expect(linkedRows().getByText(suggestions[0]!.title)).toBeVisible());
    expect(await suggestedTitles()).toEqual([2, 3, 4].map((index) => suggestions[index]!.title));
    expect(solutionsProvider.getState().stale).toBe(true);
  });

  it('unlinks a linked one, and then says nothing is linked', async () => {
    const ticketId = unlinkedTicket();
    const [first] = await SolutionsNotifier.suggestionsFor(ticketId);
    linkInDemo(ticketId, first!.id);
    const { user } = show(ticketId);
    await user.click(screen.getByRole('button', { name: `Unlink ${first!.title}` }));
    // The sentence can come only from a reload, as the panel does not edit its own `linked` list.
    expect(await screen.findByText('No solutions linked yet.')).toBeVisible();
    expect(solutionsLinkedTo(DEMO_ORG_ID, ticketId)).toEqual([]);
    expect(solutionsProvider.getState().stale).toBe(true);
  });

  it('offers no change without the right to link, while linked rows still open the solution', async () => {
    const ticketId = unlinkedTicket();
    const [first] = await SolutionsNotifier.suggestionsFor(ticketId);
    linkInDemo(ticketId, first!.id);
    // The spy must be in place before rendering, because the panel asks as soon as it mounts. It
    // still calls the real method, and its first result is the promise awaited below.
    const asked = vi.spyOn(SolutionsNotifier, 'suggestionsFor');
    const { user } = show(ticketId, false);
    // The suggestions are asked for all the same; their answer is in and drawn before looking.
    await act(() => asked.mock.results[0]!.value);
    asked.mockRestore();
    expect(linkedRows().getByText(first!.title)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Link a solution' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Unlink/ })).toBeNull();
    expect(screen.queryByText('Suggested')).toBeNull();
    // Matched by its beginning, since the button's name also carries the status label after the
    // title.
    await user.click(linkedRows().getByRole('button', { name: (name) => name.startsWith(first!.title) }));
    expect(screen.getByTestId('location')).toHaveTextContent(`/solutions/${first!.id}`);
  });
});

describe('one change at a time, and failures', () => {
  it('disables every control while a link runs, so a second tap sends nothing', async () => {
    const ticketId = unlinkedTicket();
    const sent = linkRequests();
    const { user } = show(ticketId);
    await suggestedTitles();
    // Set up before the tap, so the link request stays unanswered while the disabled controls are
    // checked.
    const release = holdLinks('post', `/cases/${ticketId}/solutions/`);
    const [first, second] = within(screen.getByRole('list', { name: 'Suggested solutions' })).getAllByRole(
      'button',
    );
    await user.click(first!);
    expect(second).toBeDisabled();
    expect(first).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Link a solution' })).toBeDisabled();
    // `fireEvent` dispatches the click regardless, whereas `user.click` refuses an element whose
    // style turns pointer events off, as MUI's disabled buttons do.
    fireEvent.click(second!);
    release();
    // This ticket had no links, so the list appears only after the released request has finished
    // and the ticket has reloaded.
    await waitFor(() => expect(screen.getByRole('list', { name: 'Linked solutions' })).toBeVisible());
    expect(sent).toEqual(['POST']);
  });

  it.each([
    ['link', 'POST', LINK_FAILED],
    ['unlink', 'DELETE', UNLINK_FAILED],
  ])('a refused %s says so in red and leaves the card as it was', async (_, method, sentence) => {
    const ticketId = unlinkedTicket();
    const [first, second] = await SolutionsNotifier.suggestionsFor(ticketId);
    linkInDemo(ticketId, first!.id);
    demoFaults.set({ path: `/cases/${ticketId}/solutions/`, method, status: 400 });
    const { user } = show(ticketId);
    // The unlink button is there from the first render, while the link button has to wait for the
    // suggestions.
    const button =
      method === 'POST'
        ? await screen.findByRole('button', { name: `Link ${second!.title}` })
        : screen.getByRole('button', { name: `Unlink ${first!.title}` });
    await user.click(button);
    expect(await screen.findByText(sentence)).toBeVisible();
    expect(linkedRows().getAllByRole('listitem')).toHaveLength(1);
    expect(solutionsLinkedTo(DEMO_ORG_ID, ticketId)).toHaveLength(1);
    expect(solutionsProvider.getState().stale).toBe(false);
    // This is the element found before the tap: a refusal causes no reload, so the same panel
    // stays and its controls come back.
    expect(button).toBeEnabled();
  });
});

describe('the picker', () => {
  // Waits for the sheet's code and any list load, then limits the queries to the dialog so that
  // the card's own buttons are not counted.
  const openPicker = async (user: ReturnType<typeof show>['user']) => {
    await user.click(screen.getByRole('button', { name: 'Link a solution' }));
    return within(await screen.findByRole('dialog', { name: 'Link solution' }));
  };

  it('narrows the loaded list by a query in capitals, leaves out linked ones, and links the tapped one', async () => {
    const ticketId = unlinkedTicket();
    await SolutionsNotifier.refresh();
    const all = solutionsProvider.getState().solutions;
    const wanted = all.find((entry) => entry.description !== '')!;
    const word = wanted.title.split(' ')[0]!;
    // Links another solution whose title shares the searched word. It would match the query, so
    // its absence below is due to being linked and not to the search.
    linkInDemo(ticketId, all.find((entry) => entry.id !== wanted.id && entry.title.includes(word))!.id);
    const { user } = show(ticketId);
    const linkedTitle = linkedRows().getAllByRole('listitem')[0]!.textContent!;
    const sheet = await openPicker(user);
    await user.type(sheet.getByRole('textbox', { name: 'Search' }), word.toUpperCase());
    const rows = sheet.getAllByRole('button');
    // Without this the loop below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.textContent!.toLowerCase()).toContain(word.toLowerCase());
    // `linkedTitle` is the whole row's text, title followed by status label, hence the comparison
    // by beginning.
    expect(rows.some((row) => linkedTitle.startsWith(row.querySelector('.title')!.textContent!))).toBe(false);
    await user.click(sheet.getByRole('button', { name: (name) => name.startsWith(wanted.title) }));
    await waitFor(() => expect(linkedRows().getByText(wanted.title)).toBeVisible());
  });

  it('loads the whole list first when it was loaded empty, and shows "No matching solutions" while the first load runs', async () => {
    const ticketId = unlinkedTicket();
    // Leaves the state loaded but empty, with a search filter set: the case in which the panel
    // must load again before it opens the picker.
    await SolutionsNotifier.refresh({ search: 'matches nothing at all' });
    const { user } = show(ticketId);
    let sheet = await openPicker(user);
    expect(sheet.getAllByRole('button').length).toBeGreaterThan(0);
    expect(solutionsProvider.getState().filters.search).toBe('');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Now nothing is loaded. The panel's read starts a load and the picker opens without waiting
    // for it, so it has no candidates yet.
    dropSessionCaches();
    sheet = await openPicker(user);
    expect(sheet.getByText('No matching solutions')).toBeVisible();
  });
});

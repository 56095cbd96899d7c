/*
 * Renders the ticket page against the demo service and drives it as a user would: reading a
 * conversation, downloading a file, replying and pulling to refresh. The tests take their tickets
 * from the demo store by status, so what they expect is compared with the same rows the service
 * answers from. Failures come from demoFaults or from a one-time handler put in front of the demo
 * one, and outgoing replies are recorded to check exactly what was sent. Faults, spies and
 * listeners are shared between tests, so they are cleared after each.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as saveFileModule from '@/core/platform/saveFile';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { nextPick, watchSupportWrites } from '@/test/supportSteps';
import { linesHigh, measureTextareaLines, textOfLines } from '@/test/textareaLines';
import { demoFaults } from '../../../../demo/faults';
import { api } from '../../../../demo/handlers/paths';
import { supportOf } from '../../../../demo/handlers/support';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { SupportDetailScreen } from './SupportDetailScreen';

/**
 * The demo rows are loosely typed; only messages gets a shape, because the tests count and search
 * it. Other fields are unknown, which is why they pass through String() before use.
 */
type Row = Record<string, unknown> & { messages: Record<string, unknown>[] };
/**
 * Takes the first ticket with the status. The cast hides a missing one: if the demo data had no
 * such ticket, the result would be undefined and the test would fail on its first use of the row.
 */
const ticketOf = (status: string) =>
  supportOf(DEMO_ORG_ID).tickets.find((row) => row.status === status) as Row;
/**
 * The id goes in twice, as the component's prop and in the address, so that the route and the page
 * speak of the same ticket.
 */
const show = (row: Row) => {
  const id = String(row.id);
  return renderScreen(<SupportDetailScreen id={id} />, {
    path: '/help/:id',
    initialEntries: [`/help/${id}`],
  });
};
/**
 * Looks the field up anew at each call and throws if it is absent, so it suits only moments when
 * the reply box is already on the page.
 */
const replyField = () => screen.getByRole('textbox', { name: 'Reply' });
/**
 * Matches both labels, so the same helper finds the button whether it is idle or busy.
 */
const sendButton = () => screen.getByRole('button', { name: /Send reply|Sending…/ });

// The arrow returns the result of signInForTest, so if that is a promise the runner waits for it
// before the test starts.
beforeEach(() => signInForTest());
afterEach(() => {
  demoFaults.clear();
  vi.restoreAllMocks();
  server.events.removeAllListeners();
});

describe('a support ticket', () => {
  // The closed ticket is unmounted before the resolved one is rendered; with both on the page, the
  // search for the reply box could not tell which of them it came from.
  it('shows its state and conversation; a closed one takes no reply, a resolved one does', async () => {
    const closed = ticketOf('closed');
    const { unmount } = show(closed);
    expect(await screen.findByRole('heading', { name: String(closed.subject) })).toBeVisible();
    expect(screen.getByRole('banner')).toHaveTextContent(String(closed.reference));
    expect(within(screen.getByRole('list', { name: 'Conversation' })).getAllByRole('listitem')).toHaveLength(
      closed.messages.length,
    );
    expect(screen.getByText('A support agent is assigned.')).toBeVisible();
    expect(
      screen.getByText('This ticket is closed. Open a new ticket if you still need help.'),
    ).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'Reply' })).toBeNull();
    unmount();
    show(ticketOf('resolved'));
    expect(await screen.findByRole('textbox', { name: 'Reply' })).toBeVisible();
    expect(screen.getByText('Resolved')).toBeVisible();
  });

  it('saves a message file under its name, and says why one could not be fetched', async () => {
    // Replaces the real save, so no file is written, and gives the test a record of the call. The
    // second argument is the file name, which is checked below.
    const save = vi.spyOn(saveFileModule, 'saveBytes').mockResolvedValue('/saved');
    // In the demo rows an empty attachment_name marks a message with no file, so this finds a
    // ticket with at least one real attachment.
    const row = supportOf(DEMO_ORG_ID).tickets.find((entry) =>
      (entry.messages as Row['messages']).some((message) => message.attachment_name !== ''),
    ) as Row;
    const name = String(row.messages.find((message) => message.attachment_name !== '')!.attachment_name);
    const { user } = show(row);
    await user.click((await screen.findAllByRole('button', { name }))[0]!);
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(save.mock.calls[0]![1]).toBe(name);
    // Set only after the first download has worked, so the same button is seen to succeed and then
    // to fail. The detail text has to travel from the response through the download result to the
    // snack bar.
    demoFaults.set({ path: '/attachment/', status: 404, body: { detail: 'That file is gone.' } });
    await user.click(screen.getAllByRole('button', { name })[0]!);
    expect(await screen.findByText('That file is gone.')).toBeVisible();
  });

  // One case for each side of the limits: 1 line is raised to the minimum of 4, 6 lies between and
  // stays 6, and 20 is cut to the maximum of 8.
  it.each([
    { lines: 1, high: 4 },
    { lines: 6, high: 6 },
    { lines: 20, high: 8 },
  ])('grows the reply box from 4 to 8 lines: $high lines high for $lines', async ({ lines, high }) => {
    // Called before the page is rendered, so the measuring is in place when the field first works
    // out its height.
    measureTextareaLines();
    show(ticketOf('open'));
    const field = await screen.findByRole('textbox', { name: 'Reply' });
    fireEvent.change(field, { target: { value: textOfLines(lines) } });
    expect(linesHigh(field)).toBe(high);
  });

  it('a failed read shows its sentence with "Try again"', async () => {
    // With times set to 1 only the first read fails, so "Try again" reaches the demo service and
    // gets the ticket. The header shows its general title meanwhile, since there is no reference
    // to show.
    demoFaults.set({ path: '/api/support/', status: 500, body: { detail: 'Support is down.' }, times: 1 });
    const { user } = show(ticketOf('open'));
    expect(await screen.findByText('Support is down.')).toBeVisible();
    expect(screen.getByRole('banner')).toHaveTextContent('Support ticket');
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('textbox', { name: 'Reply' })).toBeVisible();
  });
});

describe('replying', () => {
  it('asks for text or a file first; a file alone is sent with an empty body', async () => {
    const sent = watchSupportWrites();
    const row = ticketOf('in_progress');
    const before = row.messages.length;
    const { user } = show(row);
    // Three spaces trim to nothing, so with no file the page shows its notice and sends nothing.
    // The spaces stay in the field for the second half of the test.
    await user.type(await screen.findByRole('textbox', { name: 'Reply' }), '   ');
    await user.click(sendButton());
    expect(await screen.findByText('Write a reply or attach a file before sending.')).toBeVisible();
    expect(sent).toEqual([]);
    // Arms the file the picker will give, so it must come before the click on the attach button.
    nextPick(new File(['shot'], 'shot.png', { type: 'image/png' }));
    await user.click(screen.getByRole('button', { name: 'Attach file' }));
    // The button takes the file's name once the pick has reached the page's state. Sending before
    // that would hit the same notice again.
    await screen.findByRole('button', { name: 'shot.png' });
    await user.click(sendButton());
    // The label goes back to "Attach file" only when a successful reply clears the file, so this
    // waits for the whole send.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Attach file' })).toBeVisible());
    expect(sent).toEqual([{ path: `/api/support/${String(row.id)}/replies/`, body: '', file: 'shot.png' }]);
    const conversation = screen.getByRole('list', { name: 'Conversation' });
    // The count was taken before the reply, so it stays the starting number even if the row itself
    // grows when the service adds the message.
    expect(within(conversation).getAllByRole('listitem')).toHaveLength(before + 1);
    expect(within(conversation).getAllByRole('listitem').at(-1)).toHaveTextContent('shot.png');
  });

  it('disables both buttons while sending, and a failure keeps the text and the file for the retry', async () => {
    const sent = watchSupportWrites();
    const row = ticketOf('waiting_on_customer');
    let release!: () => void;
    // A promise runs its function at once, so release is set before the handler can wait on held.
    // Until it is called the reply stays unanswered, which leaves time to look at the disabled
    // buttons.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Used for the first reply only; the retry falls through to the demo handler and succeeds.
    server.use(
      http.post(
        api('/support/:id/replies/'),
        async () => {
          await held;
          return HttpResponse.json({ detail: 'Support is busy.' }, { status: 500 });
        },
        { once: true },
      ),
    );
    const { user } = show(row);
    await user.type(await screen.findByRole('textbox', { name: 'Reply' }), 'Still happens today.');
    nextPick(new File(['log'], 'today.log'));
    await user.click(screen.getByRole('button', { name: 'Attach file' }));
    await screen.findByRole('button', { name: 'today.log' });
    await user.click(sendButton());
    expect(await screen.findByRole('button', { name: 'Sending…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'today.log' })).toBeDisabled();
    release();
    expect(await screen.findByText('Support is busy.')).toBeVisible();
    expect(replyField()).toHaveValue('Still happens today.');
    await user.click(screen.getByRole('button', { name: 'Send reply' }));
    await waitFor(() => expect(replyField()).toHaveValue(''));
    // Two equal entries show that the retry sent the text and file that had stayed on the page,
    // with nothing typed or picked again.
    expect(sent.map(({ body, file }) => [body, file])).toEqual([
      ['Still happens today.', 'today.log'],
      ['Still happens today.', 'today.log'],
    ]);
    // The ticket began as waiting_on_customer. The new status comes with the answer to the reply,
    // which the page shows without another read.
    expect(screen.getByText('In progress')).toBeVisible();
  });

  it('keeps the typed reply through a pull-down', async () => {
    const row = ticketOf('open');
    const reads: string[] = [];
    // Counts answered reads of this one ticket; the ending of the address keeps other support
    // calls out.
    server.events.on('response:mocked', ({ request }) => {
      if (request.method === 'GET' && request.url.endsWith(`/support/${String(row.id)}/`))
        reads.push(request.url);
    });
    const { user } = show(row);
    await user.type(await screen.findByRole('textbox', { name: 'Reply' }), 'Half a thought');
    // Taken after the first load, so the pull must add exactly one read to it, however many came
    // before.
    const count = reads.length;
    pullToRefresh();
    await waitFor(() => expect(reads).toHaveLength(count + 1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(replyField()).toHaveValue('Half a thought');
  });
});

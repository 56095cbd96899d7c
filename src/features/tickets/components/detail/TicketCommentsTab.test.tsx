import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Macro } from '@/features/macros';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../../demo/faults';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { commentRow, conversationOf, TICKET_NO_COMMENT } from '../../../../../demo/ticketConversation';
import { TicketDetailScreen } from '../../screens/TicketDetailScreen';
import { applyComposerMacro, pickSavedReply } from './savedReplies';

vi.mock('./savedReplies', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./savedReplies')>()),
  pickSavedReply: vi.fn(),
  applyComposerMacro: vi.fn(),
}));

type Row = Record<string, unknown>;

/** A plain stored ticket the user may open and comment on. */
const openTicket = (): Row =>
  recordsOf(DEMO_ORG_ID).cases.find(
    (row: Row) => !row._no_access && !row._merged_into && !row._long_thread && !row[TICKET_NO_COMMENT],
  )!;

async function openComments(id: string) {
  const view = renderScreen(<TicketDetailScreen id={id} />, {
    path: '/tickets/:id',
    initialEntries: ['/tickets', `/tickets/${id}`],
    routes: [{ path: '/tickets' }],
  });
  await view.user.click(await screen.findByRole('tab', { name: 'Comments' }));
  // The tab's page may still be on its way (its code loads when the page is idle).
  await screen.findByRole('button', { name: /^Public/ });
  return view;
}

const field = () => screen.getByRole('textbox', { name: 'Comment' }) as HTMLTextAreaElement;

// The tab's code, which the page fetches when it is idle: loaded up front, as its first load in a
// test worker is the longest wait the tests have on a busy machine and no part of what they check.
beforeAll(() => import('./TicketCommentsTab'));
beforeEach(() => signInForTest());
afterEach(() => {
  demoFaults.clear();
  resetUi();
  vi.mocked(pickSavedReply).mockReset();
  vi.mocked(applyComposerMacro).mockReset();
});

describe('the composer', () => {
  it("inserts the picked user's handle at the caret, keeping a selected range", async () => {
    const { user } = await openComments(String(openTicket().id));
    await user.type(field(), 'Ask about this');
    field().setSelectionRange(4, 9);
    await user.click(screen.getByRole('button', { name: 'Mention' }));
    const sheet = await screen.findByRole('dialog', { name: 'Mention someone' });
    const first = recordsOf(DEMO_ORG_ID).profiles[0]!.user_details as Row;
    await user.click(within(sheet).getAllByRole('button')[0]!);
    const handle = String(first.email).split('@')[0];
    await waitFor(() => expect(field().value).toBe(`Ask @${handle} about this`));
    expect(field().selectionStart).toBe(5 + handle!.length + 1);
  });

  it('patches the thread from the answer before the pending actions apply, and their reload wins', async () => {
    const ticket = openTicket();
    const order: string[] = [];
    vi.mocked(pickSavedReply).mockResolvedValue({
      kind: 'rendered',
      text: 'Rendered reply',
      pending: {
        macro: Macro.fromJson({ id: 'm1', title: 'Close it', set_status: 'Closed' }),
        keys: ['status'],
      },
    });
    vi.mocked(applyComposerMacro).mockImplementation(async ({ pending, reload }) => {
      order.push(`apply ${pending.keys.join(',')}`);
      // What the actions change shows only after their reload.
      conversationOf(DEMO_ORG_ID, recordsOf(DEMO_ORG_ID), ticket).comments.push(
        commentRow('macro-note', 'Status set by the saved reply', Date.now() + 60_000, undefined),
      );
      await reload();
    });
    const { user } = await openComments(String(ticket.id));
    await user.click(screen.getByRole('button', { name: 'Saved reply' }));
    await waitFor(() => expect(field().value).toBe('Rendered reply'));
    await user.click(screen.getByRole('button', { name: 'Send comment' }));
    expect(await screen.findByText('Status set by the saved reply')).toBeInTheDocument();
    expect(screen.getByText('Rendered reply')).toBeInTheDocument();
    expect(order).toEqual(['apply status']);
    expect(field().value).toBe('');
  });

  it.each([
    [
      'an answer of 500',
      { status: 500, body: { detail: 'The mail relay is down.' } },
      'The mail relay is down.',
    ],
    [
      'a lost connection',
      { networkError: true },
      'Cannot reach the server. Check your connection and try again.',
    ],
  ])('after %s keeps the draft and the pending reply and says why in red', async (_, fault, message) => {
    vi.mocked(pickSavedReply).mockResolvedValue({
      kind: 'rendered',
      text: 'Hello',
      pending: { macro: Macro.fromJson({ id: 'm2', title: 'Tag it' }), keys: ['tags'] },
    });
    const ticket = openTicket();
    const { user } = await openComments(String(ticket.id));
    await user.click(screen.getByRole('button', { name: 'Saved reply' }));
    await waitFor(() => expect(field().value).toBe('Hello'));
    demoFaults.set({ path: `/cases/${ticket.id}/`, method: 'POST', times: 1, ...fault });
    await user.click(screen.getByRole('button', { name: 'Send comment' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(field().value).toBe('Hello');
    expect(applyComposerMacro).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Send comment' }));
    await waitFor(() => expect(applyComposerMacro).toHaveBeenCalledTimes(1));
    expect(vi.mocked(applyComposerMacro).mock.calls[0]![0].pending.keys).toEqual(['tags']);
  });

  it('sends a blank draft nowhere and writes a note from the Internal segment', async () => {
    const ticket = openTicket();
    const { user } = await openComments(String(ticket.id));
    await user.type(field(), '   ');
    await user.click(screen.getByRole('button', { name: 'Send comment' }));
    const held = conversationOf(DEMO_ORG_ID, recordsOf(DEMO_ORG_ID), ticket);
    expect(held.comments).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: /^Internal/ }));
    await user.clear(screen.getByRole('textbox', { name: 'Internal note' }));
    await user.type(screen.getByRole('textbox', { name: 'Internal note' }), 'Only for us');
    await user.click(screen.getByRole('button', { name: 'Add internal note' }));
    expect(await screen.findByText('Only for us')).toBeInTheDocument();
    expect(held.internal_notes.at(-1)?.comment).toBe('Only for us');
    expect(screen.getByRole('button', { name: /^Internal/ })).toHaveTextContent('Internal2');
  });

  it('is not offered without the comment permission, in any segment', async () => {
    const ticket = recordsOf(DEMO_ORG_ID).cases.find(
      (row: Row) => row[TICKET_NO_COMMENT] && !row._no_access,
    )!;
    const { user } = await openComments(String(ticket.id));
    for (const segment of [/^Public/, /^Internal/, /^Emails/]) {
      await user.click(screen.getByRole('button', { name: segment }));
      expect(screen.queryByRole('button', { name: 'Mention' })).toBeNull();
    }
    expect(screen.getByText('Inbound')).toBeInTheDocument();
    expect(screen.getByText('To: support@example.com, help@example.com')).toBeInTheDocument();
    expect(screen.queryByText(/<p>/)).toBeNull();
  });
});

/*
 * Drives the form for a new support ticket as a user would, against the demo server that runs
 * inside the test process. Each case renders the screen afresh, acts through labels and roles,
 * then looks at the screen, at the writes that were sent or at the demo server's own store.
 * Faults, file picks and held answers are set up before the tap that meets them. The session is
 * signed in before each case, and shared faults, spies and listeners are cleared after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { nextPick, watchSupportWrites } from '@/test/supportSteps';
import { linesHigh, measureTextareaLines, textOfLines } from '@/test/textareaLines';
import { demoFaults } from '../../../../demo/faults';
import { api } from '../../../../demo/handlers/paths';
import { supportOf } from '../../../../demo/handlers/support';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { SupportCreateScreen } from './SupportCreateScreen';

/**
 * The history starts with "/help" below the form, so that closing the screen has a page to go back
 * to.
 */
const show = () =>
  renderScreen(<SupportCreateScreen />, { path: '/help/new', initialEntries: ['/help', '/help/new'] });

/**
 * Fills the three required fields and leaves the file out. The category's options are rendered
 * only once the list is open, hence the click on the combobox and the wait for the option.
 */
async function fill(user: ReturnType<typeof show>['user']) {
  await user.type(screen.getByLabelText('Subject'), 'Export stops');
  await user.click(screen.getByRole('combobox', { name: 'Category' }));
  await user.click(await screen.findByRole('option', { name: 'Billing' }));
  await user.type(screen.getByLabelText('What do you need help with?'), 'It stops at row 5,000.');
}

beforeEach(() => signInForTest());
// These three outlive a single case: a fault left set would refuse the next ticket, and a listener
// left on would go on recording writes.
afterEach(() => {
  demoFaults.clear();
  vi.restoreAllMocks();
  server.events.removeAllListeners();
});

describe('opening a support ticket', () => {
  it('shows all three problems of an empty form at once and sends nothing', async () => {
    // Watching starts before the tap, so a request sent in spite of the empty fields would be
    // caught.
    const sent = watchSupportWrites();
    const { user } = show();
    await user.click(screen.getByRole('button', { name: 'Open ticket' }));
    for (const text of ['Add a subject.', 'Choose a category.', 'Describe what happened.'])
      expect(screen.getByText(text)).toBeVisible();
    expect(sent).toEqual([]);
  });

  it('opens the ticket with the picked file and closes', async () => {
    const { user } = show();
    await fill(user);
    // The pick is prepared first, because the tap on the attach button asks for the file at once.
    nextPick(new File(['trace'], 'trace.log', { type: 'text/plain' }));
    await user.click(screen.getByRole('button', { name: 'Attach a file (optional)' }));
    expect(await screen.findByRole('button', { name: 'trace.log' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Open ticket' }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/help'));
    // Reads the demo server's store, where the new ticket is the last one, to show that the fields
    // and the file's name arrived and not merely that the screen accepted them.
    const created = supportOf(DEMO_ORG_ID).tickets.at(-1)!;
    expect(created).toMatchObject({ subject: 'Export stops', category: 'billing' });
    expect((created.messages as { attachment_name: string }[])[0]!.attachment_name).toBe('trace.log');
  });

  it('keeps everything as typed after a refusal, and says the picker refusal of a large file', async () => {
    const { user } = show();
    await fill(user);
    // One byte more than 25 × 1024 × 1024 = 26,214,400. Rounded to one decimal it still reads
    // "25.0 MB", which is why the expected sentence looks like a file just within the limit.
    nextPick(new File([new Uint8Array(26_214_401)], 'film.mov'));
    await user.click(screen.getByRole('button', { name: 'Attach a file (optional)' }));
    expect(await screen.findByText('film.mov is 25.0 MB. Files must be 25 MB or smaller.')).toBeVisible();
    // The button keeps its first wording, so the refused file was not taken, and the ticket below
    // goes out without one.
    expect(screen.getByRole('button', { name: 'Attach a file (optional)' })).toBeVisible();
    demoFaults.set({ path: '/api/support/', method: 'POST', status: 500, body: { detail: 'Try later.' } });
    await user.click(screen.getByRole('button', { name: 'Open ticket' }));
    expect(await screen.findByText('Try later.')).toBeVisible();
    expect(screen.getByLabelText('Subject')).toHaveValue('Export stops');
    expect(screen.getByLabelText('What do you need help with?')).toHaveValue('It stops at row 5,000.');
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveTextContent('Billing');
  });

  it('reads "Opening…" while the ticket is sent, taking no tap, with no spinner in place of the words', async () => {
    const sent = watchSupportWrites();
    const { user } = show();
    await fill(user);
    // The service takes the ticket only once the test lets it.
    let answer = () => {};
    // The executor runs at once, so `answer` already holds the real resolver when the test calls
    // it further down.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Once released, the handler resolves to undefined, which lets msw pass the request on to the
    // next matching handler; the demo server then answers as usual.
    server.use(http.post(api('/support/'), () => held.then(() => undefined)));
    await user.click(screen.getByRole('button', { name: 'Open ticket' }));
    const opening = await screen.findByRole('button', { name: 'Opening…' });
    expect(opening).toBeDisabled();
    expect(opening).toHaveTextContent('Opening…');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // `fireEvent` delivers the click straight to the disabled button, where `user.click` would
    // first check whether the pointer can reach it. The single write counted at the end shows the
    // extra tap did nothing.
    fireEvent.click(opening);
    answer();
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/help'));
    expect(sent).toHaveLength(1);
  });

  // The height follows the text only between the two bounds: 1 line is raised to 7, 10 stay 10,
  // and 30 are held at 12.
  it.each([
    { lines: 1, high: 7 },
    { lines: 10, high: 10 },
    { lines: 30, high: 12 },
  ])('grows the description from 7 to 12 lines: $high lines high for $lines', ({ lines, high }) => {
    measureTextareaLines();
    show();
    const field = screen.getByLabelText('What do you need help with?');
    fireEvent.change(field, { target: { value: textOfLines(lines) } });
    expect(linesHigh(field)).toBe(high);
  });
});

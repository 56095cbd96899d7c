/*
 * Opens confirmations, sheets, dialogs, prompts and snack bars by plain function calls and checks
 * them as a user meets them. The tests render first, open the overlay inside `act` and keep the
 * promise it returns, then act on the page and compare what the promise resolves to. A dismissal
 * has its own answer for each kind: false from `confirm`, null from a cancelled `prompt`,
 * undefined from a sheet or dialog. Snack bars are judged by their text, place and time on screen
 * instead.
 */
import Box from '@mui/material/Box';
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { AuthNotifier, authProvider } from '@/core/auth/authNotifier';
import { AuthService } from '@/core/auth/authService';
import { renderUi } from '@/test/renderUi';
import { signInForTest } from '@/test/session';
import { server } from '../../demo/node';
import { SECOND_ORG_ID } from '../../demo/seed';
import { confirm, dismissTopOverlay, prompt, showDialog, showSheet, showSnackBar } from './dialogs';

/** Content that fails while it is drawn, as a sheet over an amount no number holds did. */
function Broken(): ReactNode {
  // Thrown during render on purpose: an error boundary catches render errors, but not those thrown
  // in event handlers.
  throw new RangeError('An amount must be a finite number, not Infinity');
}

const question = { title: 'Delete Note?', message: 'This action cannot be undone.', confirmLabel: 'Delete' };

/**
 * Hands back the promise still pending, because it settles only once the test has answered the
 * dialog. The callback of `act` runs at once, so `answer` is set before the return; the `!` tells
 * TypeScript so.
 */
function ask(options = question) {
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirm(options);
  });
  return answer;
}

describe('confirm', () => {
  it('answers true for the confirming action, drawn red when destructive', async () => {
    const { user } = renderUi(null);
    // The parameter's type is inferred from `question`, which has no `destructive`, hence the
    // cast.
    const answer = ask({ ...question, destructive: true } as typeof question);
    const dialog = screen.getByRole('dialog', { name: 'Delete Note?' });
    expect(dialog).toHaveTextContent('This action cannot be undone.');
    const remove = screen.getByRole('button', { name: 'Delete' });
    expect(remove).toHaveStyle({ color: '#DC2626' });
    await user.click(remove);
    await expect(answer).resolves.toBe(true);
    // The answer arrives before the dialog is gone: it stays mounted through its closing
    // transition and is removed by `onExited`, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // The ways out take different paths to the same false. Cancel settles the entry from its button,
  // Escape and the outside tap go through the dialog's `onClose`, and Back comes from
  // `dismissTopOverlay`. The outside tap aims at the container, which lies over the backdrop and
  // receives the click.
  it.each([
    [
      'Cancel',
      async (user: ReturnType<typeof renderUi>['user']) =>
        user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
    ['Escape', async (user: ReturnType<typeof renderUi>['user']) => user.keyboard('{Escape}')],
    [
      'a tap outside',
      async (user: ReturnType<typeof renderUi>['user']) =>
        user.click(document.querySelector<HTMLElement>('.MuiDialog-container')!),
    ],
    ['Back', async () => act(() => void dismissTopOverlay())],
  ])('answers false on %s', async (_way, dismiss) => {
    const { user } = renderUi(null);
    const answer = ask();
    await dismiss(user);
    await expect(answer).resolves.toBe(false);
  });
});

describe('showSheet', () => {
  it('resolves with the value the sheet closes with', async () => {
    const { user } = renderUi(null);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showSheet<string>((close) => (
        <Box>
          <button type="button" onClick={() => close('picked')}>
            Pick
          </button>
        </Box>
      ));
    });
    const paper = document.querySelector('.MuiDrawer-paper')!;
    // No options are passed, so this is the default `topRadius` of 20, applied to the top corners
    // alone.
    expect(paper).toHaveStyle({ borderRadius: '20px 20px 0 0' });
    await user.click(screen.getByRole('button', { name: 'Pick' }));
    await expect(result).resolves.toBe('picked');
  });

  it.each([
    { kind: 'sheet', open: (render: () => ReactNode) => showSheet(render) },
    { kind: 'dialog', open: (render: () => ReactNode) => showDialog(render) },
  ])(
    'a $kind that fails while drawing shows the failure inside it; the page keeps what was typed',
    async ({ open }) => {
      // React reports render errors on the console even when a boundary catches them; the mock
      // keeps the expected failure out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { user } = renderUi(<input aria-label="Title" />);
      await user.type(screen.getByRole('textbox', { name: 'Title' }), 'Spring order');
      let result!: Promise<unknown>;
      act(() => {
        result = open(() => <Broken />);
      });
      // The broken content draws no title, so the dialog gets this name from the boundary, which
      // is handed the same `titleId`.
      const overlay = screen.getByRole('dialog', { name: 'Something went wrong' });
      expect(within(overlay).getByRole('alert')).toHaveTextContent('This could not be shown.');
      await user.click(within(overlay).getByRole('button', { name: 'Close' }));
      await expect(result).resolves.toBeUndefined();
      // `hidden: true` is needed because the page behind a modal is hidden from assistive
      // technology until the modal has gone. The kept text shows that the failure did not unmount
      // the page.
      expect(screen.getByRole('textbox', { name: 'Title', hidden: true })).toHaveValue('Spring order');
    },
  );

  it.each([
    [
      'its title',
      () => showSheet((_close, titleId) => <h2 id={titleId}>Import contacts</h2>),
      'Import contacts',
    ],
    ['its label, when it has no title', () => showSheet(() => <p>Settings</p>, { label: 'More' }), 'More'],
  ])('is one dialog, named by %s', (_by, open, name) => {
    renderUi(null);
    // `void` keeps the promise from `act`, which would otherwise wait for a sheet that nobody
    // closes.
    act(() => void open());
    // `getByRole` throws when it finds two matches, so this line also proves that the sheet is a
    // single dialog.
    expect(screen.getByRole('dialog')).toHaveAccessibleName(name);
  });

  it('resolves undefined when dismissed by a tap outside', async () => {
    const { user } = renderUi(null);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showSheet<string>(() => <p>Options</p>);
    });
    await user.click(document.querySelector<HTMLElement>('.MuiBackdrop-root')!);
    await expect(result).resolves.toBeUndefined();
  });

  it('stays open against every dismissal while its content holds it, and closes once let go', async () => {
    const { user } = renderUi(null);
    // A pending promise cannot be asserted directly, so a flag records whether the sheet has
    // settled.
    let settled = false;
    act(() => {
      void showSheet((_close, _titleId, hold) => (
        <Box>
          <button type="button" onClick={() => hold(true)}>
            Hold
          </button>
          <button type="button" onClick={() => hold(false)}>
            Release
          </button>
        </Box>
      )).then(() => {
        settled = true;
      });
    });
    await user.click(screen.getByRole('button', { name: 'Hold' }));
    await user.click(document.querySelector<HTMLElement>('.MuiBackdrop-root')!);
    await user.keyboard('{Escape}');
    act(() => {
      // True means that Back was used up by the overlay, even though the held sheet stays open.
      expect(dismissTopOverlay()).toBe(true);
    });
    // Lets pending promise callbacks run, so that a sheet settled by mistake would have set the
    // flag before it is checked.
    await act(async () => undefined);
    expect(settled).toBe(false);
    expect(screen.getByRole('button', { name: 'Hold' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Release' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(settled).toBe(true));
  });
});

describe('showDialog', () => {
  // The hold comes from the options at opening here, not from the content. It blocks the dialog's
  // `onClose`, while the `close` given to the content settles the entry without looking at `held`.
  it('held, stays open against a tap outside, Escape and Back until its own button closes it', async () => {
    const { user } = renderUi(null);
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showDialog<string>(
        (close, titleId) => (
          <>
            <h2 id={titleId}>Copy the new key now</h2>
            <button type="button" onClick={() => close('done')}>
              Done
            </button>
          </>
        ),
        { held: true },
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'Copy the new key now' });
    await user.click(document.querySelector<HTMLElement>('.MuiDialog-container')!);
    await user.keyboard('{Escape}');
    act(() => {
      expect(dismissTopOverlay()).toBe(true);
    });
    await act(async () => undefined);
    expect(dialog).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await expect(answer).resolves.toBe('done');
  });
});

describe('showSnackBar', () => {
  // `SnackView` sets no background of its own on a plain bar, so the first row checks the colour
  // the theme gives; the second checks the error colour.
  it.each([
    [{}, '#0F172A'],
    [{ error: true }, '#DC2626'],
  ])('shows the text on the right background (%j)', (options, background) => {
    renderUi(null);
    act(() => showSnackBar('Note deleted', options));
    const content = screen.getByText('Note deleted').closest('.MuiSnackbarContent-root');
    expect(content).toHaveStyle({ backgroundColor: background });
  });

  describe('over an open sheet', () => {
    /** Opens a sheet whose paper is drawn `height` high, then a snack bar; gives the bar's root. */
    async function snackOverSheet(height: number) {
      // The mock must be in place before the sheet opens, since the sheet measures its paper as
      // soon as it is mounted. Everything but the paper keeps its real rectangle. A regular
      // function is used because `this` is the element being measured.
      const drawn = HTMLElement.prototype.getBoundingClientRect;
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        const rect = drawn.call(this);
        return this.classList.contains('MuiDrawer-paper') ? new DOMRect(0, 0, rect.width, height) : rect;
      });
      const { user } = renderUi(null);
      act(() => {
        void showSheet<string>((close) => (
          <button type="button" onClick={() => close('done')}>
            Done
          </button>
        ));
      });
      act(() => showSnackBar('Reference saved'));
      const bar = screen.getByText('Reference saved').closest<HTMLElement>('.MuiSnackbar-root')!;
      return { bar, user };
    }

    it('floats above the sheet’s top edge, and back above the bottom bar once it closed', async () => {
      const { bar, user } = await snackOverSheet(300);
      // The sheet's 300 plus the gap of 8. It fits as long as the window is at least 380 high,
      // which counts another 72 for the bar itself.
      expect(bar).toHaveStyle({ bottom: '308px' });
      await user.click(screen.getByRole('button', { name: 'Done' }));
      // Closing the sheet clears its stored height, so the tallest sheet falls to 0 and the bar
      // returns to its usual place.
      await waitFor(() => expect(bar).not.toHaveStyle({ bottom: '308px' }));
    });

    it('goes to the top of the screen when the sheet leaves no room above it', async () => {
      // With 20 left above the sheet, the needed 8 + 72 pass the window's height by 60, so the bar
      // is placed from the top.
      const { bar } = await snackOverSheet(window.innerHeight - 20);
      expect(bar).toHaveStyle({ top: 'calc(8px + env(safe-area-inset-top))' });
    });
  });

  // One snack bar is held at a time and its view is keyed by id, so the second replaces the first
  // at once, with no closing transition to wait for.
  it('replaces a shown snack bar with the new one', () => {
    renderUi(null);
    act(() => showSnackBar('First'));
    act(() => showSnackBar('Second'));
    expect(screen.queryByText('First')).not.toBeInTheDocument();
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  describe('with an action', () => {
    // Runs after a failed test too, so fake timers cannot leak into later tests that wait in real
    // time.
    afterEach(() => vi.useRealTimers());

    const showUndo = () => {
      const onTap = vi.fn();
      act(() => showSnackBar('Moved "Atlas" to Proposal', { action: { label: 'Undo', onTap } }));
      return onTap;
    };

    it('stays past the time a plain snack bar closes, until its action is tapped once', async () => {
      // `shouldAdvanceTime` moves the fake clock along with the real one; without it the delays
      // inside `user.click` would not elapse and the test would hang.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { user } = renderUi(null);
      const onTap = showUndo();
      // A plain bar would close after 4 seconds. Time moves in two steps because a closing
      // transition could start its timer only after React has drawn the closed state, at the end
      // of the first `act`.
      act(() => vi.advanceTimersByTime(10_000));
      act(() => vi.advanceTimersByTime(1_000)); // as long as a closing transition takes
      await user.click(screen.getByRole('button', { name: 'Undo' }));
      expect(onTap).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(screen.queryByText('Moved "Atlas" to Proposal')).not.toBeInTheDocument());
    });

    // Escape reaches the bar's `onClose`, which ignores nothing but a click elsewhere on the page;
    // neither way calls `onTap`.
    it.each([
      [
        'its close button',
        (user: ReturnType<typeof renderUi>['user']) =>
          user.click(screen.getByRole('button', { name: 'Dismiss' })),
      ],
      ['Escape', (user: ReturnType<typeof renderUi>['user']) => user.keyboard('{Escape}')],
    ])('closes without running the action on %s', async (_way, dismiss) => {
      const { user } = renderUi(null);
      const onTap = showUndo();
      await dismiss(user);
      await waitFor(() => expect(screen.queryByText('Moved "Atlas" to Proposal')).not.toBeInTheDocument());
      expect(onTap).not.toHaveBeenCalled();
    });

    it('gives way to the next snack bar, which closes by itself again', () => {
      vi.useFakeTimers();
      renderUi(null);
      showUndo();
      act(() => showSnackBar('Saved'));
      expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeInTheDocument();
      // The new bar has no action and no duration, so it falls back to 4 seconds, which these 5
      // cover.
      act(() => vi.advanceTimersByTime(5_000));
      act(() => vi.advanceTimersByTime(1_000)); // the closing transition
      expect(screen.queryByText('Saved')).not.toBeInTheDocument();
    });

    it('given a duration, stays that long and then closes by itself', () => {
      vi.useFakeTimers();
      renderUi(null);
      act(() =>
        showSnackBar('Timer runs elsewhere', { action: { label: 'View', onTap: vi.fn() }, duration: 6_000 }),
      );
      // Still open at 5 of its 6 seconds, though a plain bar would be gone by now; the next second
      // closes it.
      act(() => vi.advanceTimersByTime(5_000));
      expect(screen.getByRole('button', { name: 'View' })).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1_000));
      act(() => vi.advanceTimersByTime(1_000)); // the closing transition
      expect(screen.queryByText('Timer runs elsewhere')).not.toBeInTheDocument();
    });
  });
});

describe('Back on a sheet', () => {
  it('goes to the sheet when it takes Back, and closes other sheets', async () => {
    renderUi(<Box />);
    let backs = 0;
    // A sheet with `onBack` gets the Back press in place of being closed, so it is still there
    // when the second sheet opens on top of it.
    const taking = showSheet(() => <p>Busy sheet</p>, {
      onBack: () => {
        backs += 1;
      },
    });
    expect(await screen.findByText('Busy sheet')).toBeInTheDocument();
    act(() => {
      expect(dismissTopOverlay()).toBe(true);
    });
    expect(backs).toBe(1);
    expect(screen.getByText('Busy sheet')).toBeInTheDocument();
    const plain = showSheet(() => <p>Plain sheet</p>);
    await screen.findByText('Plain sheet');
    act(() => {
      dismissTopOverlay();
    });
    expect(await plain).toBeUndefined();
    // This sheet is left open, so its promise stays pending and awaiting it would hang; `void`
    // marks that as intended.
    void taking;
  });
});

describe('prompt', () => {
  function askText(required: boolean) {
    let answer!: Promise<string | null>;
    act(() => {
      answer = prompt({
        title: 'Reject approval',
        hint: 'Reason (required)',
        confirmLabel: 'Reject',
        required,
      });
    });
    return answer;
  }

  it('keeps a required prompt open while blank, then gives the text trimmed', async () => {
    const { user } = renderUi(null);
    const answer = askText(true);
    // The hint also serves as the field's accessible name, which is how it is found.
    const field = await screen.findByRole('textbox', { name: 'Reason (required)' });
    expect(screen.getByRole('dialog', { name: 'Reject approval' })).toBeInTheDocument();
    await waitFor(() => expect(field).toHaveFocus());
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Reject' }));
    expect(screen.getByRole('dialog', { name: 'Reject approval' })).toBeInTheDocument();
    // The field already holds three spaces, so the full text has blanks at both ends and a line
    // break inside. Trimming removes the ends and keeps the break, which also shows that Enter
    // does not send the answer.
    await user.type(field, ' not yet{Enter}confirmed  ');
    await user.click(screen.getByRole('button', { name: 'Reject' }));
    await expect(answer).resolves.toBe('not yet\nconfirmed');
  });

  // An empty string and null stay apart, so a caller can tell a blank answer that was sent from a
  // cancelled prompt.
  it.each([
    ['an optional blank answer', false, 'send', ''],
    ['Cancel', true, 'cancel', null],
  ])('answers %s', async (_case, required, action, expected) => {
    const { user } = renderUi(null);
    const answer = askText(required);
    await screen.findByRole('textbox');
    await user.click(screen.getByRole('button', { name: action === 'send' ? 'Reject' : 'Cancel' }));
    await expect(answer).resolves.toBe(expected);
  });
});

describe('a change of session', () => {
  const endSession = async () => {
    AuthNotifier.attach();
    // Set before the refresh is asked for, so that this refresh is refused.
    server.use(http.post(ApiConfig.refreshToken, () => HttpResponse.json({}, { status: 401 })));
    await AuthService.instance.refreshAccessToken();
  };
  // Reads the organizations when it is called, not when the table below is built, because they are
  // there only after `signInForTest`.
  const switchOrganization = async () => {
    const other = authProvider.getState().organizations?.find((org) => org.id === SECOND_ORG_ID);
    await AuthNotifier.switchOrganization(other!);
  };

  it.each([
    ['a sign-out', () => AuthNotifier.signOut()],
    ['the end of the session', endSession],
    ['a switch of organization', switchOrganization],
  ])('at %s closes every sheet, dialog and snack bar, answering them as dismissed', async (_case, change) => {
    await signInForTest();
    renderUi(null);
    let answers!: Promise<unknown[]>;
    act(() => {
      // `Promise.all` keeps the order of the calls, so the answers can be compared in one go at
      // the end.
      answers = Promise.all([
        showSheet(() => <p>Log this call to Ada?</p>, { label: 'Log this call to Ada?' }),
        confirm(question),
        showDialog(() => <p>Reason</p>),
      ]);
      showSnackBar('Call logged');
    });
    expect(await screen.findByText('Log this call to Ada?')).toBeInTheDocument();
    expect(screen.getByText('Call logged')).toBeInTheDocument();

    await act(change);
    // Checked without waiting: once the change is done the overlays must already be gone, not
    // still playing their closing transitions.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByText('Call logged')).not.toBeInTheDocument();
    await expect(answers).resolves.toEqual([undefined, false, undefined]);
  });
});

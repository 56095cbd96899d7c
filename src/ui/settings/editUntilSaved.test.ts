/*
 * Runs editUntilSaved against a scripted sheet and a scripted write, with no real dialog or
 * server. Each test hands scripted() the sheet's answers and the write's answers, runs the loop,
 * then compares the result, the drafts the sheet was opened with, the values sent and the snack
 * bar. The snack bar is read from the shared uiStore, so it has to be reset between tests. The
 * later tests change the session or the view at a chosen moment, inside the sheet or inside the
 * write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NO_CONNECTION_MESSAGE } from '@/core/api/errorMessages';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { resetUi } from '../dialogs';
import { uiStore } from '../overlayStore';
import { editUntilSaved } from './editUntilSaved';

interface Draft {
  name: string;
  days: string;
}

/**
 * Keeps only the text and the error flag, so that toEqual compares those two and no other field of
 * the stored snack.
 */
const snack = () => {
  const shown = uiStore.getState().snack;
  return shown === null ? null : { text: shown.text, error: shown.error };
};

/**
 * A sheet the user answers from a script, one answer a showing (undefined: backed out), and a
 * write that answers from another; both note what they were handed, and the sheet the snack bar
 * it was opened under.
 */
function scripted(entries: (Draft | undefined)[], answers: (string | null | undefined)[]) {
  // Each opening notes the snack bar at that moment; read only at the end, a refusal's text would
  // already have been replaced by the success text.
  const opened: { draft: Draft; snack: ReturnType<typeof snack> }[] = [];
  const sent: Draft[] = [];
  return {
    opened,
    sent,
    show: async (draft: Draft) => {
      opened.push({ draft, snack: snack() });
      // An exhausted script yields undefined, which the loop takes as backing out, so a test with
      // too few entries ends instead of looping.
      return entries.shift();
    },
    save: async (values: Draft) => {
      sent.push(values);
      return answers.shift();
    },
  };
}

const START: Draft = { name: 'Stage', days: '' };
const TYPED: Draft = { name: '  Trial ', days: '10' };
const RETYPED: Draft = { name: 'Trial', days: '12' };

// Several tests expect no snack bar, and one left over from an earlier test would fail them.
afterEach(() => resetUi());

describe('editUntilSaved', () => {
  it('sends nothing and resolves null when the user backs out of the first sheet', async () => {
    const run = scripted([undefined], []);
    expect(await editUntilSaved(START, run.show, run.save)).toBeNull();
    expect(run.opened.map((entry) => entry.draft)).toEqual([START]);
    expect(run.sent).toEqual([]);
    expect(snack()).toBeNull();
  });

  // An undefined look falls back to the default 'error', hence the red flag in the first two rows.
  it.each([
    { answer: 'A stage with this name already exists.', look: undefined, error: true },
    { answer: NO_CONNECTION_MESSAGE, look: undefined, error: true },
    { answer: 'That stage no longer exists.', look: 'plain' as const, error: false },
  ])(
    'after "$answer" says it and opens the sheet again as typed, until a save goes through',
    async ({ answer, look, error }) => {
      // The first pass sends TYPED and is refused, so the second opening must get TYPED, spaces
      // included; the second pass sends RETYPED and is answered null.
      const run = scripted([TYPED, RETYPED], [answer, null]);
      const saved = await editUntilSaved(START, run.show, run.save, {
        savedText: 'Stage saved',
        refusalLook: look,
      });
      expect(run.opened).toEqual([
        { draft: START, snack: null },
        { draft: TYPED, snack: { text: answer, error } },
      ]);
      expect(run.sent).toEqual([TYPED, RETYPED]);
      // Compares by identity: the very object the sheet yielded comes back.
      expect(saved).toBe(RETYPED);
      expect(snack()).toEqual({ text: 'Stage saved', error: false });
    },
  );

  it('resolves null when the user backs out of the sheet opened again', async () => {
    const run = scripted([TYPED, undefined], ['Refused.']);
    expect(await editUntilSaved(START, run.show, run.save)).toBeNull();
    expect(run.sent).toEqual([TYPED]);
  });

  it('ends quietly when the write did not run', async () => {
    // The second entry would only be taken if the sheet wrongly opened again, which the count of
    // openings below would show.
    const run = scripted([TYPED, TYPED], [undefined]);
    expect(await editUntilSaved(START, run.show, run.save, { savedText: 'Stage saved' })).toBeNull();
    expect(run.opened).toHaveLength(1);
    expect(snack()).toBeNull();
  });

  it.each([
    { answer: 'Refused.', saved: null },
    { answer: null, saved: TYPED },
  ])('says nothing and opens nothing once the view has gone (answer $answer)', async ({ answer, saved }) => {
    let shown = true;
    const run = scripted([TYPED, TYPED], [answer]);
    const save = async (values: Draft) => {
      // Cleared inside the write, so the check before sending still passes and only the one after
      // the answer fails.
      shown = false;
      return run.save(values);
    };
    const result = await editUntilSaved(START, run.show, save, {
      isShown: () => shown,
      savedText: 'Stage saved',
    });
    // A write that went through still resolves with its values, though nothing is said.
    expect(result).toBe(saved);
    expect(run.opened).toHaveLength(1);
    expect(snack()).toBeNull();
  });

  it.each([{ answer: 'Your session has ended. Sign in again.' }, { answer: null }])(
    'opens nothing again once the write ended the session (answer $answer)',
    async ({ answer }) => {
      const run = scripted([TYPED, TYPED], [answer]);
      const save = async (values: Draft) => {
        // The session mark taken at the start no longer matches after this, so even a null answer
        // resolves null, unlike the case of a view that has gone.
        dropSessionCaches();
        return run.save(values);
      };
      expect(await editUntilSaved(START, run.show, save, { savedText: 'Stage saved' })).toBeNull();
      expect(run.opened).toHaveLength(1);
      expect(snack()).toBeNull();
    },
  );

  it('sends nothing when the session changed while the sheet was open', async () => {
    const run = scripted([TYPED], []);
    const show = async (draft: Draft) => {
      dropSessionCaches();
      return run.show(draft);
    };
    expect(await editUntilSaved(START, show, run.save)).toBeNull();
    expect(run.sent).toEqual([]);
  });

  it('sends nothing when the view went while the sheet was open', async () => {
    const run = scripted([TYPED], []);
    // The sheet does open here, since isShown is first asked after the sheet has closed.
    expect(await editUntilSaved(START, run.show, run.save, { isShown: () => false })).toBeNull();
    expect(run.sent).toEqual([]);
  });
});

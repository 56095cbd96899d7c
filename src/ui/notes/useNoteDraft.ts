// The box in which a record page's new note is written, and its sending: a blank text sends
// nothing, one note is on its way at a time, a refused one stays in the box with its sentence in
// the red snack bar, and a taken one empties the box before the page shows it. It gives the props
// of a composer (the text, its change, whether a note is on its way, and the send).
import { useCallback, useRef, useState } from 'react';
import { usePageIsTop } from '@/core/navigation/navigation';
import { showSnackBar } from '../dialogs';
import { useBusyAction } from '../useBusyAction';
import { accepted, type WriteAnswer } from '../usePageWrite';

export interface NoteDraftOptions<A extends WriteAnswer> {
  /** Sends the trimmed text. */
  post: (text: string) => Promise<A>;
  /** The sentence of a refusal that gave none. */
  failed: string;
  /** Once the box is emptied: puts the taken note on screen (the answer's list, or a reload). */
  show: (answer: A) => Promise<void> | void;
  /** The snack bar once the note is on screen; none says nothing. */
  added?: string;
  /** The spinner lasts until the note is on screen; otherwise it stops when the server answers. */
  busyUntilShown?: boolean;
}

export function useNoteDraft<A extends WriteAnswer>(options: NoteDraftOptions<A>) {
  const isTop = usePageIsTop();
  const [draft, setDraft] = useState('');
  const { busy: sending, run } = useBusyAction();
  const latest = useRef(options);
  latest.current = options;

  const onDraftChange = setDraft;
  const send = useCallback(async () => {
    const text = draft.trim();
    if (text === '') return;
    const { post, failed, show, added, busyUntilShown = false } = latest.current;
    const taken = async (answer: A | undefined) => {
      if (answer === undefined || !isTop() || !accepted(answer, failed)) return;
      setDraft('');
      await show(answer);
      if (added !== undefined && isTop()) showSnackBar(added);
    };
    if (busyUntilShown) await run(async () => taken(await post(text)));
    else await taken(await run(() => post(text)));
  }, [draft, isTop, run]);

  const onSend = useCallback(() => void send(), [send]);

  return { draft, onDraftChange, sending, onSend };
}

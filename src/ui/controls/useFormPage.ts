// What a record form page does around its own fields: it loads what it edits (a spinner, then the
// form or the failed load's sentence with "Retry"), runs one save at a time with a busy flag,
// shows a failed check's or save's sentence in the error box at the top, scrolls its column, and
// closes with a result. The screen keeps its values, its checks and its words. Its functions stay
// the same from one drawing to the next, so the frame's buttons are not drawn again with each key.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { type AppNavigation, useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { showSnackBar } from '../dialogs';
import { useBusyAction } from '../useBusyAction';
import { useStableHandlers } from '../useStableHandlers';
import { leaveForm } from './UnsavedChangesGuard';

export interface FormPageOptions<T extends object> {
  /** Reads what the form edits: the record, or the failed load's sentence. Null: nothing to load. */
  load: (() => Promise<T | string>) | null;
  /** Fills the form from what was loaded; runs only while the page is still shown. */
  onLoaded?: (record: T) => void;
  /** Whether the form holds unsaved input, asked when the user leaves. */
  isDirty: () => boolean;
}

export interface FormPage {
  navigation: AppNavigation;
  /** Whether the page is still the one shown on top (after an await). */
  isTop: () => boolean;
  /** Whether the form holds unsaved input (the guard asks before leaving). */
  isDirty: () => boolean;
  loading: boolean;
  /** The failed load's sentence; null once the record is in, or when there is none to load. */
  loadError: string | null;
  /** Loads again (the failed load's "Retry"). */
  reload: () => void;
  /** The record is in (or there is none to load): the fields and the save bar show. */
  shown: boolean;
  /** The form's scrolling column. */
  scroller: RefObject<HTMLDivElement | null>;
  /** A save (or another write of the page) runs, or the page is closing after one. */
  saving: boolean;
  /** The same, read at once, for a tap in the frame before the flag is drawn. */
  isSaving: () => boolean;
  /**
   * Runs `write` unless one runs; resolves with its answer, or undefined when the tap was ignored or
   * the page is no longer shown once the answer comes (then nothing more is done with it).
   */
  save: <R extends object | string | null>(write: () => Promise<R>) => Promise<R | undefined>;
  /**
   * Runs `write` (null when saved, else the sentence to show) as `save` does; a sentence shows in a
   * red snack bar and every value stays for another try. True once saved, with the page still shown.
   */
  submit: (write: () => Promise<string | null>) => Promise<boolean>;
  /**
   * Closes the page with true after a successful save, saying `done` (when given) in a snack bar.
   * `stayBusy` keeps the controls resting until the page has gone.
   */
  closeWith: (done?: string, options?: { stayBusy?: boolean }) => void;
  /** The form's own "Cancel": leaves as Back does, asking first when the form is dirty. */
  leave: () => void;
  /** A failed check's or save's sentence for the error box; null when none is shown. */
  error: string | null;
  /** Shows `sentence` in the error box and scrolls the column up to it. */
  showError: (sentence: string) => void;
  clearError: () => void;
  /** Scrolls the column back to its top. */
  scrollToTop: () => void;
  /**
   * Scrolls the first field that shows a problem into view, after `delayMs` (its message needs a
   * render to appear).
   */
  scrollToFirstError: (delayMs: number) => void;
  /** Scrolls the first element that `selector` finds to `alignment` of the column's height from its top. */
  scrollToElement: (selector: string, alignment: number) => void;
}

/** Scrolls `container` so that `target` stands at `alignment` of its visible height from the top. */
function scrollIntoPlace(container: HTMLElement, target: Element, alignment: number): void {
  const top =
    container.scrollTop +
    target.getBoundingClientRect().top -
    container.getBoundingClientRect().top -
    alignment * container.clientHeight;
  container.scrollTo?.({ top: Math.max(0, top), behavior: 'smooth' });
}

/** A write's answer as `submit` takes it: null when it succeeded, else its sentence or `fallback`. */
export const refusalOf = (response: { success: boolean; message: string | null }, fallback: string) =>
  response.success ? null : response.message || fallback;

/** Where the first problem is placed: a fifth of the column from its top. */
const ERROR_ALIGNMENT = 0.2;

export function useFormPage<T extends object = never>({
  load,
  onLoaded,
  isDirty,
}: FormPageOptions<T>): FormPage {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const busy = useBusyAction();
  const [loading, setLoading] = useState(load !== null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Set when the page closes after a save with its controls kept resting: a tap meanwhile starts nothing.
  const closing = useRef(false);
  const [closingShown, setClosingShown] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const on = useStableHandlers();

  const reload = async () => {
    if (load === null) return;
    setLoading(true);
    setLoadError(null);
    const result = await load();
    if (!isTop()) return;
    setLoading(false);
    if (typeof result === 'string') setLoadError(result);
    else onLoaded?.(result);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens.
  useEffect(() => {
    void reload();
  }, []);

  const save = async <R extends object | string | null>(write: () => Promise<R>): Promise<R | undefined> => {
    if (closing.current) return undefined;
    const answer = await busy.run(write);
    return answer === undefined || !isTop() ? undefined : answer;
  };

  const scrollToTop = () => scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });

  return {
    navigation,
    isTop,
    isDirty: on('isDirty', isDirty),
    loading,
    loadError,
    reload: on('reload', () => void reload()),
    shown: !loading && loadError === null,
    scroller,
    saving: busy.busy || closingShown,
    isSaving: on('isSaving', () => busy.isRunning() || closing.current),
    save: on('save', save) as FormPage['save'],
    submit: on('submit', async (write: () => Promise<string | null>) => {
      const failure = await save(write);
      if (failure === undefined) return false;
      if (failure !== null) showSnackBar(failure, { error: true });
      return failure === null;
    }),
    closeWith: on('closeWith', (done?: string, options?: { stayBusy?: boolean }) => {
      if (options?.stayBusy) {
        closing.current = true;
        setClosingShown(true);
      }
      if (done !== undefined) showSnackBar(done);
      navigation.pop(true);
    }),
    leave: on('leave', () => void leaveForm({ navigation, isTop }, isDirty())),
    error,
    showError: on('showError', (sentence: string) => {
      setError(sentence);
      scrollToTop();
    }),
    clearError: on('clearError', () => setError(null)),
    scrollToTop: on('scrollToTop', scrollToTop),
    scrollToFirstError: on(
      'scrollToFirstError',
      (delayMs: number) =>
        void setTimeout(() => {
          const container = scroller.current;
          const field = container?.querySelector('[aria-invalid="true"]');
          if (container && field)
            scrollIntoPlace(container, field.closest('.MuiFormControl-root') ?? field, ERROR_ALIGNMENT);
        }, delayMs),
    ),
    scrollToElement: on('scrollToElement', (selector: string, alignment: number) => {
      const container = scroller.current;
      const target = container?.querySelector(selector);
      if (container && target) scrollIntoPlace(container, target, alignment);
    }),
  };
}

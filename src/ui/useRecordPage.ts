// The load of a record's page: the first load shows the loading view; a failed first load gives its
// sentence (a gone record says so); a failed reload leaves the record on screen without a word,
// unless the page asks that a record found gone on a reload turns the page into its not-found view.
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePageIsTop } from '@/core/navigation/navigation';

export const RECORD_NOT_FOUND_TEXT = 'It may have been deleted, or you may not have access to it';
export const CHECK_CONNECTION_TEXT = 'Check your connection and try again';

export interface RecordPageOptions<D, R> {
  /**
   * Reads the record with what its page shows; null on failure, after `onMissing` for a gone one.
   * `onFailure` gives the sentence of a failed read in place of the connection advice.
   */
  fetch: (onMissing: () => void, onFailure: (sentence: string) => void) => Promise<D | null>;
  /** The record inside what `fetch` read. */
  recordOf: (detail: D) => R;
  /** Runs at each load, before the request (what the page shows beside the record, read afresh). */
  before?: () => void;
  /** A reload that finds the record gone shows the not-found view in place of the record on screen. */
  goneOnReload?: boolean;
}

export function useRecordPage<D, R>(options: RecordPageOptions<D, R>) {
  const isTop = usePageIsTop();
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<R | null>(null);
  const [detail, setDetail] = useState<D | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [notFound, setNotFound] = useState(false);
  /** The record on screen now, for the page's handlers that run after an await. */
  const held = useRef<R | null>(null);
  held.current = record;
  const latest = useRef(options);
  latest.current = options;

  const load = useCallback(async () => {
    if (held.current === null) setLoading(true);
    setLoadError(null);
    latest.current.before?.();
    let missing = false;
    let sentence: string | null = null;
    const loaded = await latest.current.fetch(
      () => {
        missing = true;
      },
      (text) => {
        sentence = text;
      },
    );
    if (!isTop()) return;
    setLoading(false);
    if (loaded !== null) {
      setNotFound(false);
      setRecord(latest.current.recordOf(loaded));
      setDetail(loaded);
    } else if (held.current === null || (missing && latest.current.goneOnReload === true)) {
      setNotFound(missing);
      setLoadError(missing ? RECORD_NOT_FOUND_TEXT : (sentence ?? CHECK_CONNECTION_TEXT));
    }
  }, [isTop]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  return { loading, record, setRecord, detail, loadError, notFound, load, held };
}

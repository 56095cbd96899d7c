// The load of the invoice page: every load (the first, "Retry", a pull, the one after an action)
// shows loading in place of the invoice and then the invoice as read now, or the failed-load view
// when it could not be read. The page keeps its own copy; it does not watch the invoices list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePageIsTop } from '@/core/navigation/navigation';
import type { Invoice } from '../../model';
import { InvoicesNotifier } from '../../state';

interface InvoicePageState {
  readonly invoice: Invoice | null;
  readonly loading: boolean;
}

export function useInvoicePage(id: string) {
  const isTop = usePageIsTop();
  const [state, setState] = useState<InvoicePageState>({ invoice: null, loading: true });
  /** The invoice of the latest load, for handlers that run after an await. */
  const held = useRef<Invoice | null>(null);
  /** Only the latest load's answer is shown: an earlier one still on its way is dropped. */
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setState((shown) => (shown.loading ? shown : { ...shown, loading: true }));
    const loaded = await InvoicesNotifier.getInvoice(id);
    if (!isTop() || ticket !== latest.current) return;
    held.current = loaded;
    setState({ invoice: loaded, loading: false });
  }, [id, isTop]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  return { invoice: state.invoice, loading: state.loading, load, held };
}

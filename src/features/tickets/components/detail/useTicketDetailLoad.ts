// The load of the ticket detail screen: the detail, the watchers and the family tree side by side,
// then the other open tickets of the ticket's account. Every load shows the spinner until it ends.
//
// Only the load started last may write the screen: a reload started while an older one is still
// out (a write's reload over a Retry, say) leaves the older answer nowhere, so it can never hide a
// change just made. Every wait ends silently once the screen is gone (one abort signal per screen).
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { type TicketDetailResult, TicketLoadFailure } from '../../detail';
import type { TicketWatchers } from '../../detailOps';
import type { Ticket } from '../../model';
import { TicketsNotifier } from '../../state';

export interface TicketScreenData {
  readonly detail: TicketDetailResult | null;
  readonly watchers: TicketWatchers | null;
  readonly tree: unknown | null;
  /** The failure's sentence; null for a loaded ticket and for one that does not exist. */
  readonly error: string | null;
}

/** The detail (a failure kept as its sentence), the watchers and the tree, read side by side. */
export async function readTicketScreen(id: string): Promise<TicketScreenData> {
  const [detail, watchers, tree] = await Promise.all([
    TicketsNotifier.getTicketDetail(id).then(
      (loaded) => ({ loaded, error: null }),
      (error: unknown) => {
        if (error instanceof TicketLoadFailure) return { loaded: null, error: error.message };
        throw error;
      },
    ),
    TicketsNotifier.getWatchers(id),
    TicketsNotifier.fetchTree(id),
  ]);
  return { detail: detail.loaded, watchers, tree, error: detail.error };
}

export function useTicketDetailLoad(id: string) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState<TicketScreenData | null>(null);
  const [alsoOpen, setAlsoOpen] = useState<readonly Ticket[]>([]);
  const lastLoad = useRef(0);
  // Aborted when the screen goes away; every step after a wait asks it first.
  const shown = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    shown.current = controller;
    return () => controller.abort();
  }, []);
  const isShown = useCallback(() => shown.current?.signal.aborted === false, []);

  const reload = useCallback(async () => {
    const load = ++lastLoad.current;
    const current = () => isShown() && load === lastLoad.current;
    setLoading(true);
    const result = await readTicketScreen(id);
    if (!current()) return;
    const ticket = result.detail?.ticket ?? null;
    const target = ticket !== null && ticket.id !== id ? linkedRecordRoute('ticket', ticket.id) : null;
    if (target !== null && isTop()) {
      // The ticket was merged into another: its screen takes this one's place.
      navigation.replace(target);
      return;
    }
    // The screen is drawn in a transition, in slices between which the page stays responsive.
    startTransition(() => {
      setLoaded(result);
      setLoading(false);
    });
    const others = ticket?.accountId
      ? await TicketsNotifier.getAlsoOpenOnAccount(ticket.accountId, ticket.id)
      : [];
    if (current()) startTransition(() => setAlsoOpen(others));
  }, [id, isShown, isTop, navigation]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void reload();
  }, [reload]);

  const patchDetail = useCallback(
    (change: (detail: TicketDetailResult) => TicketDetailResult) =>
      setLoaded((held) => (held?.detail ? { ...held, detail: change(held.detail) } : held)),
    [],
  );

  /** Puts a watchers record read after a watch toggle in place, without a load. */
  const setWatchers = useCallback(
    (watchers: TicketWatchers | null) => setLoaded((held) => (held ? { ...held, watchers } : held)),
    [],
  );

  return { loading, loaded, alsoOpen, reload, patchDetail, setWatchers, isShown };
}

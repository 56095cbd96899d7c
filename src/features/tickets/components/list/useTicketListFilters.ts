// The tickets list's filters as the screen changes them: the search field, whose text applies 300 ms
// after the last keystroke, the filter bar's chips and sheets, the "Created between" range, saved
// views and "Clear". The filters are kept across starts: the stored ones are applied once when the
// screen starts, unless the user set filters first.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { useAccountOptions, useTags, useUsers } from '@/ui/lookups';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import { TicketListFilters } from '../../filters';
import { quickStatusChange, withCreatedRange } from '../../listRules';
import {
  restoreTicketFilters,
  TicketsNotifier,
  TicketsScreenNotifier,
  ticketsScreenStore,
} from '../../state';
import { type CreatedRangeAsk, createdRangeAsk } from './TicketCreatedRangeDialog';
import type { TicketFilterActions } from './TicketFilterBar';
import { pickAccount, pickAssignees, pickCaseType, pickPriority, pickTags } from './ticketFilterSheets';

/** The pause after the last keystroke before a search runs. */
export const SEARCH_DEBOUNCE_MS = 300;

const currentFilters = () => ticketsScreenStore.getState().filters;

/** `filters`: the ones the list holds, shown in the field as the screen starts. */
export function useTicketListFilters(filters: TicketListFilters) {
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  const [field, setField] = useState(filters.search);
  const { schedule, cancel: stopTimer } = useDebouncedCall(SEARCH_DEBOUNCE_MS);
  const [range, setRange] = useState<CreatedRangeAsk | null>(null);

  // Once the user sets filters, the stored ones that are still being read no longer apply.
  const touched = useRef(false);
  const apply = useCallback(
    (next: TicketListFilters) => {
      touched.current = true;
      void TicketsScreenNotifier.setFilters(orgId, next);
    },
    [orgId],
  );
  const applyChosen = useCallback(
    (next: TicketListFilters | undefined) => {
      if (next !== undefined && isTop()) apply(next);
    },
    [apply, isTop],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored filters are read once, at start.
  useEffect(() => {
    void restoreTicketFilters().then((stored) => {
      if (stored === null || !stored.hasAny || touched.current || !isTop()) return;
      setField(stored.search);
      ticketsScreenStore.setState({ filters: stored });
      void TicketsNotifier.refresh(orgId);
    });
  }, []);

  const clearAll = useCallback(() => {
    stopTimer();
    setField('');
    apply(TicketListFilters.empty);
  }, [apply, stopTimer]);

  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      schedule(() => apply(currentFilters().copyWith({ search: text.trim() })));
    },
    [apply, schedule],
  );
  const onSearchCleared = useCallback(() => {
    stopTimer();
    setField('');
    apply(currentFilters().copyWith({ search: '' }));
  }, [apply, stopTimer]);

  const applySavedView = useCallback(
    (saved: Record<string, string[]>) => {
      const next = TicketListFilters.fromQuery(saved);
      stopTimer();
      setField(next.search);
      apply(next);
    },
    [apply, stopTimer],
  );

  const users = useUsers();
  const tags = useTags();
  const accounts = useAccountOptions();
  const lookups = useRef({ users, tags, accounts });
  lookups.current = { users, tags, accounts };

  const actions = useMemo<TicketFilterActions>(
    () => ({
      quick: (mode) => apply(currentFilters().copyWith(quickStatusChange(mode))),
      priority: () => void pickPriority(currentFilters()).then(applyChosen),
      caseType: () => void pickCaseType(currentFilters()).then(applyChosen),
      account: () => void pickAccount(currentFilters(), lookups.current.accounts).then(applyChosen),
      assignees: () => void pickAssignees(currentFilters(), lookups.current.users).then(applyChosen),
      tags: () => void pickTags(currentFilters(), lookups.current.tags).then(applyChosen),
      dates: () => setRange(createdRangeAsk(currentFilters(), new Date())),
      watching: () => apply(currentFilters().copyWith({ watchingOnly: !currentFilters().watchingOnly })),
      breaching: () => apply(currentFilters().copyWith({ slaBreached: !currentFilters().slaBreached })),
      clear: clearAll,
    }),
    [apply, applyChosen, clearAll],
  );

  const pickRange = (from: Date, to: Date) => {
    setRange(null);
    if (isTop()) apply(withCreatedRange(currentFilters(), from, to));
  };
  const dismissRange = () => setRange(null);

  return {
    field,
    onSearchChanged,
    onSearchCleared,
    applySavedView,
    clearAll,
    actions,
    lookups: { users, tags, accounts },
    /** The range picker's bounds while it is open, else null. */
    range,
    pickRange,
    dismissRange,
  };
}

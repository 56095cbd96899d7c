// The tasks list's filters as the screen changes them: the search field, whose text applies 350 ms
// after the last keystroke, the owner, status and priority sheets, and "Clear". A dashboard preset
// ("overdue", "due-today") hands its filters to the list once the first frame is drawn, and shows
// its chip until another filter is set; without one the screen shows (and edits) the filters the
// list holds.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { orgToday } from '@/core/time/orgCalendar';
import { profileProvider } from '@/features/settings';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import { TaskFilters } from '../../filters';
import { TasksNotifier } from '../../state';
import type { TasksPreset } from './TaskFilterBar';
import { pickTaskOwner, pickTaskPriority, pickTaskStatus } from './taskFilterSheets';

/** The pause after the last keystroke before a search runs. */
export const TASKS_SEARCH_DEBOUNCE_MS = 350;

/** The preset of a view word, with its filters counted from the organization's today. */
function presetOf(view: string | null): { preset: TasksPreset; filters: TaskFilters } | null {
  if (view === 'overdue') return { preset: view, filters: TaskFilters.overdue(orgToday()) };
  if (view === 'due-today') return { preset: view, filters: TaskFilters.dueOn(orgToday()) };
  return null;
}

/** `view`: the dashboard's view word the list opened with; `held`: the filters the list holds. */
export function useTaskListFilters(view: string | null, held: TaskFilters) {
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();

  // A preset's filters are the ones shown until the first frame has handed them to the list;
  // without one the screen shows (and edits) the filters the list holds.
  const [start] = useState(() => presetOf(view));
  const [handedOn, setHandedOn] = useState(start === null);
  const [preset, setPreset] = useState<TasksPreset | null>(start?.preset ?? null);
  const filters = handedOn || start === null ? held : start.filters;
  // The filters shown, for the handlers: they stay the same across renders.
  const current = useRef(filters);
  current.current = filters;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the preset applies once, when the screen starts.
  useEffect(() => {
    if (start === null) return;
    void TasksNotifier.setFilters(orgId, start.filters);
    setHandedOn(true);
  }, []);

  const [field, setField] = useState(filters.search ?? '');
  const { schedule, cancel: stopTimer } = useDebouncedCall(TASKS_SEARCH_DEBOUNCE_MS);

  // Watched so that the owner sheet finds the signed-in member's profile loaded.
  useOrgQuery(profileProvider);

  const applyFilters = useCallback(
    (next: TaskFilters) => {
      setPreset(null);
      setHandedOn(true);
      current.current = next;
      void TasksNotifier.setFilters(orgId, next);
    },
    [orgId],
  );
  const applyChosen = useCallback(
    (next: TaskFilters | undefined) => {
      if (next !== undefined && isTop()) applyFilters(next);
    },
    [applyFilters, isTop],
  );
  const clearAll = useCallback(() => {
    stopTimer();
    setField('');
    applyFilters(TaskFilters.empty);
  }, [applyFilters, stopTimer]);

  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      schedule(() =>
        applyFilters(current.current.cleared({ search: true }).copyWith({ search: text.trim() })),
      );
    },
    [applyFilters, schedule],
  );
  const onSearchCleared = useCallback(() => {
    stopTimer();
    setField('');
    applyFilters(current.current.cleared({ search: true }));
  }, [applyFilters, stopTimer]);

  const sheets = useMemo(
    () => ({
      owner: () => {
        const profileId = client.getQueryData(profileProvider(orgId).queryKey)?.id ?? null;
        void pickTaskOwner(current.current, profileId).then(applyChosen);
      },
      status: () => void pickTaskStatus(current.current).then(applyChosen),
      priority: () => void pickTaskPriority(current.current).then(applyChosen),
    }),
    [applyChosen, client, orgId],
  );

  return {
    filters,
    /** The filters shown now, for handlers that stay the same across renders. */
    current,
    preset,
    applyFilters,
    clearAll,
    field,
    onSearchChanged,
    onSearchCleared,
    sheets,
  };
}

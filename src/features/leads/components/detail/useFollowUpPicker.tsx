// Gives the lead page its follow-up calendar as a promise: render `dialog` once, then
// `pickDay(days)` opens the calendar and yields the picked day, or null when it was closed.
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useBackInterceptor } from '../../../../app/navigation/navigation';
import type { FollowUpDays } from './leadDetailRules';

const DayPickerDialog = lazy(() => import('../../../../ui/DayPickerDialog'));

export const FOLLOW_UP_HELP = 'Set next follow-up';

interface Request {
  days: FollowUpDays;
  resolve: (day: Date | null) => void;
}

export function useFollowUpPicker(): {
  dialog: ReactNode;
  pickDay: (days: FollowUpDays) => Promise<Date | null>;
} {
  const [request, setRequest] = useState<Request | null>(null);
  const pending = useRef<Request | null>(null);

  const finish = useCallback((day: Date | null) => {
    const current = pending.current;
    if (!current) return;
    pending.current = null;
    setRequest(null);
    current.resolve(day);
  }, []);

  const pickDay = useCallback(
    (days: FollowUpDays) =>
      new Promise<Date | null>((resolve) => {
        pending.current?.resolve(null);
        const next = { days, resolve };
        pending.current = next;
        setRequest(next);
      }),
    [],
  );

  // A page that goes away with the calendar open answers it as closed.
  useEffect(() => () => finish(null), [finish]);
  useBackInterceptor(request ? () => finish(null) : null);

  const dialog = request ? (
    <Suspense fallback={null}>
      <DayPickerDialog
        initial={request.days.initial}
        first={request.days.first}
        last={request.days.last}
        title={FOLLOW_UP_HELP}
        onPicked={finish}
        onDismiss={() => finish(null)}
      />
    </Suspense>
  ) : null;
  return { dialog, pickDay };
}

// Gives a page the kit's calendar dialog as a promise: render `dialog` once, then `pickDay(days)`
// opens the calendar and yields the picked day (its local midnight), or null when it was closed.
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useBackInterceptor } from '@/core/navigation/navigation';

const DayPickerDialog = lazy(() => import('./DayPickerDialog'));

/** The days a calendar offers, the one it opens on, and the line that names it. */
export interface DayPickerDays {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
  readonly title?: string;
}

interface Request {
  days: DayPickerDays;
  resolve: (day: Date | null) => void;
}

export function useDayPickerDialog(): {
  dialog: ReactNode;
  pickDay: (days: DayPickerDays) => Promise<Date | null>;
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
    (days: DayPickerDays) =>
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
        title={request.days.title}
        onPicked={finish}
        onDismiss={() => finish(null)}
      />
    </Suspense>
  ) : null;
  return { dialog, pickDay };
}

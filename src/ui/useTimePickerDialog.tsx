// Gives a page or a sheet the kit's time dialog as a promise: render `dialog` once, then
// `pickTime(request)` opens the picker and yields the picked time, or null when it was closed.
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useBackInterceptor } from '@/core/navigation/navigation';
import type { TimeOfDay } from './TimePickerDialog';

export type { TimeOfDay } from './TimePickerDialog';

const TimePickerDialog = lazy(() => import('./TimePickerDialog'));

/** The time the picker opens on and the line that names it. */
export interface TimePickerRequest {
  readonly initial: TimeOfDay;
  readonly title: string;
}

interface Pending {
  request: TimePickerRequest;
  resolve: (time: TimeOfDay | null) => void;
}

export function useTimePickerDialog(): {
  dialog: ReactNode;
  pickTime: (request: TimePickerRequest) => Promise<TimeOfDay | null>;
} {
  const [shown, setShown] = useState<Pending | null>(null);
  const pending = useRef<Pending | null>(null);

  const finish = useCallback((time: TimeOfDay | null) => {
    const current = pending.current;
    if (!current) return;
    pending.current = null;
    setShown(null);
    current.resolve(time);
  }, []);

  const pickTime = useCallback(
    (request: TimePickerRequest) =>
      new Promise<TimeOfDay | null>((resolve) => {
        pending.current?.resolve(null);
        const next = { request, resolve };
        pending.current = next;
        setShown(next);
      }),
    [],
  );

  // A view that goes away with the picker open answers it as closed.
  useEffect(() => () => finish(null), [finish]);
  useBackInterceptor(shown ? () => finish(null) : null);

  const dialog = shown ? (
    <Suspense fallback={null}>
      <TimePickerDialog
        initial={shown.request.initial}
        title={shown.request.title}
        onPicked={finish}
        onDismiss={() => finish(null)}
      />
    </Suspense>
  ) : null;
  return { dialog, pickTime };
}

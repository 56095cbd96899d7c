// A tooltip (a long press or a hover) whose code is fetched in an idle moment after the screen's
// first paint: the screen draws the control at once, and the control takes its tooltip when that
// code has arrived. Taking it draws the control anew, so it waits while a finger is down or the
// focus is in the control: a tap or the focus is never lost to it.
import { cloneElement, type ReactElement, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { lazyPart, useLazyPart } from './lazyPart';

/** The tooltip's code (tests load it up front). */
export const tooltipCode = lazyPart(() => import('@mui/material/Tooltip').then((module) => module.default));

/** Pointers pressed on the page now. */
const pressed = new Set<number>();
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', (event) => pressed.add(event.pointerId), true);
  for (const type of ['pointerup', 'pointercancel'] as const)
    window.addEventListener(type, (event) => pressed.delete(event.pointerId), true);
}

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export interface IdleTooltipProps {
  title: string;
  /** The control; it must hold a ref and take pointer events (wrap a disabled button in a span). */
  children: ReactElement;
}

export function IdleTooltip({ title, children }: IdleTooltipProps) {
  const loaded = useLazyPart(tooltipCode);
  const [Tooltip, setTooltip] = useState(tooltipCode.current);
  const control = useRef<Element | null>(null);
  const own = (children.props as { ref?: Ref<Element> }).ref;
  const ref = useCallback(
    (node: Element | null) => {
      control.current = node;
      assign(own, node);
    },
    [own],
  );

  useEffect(() => {
    if (Tooltip !== null || loaded === null) return;
    const take = () => {
      if (pressed.size > 0 || control.current?.contains(document.activeElement)) return;
      setTooltip(() => loaded);
    };
    // After the press or the focus has gone: the click of a tap comes after its pointerup.
    const later = () => setTimeout(take, 0);
    take();
    const events = ['pointerup', 'pointercancel', 'focusout'] as const;
    for (const type of events) window.addEventListener(type, later, true);
    return () => {
      for (const type of events) window.removeEventListener(type, later, true);
    };
  }, [Tooltip, loaded]);

  if (Tooltip === null) return cloneElement(children as ReactElement<{ ref?: Ref<Element> }>, { ref });
  return <Tooltip title={title}>{children}</Tooltip>;
}

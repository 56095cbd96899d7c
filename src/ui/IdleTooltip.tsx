// A tooltip (a long press or a hover) whose code is fetched in an idle moment after the screen's
// first paint: the screen draws the control at once, and the control takes its tooltip when that
// code has arrived.
import type { ReactElement } from 'react';
import { lazyPart, useLazyPart } from './lazyPart';

const tooltip = lazyPart(() => import('@mui/material/Tooltip').then((module) => module.default));

export interface IdleTooltipProps {
  title: string;
  /** The control; it must hold a ref and take pointer events (wrap a disabled button in a span). */
  children: ReactElement;
}

export function IdleTooltip({ title, children }: IdleTooltipProps) {
  const Tooltip = useLazyPart(tooltip);
  return Tooltip === null ? children : <Tooltip title={title}>{children}</Tooltip>;
}

import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useMemo } from 'react';
import { AppShades } from '@/core/theme/appColors';

/** Length of one pulse of the dots, ms. */
export const loadingDotsCycleMs = 1200;
const dotCount = 3;
const phaseStep = 0.2;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Where dot `index` is in its own cycle, in [0, 1), when the shared clock is at `clock` (in [0, 1)). */
export function dotPhase(clock: number, index: number): number {
  const t = (clock - phaseStep * index) % 1;
  return t < 0 ? t + 1 : t;
}

/** Opacity of a dot at phase `t`: rises from 0.3 to 1 in the first half, falls back in the second. */
export function dotOpacity(t: number): number {
  return clamp(t < 0.5 ? 0.3 + 1.4 * t : 1 - 1.4 * (t - 0.5), 0.3, 1);
}

/** Scale of a dot at phase `t`: grows to 1.2 by t = 0.4, holds, then shrinks back to 1 by the end. */
export function dotScale(t: number): number {
  return clamp(t < 0.5 ? 1 + 0.5 * t : 1.2 - 0.4 * (t - 0.5), 0.8, 1.2);
}

// Both curves are straight between these phases, so keyframes at them reproduce the curves exactly.
const keyPhases = [0, 0.4, 0.5, 1];

const pulse = keyframes(
  Object.fromEntries(
    keyPhases.map((t) => [`${t * 100}%`, { opacity: dotOpacity(t), transform: `scale(${dotScale(t)})` }]),
  ),
);

export interface LoadingDotsProps {
  color?: string;
  /** Diameter of a dot, px. */
  size?: number;
}

/** Three dots whose pulse travels from the first to the third, repeating every 1.2 s. */
export function LoadingDots({ color = AppShades.white, size = 10 }: LoadingDotsProps) {
  const dots = useMemo(() => Array.from({ length: dotCount }, (_, i) => i), []);
  return (
    <Box role="progressbar" aria-label="Loading" sx={{ display: 'inline-flex', alignItems: 'center' }}>
      {dots.map((i) => (
        <Box
          key={i}
          sx={{
            width: size,
            height: size,
            margin: '0 4px',
            borderRadius: '50%',
            backgroundColor: color,
            opacity: dotOpacity(dotPhase(0, i)),
            transform: `scale(${dotScale(dotPhase(0, i))})`,
            animation: `${pulse} ${loadingDotsCycleMs}ms linear infinite`,
            // A negative delay starts each dot part-way through its cycle: at clock 0 dot i is at
            // phase dotPhase(0, i).
            animationDelay: `${-dotPhase(0, i) * loadingDotsCycleMs}ms`,
          }}
        />
      ))}
    </Box>
  );
}

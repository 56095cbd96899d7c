// The body of a bottom sheet that holds text fields: it rises by the on-screen keyboard's height,
// keeps to the space left above it and scrolls when its content is taller, under the sheet's handle.
import Box from '@mui/material/Box';
import type { FormEvent, ReactNode } from 'react';
import { useKeyboardInset } from '@/core/platform/keyboard';
import { SheetHandle } from './SheetHandle';

export interface KeyboardSheetBodyProps {
  /** Makes the body a form: the keyboard's Go key submits it. */
  onSubmit?: () => void;
  /** The body may reach the top of the screen; by default it stays 56 px below it. */
  fullHeight?: boolean;
  padding: string;
  gap: number;
  children: ReactNode;
}

export function KeyboardSheetBody({
  onSubmit,
  fullHeight = false,
  padding,
  gap,
  children,
}: KeyboardSheetBodyProps) {
  const keyboard = useKeyboardInset();
  const submit =
    onSubmit === undefined
      ? undefined
      : (event: FormEvent) => {
          event.preventDefault();
          onSubmit();
        };
  return (
    <Box
      {...(submit === undefined ? {} : { component: 'form', noValidate: true, onSubmit: submit })}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
        marginBottom: `${keyboard}px`,
        maxHeight: fullHeight ? `calc(100dvh - ${keyboard}px)` : `calc(100dvh - 56px - ${keyboard}px)`,
        overflowY: 'auto',
        padding,
      }}
    >
      <SheetHandle />
      {children}
    </Box>
  );
}

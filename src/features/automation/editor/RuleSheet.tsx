// The frame every sheet of the rule editor shares: a draggable sheet over the page that stays above
// the on-screen keyboard, with a title, the sheet's inputs in a scrolling column and a bar of
// "Cancel" and "Done". The sheet hands back what "Done" closed it with, or nothing.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useKeyboardInset } from '@/core/platform/keyboard';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';

/** Opens at 70% of the screen, grows to 95%, and closes when let go below 40%. */
export const RULE_SHEET_SHARES: SheetShares = { open: 0.7, min: 0.4, max: 0.95 };

/** What a rule sheet's view is given: how to close it, with a value or without. */
export interface RuleSheetScope<T> {
  /** Closes the sheet with its result ("Done"). */
  done: (value: T) => void;
  /** Closes the sheet with nothing ("Cancel", a drag down). */
  cancel: () => void;
  /** The id its title carries, which names the sheet. */
  titleId: string;
}

/** Opens a rule sheet; resolves with what "Done" gave, or undefined when it was closed otherwise. */
export function showRuleSheet<T>(render: (scope: RuleSheetScope<T>) => ReactNode): Promise<T | undefined> {
  return showDraggableSheet<T>(
    (close, titleId) => (
      <KeyboardLift>
        {render({ done: (value) => close(value), cancel: () => close(undefined), titleId })}
      </KeyboardLift>
    ),
    RULE_SHEET_SHARES,
    // Lifted by the keyboard, the sheet may reach higher than its largest share.
    { paperSx: { maxHeight: '100dvh' } },
  );
}

function KeyboardLift({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return <Box sx={{ paddingBottom: `${keyboard}px`, backgroundColor: AppColors.surface }}>{children}</Box>;
}

export interface RuleSheetFrameProps {
  title: string;
  titleId: string;
  /** "Done"; without it the button is disabled. The sheet gives or withholds it at each drawing. */
  onDone?: () => void;
  onCancel: () => void;
  children: ReactNode;
}

export function RuleSheetFrame({ title, titleId, onDone, onCancel, children }: RuleSheetFrameProps) {
  return (
    <DraggableSheet
      shares={RULE_SHEET_SHARES}
      onDismiss={onCancel}
      header={
        <Box
          id={titleId}
          component="h2"
          sx={{ ...AppTypography.h3, margin: 0, padding: '12px 20px 8px', textAlign: 'left' }}
        >
          {title}
        </Box>
      }
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          // Room above the first field, so its floating label is not cut off.
          padding: '8px 20px 20px',
        }}
      >
        {children}
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          gap: '12px',
          padding: '12px 20px',
          paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          borderTop: `1px solid ${AppColors.border}`,
          '& > *': { flex: 1, minWidth: 0 },
        }}
      >
        <SecondaryButton label="Cancel" onPressed={onCancel} height={48} />
        <PrimaryButton label="Done" onPressed={onDone} height={48} />
      </Box>
    </DraggableSheet>
  );
}

/** A short muted line under a sheet's inputs. */
export function SheetNoteLine({ children }: { children: ReactNode }) {
  return <Box sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{children}</Box>;
}

/** A muted heading over a group of a sheet's inputs. */
export function SheetCaption({ children }: { children: ReactNode }) {
  return <Box sx={{ ...AppTypography.label, color: AppColors.textSecondary }}>{children}</Box>;
}

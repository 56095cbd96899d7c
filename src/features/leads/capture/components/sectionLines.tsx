// The two plain lines a section of the lead capture pages shows in place of rows: a grey note, or a
// red failure with "Try again".
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';

const NOTE = fixedClass({
  ...AppTypography.caption,
  color: AppColors.textSecondary,
  margin: 0,
  padding: '12px 16px',
});

const RETRY = fixedClass({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '4px 8px 4px 16px',
  '& .text': { ...AppTypography.caption, color: AppColors.error, flex: 1, minWidth: 0, margin: 0 },
  // The button takes only its label's room: the sentence keeps the rest of the line.
  '& .retry': { width: 'auto', flexShrink: 0 },
});

export function SectionNote({ children }: { children: ReactNode }) {
  return <p className={NOTE}>{children}</p>;
}

export function RetryLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={RETRY} role="alert">
      <p className="text">{text}</p>
      <Button variant="text" className="retry" onClick={onRetry} sx={{ minHeight: 48 }}>
        Try again
      </Button>
    </div>
  );
}

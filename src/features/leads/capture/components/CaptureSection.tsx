// A section of the lead capture pages: a small upper-case heading over its content, and the two
// plain lines a section shows in place of rows: a grey note, or a red failure with "Try again".
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';

const SECTION = fixedClass({
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  '& .heading': {
    ...AppTypography.overline,
    textTransform: 'uppercase',
    color: AppColors.textSecondary,
    margin: 0,
    padding: '8px 4px 0',
  },
  '& .card': {
    backgroundColor: AppColors.surface,
    border: `1px solid ${AppColors.border}`,
    borderRadius: AppLayout.borderRadiusLg,
    overflow: 'hidden',
  },
});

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
  '& .text': { ...AppTypography.caption, color: AppColors.error, flex: 1, margin: 0 },
});

export function CaptureSection({
  title,
  children,
  carded = true,
}: {
  title: string;
  children: ReactNode;
  /** Puts the content on one white card (the default). */
  carded?: boolean;
}) {
  return (
    <section className={SECTION} aria-label={title}>
      <h2 className="heading">{title}</h2>
      {carded ? <div className="card">{children}</div> : children}
    </section>
  );
}

export function SectionNote({ children }: { children: ReactNode }) {
  return <p className={NOTE}>{children}</p>;
}

export function RetryLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={RETRY} role="alert">
      <p className="text">{text}</p>
      <Button variant="text" onClick={onRetry} sx={{ minHeight: 48 }}>
        Try again
      </Button>
    </div>
  );
}

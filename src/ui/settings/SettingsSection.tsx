// A section of a settings screen that shows one record (business hours, a policy): a small
// upper-case heading, an optional text button at its end (an "Add" for administrators), and a
// white card holding the section's rows.

import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '../fixedClass';
import { touchTargetLayer } from '../touchTarget';

const SECTION = fixedClass({
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  '& .head': { display: 'flex', alignItems: 'center', gap: 8, minHeight: 40, padding: '0 4px' },
  '& .heading': {
    ...AppTypography.overline,
    textTransform: 'uppercase',
    flex: 1,
    minWidth: 0,
    margin: 0,
  },
  '& .action': {
    ...AppTypography.button,
    fontFamily: 'inherit',
    position: 'relative',
    color: AppColors.primary,
    background: 'none',
    border: 'none',
    padding: '4px 8px',
    borderRadius: AppLayout.borderRadiusMd,
    cursor: 'pointer',
    outline: 'none',
    '&::after': touchTargetLayer,
    '&:focus-visible': { boxShadow: `0 0 0 2px ${AppColors.primary}` },
  },
  '& .card': {
    backgroundColor: AppColors.surface,
    border: `1px solid ${AppColors.border}`,
    borderRadius: AppLayout.borderRadiusLg,
    overflow: 'hidden',
  },
});

export interface SettingsSectionProps {
  title: string;
  /** A text button at the end of the heading; none for those who may not use it. */
  action?: { label: string; onClick: () => void } | null;
  children: ReactNode;
}

export function SettingsSection({ title, action, children }: SettingsSectionProps) {
  return (
    <section className={SECTION} aria-label={title}>
      <div className="head">
        <h2 className="heading">{title}</h2>
        {action && (
          <button type="button" className="action" onClick={action.onClick}>
            {action.label}
          </button>
        )}
      </div>
      <div className="card">{children}</div>
    </section>
  );
}

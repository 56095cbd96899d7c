// The pieces the organization page is drawn from: its name block, a labelled value with its note,
// and a note beside a small icon.
import type SvgIcon from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { FOOTNOTE_COLOR } from '@/ui/settings';
import { textShadeOn } from '@/ui/textShade';
import { memberCountLabel } from './orgSettingsRules';

// The light greys of the caption and of "Not recorded" take their nearest shades that read at
// 4.5:1 on the white card.
const LABEL_COLOR = textShadeOn(AppColors.textSecondary, AppColors.surface);
const EMPTY_COLOR = textShadeOn(AppColors.textTertiary, AppColors.surface);

const FIELD = fixedClass({
  padding: '12px 16px',
  borderTop: `1px solid ${AppColors.border}`,
  '&:first-of-type': { borderTop: 'none' },
  '& .label': { ...AppTypography.caption, color: LABEL_COLOR, margin: 0 },
  '& .value': {
    ...AppTypography.body,
    color: AppColors.textPrimary,
    margin: '2px 0 0',
    overflowWrap: 'anywhere',
  },
  '& .value.empty': { color: EMPTY_COLOR },
  '& .note': { ...AppTypography.caption, color: EMPTY_COLOR, margin: '4px 0 0' },
});

/** One labelled value; a blank value reads "Not recorded". */
export function OrgField({ label, value, note }: { label: string; value: string; note?: string }) {
  const shown = value.trim();
  return (
    <div className={FIELD}>
      <p className="label">{label}</p>
      <p className={shown === '' ? 'value empty' : 'value'}>{shown === '' ? 'Not recorded' : shown}</p>
      {note !== undefined && <p className="note">{note}</p>}
    </div>
  );
}

const HEADER = fixedClass({
  padding: '4px 4px 0',
  '& .name': { ...AppTypography.h2, margin: 0, overflowWrap: 'anywhere' },
  '& .count': { ...AppTypography.bodySmall, color: AppColors.textSecondary, margin: '4px 0 0' },
});

/** The trading name ("Unnamed organization" without one) over the member count. */
export function OrgNameHeader({ name, memberCount }: { name: string; memberCount: number }) {
  return (
    <div className={HEADER}>
      <h2 className="name">{name === '' ? 'Unnamed organization' : name}</h2>
      <p className="count">{memberCountLabel(memberCount)}</p>
    </div>
  );
}

const NOTE = fixedClass({
  display: 'flex',
  gap: 8,
  alignItems: 'flex-start',
  padding: '4px 4px 0',
  '& .icon': { fontSize: 18, color: AppColors.textTertiary, flexShrink: 0, marginTop: 1 },
  '& .text': { ...AppTypography.caption, color: FOOTNOTE_COLOR, margin: 0 },
});

/** A paragraph in light grey beside a small grey icon. */
export function OrgNoteWithIcon({ icon: Icon, children }: { icon: typeof SvgIcon; children: ReactNode }) {
  return (
    <div className={NOTE}>
      <Icon className="icon" aria-hidden />
      <p className="text">{children}</p>
    </div>
  );
}

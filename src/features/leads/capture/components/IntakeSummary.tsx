// What a lead webhook is: its name and state, its tool, its URL (selectable, never a link), the
// hint of its key, where its leads arrive from, its last post and error, and how to send the key.

import { useOrgQuery } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { MONOSPACE } from '@/ui/OneTimeSecretDialog';
import { PROBLEM_COLOR } from '@/ui/settings';
import { textShadeOn } from '@/ui/textShade';
import { leadSourceLabel, leadSourcesProvider, shownLeadSources } from '../../leadSources';
import { intakeWhen, type LeadIntake } from '../intakes';
import { IntakeStatePill } from './IntakeStatePill';

export const KEY_ADVICE =
  'Send the key in an Authorization: Bearer header. Tools that only take a URL can add ?key= to it, but servers log URLs, so the header is safer.';

const SUMMARY = fixedClass({
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  padding: '16px',
  backgroundColor: AppColors.surface,
  borderBottom: `1px solid ${AppColors.border}`,
  '& .head': { display: 'flex', alignItems: 'flex-start', gap: 12 },
  '& .name': {
    ...AppTypography.label,
    fontWeight: 600,
    flex: 1,
    minWidth: 0,
    margin: 0,
    overflowWrap: 'anywhere',
  },
  '& .line': {
    ...AppTypography.caption,
    color: AppColors.textSecondary,
    margin: 0,
    overflowWrap: 'anywhere',
  },
  '& .url': {
    ...AppTypography.bodySmall,
    fontFamily: MONOSPACE,
    color: AppColors.textPrimary,
    margin: 0,
    overflowWrap: 'anywhere',
    userSelect: 'text',
    WebkitUserSelect: 'text',
  },
  '& .problem': { ...AppTypography.caption, color: PROBLEM_COLOR, margin: 0, overflowWrap: 'anywhere' },
  // The lighter grey of the advice, darkened to read on white.
  '& .advice': {
    ...AppTypography.caption,
    color: textShadeOn(AppColors.textTertiary, AppColors.surface),
    margin: '4px 0 0',
  },
});

/** "Leads arrive as Email, Website form": the source's label, then its detail when there is one. */
export function arrivesAs(intake: LeadIntake, label: string): string | null {
  if (intake.defaultSource === '') return null;
  return `Leads arrive as ${label}${intake.sourceDetail === '' ? '' : `, ${intake.sourceDetail}`}`;
}

export function IntakeSummary({ intake }: { intake: LeadIntake }) {
  const sources = shownLeadSources(useOrgQuery(leadSourcesProvider));
  const arrives = arrivesAs(intake, leadSourceLabel(intake.defaultSource, sources?.sources ?? []));
  const last = intake.lastReceivedAt;
  return (
    <section className={SUMMARY} aria-label="Summary">
      <div className="head">
        <h2 className="name">{intake.shownName}</h2>
        <IntakeStatePill intake={intake} />
      </div>
      <p className="line">{intake.presetLabel}</p>
      <p className="url">{intake.url}</p>
      <p className="line">{intake.keyHint === '' ? 'Key hidden' : `Key ending ${intake.keyHint}`}</p>
      {arrives !== null && <p className="line">{arrives}</p>}
      <p className="line">{last === null ? 'Nothing received yet' : `Last post ${intakeWhen(last)}`}</p>
      {intake.lastError !== '' && <p className="problem">{intake.lastError}</p>}
      <p className="advice">{KEY_ADVICE}</p>
    </section>
  );
}

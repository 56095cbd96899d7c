// One token of the organization's list: name and state, its prefix, its owner (marked when
// deactivated), what it may do, its use and expiry, a warning when it has lain unused for long,
// and "Revoke" while it still works. One element styled at module level and one height per shape,
// so the long list places rows without measuring them and a row scrolling in costs little.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { MONOSPACE } from '@/ui/OneTimeSecretDialog';
import { StatusBadge } from '@/ui/StatusBadge';
import { oneLine } from '@/ui/textClamp';
import { type AccessToken, tokenActivityLine } from '../model';
import { tokenStateLabel } from './MyTokenRow';

const LIVE_HEIGHT = 204;
const SPENT_HEIGHT = 128;
const GAP = 8;

/** The height a row takes in the list, its gap below included. */
export const orgTokenRowHeight = (token: AccessToken) => (token.isLive ? LIVE_HEIGHT : SPENT_HEIGHT) + GAP;

const line = { ...AppTypography.caption, color: AppColors.textSecondary, ...oneLine } as const;

const ROW = fixedClass({
  margin: `0 16px ${GAP}px`,
  padding: '12px 16px',
  boxSizing: 'border-box',
  height: LIVE_HEIGHT,
  '&[data-spent]': { height: SPENT_HEIGHT },
  display: 'flex',
  flexDirection: 'column',
  gap: 3,
  overflow: 'hidden',
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusMd,
  '& .head': { display: 'flex', alignItems: 'center', gap: 8, flexShrink: 0, minHeight: 24 },
  '& .name': {
    ...AppTypography.body,
    fontWeight: 600,
    flex: 1,
    minWidth: 0,
    margin: 0,
    color: AppColors.textPrimary,
    ...oneLine,
  },
  // A token that no longer works is muted by its grey name rather than faded, which would take
  // its lines below a readable contrast.
  '&[data-spent] .name': { color: AppColors.textSecondary },
  '& .badge': { flexShrink: 0 },
  '& .line': line,
  '& .mono': { ...line, fontFamily: MONOSPACE },
  '& .gone': { color: AppColors.warningDark },
  '& .stale': { ...line, color: AppColors.warningDark, minHeight: 16 },
  '& .revoke': {
    ...AppTypography.label,
    marginTop: 'auto',
    flexShrink: 0,
    height: 48,
    width: '100%',
    border: `1px solid ${AppColors.border}`,
    borderRadius: AppLayout.borderRadiusMd,
    backgroundColor: AppColors.surface,
    color: AppColors.errorDark,
    fontWeight: 600,
    cursor: 'pointer',
  },
  '& .revoke:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 1 },
  '& .revoke:active': { backgroundColor: AppColors.surfaceMuted },
});

export const OrgTokenRow = memo(function OrgTokenRow({
  token,
  now,
  onRevoke,
}: {
  token: AccessToken;
  now: Date;
  onRevoke: (token: AccessToken) => void;
}) {
  const owner = token.owner;
  const note = token.stalenessNote(now);
  return (
    <div className={ROW} data-row="" data-spent={token.isLive ? undefined : ''}>
      <div className="head">
        <h2 className="name">{token.name}</h2>
        <span className="badge">
          <StatusBadge
            label={tokenStateLabel(token)}
            color={token.isLive ? AppColors.success : AppColors.textSecondary}
          />
        </span>
      </div>
      <div className="mono">{`${token.tokenPrefix}...`}</div>
      <div className={owner.isActive ? 'line' : 'line gone'}>
        {`${owner.name} · ${owner.roleLabel}${owner.isActive ? '' : ' · deactivated'}`}
      </div>
      <div className="line">{token.scopeSummaryFor()}</div>
      <div className="line">{tokenActivityLine(token)}</div>
      {token.isLive && <div className="stale">{note ?? ''}</div>}
      {token.isLive && (
        <button type="button" className="revoke" onClick={() => onRevoke(token)}>
          Revoke
        </button>
      )}
    </div>
  );
});

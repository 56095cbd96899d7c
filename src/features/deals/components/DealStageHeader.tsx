// The header of one stage's group in the deals list: its colour dot, label, the number of deals
// and their total in the group's main currency ("+ mix" when it holds several). One element
// styled at module level, as every row of a long list is.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { dominantBucket, shortMoney } from '../listRules';
import type { Deal } from '../model';

/** The height a header row takes, its gap above included. */
export const DEAL_STAGE_HEADER_HEIGHT = 56;

const HEADER = fixedClass({
  boxSizing: 'border-box',
  height: DEAL_STAGE_HEADER_HEIGHT,
  padding: '12px 16px 4px',
  '& .box': {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    height: 40,
    padding: '0 12px',
    borderRadius: '10px',
    backgroundColor: AppColors.surfaceMuted,
  },
  '& .dot': { width: 10, height: 10, borderRadius: '50%', flexShrink: 0 },
  '& .label': {
    ...AppTypography.label,
    fontWeight: 600,
    margin: 0,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    color: AppColors.textPrimary,
  },
  '& .count': {
    ...AppTypography.caption,
    flexShrink: 0,
    padding: '1px 8px',
    borderRadius: '10px',
    backgroundColor: AppColors.border,
    color: AppColors.secondary,
    fontWeight: 600,
  },
  '& .total': {
    ...AppTypography.caption,
    marginLeft: 'auto',
    flexShrink: 0,
    color: AppColors.secondary,
  },
});

/** The group's total: its dominant currency's sum, "+ mix" after it when there are several. */
export function stageTotalText(deals: readonly Deal[]): string {
  const bucket = dominantBucket(deals);
  return shortMoney(bucket.total, bucket.symbol) + (bucket.mixed ? ' + mix' : '');
}

export const DealStageHeader = memo(function DealStageHeader({
  label,
  color,
  deals,
}: {
  label: string;
  color: string;
  deals: readonly Deal[];
}) {
  return (
    <div className={HEADER} data-row="">
      <div className="box">
        <span className="dot" style={{ backgroundColor: color }} aria-hidden />
        <h2 className="label">{label}</h2>
        <span className="count">{deals.length}</span>
        {deals.length > 0 && <span className="total">{stageTotalText(deals)}</span>}
      </div>
    </div>
  );
});

// The amber box over a group of tags that look like the same tag: their names, how many records
// each carries, and for an administrator one button for each tag that would be merged into the
// most used one.
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { SettingsRowButton } from '@/ui/settings';
import { duplicateDetail, duplicateTitle, mergeButtons, type Tag, type TagDuplicateGroup } from '../model';

/**
 * The selectors work only while they match the class names in the markup below. Breaking anywhere
 * lets a long name without spaces wrap inside the box, and the icon, which may not shrink, keeps
 * its size beside a title of several lines.
 */
const BANNER = fixedClass({
  padding: '6px 16px',
  '& .box': {
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
    padding: '12px 14px',
    backgroundColor: AppColors.warningSurface,
    border: `1px solid ${AppColors.warningBorder}`,
    borderRadius: AppLayout.borderRadiusLg,
  },
  '& .head': { display: 'flex', alignItems: 'flex-start', gap: 8 },
  '& .sign': { fontSize: 20, color: AppColors.warning, flexShrink: 0 },
  '& .title': { ...AppTypography.label, fontWeight: 600, margin: 0, overflowWrap: 'anywhere' },
  '& .detail': { ...AppTypography.caption, margin: 0, overflowWrap: 'anywhere' },
  '& .buttons': { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '6px 0 4px' },
});

/**
 * Memoised, so a caller that passes a new `onMerge` on each render loses the saving. A button's
 * key falls back to its label because a tag read without an id has an empty one.
 */
export const DuplicateBanner = memo(function DuplicateBanner({
  group,
  admin,
  onMerge,
}: {
  /**
   * Expected with the tag to keep first: the title, the detail line and the buttons all rely on
   * that order.
   */
  group: TagDuplicateGroup;
  admin: boolean;
  /**
   * Only reports the click. For Invoice (4 records) and invoices (1), the single button calls it
   * with invoices as `from` and Invoice as `into`.
   */
  onMerge: (from: Tag, into: Tag) => void;
}) {
  return (
    <div className={BANNER}>
      <section className="box" aria-label={duplicateTitle(group)}>
        <div className="head">
          <WarningAmberOutlined className="sign" aria-hidden />
          <h2 className="title">{duplicateTitle(group)}</h2>
        </div>
        <p className="detail">{duplicateDetail(group)}</p>
        {admin && (
          <div className="buttons">
            {mergeButtons(group).map(({ from, label }) => (
              <SettingsRowButton
                key={from.id || label}
                label={label}
                onClick={() => onMerge(from, group.keep)}
              />
            ))}
          </div>
        )}
      </section>
    </div>
  );
});

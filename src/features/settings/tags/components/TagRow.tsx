// One tag of the tags list (it can hold thousands): its name and how many records carry it, its
// description and usage on one line each, a badge when it is turned off or unused, and for an
// administrator the button that turns it off or back on. One class made at module level, its parts
// picked by class: a row that scrolls into view costs the style engine nothing.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { StatusBadge } from '@/ui/StatusBadge';
import { SettingsRowButton } from '@/ui/settings';
import { type Tag, tagUsageSummary } from '../model';

/** The space around each card, the row's own, so the list needs no gaps of its own. */
export const TAG_ROW_SPACE = { top: 6, side: 16 };

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const ROW = fixedClass({
  padding: `${TAG_ROW_SPACE.top}px ${TAG_ROW_SPACE.side}px`,
  '& .card': {
    display: 'flex',
    flexDirection: 'column',
    gap: 4,
    padding: '12px 16px',
    backgroundColor: AppColors.surface,
    border: `1px solid ${AppColors.border}`,
    borderRadius: AppLayout.borderRadiusLg,
  },
  '& .line': { display: 'flex', alignItems: 'baseline', gap: 12 },
  '& .name': { ...AppTypography.label, ...oneLine, fontWeight: 600, margin: 0, flex: 1, minWidth: 0 },
  '& .name.off': { color: AppColors.textSecondary },
  '& .used': { ...AppTypography.label, fontWeight: 600, color: AppColors.textPrimary, flexShrink: 0 },
  // The light grey of an unused count and of the usage line reads below 4.5:1 on white: they take
  // the grey of captions.
  '& .used.zero': { color: AppColors.textSecondary },
  '& .fact': { ...AppTypography.caption, ...oneLine, margin: 0 },
  '& .badges': { display: 'flex', gap: 6, margin: '2px 0' },
  // Room of 4 above and below the 40-high button holds its 48-high target.
  '& .buttons': { display: 'flex', padding: '8px 0 4px' },
});

export interface TagRowActions {
  onTurnOff: (tag: Tag) => void;
  onTurnOn: (tag: Tag) => void;
}

/** What decides a row's height: its optional lines and its button. Rows of one shape are equally tall. */
export function tagRowShape(tag: Tag, admin: boolean): string {
  return [
    tag.description !== '' ? 'd' : '',
    tag.used > 0 ? 'u' : '',
    !tag.isActive || tag.used === 0 ? 'b' : '',
    admin ? 'a' : '',
  ].join('');
}

/** A first guess of a row's height, before any row of its shape was measured. */
export function tagRowGuess(tag: Tag, admin: boolean): number {
  const shape = tagRowShape(tag, admin);
  let height = 2 * TAG_ROW_SPACE.top + 24 + 2 + 21;
  if (shape.includes('d')) height += 22;
  if (shape.includes('u')) height += 22;
  if (shape.includes('b')) height += 28;
  if (shape.includes('a')) height += 56;
  return height;
}

export const TagRow = memo(function TagRow({
  tag,
  admin,
  actions,
}: {
  tag: Tag;
  admin: boolean;
  actions: TagRowActions;
}) {
  const usage = tagUsageSummary(tag);
  return (
    <div className={ROW} data-row="">
      <div className="card">
        <div className="line">
          <h3 className={tag.isActive ? 'name' : 'name off'}>{tag.name}</h3>
          <span className={tag.used > 0 ? 'used' : 'used zero'}>{tag.used}</span>
        </div>
        {tag.description !== '' && <p className="fact">{tag.description}</p>}
        {usage !== '' && <p className="fact">{usage}</p>}
        {!tag.isActive ? (
          <div className="badges">
            <StatusBadge label="Turned off" color={AppColors.textSecondary} />
          </div>
        ) : (
          tag.used === 0 && (
            <div className="badges">
              <StatusBadge label="Unused" color={AppColors.warning} />
            </div>
          )
        )}
        {admin && (
          <div className="buttons">
            {tag.isActive ? (
              <SettingsRowButton label="Turn off" destructive onClick={() => actions.onTurnOff(tag)} />
            ) : (
              <SettingsRowButton label="Turn back on" onClick={() => actions.onTurnOn(tag)} />
            )}
          </div>
        )}
      </div>
    </div>
  );
});

// One record of a settings list: its name, a line of badges (a grey "Turned off" when it is off,
// and any of its own before and after it), grey lines of facts, amber lines of what is wrong with it
// and, for someone who may change it, a line of outlined buttons. The name may instead lead the
// badge line as a badge of its own colour, and the badge line may follow the record's own content. The buttons are drawn 40 high; each takes taps over 48,
// the line leaving room for it, so the drawing stays as designed and the target is full size.
// Everything is styled once at module level and the buttons are plain ones, so the row also suits
// a long list that draws only the rows on screen.
import { memo, type ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '../fixedClass';
import { StatusBadge } from '../StatusBadge';
import { textShadeOn } from '../textShade';
import { touchTargetLayer } from '../touchTarget';

/** The drawn height of a row's buttons. */
export const ROW_BUTTON_HEIGHT = 40;

/** The amber of a record's problem line reads at 3.2:1 on white: the text takes the darker amber. */
export const PROBLEM_COLOR = textShadeOn(AppColors.warning, AppColors.surface);

/** The red text of a destructive button (it reads at 4.8:1 on white). */
export const DESTRUCTIVE_COLOR = textShadeOn(AppColors.error, AppColors.surface);

/** One button of a row. */
export interface SettingsRowAction {
  label: string;
  onClick: () => void;
  /** Red text: the button removes the record. */
  destructive?: boolean;
}

/** The usual buttons of a record: "Edit", "Turn off" or "Turn on", a red "Delete". */
export function recordRowActions({
  isActive,
  onEdit,
  onToggle,
  onDelete,
}: {
  isActive: boolean;
  onEdit: () => void;
  onToggle: () => void;
  onDelete: () => void;
}): SettingsRowAction[] {
  return [
    { label: 'Edit', onClick: onEdit },
    { label: isActive ? 'Turn off' : 'Turn on', onClick: onToggle },
    { label: 'Delete', onClick: onDelete, destructive: true },
  ];
}

const ROW = fixedClass({
  listStyle: 'none',
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  padding: '12px 16px',
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusLg,
  '& .title': {
    ...AppTypography.label,
    fontWeight: 600,
    margin: 0,
    overflowWrap: 'anywhere',
  },
  '& .title.off': { color: AppColors.textSecondary },
  '& .badges': { display: 'flex', flexWrap: 'wrap', gap: 6, margin: '2px 0' },
  '& .title-badge': { display: 'flex', margin: 0 },
  '& .badges > .fact': { alignSelf: 'center' },
  '& .fact, & .problem': { ...AppTypography.caption, margin: 0, overflowWrap: 'anywhere' },
  '& .problem': { color: PROBLEM_COLOR },
  // Room of 4 above and below the 40-high buttons holds their 48-high targets.
  '& .buttons': { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 0 4px' },
});

const BUTTON = fixedClass({
  ...AppTypography.button,
  fontFamily: 'inherit',
  position: 'relative',
  height: ROW_BUTTON_HEIGHT,
  minWidth: 64,
  padding: '0 14px',
  color: AppColors.primary,
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.borderStrong}`,
  borderRadius: AppLayout.borderRadiusMd,
  cursor: 'pointer',
  outline: 'none',
  '&::after': touchTargetLayer,
  '&.destructive': { color: DESTRUCTIVE_COLOR },
  '&:hover': { backgroundColor: AppColors.surfaceMuted },
  '&:active': { backgroundColor: AppColors.border },
  '&:focus-visible': { boxShadow: `0 0 0 2px ${AppColors.primary}` },
});

export const SettingsRowButton = memo(function SettingsRowButton({
  label,
  onClick,
  destructive = false,
}: SettingsRowAction) {
  return (
    <button type="button" className={destructive ? `${BUTTON} destructive` : BUTTON} onClick={onClick}>
      {label}
    </button>
  );
});

const drawn = (node: ReactNode) => node !== undefined && node !== null && node !== false;

export interface SettingsRecordRowProps {
  title: string;
  /** Shows the grey "Turned off" badge and greys the title. */
  turnedOff?: boolean;
  /** Greys the title without the badge: a record that is on but does nothing yet. */
  muted?: boolean;
  /**
   * Draws the title as the first badge of the badge line, in this colour, rather than as a line of
   * its own (a priority whose colour tells it apart). It stays the row's heading.
   */
  titleBadgeColor?: string;
  /** Badges before "Turned off" (`StatusBadge`s). */
  leadBadges?: ReactNode;
  /** Further badges after "Turned off" (`StatusBadge`s, or a caption with the class `fact`). */
  badges?: ReactNode;
  /** The badge line comes after the feature's own content (`children`) instead of under the title. */
  badgesLast?: boolean;
  /** Grey caption lines about the record. */
  facts?: readonly string[];
  /** Amber caption lines: what is wrong with the record. */
  problems?: readonly string[];
  /** Only for someone who may change the record; none shows no buttons. */
  actions?: readonly SettingsRowAction[];
  /** Content of the feature's own, between the facts and the problems. */
  children?: ReactNode;
  /** `div` inside a long list that positions its rows itself; a list item otherwise. */
  as?: 'li' | 'div';
}

export function SettingsRecordRow({
  title,
  turnedOff = false,
  muted = false,
  titleBadgeColor,
  leadBadges,
  badges,
  badgesLast = false,
  facts = [],
  problems = [],
  actions,
  children,
  as: Root = 'li',
}: SettingsRecordRowProps) {
  const titleIsBadge = titleBadgeColor !== undefined;
  const badgeLine = (titleIsBadge || turnedOff || drawn(leadBadges) || drawn(badges)) && (
    <div className="badges">
      {titleIsBadge && (
        <h2 className="title-badge">
          <StatusBadge label={title} color={titleBadgeColor} />
        </h2>
      )}
      {leadBadges}
      {turnedOff && <StatusBadge label="Turned off" color={AppColors.textSecondary} />}
      {badges}
    </div>
  );
  return (
    <Root className={ROW}>
      {!titleIsBadge && <h2 className={turnedOff || muted ? 'title off' : 'title'}>{title}</h2>}
      {!badgesLast && badgeLine}
      {facts.map((fact, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two facts may read alike; their places differ
        <p key={index} className="fact">
          {fact}
        </p>
      ))}
      {children}
      {badgesLast && badgeLine}
      {problems.map((problem, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two problems may read alike; their places differ
        <p key={index} className="problem">
          {problem}
        </p>
      ))}
      {actions && actions.length > 0 && (
        <div className="buttons">
          {actions.map((action) => (
            <SettingsRowButton key={action.label} {...action} />
          ))}
        </div>
      )}
    </Root>
  );
}

// One person of the team list (it can hold a thousand): initials on their colour, the name with the
// role pill, a grey line of facts, and the button that opens their actions. One class made at module
// level, its parts picked by class, one class per avatar colour and the glyph of its button drawn
// as a background: a row that scrolls into view costs the style engine nothing.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { avatarBackgrounds, avatarColor, avatarInitials } from '@/ui/controls/UserAvatar';
import { fixedClass } from '@/ui/fixedClass';
import { glyphImage } from '@/ui/glyphImage';
import { textShadeOnTint, tint } from '@/ui/textShade';
import { memberFacts, type TeamMember } from '../model';

/** Every row is this tall: the name and the facts take one line each. */
export const MEMBER_ROW_HEIGHT = 68;

const MORE_PATH =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const ROW = fixedClass({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  height: MEMBER_ROW_HEIGHT,
  padding: '0 4px 0 16px',
  boxSizing: 'border-box',
  backgroundColor: AppColors.surface,
  borderBottom: `1px solid ${AppColors.border}`,
  '& .initials': {
    ...AppTypography.labelSmall,
    width: 40,
    height: 40,
    flexShrink: 0,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: AppColors.surface,
  },
  '& .texts': { flex: 1, minWidth: 0 },
  '& .name-line': { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 },
  '& .name': { ...AppTypography.label, ...oneLine, fontWeight: 600, margin: 0, minWidth: 0 },
  '& .pill': {
    ...AppTypography.caption,
    fontWeight: 600,
    flexShrink: 0,
    padding: '2px 6px',
    borderRadius: 4,
    color: textShadeOnTint(AppColors.textSecondary, 0.1),
    backgroundColor: tint(AppColors.textSecondary, 0.1),
  },
  '& .pill.admin': {
    color: textShadeOnTint(AppColors.primary, 0.1),
    backgroundColor: tint(AppColors.primary, 0.1),
  },
  '& .facts': { ...AppTypography.bodySmall, ...oneLine, color: AppColors.textSecondary, margin: 0 },
  '& .more': {
    width: 48,
    height: 48,
    flexShrink: 0,
    border: 'none',
    borderRadius: '50%',
    background: 'none',
    padding: 12,
    cursor: 'pointer',
    outline: 'none',
    backgroundImage: glyphImage(MORE_PATH, AppColors.textSecondary, 24),
    backgroundSize: '24px 24px',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
    '&:active': { backgroundColor: AppColors.surfaceMuted },
    '&:disabled': { cursor: 'default', opacity: 0.4 },
  },
});

const AVATAR_CLASSES = new Map(
  avatarBackgrounds.map((background) => [background, fixedClass({ backgroundColor: background })]),
);

export const MemberRow = memo(function MemberRow({
  member,
  busy,
  onActions,
}: {
  member: TeamMember;
  busy: boolean;
  onActions: (member: TeamMember) => void;
}) {
  const facts = memberFacts(member);
  return (
    <div className={ROW} data-row="">
      <div className={`initials ${AVATAR_CLASSES.get(avatarColor(member.name)) ?? ''}`} aria-hidden>
        {avatarInitials(member.name)}
      </div>
      <div className="texts">
        <div className="name-line">
          <h3 className="name">{member.name}</h3>
          <span className={member.isAdmin ? 'pill admin' : 'pill'}>
            {member.isAdmin ? 'Admin' : 'Member'}
          </span>
        </div>
        {facts !== '' && <p className="facts">{facts}</p>}
      </div>
      <button
        type="button"
        className="more"
        aria-label={`Actions for ${member.name}`}
        disabled={busy}
        onClick={() => onActions(member)}
      />
    </div>
  );
});

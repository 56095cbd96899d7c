/*
 * Draws one inbox entry as a single button and hands the entry back through `onOpen` when it is
 * pressed. The layout hangs on `rowText`: a sentence brings an icon and, where they apply, the
 * actor's name and the rule; null brings the actor's avatar and a sentence joined from actor, verb
 * phrase and entity name. The excerpt and the age follow in both layouts. The wording comes from
 * getters of AppNotification, so the row keeps no state of its own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { type AppNotification, relativeTime } from '../model';
import { NotificationIcon } from './NotificationIcon';

/**
 * Base style of the small grey texts; the excerpt spreads it and adds a border and a limit of
 * three lines.
 */
const caption = { ...AppTypography.caption, color: AppColors.textSecondary };

/** One inbox entry: the unread dot, who or what it is about, the excerpt and when it came. */
export function NotificationRow({
  entry,
  onOpen,
}: {
  entry: AppNotification;
  /**
   * Called on every press, also for an entry without a destination, so the receiver must handle a
   * null `destinationPath`.
   */
  onOpen: (entry: AppNotification) => void;
}) {
  // Read once, so that the choice of icon or avatar and the choice of wording cannot disagree.
  const text = entry.rowText;
  // Affects the colour only; the row can be pressed either way.
  const hasDestination = entry.destinationPath !== null;
  // Not null only when the automation message has its own sentence, so a rule is never named below
  // the general fallback.
  const source = entry.automationSource;
  // The unread dot turns transparent instead of being left out, which keeps read and unread rows
  // aligned. The age is measured while rendering and stays as it is until the row renders again.
  return (
    <ButtonBase
      onClick={() => onOpen(entry)}
      data-testid="notification-row"
      data-unread={entry.isUnread}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: '10px',
        padding: '12px 16px 12px 10px',
        borderBottom: `1px solid ${AppColors.border}`,
        backgroundColor: AppColors.surface,
      }}
    >
      <Box
        aria-label={entry.isUnread ? 'Unread' : undefined}
        sx={{
          width: 7,
          height: 7,
          flexShrink: 0,
          borderRadius: '50%',
          marginTop: '13px',
          backgroundColor: entry.isUnread ? AppColors.textPrimary : 'transparent',
        }}
      />
      {text !== null ? (
        <NotificationIcon verb={entry.verb} />
      ) : (
        <UserAvatar name={entry.displayActorName} size={AvatarSize.sm} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {text !== null ? (
          <>
            {entry.showsActorLine && (
              <Typography sx={{ ...AppTypography.bodySmall, fontWeight: 600 }}>
                {entry.displayActorName}
              </Typography>
            )}
            <Typography
              sx={{
                ...AppTypography.bodySmall,
                color: hasDestination ? AppColors.primary : AppColors.textPrimary,
              }}
            >
              {text}
            </Typography>
            {source !== null && <Typography sx={caption}>{source}</Typography>}
          </>
        ) : (
          <Typography sx={AppTypography.bodySmall}>
            <Box component="span" sx={{ fontWeight: 600 }}>
              {entry.displayActorName}
            </Box>{' '}
            {entry.verbPhrase}{' '}
            <Box
              component="span"
              sx={{ fontWeight: 500, color: hasDestination ? AppColors.primary : AppColors.textSecondary }}
            >
              {entry.entityNameOrMissing}
            </Box>
          </Typography>
        )}
        {entry.commentExcerpt !== null && entry.commentExcerpt !== '' && (
          <Typography
            sx={{
              ...caption,
              borderLeft: `2px solid ${AppColors.borderStrong}`,
              paddingLeft: '8px',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {entry.commentExcerpt}
          </Typography>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          <Typography sx={caption}>{relativeTime(entry.createdAt)}</Typography>
          {!entry.isKnownVerb && <Typography sx={caption}>{`${entry.verb} has no producer`}</Typography>}
        </Box>
      </Box>
    </ButtonBase>
  );
}

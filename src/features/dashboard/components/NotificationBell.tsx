/*
 * Turns the unread count into two texts through model helpers, a short one for the badge and one
 * for the button's label, and draws the badge over the bell icon.
 */
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { Box } from '@mui/material';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { notificationBadgeText, notificationTooltip } from '../model';

/** The bell of the home header: opens the inbox, with the unread count on a red badge. */
export function NotificationBell({ unread }: { unread: number }) {
  const navigation = useAppNavigation();
  // Null means no badge is drawn, so the helper decides which counts show one and how they are
  // shortened.
  const badge = notificationBadgeText(unread);
  // Also names the button, which is why the badge itself is hidden from screen readers.
  const tooltip = notificationTooltip(unread);
  // The badge starts at the middle of the 24 pixel icon and is pinned by its left edge, so longer
  // text grows to the right. Its minimum width equals its height of 18, giving a circle for short
  // text and a pill for longer. The line height is a string with a unit because a bare 18 would be
  // a multiplier.
  return (
    <HeaderIconButton label={tooltip} onClick={() => navigation.push('/notifications')}>
      <Box sx={{ position: 'relative', display: 'flex' }}>
        <NotificationsOutlined sx={{ fontSize: 24 }} />
        {badge !== null && (
          <Box
            component="span"
            aria-hidden
            sx={{
              position: 'absolute',
              top: -6,
              left: 12,
              minWidth: 18,
              height: 18,
              px: '5px',
              boxSizing: 'border-box',
              borderRadius: '9px',
              bgcolor: AppColors.error,
              color: AppShades.white,
              fontSize: 10,
              fontWeight: 700,
              lineHeight: '18px',
              textAlign: 'center',
            }}
          >
            {badge}
          </Box>
        )}
      </Box>
    </HeaderIconButton>
  );
}

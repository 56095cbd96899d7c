// The record a task is linked to, as one row of the "Related To" card; a row with a location opens
// it.
import ChevronIcon from '@mui/icons-material/ChevronRightOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import type { RelatedRef } from './taskDetailRules';

export interface TaskRelatedCardProps {
  /**
   * With a null `route` in here the row is plain and can't be tapped; an account always arrives
   * that way, and so does a project while its module is off.
   */
  related: RelatedRef;
  /**
   * Receives `related.route` unchanged, and is never called for a row whose route is null.
   */
  onOpen: (route: string) => void;
}

export function TaskRelatedCard({ related, onOpen }: TaskRelatedCardProps) {
  // The icon is renamed with a capital because JSX reads a lower-case tag as an HTML element, not
  // a component.
  const { icon: Icon, route } = related;
  // Built once and wrapped in one of two ways below, so a row that opens something and one that
  // doesn't share the same layout. The chevron depends on the same null check as the button, so it
  // appears exactly when a tap does something.
  const content = (
    <>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: AppLayout.borderRadiusMd,
          backgroundColor: AppColors.primarySurface,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 20, color: AppColors.primary }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ ...AppTypography.caption, display: 'block' }}>
          {related.kind}
        </Box>
        <Box component="span" sx={{ ...AppTypography.label, display: 'block', overflowWrap: 'anywhere' }}>
          {related.name}
        </Box>
      </Box>
      {route !== null && <ChevronIcon aria-hidden sx={{ color: AppColors.textTertiary }} />}
    </>
  );
  // `as const` keeps values such as 'center' as literal types, which `sx` needs once the object is
  // declared apart from the element.
  const rowSx = {
    width: '100%',
    minHeight: 48,
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    textAlign: 'start',
  } as const;
  // Returning here also narrows `route` to a string for the click handler below. The button then
  // sets `justifyContent` itself, because ButtonBase centres its content by default.
  if (route === null) return <Box sx={rowSx}>{content}</Box>;
  return (
    <ButtonBase onClick={() => onOpen(route)} sx={{ ...rowSx, justifyContent: 'flex-start' }}>
      {content}
    </ButtonBase>
  );
}

/*
 * Draws one message of a ticket's conversation as a list item: author and time first, then the
 * text and a download button, each left out when the message has none. It holds no state; a tap on
 * the attachment hands the message back to the parent, which does the downloading. The item sets
 * its own side with `alignSelf`, so the list around it has to be a flex column.
 */
import AttachFileOutlined from '@mui/icons-material/AttachFileOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { memo } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOn } from '@/ui/textShade';
import type { SupportMessage } from '../model';

/**
 * The component is memoised and compares these props by identity, so a callback created anew on
 * each parent render makes every box of the conversation draw again.
 */
export interface SupportMessageBoxProps {
  message: SupportMessage;
  /**
   * Called from the attachment button alone, which exists only when `hasAttachment` is true, so
   * the message handed over has a non-empty `attachmentName`.
   */
  onDownload: (message: SupportMessage) => void;
}

/** One message of the conversation: the vendor's staff at the right in green, the user's side at the left. */
export const SupportMessageBox = memo(function SupportMessageBox({
  message,
  onDownload,
}: SupportMessageBoxProps) {
  // True only for the exact wire value "staff"; a missing or unknown author type falls to the
  // user's side, with the neutral border.
  const staff = message.fromStaff;
  // The width leaves a gap that shows the side: a 500px list gives a 460px box, and from about
  // 783px on the 720px cap holds. The time is formatted in the device's zone; a message without a
  // date carries the epoch and reads "1 Jan, 00:00" in UTC.
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        alignSelf: staff ? 'flex-end' : 'flex-start',
        width: 'min(720px, 92%)',
        backgroundColor: AppColors.surface,
        border: `1px solid ${staff ? AppShades.green200 : AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusXl}px`,
        padding: '10px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', flexWrap: 'wrap' }}>
        <Typography
          component="span"
          sx={{ ...AppTypography.caption, fontWeight: 600, color: AppColors.textPrimary }}
        >
          {message.authorLabel}
        </Typography>
        <Typography
          component="span"
          sx={{ ...AppTypography.caption, color: textShadeOn(AppColors.textTertiary, AppColors.surface) }}
        >
          {format(message.createdAt, 'd MMM, HH:mm')}
        </Typography>
      </Box>
      {message.body !== '' && (
        <Typography sx={{ ...AppTypography.bodySmall, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {message.body}
        </Typography>
      )}
      {message.hasAttachment && (
        <Button
          variant="text"
          size="small"
          startIcon={<AttachFileOutlined />}
          onClick={() => onDownload(message)}
          sx={{
            alignSelf: 'flex-start',
            width: 'auto',
            minHeight: 48,
            marginLeft: '-8px',
            fontWeight: 600,
            color: AppColors.primary,
            overflowWrap: 'anywhere',
            textAlign: 'left',
          }}
        >
          {message.attachmentName}
        </Button>
      )}
    </Box>
  );
});

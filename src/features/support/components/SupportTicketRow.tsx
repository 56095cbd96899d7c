/*
 * Draws one ticket of the list as a single large button inside a list item, the subject and status
 * chip above a wrapping line of captions. The caption texts come from `supportRowCaptions`; this
 * component adds only the formatted date. Opening is left to the parent, which gets the ticket
 * itself back through `onOpen`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { type SupportTicket, supportRowCaptions } from '../model';
import { SupportChip } from './SupportChip';

/**
 * Rows are memoised on the identity of both props, so `onOpen` should stay the same function
 * between renders.
 */
export interface SupportTicketRowProps {
  /**
   * `SupportTicketListData.replacing` keeps the other tickets' objects as they are, so after one
   * ticket changes the other rows need not draw again.
   */
  ticket: SupportTicket;
  onOpen: (ticket: SupportTicket) => void;
}

/** One ticket of the list: its subject and status, then its reference, category, messages and last activity. */
export const SupportTicketRow = memo(function SupportTicketRow({ ticket, onOpen }: SupportTicketRowProps) {
  // The date has no year and follows the device's zone; a ticket without a last activity carries
  // the epoch and reads "Updated 1 Jan" in UTC. An empty reference is dropped, giving three
  // captions in place of four.
  const captions = supportRowCaptions(ticket, format(ticket.lastActivity, 'd MMM'));
  // The chip neither wraps nor shrinks, so a long subject gives way and breaks over several lines
  // beside it. The captions are plain text without state, which is why their index will do as key.
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <ButtonBase
        onClick={() => onOpen(ticket)}
        sx={{
          width: '100%',
          minHeight: 88,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
          gap: '8px',
          textAlign: 'left',
          padding: '14px 16px',
          backgroundColor: AppColors.surface,
          border: `1px solid ${AppColors.border}`,
          borderRadius: `${AppLayout.borderRadiusLg}px`,
          '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
          <Typography
            sx={{ ...AppTypography.label, fontWeight: 600, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
          >
            {ticket.subject}
          </Typography>
          <SupportChip text={ticket.status.label} color={ticket.status.color} />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '2px' }}>
          {captions.map((caption, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the captions keep their places.
            <Typography key={index} component="span" sx={AppTypography.caption}>
              {caption}
            </Typography>
          ))}
        </Box>
      </ButtonBase>
    </Box>
  );
});

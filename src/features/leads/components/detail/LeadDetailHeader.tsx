// The expanded part of the lead page's header: avatar, name, company, title, status and rating,
// stage, and the buttons that call, e-mail, text or chat with the lead.
import CallIcon from '@mui/icons-material/CallOutlined';
import ChatIcon from '@mui/icons-material/ChatOutlined';
import EmailIcon from '@mui/icons-material/EmailOutlined';
import ChevronIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import SmsIcon from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Ref } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { RoundActionButton } from '@/ui/RoundActionButton';
import { StatusBadge } from '@/ui/StatusBadge';
import type { Lead, LeadStageRef } from '../../model';
import { LeadRatingChip } from './LeadRatingChip';
import { LeadStageLine } from './LeadStageLine';
import { leadHeadline } from './leadDetailRules';

/**
 * Holds the name, company and title to one line each, cut with an ellipsis. The `maxWidth` matters
 * because the column centres its children instead of stretching them: text that may not wrap would
 * take its full width and run past the header's edges, with nothing cut off.
 */
const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  maxWidth: '100%',
} as const;

export interface LeadDetailHeaderProps {
  lead: Lead;
  /**
   * With null the stage line is left out and the buttons move up.
   */
  stage: LeadStageRef | null;
  /** The chat link, when the lead's number takes one. */
  whatsApp: string | null;
  /** The name line, watched to tell when the header has scrolled away. */
  nameRef?: Ref<HTMLHeadingElement>;
  /**
   * Run by the status badge and its chevron, which together form one button; the rating chip
   * beside it takes no tap.
   */
  onStatus: () => void;
  /**
   * `onCall` and `onMessage` both depend on the lead's phone, so their buttons are enabled and
   * disabled together.
   */
  onCall: () => void;
  onEmail: () => void;
  onMessage: () => void;
  onWhatsApp: () => void;
}

/**
 * Keeps no state: what is shown and what is enabled follow from the props on each render, and each
 * tap goes straight to the caller's handler.
 */
export function LeadDetailHeader({
  lead,
  stage,
  whatsApp,
  nameRef,
  onStatus,
  onCall,
  onEmail,
  onMessage,
  onWhatsApp,
}: LeadDetailHeaderProps) {
  // A number made only of spaces counts as none: " " trims to "", and Call and Message get
  // `enabled` false.
  const hasPhone = (lead.phone ?? '').trim() !== '';
  const hasEmail = lead.email.trim() !== '';
  // Trimmed before the test so that a title of spaces adds no empty line, and the trimmed text is
  // what is shown.
  const title = (lead.title ?? '').trim();
  // The action grid gives its buttons equal columns: three without a chat link, four with one.
  // Call, Email and Message keep their places even when disabled, while the chat button is left
  // out when `whatsApp` is null, so the others widen.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        padding: '8px 16px 16px',
        backgroundColor: AppColors.surface,
        textAlign: 'center',
      }}
    >
      <UserAvatar name={lead.name} size={AvatarSize.lg} />
      <Box ref={nameRef} component="h1" sx={{ ...AppTypography.h2, ...oneLine, margin: '8px 0 0' }}>
        {leadHeadline(lead)}
      </Box>
      {lead.companyName !== '' && (
        <Box component="span" sx={{ ...AppTypography.body, color: AppColors.textSecondary, ...oneLine }}>
          {lead.companyName}
        </Box>
      )}
      {title !== '' && (
        <Box component="span" sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, ...oneLine }}>
          {title}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginTop: '4px' }}>
        <ButtonBase
          onClick={onStatus}
          aria-label={`${lead.status.label}, change status`}
          sx={{
            minHeight: 48,
            display: 'inline-flex',
            alignItems: 'center',
            gap: '2px',
            borderRadius: '6px',
          }}
        >
          {StatusBadge.fromLeadStatus(lead.status)}
          <ChevronIcon aria-hidden sx={{ fontSize: 18, color: AppColors.textSecondary }} />
        </ButtonBase>
        <LeadRatingChip rating={lead.rating} />
      </Box>
      {stage !== null && <LeadStageLine stage={stage} />}
      <Box
        sx={{
          display: 'grid',
          gridAutoColumns: '1fr',
          gridAutoFlow: 'column',
          width: '100%',
          marginTop: '12px',
        }}
      >
        <RoundActionButton icon={CallIcon} label="Call" enabled={hasPhone} onTap={onCall} />
        <RoundActionButton icon={EmailIcon} label="Email" enabled={hasEmail} onTap={onEmail} />
        <RoundActionButton icon={SmsIcon} label="Message" enabled={hasPhone} onTap={onMessage} />
        {whatsApp !== null && (
          <RoundActionButton icon={ChatIcon} label="WhatsApp" enabled onTap={onWhatsApp} />
        )}
      </Box>
    </Box>
  );
}

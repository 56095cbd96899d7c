/*
 * Picks a glyph by the notification's verb and draws it in a circle with the diameter of the small
 * avatar, so that rows with an icon line up with rows that show a person. A verb without an entry
 * in the table gets the general notifications glyph.
 */
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import DataUsageOutlined from '@mui/icons-material/DataUsageOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import EventSeatOutlined from '@mui/icons-material/EventSeatOutlined';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PauseCircleOutlined from '@mui/icons-material/PauseCircleOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import QuestionAnswerOutlined from '@mui/icons-material/QuestionAnswerOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppColors } from '@/core/theme/appColors';
import { AvatarSize } from '@/ui/controls/UserAvatar';
import { IconCircle } from '@/ui/IconCircle';

/** The glyph of the error views, also used for failed and limited automation. */
export const ALERT_GLYPH = ErrorOutlineOutlined;

/**
 * Keys are whole verbs and must match exactly, so another verb of a listed family, such as
 * 'automation.something_new', gets the general glyph. 'case.mentioned' needs no entry because
 * NotificationRow shows an avatar for it.
 */
const GLYPHS: Record<string, typeof SvgIcon> = {
  'automation.paused': PauseCircleOutlined,
  'automation.message': BoltOutlined,
  'automation.failed': ALERT_GLYPH,
  'automation.limit': ALERT_GLYPH,
  'project.budget': DataUsageOutlined,
  'estimate.accepted': CheckCircleOutlined,
  'estimate.declined': CancelOutlined,
  'project.retainer_invoice': ReceiptLongOutlined,
  'lead.assigned': PersonAddAltOutlined,
  'lead.created': PersonAddAltOutlined,
  'lead.enquired': QuestionAnswerOutlined,
  'lead.waiting': HourglassEmptyOutlined,
  'real_estate.match': HomeWorkOutlined,
  'education.seat_open': EventSeatOutlined,
};

/** The round icon of a row that shows a sentence instead of a person. */
export function NotificationIcon({ verb }: { verb: string }) {
  // The verb comes from the server, so only the table's own keys count: a plain lookup of
  // 'constructor' would find what objects inherit, which is no glyph. The same check is what makes
  // the non-null assertion hold.
  const Glyph = Object.hasOwn(GLYPHS, verb) ? GLYPHS[verb]! : NotificationsOutlined;
  return (
    <IconCircle
      icon={Glyph}
      diameter={AvatarSize.sm.diameter}
      iconSize={16}
      iconColor={AppColors.textSecondary}
    />
  );
}

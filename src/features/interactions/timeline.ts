// The entries of a record's timeline: logged interactions, notes, files and the record's creation,
// each a coloured glyph, a sentence, a time and optional details.
import CallMadeIcon from '@mui/icons-material/CallMadeOutlined';
import CallReceivedIcon from '@mui/icons-material/CallReceivedOutlined';
import NoteIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import EmailIcon from '@mui/icons-material/EmailOutlined';
import ActivityIcon from '@mui/icons-material/EventNoteOutlined';
import MeetingIcon from '@mui/icons-material/GroupsOutlined';
import EnquiryIcon from '@mui/icons-material/MoveToInboxOutlined';
import SmsIcon from '@mui/icons-material/SmsOutlined';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { type Comment, shortAge } from '@/ui/notes/comment';
import { CallOutcome, type Interaction, type InteractionKind, parseCallOutcome } from './model';

/** One entry of a timeline. */
export interface TimelineEvent {
  readonly icon: typeof SvgIcon;
  /** The accent colour (CSS). */
  readonly color: string;
  readonly at: Date;
  /** Who did it, in bold before the action; empty for none. */
  readonly actor: string;
  /** What happened: the main sentence. */
  readonly action: string;
  /** A grey line under the sentence. */
  readonly detail?: string | null;
  /** A quoted text in a shaded box. */
  readonly body?: string | null;
  readonly onEdit?: (() => void) | null;
  readonly onDelete?: (() => void) | null;
}

const KIND_ICONS: Record<Exclude<InteractionKind, 'call'>, typeof SvgIcon> = {
  meeting: MeetingIcon,
  email: EmailIcon,
  whatsapp: WhatsAppIcon,
  sms: SmsIcon,
  enquiry: EnquiryIcon,
};

/** The parts that are set and not blank, as they are, joined by " · "; null when none is left. */
export function joinTimelineParts(parts: ReadonlyArray<string | null | undefined>): string | null {
  const kept = parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '');
  return kept.length === 0 ? null : kept.join(' · ');
}

/** The entry of one logged interaction; interactions are neither edited nor deleted from a timeline. */
export function timelineEventOfInteraction(interaction: Interaction): TimelineEvent {
  const kind = interaction.kind;
  const icon =
    kind === null
      ? ActivityIcon
      : kind === 'call'
        ? interaction.inbound
          ? CallReceivedIcon
          : CallMadeIcon
        : KIND_ICONS[kind];
  const outcome = parseCallOutcome(interaction.outcome);
  return {
    icon,
    color: kind === 'enquiry' ? AppColors.success : AppShades.purple600,
    at: interaction.occurredAt,
    actor: '',
    action: interaction.title,
    detail: joinTimelineParts([
      interaction.loggedBy,
      outcome === null ? null : CallOutcome[outcome].label,
      interaction.durationText,
      interaction.subject,
    ]),
    body: interaction.body,
  };
}

/** The short age of a row: "2mo", "3d", "5h", "42m", or "now" under a minute and in the future. */
export const timelineAge = (at: Date, now: Date = new Date()): string => shortAge(at, now) ?? 'now';

/** A note of the record: its author "commented", the note quoted below. */
export function timelineEventOfNote(note: Comment): TimelineEvent {
  return {
    icon: NoteIcon,
    color: AppColors.primary,
    at: note.commentedOn,
    actor: note.authorName,
    action: 'commented',
    body: note.comment,
  };
}

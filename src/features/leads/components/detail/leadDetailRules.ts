// Pure rules of the lead page: how its dates, money, address and share text read, which web links
// open, where the follow-up calendar opens, who may change a note, and the merged timeline.
import AttachIcon from '@mui/icons-material/AttachFileOutlined';
import CreatedIcon from '@mui/icons-material/PersonAddAltOutlined';
import { AppColors } from '@/core/theme/appColors';
import { calendarDate } from '@/core/time/dateOnly';
import {
  type Interaction,
  type TimelineEvent,
  timelineEventOfInteraction,
  timelineEventOfNote,
} from '@/features/interactions';
import type { Comment } from '@/ui/notes/comment';
import { leadAmountShort } from '../../listRules';
import type { Lead, LeadDateTexts } from '../../model';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 5, 2025" of a calendar day. */
export function formatLeadDay(day: Date): string {
  return `${MONTHS[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`;
}

const WIRE_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar day a wire date names, read from the text's own year, month and day (a time after
 * it, in any zone, does not move it to another day); null when the text starts with no such day.
 */
export function wireDay(text: string | null | undefined): Date | null {
  const match = WIRE_DAY.exec((text ?? '').trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return calendarDate(year, month - 1, day);
}

/** How a lead's date reads: the day its wire text names, else the day of `value` here. */
export function leadDateLabel(lead: Lead, field: keyof LeadDateTexts, value: Date | null): string | null {
  const day = wireDay(lead.dateTexts[field]) ?? value;
  return day === null ? null : formatLeadDay(day);
}

const SYMBOLS: Readonly<Record<string, string>> = { USD: '$', EUR: '€', GBP: '£', INR: '₹', JPY: '¥' };

/** A short money text: "$2.5M", "€12K", "£1.5K", "₹999", "CHF 15K"; no currency counts as USD. */
export function leadMoneyShort(currency: string | null, amount: number): string {
  const code = currency === null || currency === '' ? 'USD' : currency;
  const number = leadAmountShort(amount);
  const symbol = SYMBOLS[code];
  return symbol === undefined ? `${code} ${number}` : `${symbol}${number}`;
}

const filled = (value: string | null | undefined): string | null => {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

/** The address in lines: street; city, state and postcode on one line; country. */
export function leadAddressText(lead: Lead): string {
  const place = [lead.city, lead.state, lead.postcode].map(filled).filter((part) => part !== null);
  return [filled(lead.addressLine), place.join(' '), filled(lead.country)]
    .filter((line): line is string => line !== null && line !== '')
    .join('\n');
}

/** Whether any part of the address is filled in. */
export const hasLeadAddress = (lead: Lead): boolean =>
  [lead.addressLine, lead.city, lead.state, lead.postcode, lead.country].some(
    (part) => filled(part) !== null,
  );

/** The text put on the clipboard by Share: name, company, job title, e-mail and phone, one a line. */
export function leadShareText(lead: Lead): string {
  const phone = filled(lead.phone);
  const email = filled(lead.email);
  return [
    lead.name,
    lead.companyName,
    lead.jobTitle ?? '',
    email === null ? '' : lead.email,
    phone === null ? '' : (lead.phone ?? ''),
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/** The name the reach links greet: the trimmed first name, else the lead's name. */
export function leadPersonName(lead: Lead): string {
  return filled(lead.firstName) ?? lead.name;
}

/** The header's name line: the salutation before the name when there is one. */
export function leadHeadline(lead: Lead): string {
  const salutation = filled(lead.salutation);
  return salutation === null ? lead.name : `${salutation} ${lead.name}`;
}

/**
 * The address a stored website or profile link opens: trimmed, "https://" put in front when it
 * names no scheme; null unless it is then a well-formed http or https address.
 */
export function webLinkOf(text: string | null): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const candidate = trimmed.includes('://') ? trimmed : `https://${trimmed}`;
  let parsed: URL;
  try {
    parsed = new URL(candidate);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  return parsed.hostname === '' ? null : parsed.href;
}

/** A description cut to its first 200 characters, then "…". */
export function shortDescription(text: string): string {
  const characters = Array.from(text);
  return characters.length > 200 ? `${characters.slice(0, 200).join('')}…` : text;
}

export interface FollowUpDays {
  /** 1 January of the year before today's. */
  readonly first: Date;
  /** 1 January three years after today's year. */
  readonly last: Date;
  /** Where the calendar opens: the stored day, else a week from today; never before today nor after `last`. */
  readonly initial: Date;
}

export function followUpDays(today: Date, stored: Date | null): FollowUpDays {
  const year = today.getFullYear();
  const first = calendarDate(year - 1, 0, 1);
  const last = calendarDate(year + 3, 0, 1);
  const start = calendarDate(year, today.getMonth(), today.getDate());
  let initial = stored ?? calendarDate(year, today.getMonth(), today.getDate() + 7);
  if (initial < start) initial = start;
  if (initial > last) initial = last;
  return { first, last, initial };
}

/** Whether the signed-in member may edit and delete a note: an administrator, or its author. */
export function canManageNote(note: Comment, isAdmin: boolean, myEmail: string | null): boolean {
  if (isAdmin) return true;
  const author = (note.userEmail ?? '').toLowerCase();
  return author !== '' && author === (myEmail ?? '').toLowerCase();
}

/** The lead's timeline, newest first: its notes, dated files, logged interactions and its creation. */
export function leadTimelineEvents(lead: Lead, interactions: readonly Interaction[]): TimelineEvent[] {
  const events: TimelineEvent[] = [
    ...lead.comments.map(timelineEventOfNote),
    ...lead.attachments.flatMap((file): TimelineEvent[] =>
      file.createdAt === null
        ? []
        : [
            {
              icon: AttachIcon,
              color: AppColors.warning,
              at: file.createdAt,
              actor: file.createdBy ?? '',
              action: `uploaded ${file.fileName}`,
            },
          ],
    ),
    ...interactions.map(timelineEventOfInteraction),
    { icon: CreatedIcon, color: AppColors.success, at: lead.createdAt, actor: '', action: 'Lead created' },
  ];
  // A stable sort keeps entries of the same moment in the order above.
  return events.sort((a, b) => b.at.getTime() - a.at.getTime());
}

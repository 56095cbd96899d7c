// The rows of the home screen's hot leads: initials, avatar colour and the last contact.
import { format } from 'date-fns';
import { avatarHue } from '@/ui/controls/UserAvatar';
import type { HotLead } from './dashboardData';

/** The first character of the first and of the last name, upper-cased; "?" when both are empty. */
export function initialsFor(lead: HotLead): string {
  const first = Array.from(lead.firstName)[0] ?? '';
  const last = Array.from(lead.lastName)[0] ?? '';
  const initials = (first + last).toUpperCase();
  return initials === '' ? '?' : initials;
}

/** The avatar hue of a lead, picked by the first code unit of the full name (its tint and text shade). */
export function avatarColorFor(lead: HotLead): string {
  return avatarHue(lead.fullName);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function lastContactedLabel(lastContacted: Date | null, now: Date = new Date()): string {
  if (lastContacted === null) return 'Not contacted yet';
  const elapsed = now.getTime() - lastContacted.getTime();
  if (elapsed < MINUTE) return 'Contacted just now';
  if (elapsed < HOUR) return `Contacted ${Math.floor(elapsed / MINUTE)}m ago`;
  if (elapsed < DAY) return `Contacted ${Math.floor(elapsed / HOUR)}h ago`;
  const days = Math.floor(elapsed / DAY);
  if (days < 7) return `Contacted ${days}d ago`;
  if (days < 30) return `Contacted ${Math.floor(days / 7)}w ago`;
  return `Contacted ${format(lastContacted, 'MMM d')}`;
}

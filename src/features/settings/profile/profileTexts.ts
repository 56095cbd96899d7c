// The texts of the profile screen: the name shown, the dates in the app's locale, and whether the
// edit form holds changes. Dates are read in the device's zone.
import type { Profile } from '../profile';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "March 5, 2024". */
export function longDate(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "March 5, 2024 3:07 PM", with a plain space before the day half. */
export function longDateTime(date: Date): string {
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${longDate(date)} ${hour}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The user's name when not blank, else the part of the e-mail address before the at sign. */
export function profileDisplayName(profile: Profile): string {
  const name = profile.user.name?.trim() ?? '';
  if (name !== '') return name;
  const at = profile.user.email.indexOf('@');
  return at < 0 ? profile.user.email : profile.user.email.slice(0, at);
}

/** A text, or an em dash when it is missing or blank. */
export const orDash = (text: string | null | undefined): string =>
  text === null || text === undefined || text.trim() === '' ? '—' : text;

/** What the form sends: each field when its trimmed input differs from the profile, else null. */
export function profileChanges(
  profile: Profile,
  name: string,
  phone: string,
): { name: string | null; phone: string | null } {
  const trimmedName = name.trim();
  const trimmedPhone = phone.trim();
  return {
    name: trimmedName === (profile.user.name ?? '') ? null : trimmedName,
    phone: trimmedPhone === (profile.phone ?? '') ? null : trimmedPhone,
  };
}

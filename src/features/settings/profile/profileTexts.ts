// The texts of the profile screen: the name shown, the dates in the app's locale, and whether the
// edit form holds changes. Dates are read in the device's zone.
import { format } from 'date-fns';
import type { Profile } from '../profile';

/** "March 5, 2024". */
export const longDate = (date: Date): string => format(date, 'MMMM d, yyyy');

/** "March 5, 2024 3:07 PM", with a plain space before the day half. */
export const longDateTime = (date: Date): string => format(date, 'MMMM d, yyyy h:mm a');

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

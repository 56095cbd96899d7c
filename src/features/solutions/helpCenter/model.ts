// The public help center: whether it is on, the slug its address is made from and the address the
// server gives it (the app never builds that address itself), and whether this user may change it.
import type { JsonObject } from '@/core/api/readers';
import { HelpCenterSettingsRead } from './api';

const present = (text: string | null): string | null => (text === null || text === '' ? null : text);

export class HelpCenterSettings {
  constructor(
    readonly enabled: boolean,
    /** None until one is chosen. */
    readonly slug: string | null,
    /** The public page's address; none while the server has none. */
    readonly publicUrl: string | null,
    readonly canEdit: boolean,
  ) {}

  static fromJson(json: JsonObject): HelpCenterSettings {
    const read = HelpCenterSettingsRead.fromJson(json);
    return new HelpCenterSettings(
      read.helpCenterEnabled ?? false,
      present(read.helpCenterSlug),
      present(read.publicUrl),
      read.canEdit ?? false,
    );
  }

  /** On, with an address anyone can open. */
  get isPublic(): boolean {
    return this.enabled && this.publicUrl !== null;
  }
}

/** The body of a save: both keys always, the slug trimmed. */
export const helpCenterSavePayload = (enabled: boolean, slug: string): JsonObject => ({
  help_center_enabled: enabled,
  help_center_slug: slug.trim(),
});

/** The sentence of a save refused for want of administrator rights. */
export const HELP_CENTER_ADMIN_ONLY = 'Only an admin can change the help center.';

// How the shared error reader words the slug field's own refusal.
const SLUG_ERROR_PREFIX = 'Help center slug: ';

/** The sentence shown under the address field for a refused save's message (none for no message). */
export function saveErrorText(message: string | null | undefined): string {
  const text = (message ?? '').trim();
  if (text === '') return 'Could not save the help center.';
  if (text.startsWith(SLUG_ERROR_PREFIX)) return text.slice(SLUG_ERROR_PREFIX.length);
  return text;
}

/** The one sentence of the summary card. */
export const helpCenterSummary = (settings: HelpCenterSettings): string =>
  settings.isPublic ? 'Public, and open to search engines.' : 'Off. Nothing is published.';

/** The public address when it may be handed to the browser: http or https only, else null. */
export function openablePublicUrl(address: string | null): string | null {
  if (address === null) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

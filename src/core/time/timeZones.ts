// The time-zone data: the platform's Intl holds the full IANA set; this checks once that it can
// be used.

let zonesLoaded = false;

/**
 * Makes sure the time-zone data can be used; once it could, later calls do nothing. A failure is
 * retried on the next call. Yields whether the data is usable.
 */
export function loadTimeZones(): boolean {
  if (zonesLoaded) return true;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York' }).format(0);
    zonesLoaded = true;
  } catch {
    // No zone data on this platform yet: every lookup reads UTC until a later call succeeds.
  }
  return zonesLoaded;
}

// Waiting out a screen's own pause (a search waits for the keys to rest) without guessing how long
// a busy machine takes: timers of one length fire in the order they were set, so a timer of the
// same length set after the screen's has fired only once the screen's has.

/**
 * Resolves once a pause of `ms` that began before this call is over, and what its end started
 * (a request) has had a turn to go out.
 */
export async function pauseOver(ms: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

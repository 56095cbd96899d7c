/** Stand-in until the screen is built. */
export function TicketAnalyticsScreen() {
  return null;
}

/** Stand-in until the screen is built. */
export function ApprovalsInboxScreen() {
  return null;
}

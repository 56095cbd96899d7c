/** Stand-in until the screen is built. */
export function ApprovalRulesScreen() {
  return null;
}

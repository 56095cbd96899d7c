/** Stand-in until the screen is built. */
export function TimeReportScreen() {
  return null;
}

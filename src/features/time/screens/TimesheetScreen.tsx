/** Stand-in until the screen is built. */
export function TimesheetScreen() {
  return null;
}

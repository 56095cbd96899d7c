/** Stand-in until the screen is built. */
export function TaskBoardScreen() {
  return null;
}

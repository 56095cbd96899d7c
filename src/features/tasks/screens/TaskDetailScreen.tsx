/** Stand-in until the screen is built. */
export function TaskDetailScreen(_: { id: string }) {
  return null;
}

/** Stand-in until the screen is built. */
export function ProjectDetailScreen(_: { id: string }) {
  return null;
}

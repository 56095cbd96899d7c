/** Stand-in until the screen is built. */
export function ProjectsListScreen() {
  return null;
}

/** Stand-in until the screen is built: `dealId` starts a new project from that deal's draft. */
export function ProjectFormScreen(_: { id: string | null; dealId: string | null }) {
  return null;
}

/** Stand-in until the screen is built: `due` ("yyyy-MM-dd") and `projectId` preset a new task. */
export function TaskFormScreen(_: { id: string | null; due: string | null; projectId: string | null }) {
  return null;
}

// The module switches the home screen's sections and controls depend on.

/** The module switches the home screen depends on. */
export interface DashboardModules {
  deals: boolean;
  leads: boolean;
  tasks: boolean;
  goals: boolean;
}

/** The entries whose module is on, in order, without their switch. */
export function switchedOn<T extends object>(entries: readonly (T & { on: boolean })[]): Omit<T, 'on'>[] {
  return entries.filter((entry) => entry.on).map(({ on: _on, ...entry }) => entry);
}

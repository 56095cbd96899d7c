// The actions of the detail screen's app bar: the sheet behind "More" and the watch toggle.

export interface TicketActions {
  openMoreSheet(): void;
  toggleWatch(): void;
  /** A write is under way: the action controls are disabled. */
  busy: boolean;
}

export function useTicketActions(): TicketActions {
  return { openMoreSheet: () => {}, toggleWatch: () => {}, busy: false };
}

// Which demo tickets the signed-in user may not open or change. The mark lives on the stored record
// under a key the wire never carries: answers leave out every key that starts with "_".
type Json = Record<string, unknown>;

export const TICKET_NO_ACCESS = '_no_access';
/** The stored mark of a ticket the demo user watches (never on the wire). */
export const TICKET_WATCHED = '_watching';
/** The stored mark of a ticket merged into another: the surviving ticket's id (never on the wire). */
export const TICKET_MERGED_INTO = '_merged_into';

/** Whether the user is refused this ticket (its reads answer 404, its writes are refused). */
export const ticketAccessDenied = (record: Json): boolean => record[TICKET_NO_ACCESS] === true;

/** The stored ticket the user may open, or null. */
export function openable(records: { readonly cases: readonly Json[] }, id: unknown): Json | null {
  const row = records.cases.find((entry) => entry.id === id);
  return row && !ticketAccessDenied(row) ? row : null;
}

/** The record as the server sends it: without the demo's own marks. */
export function wireTicket(record: Json): Json {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !key.startsWith('_')));
}

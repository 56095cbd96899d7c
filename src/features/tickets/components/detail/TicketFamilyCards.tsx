// The Overview's cards of the ticket's family: the tickets merged into it, and its parent and
// children.

/** The tickets merged into this one. */
export function TicketMergedFromCard() {
  return null;
}

/** The ticket's parent and linked children. */
export function TicketLinkedTicketsCard() {
  return null;
}

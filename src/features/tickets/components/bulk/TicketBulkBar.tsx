// The bar of select mode at the bottom of the ticket list: drawn while tickets are selected.
export function TicketBulkBar() {
  return null;
}

// Notes both organization pages show under a value, chosen by the value as it stands.

/** Under the currency: what it applies to, with the invoices module on or off. */
export const currencyNote = (invoicesOn: boolean) =>
  invoicesOn
    ? 'Applied to new invoices and estimates. Existing ones keep theirs.'
    : 'The default for new records that carry an amount. Existing ones keep theirs.';

/** Under the satisfaction surveys, on or off. */
export const SURVEY_NOTE = {
  on: 'A survey goes out after a ticket closes. Turning this off stops every survey org-wide, with no per-team exception.',
  off: 'No surveys are sent, anywhere in this organization. Nothing on a ticket says so, and there is no per-team exception.',
} as const;

const WEB_APP_NOTE =
  'The web app has no close prompt yet, so closing a parent there leaves its children open whatever this is set to.';

/** Under closing child tickets with their parent, ticked or not. */
export const CHILDREN_NOTE = {
  on: `Closing a parent ticket here starts with "also close linked tickets" ticked. You still confirm, and can untick it. ${WEB_APP_NOTE}`,
  off: `Closing a parent ticket here starts with "also close linked tickets" unticked. You still confirm, and can tick it. ${WEB_APP_NOTE}`,
} as const;

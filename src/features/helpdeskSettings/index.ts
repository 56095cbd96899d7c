// The help-desk settings: ticket routing, escalation, business hours, the reopen policy, saved
// replies and inbound e-mail. What other features use of them is exported here.
export {
  type MailboxFormSheetOptions,
  showMailboxFormSheet,
} from './mailboxes/components/MailboxFormSheet';
export { MailboxDraft, type MailboxFormContext, mailboxDraftBody } from './mailboxes/mailboxDraft';
export { Mailbox, MailboxDelivery, MailboxesState } from './mailboxes/model';
export { MailboxesNotifier, mailboxesProvider } from './mailboxes/state';

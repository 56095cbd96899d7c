// The organization's inbound e-mail addresses, shared by the inbound e-mail screen and the lead
// capture screen. Read on the first visit and kept until a sign-out or a switch; every write
// answers null once it went through and the list was read again, else the sentence to show.
import type { JsonObject } from '@/core/api/readers';
import { approvalRuleActivePayload } from '@/features/tickets';
import { settingsHolder } from '@/ui/settings';
import { mailboxesApi } from './api';
import { MailboxesState } from './model';

export const MAILBOXES_LOAD_FAILED = 'Failed to load inbound email';

const holder = settingsHolder<MailboxesState>({
  name: 'mailboxes',
  request: mailboxesApi.list,
  read: MailboxesState.fromJson,
  failed: MAILBOXES_LOAD_FAILED,
});

/** The selected organization's addresses. */
export const mailboxesProvider = holder.provider;

export const MailboxesNotifier = {
  /** Drops what is held and reads the list again, in one attempt. */
  refresh: holder.refresh,
  createMailbox: (orgId: string | null, body: JsonObject) => holder.write(orgId, mailboxesApi.create(body)),
  updateMailbox: (orgId: string | null, id: string, body: JsonObject) =>
    holder.write(orgId, mailboxesApi.update(id, body)),
  activateMailbox: (orgId: string | null, id: string) =>
    MailboxesNotifier.updateMailbox(orgId, id, approvalRuleActivePayload(true)),
  deactivateMailbox: (orgId: string | null, id: string) =>
    MailboxesNotifier.updateMailbox(orgId, id, approvalRuleActivePayload(false)),
  deleteMailbox: (orgId: string | null, id: string) => holder.write(orgId, mailboxesApi.remove(id)),
};

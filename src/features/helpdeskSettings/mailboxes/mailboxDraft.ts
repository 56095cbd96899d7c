// What the mailbox form sheet holds while it is open, and the request body it stands for. A
// refused save opens the sheet again from the same draft, so nothing typed is lost; the typed
// webhook secret lives in the draft only while the sheet and its reopening last, and a draft made
// from a saved address never holds one (the server never sends it back).
import type { JsonObject } from '@/core/api/readers';
import {
  isSecretProvider,
  type Mailbox,
  mailboxAddressProblem,
  mailboxPayload,
  mailboxTopicArnEdit,
} from './model';

/** What the sheet was opened for. */
export interface MailboxFormContext {
  /** The address edited; null for a new one. */
  mailbox: Mailbox | null;
  /** The server offers lead addresses. */
  leadsSupported: boolean;
  /** The domain of server-made addresses, or null when the server makes none. */
  generatedDomain: string | null;
}

export class MailboxDraft {
  constructor(
    readonly address: string,
    readonly topicArn: string,
    readonly provider: string,
    readonly priority: string,
    /** "" for none. */
    readonly caseType: string,
    /** "" for nobody. */
    readonly assigneeId: string,
    readonly creates: string,
    readonly leadSource: string,
    readonly leadSourceDetail: string,
    /** The secret as typed; always "" when the sheet first opens. */
    readonly secret: string,
    /** The "Generate an address" switch. */
    readonly generate: boolean,
  ) {}

  /** The sheet's first values: from the address, or those of a new one (a lead address with `startAsLeads`). */
  static of(
    mailbox: Mailbox | null,
    { startAsLeads = false }: { startAsLeads?: boolean } = {},
  ): MailboxDraft {
    return new MailboxDraft(
      mailbox?.address ?? '',
      mailbox?.topicArn ?? '',
      mailbox?.provider ?? 'ses',
      mailbox?.defaultPriority ?? 'Normal',
      mailbox?.caseType ?? '',
      mailbox?.assignee?.id ?? '',
      mailbox?.creates ?? (startAsLeads ? 'leads' : 'tickets'),
      mailbox === null ? 'email' : mailbox.leadSource,
      mailbox?.leadSourceDetail ?? '',
      '',
      false,
    );
  }

  with(changes: Partial<MailboxDraftValues>): MailboxDraft {
    const next = { ...this.values, ...changes };
    return new MailboxDraft(
      next.address,
      next.topicArn,
      next.provider,
      next.priority,
      next.caseType,
      next.assigneeId,
      next.creates,
      next.leadSource,
      next.leadSourceDetail,
      next.secret,
      next.generate,
    );
  }

  private get values(): MailboxDraftValues {
    const { address, topicArn, provider, priority, caseType, assigneeId, creates } = this;
    const { leadSource, leadSourceDetail, secret, generate } = this;
    return {
      address,
      topicArn,
      provider,
      priority,
      caseType,
      assigneeId,
      creates,
      leadSource,
      leadSourceDetail,
      secret,
      generate,
    };
  }
}

export type MailboxDraftValues = {
  -readonly [K in Exclude<keyof MailboxDraft, 'with'>]: MailboxDraft[K];
};

/** A new address, with a generated domain known: the switch is offered. */
export const mailboxCanGenerate = ({ mailbox, generatedDomain }: MailboxFormContext): boolean =>
  mailbox === null && generatedDomain !== null;

/** The server owns the address (one it generates or generated): there is nothing to type. */
export const mailboxServerAddress = (draft: MailboxDraft, context: MailboxFormContext): boolean =>
  (mailboxCanGenerate(context) && draft.generate) || (context.mailbox?.isGenerated ?? false);

/** The sheet is for a lead address. */
export const mailboxDraftLeads = (draft: MailboxDraft, { leadsSupported }: MailboxFormContext): boolean =>
  leadsSupported && draft.creates === 'leads';

/** The problem that keeps the sheet open at submit, or null. */
export function mailboxDraftProblem(draft: MailboxDraft, context: MailboxFormContext): string | null {
  return mailboxServerAddress(draft, context) ? null : mailboxAddressProblem(draft.address);
}

/**
 * The request body of the draft. An edit sends the kind, the lead source and its detail only when
 * they changed; priority and type go with a lead address too, as stored or first set.
 */
export function mailboxDraftBody(draft: MailboxDraft, context: MailboxFormContext): JsonObject {
  const { mailbox, leadsSupported } = context;
  const changed = (value: string, stored: string | undefined) =>
    mailbox !== null && value === stored ? null : value;
  const leads = mailboxDraftLeads(draft, context);
  return mailboxPayload({
    address: mailboxServerAddress(draft, context) ? null : draft.address,
    creates: leadsSupported ? changed(draft.creates, mailbox?.creates) : null,
    assigneeId: draft.assigneeId,
    caseType: draft.caseType,
    priority: draft.priority,
    generate: mailboxCanGenerate(context) ? draft.generate : false,
    isActive: mailbox === null ? true : null,
    topicArnEdit: mailboxTopicArnEdit(draft.topicArn, mailbox?.topicArn ?? null),
    webhookSecret: isSecretProvider(draft.provider) ? draft.secret : null,
    leadSource: leads ? changed(draft.leadSource, mailbox?.leadSource) : null,
    leadSourceDetail: leads ? changed(draft.leadSourceDetail.trim(), mailbox?.leadSourceDetail) : null,
    provider: draft.provider,
  });
}

// The ticket form's pure rules: its starting values (empty for a new ticket, filled from a loaded
// one), the request body it sends, the unsaved-changes test over that body's text, the name check,
// the close-date caption and the chosen items a multiple-choice field shows.
import type { JsonObject } from '@/core/api/readers';
import { calendarDate, formatDateOnly } from '@/core/time/dateOnly';
import type { DateFieldRange } from '@/ui/controls/DateField';
import type { CustomFieldValues } from '@/ui/customFields/customFieldRules';
import { type Ticket, TicketPriority, TicketStatus, TicketType } from './model';

/** What the form holds; the name and description as typed. */
export interface TicketFormValues {
  readonly name: string;
  readonly description: string;
  readonly status: TicketStatus;
  readonly priority: TicketPriority;
  readonly type: TicketType;
  readonly accountId: string | null;
  readonly assigneeIds: readonly string[];
  readonly tagIds: readonly string[];
  readonly contactIds: readonly string[];
  readonly customFields: CustomFieldValues;
  /** The close date to send (while the status is Closed). */
  readonly closedOn: Date | null;
  /** The close date the loaded ticket had; none for a new ticket. */
  readonly storedClosedOn: Date | null;
}

/** A new ticket: New, Normal, Question, nothing chosen. */
export const NEW_TICKET_FORM: TicketFormValues = {
  name: '',
  description: '',
  status: TicketStatus.newStatus,
  priority: TicketPriority.normal,
  type: TicketType.question,
  accountId: null,
  assigneeIds: [],
  tagIds: [],
  contactIds: [],
  customFields: {},
  closedOn: null,
  storedClosedOn: null,
};

/** The form filled from a loaded ticket (lists and the custom-field map copied). */
export function ticketFormValuesOf(ticket: Ticket): TicketFormValues {
  return {
    name: ticket.name,
    description: ticket.description ?? '',
    status: ticket.status,
    priority: ticket.priority,
    type: ticket.caseType,
    accountId: ticket.accountId,
    assigneeIds: [...ticket.assignedTo],
    tagIds: [...ticket.tags],
    contactIds: [...ticket.contacts],
    customFields: { ...ticket.customFields },
    closedOn: ticket.closedOn,
    storedClosedOn: ticket.closedOn,
  };
}

export const TICKET_NAME_REQUIRED = 'Ticket name is required';

/** The name field's check. */
export const ticketNameError = (name: string): string | null =>
  name.trim() === '' ? TICKET_NAME_REQUIRED : null;

/** Whether a new ticket still lacks its account (none, or an empty id). */
export const ticketAccountMissing = (values: TicketFormValues): boolean => !values.accountId;

/**
 * The body of a create (`creating`) or an update, keys in the server's order. A new ticket sends
 * its description only when there is one and its account when one is chosen; an update always
 * sends the description (null clears it) and never the account. The close date goes only with
 * the Closed status, as the local calendar day.
 */
export function buildTicketPayload(values: TicketFormValues, creating: boolean): JsonObject {
  const description = values.description.trim();
  const payload: JsonObject = {
    name: values.name.trim(),
    status: values.status.value,
    priority: values.priority.value,
    case_type: values.type.value,
    assigned_to: [...values.assigneeIds],
    tags: [...values.tagIds],
    contacts: [...values.contactIds],
    custom_fields: { ...values.customFields },
  };
  if (!creating) payload.description = description === '' ? null : description;
  else if (description !== '') payload.description = description;
  if (creating && values.accountId) payload.account = values.accountId;
  if (values.status === TicketStatus.closed && values.closedOn !== null)
    payload.closed_on = formatDateOnly(values.closedOn);
  return payload;
}

/** The text the unsaved-changes test compares: the body the form would send now. */
export const ticketFormSnapshot = (values: TicketFormValues, creating: boolean): string =>
  JSON.stringify(buildTicketPayload(values, creating));

/** True when a snapshot is taken and the body now differs from it (the same ids reordered count). */
export const ticketFormIsDirty = (
  snapshot: string | null,
  values: TicketFormValues,
  creating: boolean,
): boolean => snapshot !== null && ticketFormSnapshot(values, creating) !== snapshot;

/** The caption under the close-date field. */
export const closedOnCaption = (values: TicketFormValues): string =>
  values.storedClosedOn === null
    ? "Left empty, the close is dated today in your organization's timezone."
    : 'Pick a date to change when it was closed.';

/** "Clear" is offered for a picked date only; a loaded ticket's close date can be changed, not removed. */
export const closedOnClearable = (values: TicketFormValues): boolean =>
  values.closedOn !== null && values.storedClosedOn === null;

/** The close-date calendar: 1 January 2000 to 1 January 2100, opening on the date or today. */
export const closedOnRange = (closedOn: Date | null, today: Date): DateFieldRange => ({
  initial: closedOn ?? today,
  first: calendarDate(2000, 0, 1),
  last: calendarDate(2100, 0, 1),
});

/** The items of `items` whose ids are chosen, in the list's order; ids it lacks are not shown. */
export const chosenItems = <T>(ids: readonly string[], items: readonly T[], idOf: (item: T) => string): T[] =>
  items.filter((item) => ids.includes(idOf(item)));

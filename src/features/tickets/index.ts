export { TicketListFilters, type TicketListQuery, ticketListQuery } from './filters';
export {
  BulkCaseOutcome,
  BulkDeleteCasesResponse,
  BulkUpdateCasesResponse,
  Case,
  CaseListResponse,
  CaseParentSummary,
  CaseUserOption,
  RESTRICTED_TICKET_NAME,
  Ticket,
  TicketParentSummary,
  TicketPriority,
  TicketStatus,
  TicketType,
  ticketAgeText,
} from './model';

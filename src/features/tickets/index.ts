export {
  CaseWatchingResponse,
  readTicketsPage,
  TICKETS_PAGE_SIZE,
  type TicketsPage,
  ticketsApi,
} from './api';
export { approvalRuleActivePayload } from './approvalRules/model';
export {
  ApprovalRuleSummary,
  EmailMessage,
  MergedFromSummary,
  TICKET_LOAD_FAILED,
  TicketDetailResult,
  TicketLoadFailure,
  ticketThread,
} from './detail';
export { TicketListFilters, type TicketListQuery, ticketListQuery } from './filters';
export {
  type MacroActionChip,
  type MacroActionKey,
  MacroApplyResponse,
  MacroApplySkipped,
  MacroRenderResponse,
  macroActionChips,
  macroApplySummary,
  macroMessage,
} from './macro';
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
export {
  currentTicketsProvider,
  persistTicketFilters,
  restoreTicketFilters,
  TICKET_FILTERS_KEY,
  TICKETS_LOAD_FAILED,
  type TicketsListData,
  TicketsNotifier,
  TicketsScreenNotifier,
  type TicketsScreenState,
  ticketsListData,
  ticketsListProvider,
  ticketsProvider,
  ticketsScreenStore,
  useLoadedTickets,
  useTicketsList,
} from './state';

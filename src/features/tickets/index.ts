export { TicketPriority, TicketStatus, TicketType } from './model';

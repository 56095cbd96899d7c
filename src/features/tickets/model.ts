// Tickets ("cases" on the wire): the three ticket enums. Each member carries its wire text (what
// the server sends and accepts), its label and its colour; the members are listed in the order
// every picker shows them. A wire text is matched exactly: another letter case or a stray blank is
// no member, and reads as the enum's default.
import { AppColors, AppShades } from '../../core/theme/appColors';

/** Where a ticket stands. */
export class TicketStatus {
  private constructor(
    readonly name: string,
    readonly value: string,
    readonly label: string,
    readonly color: string,
  ) {}

  static readonly newStatus = new TicketStatus('newStatus', 'New', 'New', AppColors.info);
  static readonly assigned = new TicketStatus('assigned', 'Assigned', 'Assigned', AppShades.blue400);
  static readonly pending = new TicketStatus('pending', 'Pending', 'Pending', AppColors.warningBright);
  static readonly closed = new TicketStatus('closed', 'Closed', 'Closed', AppColors.success);
  static readonly rejected = new TicketStatus('rejected', 'Rejected', 'Rejected', AppColors.danger);
  static readonly duplicate = new TicketStatus('duplicate', 'Duplicate', 'Duplicate', AppShades.gray500);

  static readonly values: readonly TicketStatus[] = [
    TicketStatus.newStatus,
    TicketStatus.assigned,
    TicketStatus.pending,
    TicketStatus.closed,
    TicketStatus.rejected,
    TicketStatus.duplicate,
  ];

  /** The statuses a user may pick: every one but Duplicate, which only a merge sets (a new list each call). */
  static settable(): TicketStatus[] {
    return TicketStatus.values.filter((status) => status !== TicketStatus.duplicate);
  }

  /** The member of exactly this wire text; New for none or no match. */
  static fromString(text: string | null | undefined): TicketStatus {
    return TicketStatus.values.find((status) => status.value === text) ?? TicketStatus.newStatus;
  }

  toString(): string {
    return `TicketStatus.${this.name}`;
  }
}

/** How urgent a ticket is. */
export class TicketPriority {
  private constructor(
    readonly name: string,
    readonly value: string,
    readonly label: string,
    readonly color: string,
  ) {}

  static readonly low = new TicketPriority('low', 'Low', 'Low', AppColors.successBright);
  static readonly normal = new TicketPriority('normal', 'Normal', 'Normal', AppShades.blue400);
  static readonly high = new TicketPriority('high', 'High', 'High', AppColors.warningBright);
  static readonly urgent = new TicketPriority('urgent', 'Urgent', 'Urgent', AppColors.danger);

  static readonly values: readonly TicketPriority[] = [
    TicketPriority.low,
    TicketPriority.normal,
    TicketPriority.high,
    TicketPriority.urgent,
  ];

  /** The member of exactly this wire text; Normal for none or no match. */
  static fromString(text: string | null | undefined): TicketPriority {
    return TicketPriority.values.find((priority) => priority.value === text) ?? TicketPriority.normal;
  }

  toString(): string {
    return `TicketPriority.${this.name}`;
  }
}

/** What kind of request a ticket is; its icon comes from `ticketTypeIcon` in the components. */
export class TicketType {
  private constructor(
    readonly name: string,
    readonly value: string,
    readonly label: string,
  ) {}

  static readonly question = new TicketType('question', 'Question', 'Question');
  static readonly incident = new TicketType('incident', 'Incident', 'Incident');
  static readonly problem = new TicketType('problem', 'Problem', 'Problem');

  static readonly values: readonly TicketType[] = [
    TicketType.question,
    TicketType.incident,
    TicketType.problem,
  ];

  /** The member of exactly this wire text; Question for none or no match. */
  static fromString(text: string | null | undefined): TicketType {
    return TicketType.values.find((type) => type.value === text) ?? TicketType.question;
  }

  toString(): string {
    return `TicketType.${this.name}`;
  }
}

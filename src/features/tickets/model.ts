// Tickets ("cases" on the wire): the three ticket enums. Each member carries its wire text (what
// the server sends and accepts), its label and its colour; the members are listed in the order
// every picker shows them. A wire text is matched exactly: another letter case or a stray blank is
// no member, and reads as the enum's default.

/** Where a ticket stands. */
export class TicketStatus {
  private constructor(
    readonly name: string,
    readonly value: string,
    readonly label: string,
    readonly color: string,
  ) {}

  static readonly newStatus = new TicketStatus('newStatus', 'New', 'New', '#3B82F6');
  static readonly assigned = new TicketStatus('assigned', 'Assigned', 'Assigned', '#60A5FA');
  static readonly pending = new TicketStatus('pending', 'Pending', 'Pending', '#F59E0B');
  static readonly closed = new TicketStatus('closed', 'Closed', 'Closed', '#16A34A');
  static readonly rejected = new TicketStatus('rejected', 'Rejected', 'Rejected', '#EF4444');
  static readonly duplicate = new TicketStatus('duplicate', 'Duplicate', 'Duplicate', '#6B7280');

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

  static readonly low = new TicketPriority('low', 'Low', 'Low', '#22C55E');
  static readonly normal = new TicketPriority('normal', 'Normal', 'Normal', '#60A5FA');
  static readonly high = new TicketPriority('high', 'High', 'High', '#F59E0B');
  static readonly urgent = new TicketPriority('urgent', 'Urgent', 'Urgent', '#EF4444');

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

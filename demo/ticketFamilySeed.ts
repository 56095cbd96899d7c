// Ticket families of the demo service, laid at fixed ids so tests can open them: a problem with
// four children (one closed over an open grandchild, one switched off, one rejected), a chain deeper
// than the tree answer goes, a ticket under a parent the demo user may not open, two tickets merged
// one after the other into a third, and a few plain tickets to link and merge. They are the oldest
// tickets of the organization, so the first page of the list stays as it was.
import { HOUR_MS } from './dates';
import { DEMO_ORG_ID } from './seed';
import { TICKET_MERGED_INTO, TICKET_NO_ACCESS, wireTicket } from './ticketAccess';

type Json = Record<string, unknown>;
/** The status a merged ticket had before it became a Duplicate (never on the wire). */
export const TICKET_STATUS_BEFORE_MERGE = '_status_before_merge';

/** Whether closing a ticket closes its open linked tickets by default: on in the first organization. */
export const autoCloseChildrenOf = (orgId: string): boolean => orgId === DEMO_ORG_ID;

const id = (n: number) => `7f3c0a00-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** The fixed ids of the demo families. */
export const FAMILY = {
  problem: id(1),
  closedChild: id(2),
  openGrandchild: id(3),
  inactiveChild: id(4),
  rejectedChild: id(5),
  openChild: id(6),
  chainTop: id(10),
  chainSecond: id(11),
  chainThird: id(12),
  chainFourth: id(13),
  chainFifth: id(14),
  hiddenParent: id(20),
  underHiddenParent: id(21),
  mergedFirst: id(30),
  mergedSecond: id(31),
  mergeSurvivor: id(32),
  kioskParent: id(40),
  kioskReport: id(41),
  mergeSource: id(42),
  mergeTarget: id(43),
} as const;

interface Spec {
  id: string;
  name: string;
  status: string;
  parent?: string;
  problem?: boolean;
  inactive?: boolean;
  hidden?: boolean;
  mergedInto?: string;
}

const SPECS: Spec[] = [
  { id: FAMILY.problem, name: 'Checkout fails for every card payment', status: 'Assigned', problem: true },
  { id: FAMILY.closedChild, name: 'Card declined at checkout', status: 'Closed', parent: FAMILY.problem },
  {
    id: FAMILY.openGrandchild,
    name: 'Receipt e-mail never arrived',
    status: 'Pending',
    parent: FAMILY.closedChild,
  },
  {
    id: FAMILY.inactiveChild,
    name: 'Payment page times out',
    status: 'New',
    parent: FAMILY.problem,
    inactive: true,
  },
  {
    id: FAMILY.rejectedChild,
    name: 'Refund asked after a failed payment',
    status: 'Rejected',
    parent: FAMILY.problem,
  },
  { id: FAMILY.openChild, name: 'Double charge on one order', status: 'New', parent: FAMILY.problem },
  { id: FAMILY.chainTop, name: 'Warehouse scanners stop syncing', status: 'Assigned', problem: true },
  { id: FAMILY.chainSecond, name: 'Scanner sync fails at dock 2', status: 'New', parent: FAMILY.chainTop },
  { id: FAMILY.chainThird, name: 'Scanner sync fails overnight', status: 'New', parent: FAMILY.chainSecond },
  { id: FAMILY.chainFourth, name: 'Scanner sync drops pallets', status: 'New', parent: FAMILY.chainThird },
  { id: FAMILY.chainFifth, name: 'Scanner sync loses labels', status: 'New', parent: FAMILY.chainFourth },
  {
    id: FAMILY.hiddenParent,
    name: 'Loyalty programme audit',
    status: 'Assigned',
    problem: true,
    hidden: true,
  },
  {
    id: FAMILY.underHiddenParent,
    name: 'Loyalty points missing after purchase',
    status: 'New',
    parent: FAMILY.hiddenParent,
  },
  {
    id: FAMILY.mergedFirst,
    name: 'Gift card balance wrong',
    status: 'Duplicate',
    mergedInto: FAMILY.mergeSurvivor,
  },
  {
    id: FAMILY.mergedSecond,
    name: 'Gift card shows zero',
    status: 'Duplicate',
    mergedInto: FAMILY.mergeSurvivor,
  },
  { id: FAMILY.mergeSurvivor, name: 'Gift card balance not loading', status: 'Assigned' },
  { id: FAMILY.kioskParent, name: 'Store kiosk outage', status: 'Assigned', problem: true },
  { id: FAMILY.kioskReport, name: 'Kiosk screen frozen in store 12', status: 'New' },
  { id: FAMILY.mergeSource, name: 'Printer offline at the front desk', status: 'New' },
  { id: FAMILY.mergeTarget, name: 'Front desk printer jammed', status: 'Assigned' },
];

const summary = (row: Json) => ({ id: row.id, name: row.name, status: row.status });

/** Takes the oldest tickets out of `rows`, and every link of the rest to them. */
function takeOldest(rows: Json[], count: number): void {
  const takenRows = rows.splice(Math.max(0, rows.length - count));
  const taken = new Set(takenRows.map((row) => row.id));
  const byId = new Map(rows.map((row) => [row.id, row]));
  for (const row of takenRows) {
    const parent = byId.get(row.parent);
    if (parent) parent.child_count = Math.max(0, Number(parent.child_count ?? 0) - 1);
  }
  for (const row of rows) {
    if (taken.has(row.parent)) {
      row.parent = null;
      row.parent_summary = null;
    }
    if (taken.has(row[TICKET_MERGED_INTO])) {
      delete row[TICKET_MERGED_INTO];
      row.status = 'New';
    }
  }
}

/**
 * Lays the families in place of the oldest tickets of `rows` (newest first), so the organization
 * keeps its number of tickets; each is a copy of the oldest remaining ticket's shape.
 */
export function seedTicketFamilies(rows: Json[]): void {
  if (rows.length <= SPECS.length) return;
  takeOldest(rows, SPECS.length);
  const template = rows.at(-1);
  if (template === undefined) return;
  const oldest = Date.parse(String(template.created_at));
  const made = new Map<string, Json>();
  SPECS.forEach((spec, index) => {
    const done = spec.status === 'Closed' || spec.status === 'Rejected';
    const row: Json = {
      ...wireTicket(template),
      id: spec.id,
      name: spec.name,
      number: 100 + index,
      status: spec.status,
      case_type: spec.problem ? 'Problem' : 'Incident',
      is_problem: spec.problem === true,
      is_active: spec.inactive !== true,
      assigned_to: spec.status === 'New' ? [] : template.assigned_to,
      closed_on: spec.status === 'Closed' ? template.closed_on : null,
      created_at: new Date(oldest - (index + 1) * HOUR_MS).toISOString(),
      resolved_at: done ? template.resolved_at : null,
      parent: null,
      parent_summary: null,
      child_count: 0,
    };
    if (spec.hidden) row[TICKET_NO_ACCESS] = true;
    if (spec.mergedInto) {
      row[TICKET_MERGED_INTO] = spec.mergedInto;
      row[TICKET_STATUS_BEFORE_MERGE] = 'New';
    }
    made.set(spec.id, row);
    rows.push(row);
  });
  for (const spec of SPECS) {
    if (!spec.parent) continue;
    const row = made.get(spec.id)!;
    const parent = made.get(spec.parent)!;
    row.parent = parent.id;
    const restricted = parent[TICKET_NO_ACCESS] === true;
    row.parent_summary = restricted
      ? { id: parent.id, name: null, status: null, restricted: true }
      : { ...summary(parent), restricted: false };
    parent.child_count = (parent.child_count as number) + 1;
  }
}

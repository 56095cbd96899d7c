// One ticket of the tickets list: its priority, name, account and status; its problem, sub-ticket,
// children and tag marks; its type, priority and age; its first assignee; and whether its targets
// are breached or at risk. Drawn from one element styled once at module level, its parts picked by
// class, with plain SVG glyphs: the list can hold thousands of tickets. The whole card is one
// transparent button laid over it; in select mode a round check box sits above that layer. The age
// and the service-level marks read the clock each time the card is drawn.
import { type CSSProperties, memo } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { avatarColor, avatarInitials } from '@/ui/controls/UserAvatar';
import { fixedClass } from '@/ui/fixedClass';
import { glyphImage, glyphLayer } from '@/ui/glyphImage';
import { CHECK_PATH, CLOCK_PATH } from '@/ui/glyphPaths';
import { listCardFrame } from '@/ui/listCardFrame';
import { oneLine, twoLines } from '@/ui/textClamp';
import { textShadeOn, textShadeOnTint, tint } from '@/ui/textShade';
import { textWidth } from '@/ui/textWidth';
import { Profile } from '@/ui/wire/sharedWire';
import { type Ticket, TicketPriority, TicketStatus, ticketAgeText } from '../model';

const NAME_LINE_PX = 21;
const ACCOUNT_PX = 18;
const STATUS_PILL_PX = 22;
const RELATION_ROW_PX = 26;
const FOOTER_PX = 24;
/** Border and padding on each side of the card. */
const INSET_PX = 13;
/** The card's side gap in the list. */
export const TICKET_CARD_SIDE_PX = 12;
/** Room the check box takes before the header in select mode. */
const CHECK_PX = 20;

const NAME_FONT = `600 15px ${AppTypography.label.fontFamily}`;
const STATUS_FONT = `600 12px ${AppTypography.caption.fontFamily}`;

const hasRelations = (ticket: Ticket) =>
  ticket.isProblem || ticket.parent !== null || ticket.childCount > 0 || ticket.tagNames.length > 0;

/** Whether the name takes a second line in a card of `cardWidth`. */
function nameWraps(ticket: Ticket, cardWidth: number, selecting: boolean): boolean {
  const name = textWidth(ticket.name, NAME_FONT);
  const status = textWidth(ticket.status.label, STATUS_FONT);
  if (name === null || status === null) return ticket.name.length > 30;
  const room = cardWidth - 2 * INSET_PX - 16 - 8 - (status + 16) - (selecting ? CHECK_PX : 0);
  return name > room;
}

/** The card's height in the list at a card width, with the 8 px below it. */
export function ticketCardHeight(ticket: Ticket, cardWidth: number, selecting: boolean): number {
  const name = (nameWraps(ticket, cardWidth, selecting) ? 2 : 1) * NAME_LINE_PX;
  const who = name + (ticket.accountName ? ACCOUNT_PX : 0);
  const header = Math.max(who, STATUS_PILL_PX);
  return 2 * INSET_PX + header + (hasRelations(ticket) ? RELATION_ROW_PX : 0) + 8 + FOOTER_PX + 8;
}

const small = { fontFamily: AppTypography.caption.fontFamily, fontSize: 11, lineHeight: '14px' } as const;
const caption = { ...AppTypography.caption, lineHeight: '16px' } as const;
const muted = textShadeOn(AppColors.textTertiary, AppColors.surface);

const ALERT_PATH =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8';
const PROBLEM_PATH = 'M12 5.99 19.53 19H4.47zM12 2 1 21h22zm1 14h-2v2h2zm0-6h-2v4h2z';
const SUB_PATH = 'm19 15-6 6-1.42-1.42L15.17 16H4V4h2v10h9.17l-3.59-3.58L13 9z';
const TREE_PATH = 'M22 11V3h-7v3H9V3H2v8h7V8h2v10h4v3h7v-8h-7v3h-2V8h2v3z';
const QUESTION_PATH =
  'M11 18h2v-2h-2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4';
const INCIDENT_PATH =
  'M11 21h-1l1-7H7.5c-.88 0-.33-.75-.31-.78C8.48 10.94 10.42 7.54 13.01 3h1l-1 7h3.51c.4 0 .62.19.4.66C12.97 17.55 11 21 11 21';
const BUG_PATH =
  'M20 8h-2.81c-.45-.78-1.07-1.45-1.82-1.96L17 4.41 15.59 3l-2.17 2.17C12.96 5.06 12.49 5 12 5s-.96.06-1.41.17L8.41 3 7 4.41l1.62 1.63C7.88 6.55 7.26 7.22 6.81 8H4v2h2.09c-.05.33-.09.66-.09 1v1H4v2h2v1c0 .34.04.67.09 1H4v2h2.81c1.04 1.79 2.97 3 5.19 3s4.15-1.21 5.19-3H20v-2h-2.09c.05-.33.09-.66.09-1v-1h2v-2h-2v-1c0-.34-.04-.67-.09-1H20zm-6 8h-4v-2h4zm0-4h-4v-2h4z';

const problemText = textShadeOn(AppColors.warningDark, AppShades.amber100);
const breachedText = textShadeOn(AppColors.error, AppColors.errorLight);
const riskText = textShadeOn(AppColors.warning, AppShades.amber100);

const CARD = fixedClass({
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  ...listCardFrame(TICKET_CARD_SIDE_PX),
  // A tap on the drawn box goes through to the card, which takes the same tap over its whole area;
  // the box stays the control that the keyboard and a screen reader reach.
  '& .check': {
    position: 'absolute',
    zIndex: 1,
    pointerEvents: 'none',
    top: 6,
    left: 6,
    width: 20,
    height: 20,
    margin: 0,
    appearance: 'none',
    borderRadius: '50%',
    border: `1px solid ${AppColors.borderStrong}`,
    backgroundColor: AppColors.surface,
    cursor: 'pointer',
  },
  '& .check:checked': {
    borderColor: AppColors.primary,
    backgroundColor: AppColors.primary,
    backgroundImage: glyphImage(CHECK_PATH, AppColors.surface, 14),
    backgroundSize: 14,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  },
  '& .check:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  '&.selecting .head': { paddingLeft: CHECK_PX },
  '& .head': { display: 'flex', alignItems: 'flex-start', gap: 8, minWidth: 0 },
  // The priority's dot.
  '& .head::before': {
    content: '""',
    width: 8,
    height: 8,
    marginTop: 5,
    borderRadius: '50%',
    flexShrink: 0,
    backgroundColor: 'var(--priority)',
  },
  '& .who': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  '& .name': {
    ...AppTypography.label,
    fontWeight: 600,
    lineHeight: `${NAME_LINE_PX}px`,
    ...twoLines,
    overflowWrap: 'anywhere',
  },
  '& .account': { ...caption, marginTop: 2, ...oneLine },
  '& .status': { ...caption, fontWeight: 600, padding: '3px 8px', borderRadius: 4, flexShrink: 0 },
  '& .rel': { display: 'flex', gap: 4, marginTop: 8, minWidth: 0, overflow: 'hidden' },
  '& .pill': {
    ...small,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 3,
    flexShrink: 0,
    maxWidth: '40%',
    padding: '2px 6px',
    borderRadius: 3,
    fontWeight: 500,
    color: AppShades.gray700,
    backgroundColor: AppColors.surfaceMuted,
  },
  '& .pill.tag': { display: 'block', ...oneLine },
  '& .pill.problem': { color: problemText, backgroundColor: AppShades.amber100 },
  '& .pill.problem::before': glyphLayer(10, PROBLEM_PATH, problemText),
  '& .pill.sub': { color: AppColors.primaryDark, backgroundColor: AppColors.primaryLight },
  '& .pill.sub::before': glyphLayer(10, SUB_PATH, AppColors.primaryDark),
  '& .pill.children::before': glyphLayer(10, TREE_PATH, AppShades.gray700),
  '& .pill.more': { color: AppColors.secondary },
  '& .foot': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    height: FOOTER_PX,
    marginTop: 'auto',
    minWidth: 0,
  },
  '& .details': { ...caption, display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, ...oneLine },
  '& .type': { display: 'inline-flex', alignItems: 'center', gap: 3 },
  '& .type::before': glyphLayer(12, QUESTION_PATH, AppColors.textSecondary),
  '& .type.Incident::before': { backgroundImage: glyphImage(INCIDENT_PATH, AppColors.textSecondary, 12) },
  '& .type.Problem::before': { backgroundImage: glyphImage(BUG_PATH, AppColors.textSecondary, 12) },
  '& .prio': { fontWeight: 600, color: 'var(--priority-text)' },
  // The separator before the priority, 8 px from it.
  '& .prio::before': { content: '"·"', fontWeight: 400, color: muted, marginRight: 8 },
  '& .age': { color: muted },
  '& .people': { display: 'flex', alignItems: 'center', gap: 6, flexShrink: 0 },
  '& .avatar': {
    width: 24,
    height: 24,
    borderRadius: '50%',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: AppShades.white,
    fontFamily: AppTypography.caption.fontFamily,
    fontSize: 10,
    fontWeight: 600,
  },
  '& .others': {
    fontFamily: AppTypography.caption.fontFamily,
    fontSize: 10,
    fontWeight: 600,
    minHeight: 20,
    marginLeft: -2,
    padding: '0 5px',
    borderRadius: 10,
    display: 'inline-flex',
    alignItems: 'center',
    color: AppShades.gray700,
    backgroundColor: AppColors.surfaceMuted,
  },
  '& .sla': {
    ...small,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 3,
    fontWeight: 600,
    padding: '2px 6px',
    borderRadius: 4,
    whiteSpace: 'nowrap',
  },
  '& .sla.breached': { color: breachedText, backgroundColor: AppColors.errorLight },
  '& .sla.breached::before': glyphLayer(11, ALERT_PATH, breachedText),
  '& .sla.risk': { color: riskText, backgroundColor: AppShades.amber100 },
  '& .sla.risk::before': glyphLayer(11, CLOCK_PATH, riskText),
});

// Worked out once per status and priority: the text in a shade that reads on its background.
const statusStyles = new Map(
  TicketStatus.values.map((status) => [
    status,
    { color: textShadeOnTint(status.color, 0.1), backgroundColor: tint(status.color, 0.1) },
  ]),
);
const priorityVars = new Map(
  TicketPriority.values.map((priority) => [
    priority,
    {
      '--priority': priority.color,
      '--priority-text': textShadeOn(priority.color, AppColors.surface),
    } as CSSProperties,
  ]),
);

/** The first assignee's name as the card shows it: the e-mail before its "@", else "User". */
export function ticketAssigneeName(ticket: Ticket): string | null {
  const first = ticket.assignees[0];
  if (first === undefined) return null;
  const email = Profile.fromJson(first).userDetails?.email ?? '';
  if (email === '') return 'User';
  return email.split('@')[0]!;
}

/** The breached chip's text, or null while neither target is breached. */
export function ticketSlaChipText(ticket: Ticket, now: Date = new Date()): string | null {
  const response = ticket.isFirstResponseSlaBreached(now);
  const resolution = ticket.isResolutionSlaBreached(now);
  if (resolution && !response) return 'SLA · Resolve';
  return response ? 'SLA' : null;
}

/** "1 child", "3 children". */
export const childrenText = (count: number) => `${count} child${count === 1 ? '' : 'ren'}`;

export interface TicketCardProps {
  ticket: Ticket;
  /** Runs once for a tap anywhere on the card (and on its check box in select mode). */
  onTap: (ticket: Ticket) => void;
  /** In select mode whether the ticket is selected; undefined outside select mode. */
  selected?: boolean;
}

/** Kept from drawing again while its ticket and handler stay the same, as the list scrolls. */
export const TicketCard = memo(function TicketCard({ ticket, onTap, selected }: TicketCardProps) {
  const now = new Date();
  const selecting = selected !== undefined;
  const assignee = ticketAssigneeName(ticket);
  const slaText = ticketSlaChipText(ticket, now);
  const atRisk = slaText === null && ticket.isSlaAtRisk(now);
  const others = ticket.tagNames.length - 2;
  return (
    <div
      data-row=""
      data-ticket={ticket.id}
      className={selecting ? `${CARD} selecting` : CARD}
      style={priorityVars.get(ticket.priority)}
    >
      <button type="button" className="open" aria-label={ticket.name} onClick={() => onTap(ticket)} />
      {selecting && (
        <input
          type="checkbox"
          className="check"
          aria-label={ticket.name}
          checked={selected}
          onChange={() => onTap(ticket)}
        />
      )}
      <div className="head">
        <div className="who">
          <span className="name">{ticket.name}</span>
          {ticket.accountName ? <span className="account">{ticket.accountName}</span> : null}
        </div>
        <span className="status" style={statusStyles.get(ticket.status)}>
          {ticket.status.label}
        </span>
      </div>
      {hasRelations(ticket) && (
        <div className="rel">
          {ticket.isProblem && <span className="pill problem">Problem</span>}
          {ticket.parent !== null && <span className="pill sub">Sub-ticket</span>}
          {ticket.childCount > 0 && <span className="pill children">{childrenText(ticket.childCount)}</span>}
          {ticket.tagNames.slice(0, 2).map((tag, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two tags of one ticket may share a name.
            <span key={index} className="pill tag">
              {tag}
            </span>
          ))}
          {others > 0 && <span className="pill more">+{others}</span>}
        </div>
      )}
      <div className="foot">
        <span className="details">
          <span className={`type ${ticket.caseType.value}`}>{ticket.caseType.label}</span>
          <span className="prio">{ticket.priority.label}</span>
          <span className="age">{ticketAgeText(ticket.createdAt, now)}</span>
        </span>
        {(assignee !== null || slaText !== null || atRisk) && (
          <span className="people">
            {assignee !== null && (
              <span
                className="avatar"
                role="img"
                aria-label={`Assigned to ${assignee}`}
                style={{ backgroundColor: avatarColor(assignee) }}
              >
                {avatarInitials(assignee)}
              </span>
            )}
            {ticket.assignees.length > 1 && <span className="others">+{ticket.assignees.length - 1}</span>}
            {slaText !== null && <span className="sla breached">{slaText}</span>}
            {atRisk && <span className="sla risk">Due soon</span>}
          </span>
        )}
      </div>
    </div>
  );
});

// The Overview tab: the ticket's cards in one scrolling column, in this order: properties, the
// family cards, the panels of other modules, information, assignee, contacts, custom fields,
// description and the account's other open tickets.
import BusinessIcon from '@mui/icons-material/BusinessOutlined';
import CalendarIcon from '@mui/icons-material/CalendarTodayOutlined';
import ClosedIcon from '@mui/icons-material/EventAvailableOutlined';
import LinkIcon from '@mui/icons-material/LinkOutlined';
import TitleIcon from '@mui/icons-material/TitleOutlined';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { useModuleOn } from '@/core/modules/orgModules';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { formatReceived } from '@/core/time/dateTime';
import { RelatedObjectsSection } from '@/features/customObjects';
import { InfoRow, OverviewCard } from '@/features/leads';
import { TicketSolutionsPanel } from '@/features/solutions';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { CustomFieldsDisplay } from '@/ui/customFields/CustomFieldsDisplay';
import { twoLines } from '@/ui/textClamp';
import { isOpenTicket } from '../../detailOps';
import type { Ticket } from '../../model';
import { TicketApprovalPanel } from './TicketApprovalPanel';
import { useTicketDetailScreen } from './TicketDetailContext';
import { TicketLinkedTicketsCard, TicketMergedFromCard } from './TicketFamilyCards';
import { TicketPropertiesCard } from './TicketPropertiesCard';
import { TicketTimePanel } from './TicketTimePanel';

/** The title of the card of the account's other open tickets. */
export const alsoOpenTitle = (ticket: Ticket) =>
  `Also open on ${ticket.accountName ? ticket.accountName : 'this account'}`;

/** The title of the contacts card. */
export const contactsTitle = (count: number) =>
  count === 1 ? 'Reported by' : `${count} people on this ticket`;

/**
 * A line with an avatar and a name, used for the assignee and for each contact. The name is styled
 * through the `.name` class, so the child must carry it; it may break at any character, which
 * keeps a long unbroken name inside the card.
 */
const PersonLine = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  minHeight: 48,
  padding: '8px 0',
  '& .name': { ...AppTypography.label, overflowWrap: 'anywhere' },
});

/**
 * `all: 'unset'` strips the browser's button look and must stay first, since the properties after
 * it put back what the row needs. That includes the focus outline, without which keyboard users
 * could not see which row they are on. `minWidth: 0` on `.text` lets the text shrink below its
 * natural width, so a long name wraps instead of pushing the link icon out.
 */
const AlsoOpenButton = styled('button')({
  all: 'unset',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  width: '100%',
  minHeight: 48,
  padding: '8px 0',
  cursor: 'pointer',
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  '& .dot': { width: 8, height: 8, borderRadius: '50%', flexShrink: 0 },
  '& .text': { flex: 1, minWidth: 0 },
  '& .name': {
    ...AppTypography.label,
    ...twoLines,
  },
  '& .meta': { ...AppTypography.caption, display: 'block' },
});

/**
 * Hands the whole ticket back to `onOpen` and leaves the navigation to the tab. The dot's colour
 * is set inline because it differs per ticket, and the status is also written out, so nothing
 * depends on seeing the colour: a status "Open" with a priority "High" reads "Open · High".
 */
function AlsoOpenRow({ ticket, onOpen }: { ticket: Ticket; onOpen: (ticket: Ticket) => void }) {
  return (
    <AlsoOpenButton type="button" onClick={() => onOpen(ticket)}>
      <span className="dot" style={{ backgroundColor: ticket.status.color }} />
      <span className="text">
        <span className="name">{ticket.name}</span>
        <span className="meta">{`${ticket.status.label} · ${ticket.priority.label}`}</span>
      </span>
      <LinkIcon aria-hidden sx={{ fontSize: 16, color: AppColors.textTertiary }} />
    </AlsoOpenButton>
  );
}

/**
 * Takes no props: the ticket and what surrounds it come from `useTicketDetailScreen`, and each
 * card gets its share from here. Cards without content are left out of the tree, so the column's
 * `gap` leaves no hole where they would be. `detail.commentPermission` is the one right that
 * decides logging time, linking solutions and working on the approval.
 */
export function TicketOverviewTab() {
  // `watchers` may be missing. The properties card then gets a null count and leaves out its
  // watcher line, which is different from a known count of 0.
  const { detail, watchers, alsoOpen, reload } = useTicketDetailScreen();
  const navigation = useAppNavigation();
  // Both module switches are read here, unconditionally, because hooks must run in the same order
  // on each render; the conditions themselves are in the markup below.
  const timesheetOn = useModuleOn('timesheet');
  const knowledgeBaseOn = useModuleOn('knowledge_base');
  const ticket = detail.ticket;
  // Without a date that can be formatted this is an empty string, so the CREATED row stays in
  // place with an empty value.
  const created = formatReceived(ticket.wire?.createdAt, 'date') ?? '';
  // `closedOn` decides whether the ticket counts as closed, while the text is formatted from the
  // date as received. A null from either step leaves out the CLOSED row, unlike CREATED, which is
  // shown regardless.
  const closed = ticket.closedOn !== null ? formatReceived(ticket.wire?.closedOn, 'date') : null;
  // Shared by the rows of the account's other open tickets; `other` is the tapped ticket, not the
  // one on screen.
  const open = (other: Ticket) => {
    const route = linkedRecordRoute('ticket', other.id);
    // No route for the record means the tap does nothing.
    if (route !== null) navigation.push(route);
  };

  // The linked tickets card needs just one of its three reasons: a problem ticket with no parent
  // and 0 children still gets it. The time and solutions panels are keyed by the ticket's id, so a
  // different ticket mounts them anew and no entries or pending state of the previous one carry
  // over. The `solutions-` prefix keeps the two sibling keys distinct, as both are built from the
  // same id.
  return (
    <Box sx={{ padding: '16px 16px 84px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <TicketPropertiesCard
        ticket={ticket}
        watcherCount={watchers?.count ?? null}
        isWatching={watchers?.isWatching ?? false}
      />
      {detail.mergedFrom.length > 0 && <TicketMergedFromCard />}
      {(ticket.parent !== null || ticket.childCount > 0 || ticket.isProblem) && <TicketLinkedTicketsCard />}
      {/* The panels of other modules, each while its module is on: time, then solutions. A change
          of the ticket's solutions reloads the detail, which draws the solutions panel anew. */}
      {timesheetOn && (
        <TicketTimePanel
          key={ticket.id}
          caseId={ticket.id}
          canLog={detail.commentPermission}
          accountId={ticket.accountId}
        />
      )}
      {knowledgeBaseOn && (
        <TicketSolutionsPanel
          key={`solutions-${ticket.id}`}
          ticketId={ticket.id}
          linked={detail.solutions}
          onChanged={() => void reload()}
          mayLink={detail.commentPermission}
        />
      )}
      <TicketApprovalPanel
        ticketId={ticket.id}
        rule={detail.approvalRule}
        mayWork={detail.commentPermission}
        open={isOpenTicket(ticket)}
      />
      <OverviewCard title="Ticket Information">
        <InfoRow icon={TitleIcon} label="NAME" value={ticket.name} />
        <InfoRow icon={BusinessIcon} label="ACCOUNT" value={ticket.accountName ?? 'No account linked'} />
        <InfoRow icon={CalendarIcon} label="CREATED" value={created} />
        {closed !== null && <InfoRow icon={ClosedIcon} label="CLOSED" value={closed} />}
      </OverviewCard>
      <OverviewCard title="Assigned To">
        <PersonLine>
          <UserAvatar name={ticket.assignedToName} size={AvatarSize.md} />
          <span className="name">{ticket.assignedToName}</span>
        </PersonLine>
      </OverviewCard>
      {ticket.contactNames.length > 0 && (
        <OverviewCard title={contactsTitle(ticket.contactNames.length)}>
          {ticket.contactNames.map((name, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two contacts may share a name; the order is the ticket's.
            <PersonLine key={index}>
              <UserAvatar name={name} size={AvatarSize.sm} />
              <span className="name">{name}</span>
            </PersonLine>
          ))}
        </OverviewCard>
      )}
      {detail.customFieldDefinitions.length > 0 && (
        <OverviewCard title="Custom fields">
          <CustomFieldsDisplay definitions={detail.customFieldDefinitions} values={ticket.customFields} />
        </OverviewCard>
      )}
      {ticket.description && (
        <OverviewCard title="Description">
          <Box
            sx={{
              ...AppTypography.body,
              color: AppColors.textSecondary,
              lineHeight: 1.5,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {ticket.description}
          </Box>
        </OverviewCard>
      )}
      {alsoOpen.length > 0 && (
        <OverviewCard title={alsoOpenTitle(ticket)}>
          {alsoOpen.map((other) => (
            <AlsoOpenRow key={other.id} ticket={other} onOpen={open} />
          ))}
        </OverviewCard>
      )}
      <RelatedObjectsSection kind="ticket" id={ticket.id} />
    </Box>
  );
}

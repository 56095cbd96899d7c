// The Overview's cards of the ticket's family: the tickets merged into it (each with "Unmerge"
// where the server allows it), and its parent and linked children as the family tree shows them.
// A ticket the user may not open is named "A ticket you cannot open", shows no status and opens
// nothing on a tap.
import AccountTreeIcon from '@mui/icons-material/AccountTreeOutlined';
import MergeIcon from '@mui/icons-material/CallMergeOutlined';
import ParentIcon from '@mui/icons-material/NorthWestOutlined';
import SubdirectoryIcon from '@mui/icons-material/SubdirectoryArrowRightOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { ArgumentError } from '@/core/api/argumentError';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { OverviewCard } from '@/features/leads';
import { confirm } from '@/ui/dialogs';
import { StatusBadge } from '@/ui/StatusBadge';
import type { MergedFromSummary } from '../../detail';
import { TicketStatus } from '../../model';
import { TicketsNotifier } from '../../state';
import { TicketTreeNode } from '../../tree';
import { useTicketDetailScreen } from './TicketDetailContext';

/** The screen's tree, when one was read. */
export const screenTree = (tree: unknown): TicketTreeNode | null =>
  tree instanceof TicketTreeNode ? tree : null;

/** The count line of a ticket whose tree is not at hand. */
export const linkedCountText = (count: number) =>
  count === 1 ? '1 linked ticket' : `${count} linked tickets`;

/** Opens the ticket of `id` on top of the screen; an id no route can hold opens nothing. */
function useOpenTicket(): (id: string) => void {
  // Gives both cards' rows one way to open a ticket: the returned function takes an id, builds its
  // route and pushes that on the navigation.
  const navigation = useAppNavigation();
  return (id: string) => {
    // The route is built inside the try, so an ArgumentError thrown while building it skips the
    // push and the tap ends quietly.
    try {
      navigation.push(AppRoutes.ticketFor(id));
    } catch (error) {
      // Only ArgumentError is swallowed; anything else is a real failure and goes on to the
      // caller.
      if (!(error instanceof ArgumentError)) throw error;
    }
  };
}

/**
 * A real button, so a disabled row gets no click and a working one answers the keyboard. The reset
 * has to stay first, as it would wipe whatever is declared before it; it also removes the
 * browser's focus ring, which is why one is drawn again below. The restricted and focused rules
 * follow the name rule because, at equal specificity, the later one wins: a focused name gets
 * weight 700 over 500.
 */
const FamilyRow = styled('button')({
  all: 'unset',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
  width: '100%',
  minHeight: 48,
  paddingTop: '6px',
  paddingBottom: '6px',
  cursor: 'pointer',
  '&:disabled': { cursor: 'default' },
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  '& .text': { flex: 1, minWidth: 0 },
  '& .caption': { ...AppTypography.caption, display: 'block', color: AppColors.textSecondary },
  '& .name': { ...AppTypography.body, display: 'block', fontWeight: 500, overflowWrap: 'anywhere' },
  '& .restricted': { fontStyle: 'italic', color: AppColors.textSecondary },
  '& .focused': { fontWeight: 700, color: AppColors.primary },
});

/**
 * Without the zero shrink, a long name in the same flex row could squeeze the icon below its 14
 * pixels.
 */
const iconSx = { fontSize: 14, color: AppColors.textSecondary, flexShrink: 0 } as const;

/** A status badge of a wire status; none without one. */
const statusBadge = (status: string | null) =>
  status === null ? null : StatusBadge.fromTicketStatus(TicketStatus.fromString(status));

/** The tree below the root, depth first, each node indented by its depth. */
function TreeRows({ root, onOpen }: { root: TicketTreeNode; onOpen: (id: string) => void }) {
  // The nested tree is flattened into one list, so the markup stays a plain list and depth shows
  // only as indentation.
  const rows: { node: TicketTreeNode; depth: number }[] = [];
  // Adds a node before its children, which keeps each child under its own parent. A root with
  // children A and B, where A has a child C, gives A at depth 1, C at 2 and B at 1, drawn with
  // left paddings of 0, 16 and 0 pixels.
  const walk = (node: TicketTreeNode, depth: number) => {
    // Depth 0 is the root itself: it gets no row, yet its children are still walked.
    if (depth > 0) rows.push({ node, depth });
    for (const child of node.children) walk(child, depth + 1);
  };
  walk(root, 0);
  return (
    <Box role="list" aria-label="Family tree">
      {rows.map(({ node, depth }, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: restricted nodes may share an empty id; the order is the tree's.
        <Box role="listitem" key={`${node.id}-${index}`} sx={{ paddingLeft: `${(depth - 1) * 16}px` }}>
          <FamilyRow
            type="button"
            disabled={node.restricted}
            aria-current={node.isFocused ? 'page' : undefined}
            onClick={() => onOpen(node.id)}
          >
            <SubdirectoryIcon aria-hidden sx={iconSx} />
            <span className="text">
              <span className={`name${node.restricted ? ' restricted' : node.isFocused ? ' focused' : ''}`}>
                {node.name}
              </span>
            </span>
            {!node.restricted && statusBadge(node.status)}
          </FamilyRow>
        </Box>
      ))}
    </Box>
  );
}

/** The tickets merged into this one. */
export function TicketMergedFromCard() {
  const screen = useTicketDetailScreen();

  // Asks first, then sends the request, then reloads. The row is not removed here; it goes only
  // when the reloaded detail no longer lists it.
  const unmerge = async (source: MergedFromSummary) => {
    const sure = await confirm({
      title: 'Unmerge ticket?',
      message: `"${source.name}" will be restored and its comments, attachments, and emails moved back out of this ticket.`,
      cancelLabel: 'Cancel',
      confirmLabel: 'Unmerge',
    });
    // The screen may have left the top while the dialog was open; then no request is sent, even
    // after a yes.
    if (!sure || !screen.isShown()) return;
    // The id is that of the merged ticket, not of the ticket on screen.
    const response = await TicketsNotifier.unmerge(source.id);
    // By now the server has answered, so leaving here undoes nothing; it only skips the reload and
    // the message.
    if (!screen.isShown()) return;
    if (!response.success) {
      // An empty message falls back to the fixed text too, not just a missing one.
      screen.snack(response.message || 'Failed to unmerge', { error: true });
      return;
    }
    // Awaited so that the success message comes after the load; if the reload rejects, that
    // message is not shown.
    await screen.reload();
    screen.snack(`Unmerged "${source.name}"`);
  };

  return (
    <OverviewCard
      title="Merged from"
      action={<MergeIcon aria-hidden sx={{ fontSize: 16, color: AppColors.secondary }} />}
    >
      {screen.detail.mergedFrom.map((source) => (
        <Box key={source.id} sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 48 }}>
          <Box
            sx={{ ...AppTypography.label, lineHeight: 1.5, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
          >
            {source.name}
          </Box>
          {source.canUnmerge && (
            <Button
              variant="text"
              onClick={() => void unmerge(source)}
              aria-label={`Unmerge ${source.name}`}
              sx={{ width: 'auto', minWidth: 0, minHeight: 48 }}
            >
              Unmerge
            </Button>
          )}
        </Box>
      ))}
    </OverviewCard>
  );
}

/** The ticket's parent and linked children. */
export function TicketLinkedTicketsCard() {
  const screen = useTicketDetailScreen();
  const open = useOpenTicket();
  const ticket = screen.detail.ticket;
  // Taken from the ticket rather than the tree, so the parent row shows even when no tree could be
  // read.
  const parent = ticket.parent;
  const tree = screenTree(screen.tree);
  // The root has no row of its own, so a tree without children would draw nothing and counts as no
  // tree.
  const hasTree = tree !== null && tree.children.length > 0;
  // The parent row and the tree show independently; the count line stands in only when both are
  // absent. With no parent, no tree and a child count of 3 it reads "3 linked tickets"; with a
  // parent and no tree, only the parent row is shown.
  return (
    <OverviewCard
      title="Linked tickets"
      action={
        <>
          {ticket.isProblem && (
            <Box
              component="span"
              sx={{
                fontSize: 10,
                fontWeight: 700,
                color: AppColors.errorDark,
                backgroundColor: AppColors.errorLight,
                borderRadius: '4px',
                padding: '2px 6px',
              }}
            >
              PROBLEM
            </Box>
          )}
          <AccountTreeIcon aria-hidden sx={{ fontSize: 16, color: AppColors.secondary }} />
        </>
      }
    >
      {parent !== null && (
        <FamilyRow type="button" disabled={parent.restricted} onClick={() => open(parent.id)}>
          <ParentIcon aria-hidden sx={iconSx} />
          <span className="text">
            <span className="caption">Parent</span>
            <span className={`name${parent.restricted ? ' restricted' : ''}`}>{parent.name}</span>
          </span>
          {!parent.restricted && statusBadge(parent.status)}
        </FamilyRow>
      )}
      {hasTree && (
        <Box>
          <TreeRows root={tree} onOpen={open} />
          {tree.truncated && (
            <Box sx={{ ...AppTypography.caption, color: AppColors.textSecondary, padding: '4px 0' }}>
              Tree truncated (max depth reached)
            </Box>
          )}
        </Box>
      )}
      {!hasTree && parent === null && (
        <Box sx={{ ...AppTypography.body, color: AppColors.textSecondary, padding: '8px 0' }}>
          {linkedCountText(ticket.childCount)}
        </Box>
      )}
    </OverviewCard>
  );
}

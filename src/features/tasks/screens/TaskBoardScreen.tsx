// A task board: the chosen board's lanes as pages under a strip of lane tabs, the cards of each
// lane reordered by a long press and a drop, a card's actions (move it to another lane, delete
// it), and sheets for a new board, lane and card. Every change is sent to the server, and the
// board changes on screen only once it has been loaded again.
import AddOutlined from '@mui/icons-material/AddOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useCallback, useRef } from 'react';
import type { ApiResponse } from '@/core/api/apiResponse';
import { queryClient } from '@/core/api/queryClient';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { AppFAB } from '@/ui/AppFAB';
import { announceMove, BoardScreenFrame, useCurrentLane } from '@/ui/BoardScreen';
import { BoardTitle } from '@/ui/BoardTitle';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { LanePager } from '@/ui/LanePager';
import { LaneTabs } from '@/ui/LaneTabs';
import { touchTargetSx } from '@/ui/touchTarget';
import { useBusyAction } from '@/ui/useBusyAction';
import { type BoardCard, type BoardData, type BoardLane, boardPriorityValue } from '../board';
import { BoardNotifier, boardProvider } from '../boardState';
import {
  showBoardPicker,
  showCardActions,
  showNameSheet,
  showNewCardSheet,
} from '../components/board/boardSheets';
import { TaskLanePage } from '../components/board/TaskLanePage';

/**
 * Shared by the two ways a card can move, the action sheet and a drop, so both fail in the same
 * words.
 */
export const MOVE_FAILED = 'Could not move that card.';

const NEW_BOARD = { heading: 'New board', hint: 'Product launch', button: 'Create board' };
const NEW_LANE = { heading: 'New lane', hint: 'In Review', button: 'Add lane' };

/** Shows how a write ended: `done` (if any) on success, else the answer's sentence or `failed`. */
function tell(response: ApiResponse<unknown>, failed: string, done?: string): void {
  // `||` rather than `??`, so that an empty message also falls back to `failed`. A success without
  // `done` says nothing, which `reorder` relies on.
  if (!response.success) showSnackBar(response.message || failed);
  else if (done !== undefined) showSnackBar(done);
}

/**
 * The board comes from one query and is not copied into state here; only the lane position is kept
 * beside it. Each create, move or delete goes through `write`, which turns the controls off by way
 * of `busy`, and the handlers then report the answer with `tell` or `announceMove`. Handlers that
 * wait for a sheet or a question check `isTop()` afterwards, because the user may have left the
 * page in the meantime.
 */
export function TaskBoardScreen() {
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  const query = useOrgQuery((org) => boardProvider(org));
  const board = query.data;
  // Empty until the board has arrived, so code that indexes it must allow for `undefined`, as
  // `addCard` does.
  const lanes = board?.lanes ?? [];
  const { lane, setLane, current } = useCurrentLane(lanes.length);
  const writing = useBusyAction();
  const busy = writing.busy;
  // `writeRunning()` is asked at the moment of a tap, whereas `busy` is the value from the render
  // a callback was created in.
  const { run: runWrite, isRunning: writeRunning } = writing;

  const latest = useRef({ board });
  // Updated on each render so that `tapCard` reads the newest board without having `board` among
  // its dependencies, and so is not recreated whenever the board reloads.
  latest.current = { board };

  /**
   * Runs a write with the controls off; null when another write is under way or the page closed
   * meanwhile.
   */
  const write = useCallback(
    async <T,>(run: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null> => {
      const response = await runWrite(run);
      // When the page has been left, the write itself has still been answered; only its follow-up
      // is dropped. Callers need a single null check for both cases and must not report anything
      // then.
      if (response === undefined || !isTop()) return null;
      return response;
    },
    [isTop, runWrite],
  );

  // The boolean goes back to the name sheet: false leaves it open with the typed text, true lets
  // it close. A null answer counts as false, since no success can be reported.
  const createBoard = () =>
    void showNameSheet(NEW_BOARD, async (name) => {
      const response = await write(() => BoardNotifier.createBoard(orgId, name));
      if (response === null) return false;
      // The lane position belongs to the board shown before. Without this, someone looking at lane
      // index 2 would stay at that index on another board.
      if (response.success) setLane({ index: 0, animate: false });
      tell(response, 'Could not create that board.', 'Board created.');
      return response.success;
    });

  const addLane = () =>
    void showNameSheet(NEW_LANE, async (name) => {
      const response = await write(() => BoardNotifier.createLane(orgId, name));
      if (response === null) return false;
      tell(response, 'Could not add that lane.', 'Lane added.');
      return response.success;
    });

  // The target lane is taken when the sheet opens, so a swipe to another lane or a reload
  // meanwhile changes neither where the card goes nor the name in the message.
  const addCard = () => {
    const target = lanes[current];
    if (target === undefined) return;
    void showNewCardSheet(target, async ({ title, description, priority }) => {
      // The arguments are positional, with the description second and the title last, so keep them
      // in this order when editing.
      const response = await write(() =>
        BoardNotifier.createCard(orgId, description, target.id, boardPriorityValue(priority), title),
      );
      if (response === null) return false;
      tell(response, 'Could not add that card.', `Card added to ${target.name}.`);
      return response.success;
    });
  };

  const pickBoard = async () => {
    // Changing boards during a write would put its result on a board the user is no longer looking
    // at, so the picker does not open.
    if (writeRunning()) return;
    const pick = await showBoardPicker(board);
    // `undefined` means the picker was closed without a choice; the board and the lane stay as
    // they are.
    if (pick === undefined || !isTop()) return;
    if (pick.kind === 'new') {
      createBoard();
      return;
    }
    // Set before the new board is selected, so that it opens on its first lane and not at the old
    // board's position. No animation, as the pages in between belong to another board.
    setLane({ index: 0, animate: false });
    await BoardNotifier.select(orgId, pick.id);
  };

  // Shows the card's actions, then either moves the card or asks before deleting it. The lanes
  // offered are those of the newest board at the time of the tap, read from `latest`.
  const tapCard = useCallback(
    async (card: BoardCard) => {
      const shown = latest.current;
      if (writeRunning() || shown.board === undefined) return;
      const action = await showCardActions(card, shown.board.lanes);
      if (action === undefined || !isTop()) return;
      if (action.kind === 'move') {
        const to: BoardLane = action.to;
        // The card goes to the end of the target lane: a lane with 3 cards gives position 3, one
        // past its last index. The count is from the board as it was when the actions were opened.
        const response = await write(() => BoardNotifier.moveCard(orgId, card.id, to.cards.length, to.id));
        // The lanes are passed as a function that reads the query cache when called, because
        // `shown` still holds the board from before the move.
        if (response !== null)
          announceMove(
            response,
            to,
            MOVE_FAILED,
            () => queryClient.getQueryData<BoardData>(boardProvider(orgId).queryKey)?.lanes,
            setLane,
          );
        return;
      }
      // Reached for whatever action is not a move, so a new kind of action needs its own branch
      // above or it would end up asking to delete.
      const sure = await confirm({
        title: 'Delete card?',
        message: `"${card.title}" will be removed from this board.`,
        confirmLabel: 'Delete',
        cancelLabel: 'Cancel',
        destructive: true,
      });
      // Cancelling ends here, before anything is sent.
      if (!sure || !isTop()) return;
      const response = await write(() => BoardNotifier.deleteCard(orgId, card.id));
      if (response !== null) tell(response, 'Could not delete that card.', 'Card deleted.');
    },
    [isTop, orgId, write, setLane, writeRunning],
  );

  // A drop changes only the position: `card.laneId` is sent back as the lane, so the card stays
  // where it was. Success is silent, and only a refusal is told.
  const reorder = useCallback(
    async (card: BoardCard, order: number) => {
      const response = await write(() => BoardNotifier.moveCard(orgId, card.id, order, card.laneId));
      if (response !== null) tell(response, MOVE_FAILED);
    },
    [orgId, write],
  );

  // False until a board has loaded, so the chip for adding a lane does not appear early.
  const canManage = board?.canManageLanes ?? false;
  let empty: { title: string; message: string; actionLabel?: string; onAction?: () => void } | null = null;
  // Tested before the lane count, so that having no board at all is not described as a board
  // without lanes. While `board` is still undefined neither branch applies and `empty` stays null,
  // which leaves the frame to its loading or error state.
  if (board?.isEmpty)
    empty = {
      title: 'No boards yet',
      message:
        'A board is a set of lanes you move cards through. You will own the one you create, and it starts with To Do, In Progress and Done.',
      actionLabel: 'Create a board',
      onAction: createBoard,
    };
  else if (board !== undefined && lanes.length === 0)
    empty = canManage
      ? {
          title: 'This board has no lanes',
          message: 'Add one and cards have somewhere to go.',
          actionLabel: 'Add a lane',
          onAction: addLane,
        }
      : {
          title: 'This board has no lanes',
          message: 'Ask the board owner to add one. Cards need a lane to live in.',
        };

  // Built from positions, not lane ids: three lanes give task-lane-0 to task-lane-2. The tabs and
  // the pager receive the same array, so an index means the same lane in both.
  const ids = lanes.map((_, at) => `task-lane-${at}`);
  return (
    <>
      <BoardScreenFrame
        backFallback="/tasks"
        title={
          <BoardTitle
            name={board?.selected?.name ?? 'Board'}
            pickable
            disabled={busy}
            onPick={() => void pickBoard()}
          />
        }
        moving={busy}
        movingLabel="Saving the board"
        onRefresh={() => void BoardNotifier.refresh(orgId)}
        error={query.isError && !query.isFetching ? query.error : null}
        loading={board === undefined || query.isFetching}
        empty={empty}
        tabs={
          <LaneTabs
            lanes={lanes.map((entry) => ({
              name: entry.name,
              color: entry.swatch,
              countText: entry.countText,
              countColor: entry.isOverLimit ? AppColors.warningDark : undefined,
            }))}
            ids={ids}
            index={current}
            onPick={(index) => setLane({ index, animate: true })}
            after={
              canManage && (
                <Chip
                  icon={<AddOutlined />}
                  label="Lane"
                  onClick={addLane}
                  disabled={busy}
                  size="small"
                  variant="outlined"
                  sx={{
                    ...touchTargetSx,
                    ...AppTypography.labelSmall,
                    flexShrink: 0,
                    margin: '0 12px 0 0',
                    color: AppColors.primary,
                    '& .MuiChip-icon': { color: AppColors.primary },
                  }}
                />
              )
            }
          />
        }
        pages={
          <LanePager
            pageIds={ids}
            index={current}
            animate={lane.animate}
            onIndexChange={(index) => setLane({ index, animate: false })}
            renderPage={(at) => (
              <TaskLanePage lane={lanes[at]!} busy={busy} onTapCard={tapCard} onReorder={reorder} />
            )}
          />
        }
      />
      {lanes.length > 0 && (
        <Box
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            zIndex: 2,
          }}
        >
          <AppFAB icon={AddOutlined} label="Card" onPressed={addCard} disabled={busy} />
        </Box>
      )}
    </>
  );
}

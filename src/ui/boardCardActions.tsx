// The actions of a card on a board (leads, tickets): open its record, and, for a card that may
// move, a "Move to" heading with one row per other lane. A tap closes the sheet with the choice;
// a move is made at once, without a confirmation.
import OpenInNewOutlined from '@mui/icons-material/OpenInNewOutlined';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showSheet } from './dialogs';
import { OptionRow, OptionSheetView } from './OptionSheet';

/** A lane a card can be moved to: its id, name and colour dot. */
export interface BoardLaneChoice {
  readonly id: string;
  readonly name: string;
  readonly color: string;
}

export type BoardCardAction<L> = { kind: 'open' } | { kind: 'move'; to: L };

export interface BoardCardActionsOptions<L extends BoardLaneChoice> {
  /** The sheet's title: the card's name. */
  title: string;
  /** The row that opens the record ("Open lead"). */
  openLabel: string;
  /** The lanes offered, in board order; none offers only to open the record. */
  moves: readonly L[];
  /** A grey line under a lane's name, where a move there needs one. */
  subtitleOf?: (lane: L) => string | undefined;
}

/** The small heading over the lanes a card can be moved to. */
export function MoveToHeading() {
  return (
    <Box
      component="h3"
      sx={{
        ...AppTypography.caption,
        fontWeight: 600,
        color: AppColors.textSecondary,
        margin: 0,
        padding: '12px 20px 4px',
      }}
    >
      Move to
    </Box>
  );
}

/** Opens the sheet; yields the chosen action, or undefined when it was closed without one. */
export function showBoardCardActions<L extends BoardLaneChoice>({
  title,
  openLabel,
  moves,
  subtitleOf,
}: BoardCardActionsOptions<L>): Promise<BoardCardAction<L> | undefined> {
  return showSheet<BoardCardAction<L>>((close, titleId) => (
    <OptionSheetView title={title} titleId={titleId}>
      <OptionRow label={openLabel} icon={OpenInNewOutlined} onTap={() => close({ kind: 'open' })} />
      {moves.length > 0 && <MoveToHeading />}
      {moves.map((lane) => (
        <OptionRow
          key={lane.id}
          label={lane.name}
          dotColor={lane.color}
          subtitle={subtitleOf?.(lane)}
          onTap={() => close({ kind: 'move', to: lane })}
        />
      ))}
    </OptionSheetView>
  ));
}

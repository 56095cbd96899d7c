// The actions of a card on the board: open the lead, and, for a card that can move, one row per
// other lane to move it to.
import OpenInNewOutlined from '@mui/icons-material/OpenInNewOutlined';
import Box from '@mui/material/Box';
import { AppColors } from '../../../../core/theme/appColors';
import { AppTypography } from '../../../../core/theme/appTypography';
import { showSheet } from '../../../../ui/dialogs';
import { OptionRow, OptionSheetView } from '../../../../ui/OptionSheet';
import type { LeadBoardCard, LeadBoardLane } from '../../board';

export type LeadCardAction = { kind: 'open' } | { kind: 'move'; to: LeadBoardLane };

/**
 * Opens the sheet headed by the card's name. The lanes offered are the ones given (those of the
 * board shown when it opened); a card that cannot move is offered only to be opened.
 */
export function showLeadCardActions(
  card: LeadBoardCard,
  destinations: readonly LeadBoardLane[],
): Promise<LeadCardAction | undefined> {
  const moves = card.canMove ? destinations : [];
  return showSheet<LeadCardAction>((close, titleId) => (
    <OptionSheetView title={card.name} titleId={titleId}>
      <OptionRow label="Open lead" icon={OpenInNewOutlined} onTap={() => close({ kind: 'open' })} />
      {moves.length > 0 && (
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
      )}
      {moves.map((lane) => (
        <OptionRow
          key={lane.id}
          label={lane.name}
          dotColor={lane.color}
          subtitle={lane.isUnstaged ? 'Takes the lead out of this pipeline' : undefined}
          onTap={() => close({ kind: 'move', to: lane })}
        />
      ))}
    </OptionSheetView>
  ));
}

// The bar at the foot of the ticket list while tickets are selected: how many, "Clear" (the
// selection only: select mode stays on) and "Actions", which opens the bulk actions.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useStore } from 'zustand';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { touchTargetSx } from '@/ui/touchTarget';
import { TicketsScreenNotifier, ticketsScreenStore } from '../../state';
import { useTicketBulkActions } from './useTicketBulkActions';

/**
 * The spread comes first so that the width and height given here win over anything `touchTargetSx`
 * sets.
 */
const buttonSx = { ...touchTargetSx, width: 'auto', minHeight: 40, flexShrink: 0 } as const;

export function TicketBulkBar() {
  // Selects the length and not the array, so swapping one selected ticket for another does not
  // redraw the bar through this subscription.
  const count = useStore(ticketsScreenStore, (state) => state.selectedIds.length);
  const { openActions, busy, dialog } = useTicketBulkActions();
  // `dialog` stays outside the `count` check. A finished action empties the selection, and
  // anything the hook still shows would vanish with the bar if it were drawn inside. At 0 selected
  // the bar is gone, but the dialog slot remains.
  return (
    <>
      {count > 0 && (
        <Box
          sx={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            padding: '8px 16px',
            borderTop: `1px solid ${AppColors.border}`,
            backgroundColor: AppColors.surface,
          }}
        >
          <Box component="span" aria-live="polite" sx={{ ...AppTypography.label, flex: 1, minWidth: 0 }}>
            {`${count} selected`}
          </Box>
          <Button variant="text" disabled={busy} onClick={TicketsScreenNotifier.clearSelection} sx={buttonSx}>
            Clear
          </Button>
          <Button variant="contained" disabled={busy} onClick={() => void openActions()} sx={buttonSx}>
            Actions
          </Button>
        </Box>
      )}
      {dialog}
    </>
  );
}

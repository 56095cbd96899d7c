// The dialog that closes a ticket together with its open linked tickets: it names them, offers
// "Close these as well" (ticked at first when the organization says so) and a reason recorded on
// every ticket it closes. The confirming button says what will happen: "Close all of them" while
// the box is ticked, else "Close ticket".
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showDialog } from '@/ui/dialogs';
import { cascadeSummary } from '../../tree';

/** What the user confirmed: whether the linked tickets close too, and the reason ("" without one). */
export interface CloseWithChildrenChoice {
  readonly cascade: boolean;
  readonly comment: string;
}

/** The longest reason the field takes. */
const REASON_MAX = 1000;

interface ViewProps {
  titleId: string;
  names: readonly string[];
  closeChildrenByDefault: boolean;
  ticketName: string;
  truncated: boolean;
  close: (choice?: CloseWithChildrenChoice) => void;
}

function CloseWithChildrenView({
  titleId,
  names,
  closeChildrenByDefault,
  ticketName,
  truncated,
  close,
}: ViewProps) {
  const hasOpen = names.length > 0;
  const [cascade, setCascade] = useState(hasOpen && closeChildrenByDefault);
  const [reason, setReason] = useState('');
  return (
    <>
      <DialogTitle id={titleId}>Close ticket</DialogTitle>
      <DialogContent>
        <Box component="p" sx={{ ...AppTypography.body, margin: '0 0 8px', overflowWrap: 'anywhere' }}>
          {`Close "${ticketName}"?`}
        </Box>
        <Box component="p" sx={{ ...AppTypography.caption, color: AppColors.textSecondary, margin: 0 }}>
          {cascadeSummary(names.length, truncated)}
        </Box>
        {hasOpen && (
          <>
            <Box
              component="ul"
              aria-label="Open linked tickets"
              // A scrolling box: reachable by keyboard.
              tabIndex={0}
              sx={{ maxHeight: 140, overflowY: 'auto', listStyle: 'none', padding: 0, margin: '12px 0 4px' }}
            >
              {names.map((name, index) => (
                <Box
                  component="li"
                  // biome-ignore lint/suspicious/noArrayIndexKey: two tickets may share a name; the order is the tree's.
                  key={index}
                  sx={{
                    fontSize: 12,
                    lineHeight: 1.3,
                    color: AppColors.textSecondary,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    padding: '2px 0',
                  }}
                >
                  {name}
                </Box>
              ))}
            </Box>
            <FormControlLabel
              control={<Checkbox checked={cascade} onChange={(event) => setCascade(event.target.checked)} />}
              label="Close these as well"
              sx={{ minHeight: 48, marginLeft: '-11px' }}
            />
            <TextField
              fullWidth
              multiline
              maxRows={2}
              label="Why (optional)"
              helperText="Recorded against every ticket closed with this one"
              value={reason}
              onChange={(event) => setReason(event.target.value.slice(0, REASON_MAX))}
              slotProps={{ htmlInput: { maxLength: REASON_MAX, autoCapitalize: 'sentences' } }}
              sx={{ marginTop: '8px' }}
            />
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(undefined)}>
          Cancel
        </Button>
        <Button variant="text" onClick={() => close({ cascade, comment: hasOpen ? reason : '' })}>
          {cascade ? 'Close all of them' : 'Close ticket'}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks how to close the ticket; null when the user cancelled or dismissed the dialog. */
export async function showCloseWithChildrenDialog(
  names: readonly string[],
  closeChildrenByDefault: boolean,
  ticketName: string,
  truncated: boolean,
): Promise<CloseWithChildrenChoice | null> {
  const choice = await showDialog<CloseWithChildrenChoice>((close, titleId) => (
    <CloseWithChildrenView
      titleId={titleId}
      names={names}
      closeChildrenByDefault={closeChildrenByDefault}
      ticketName={ticketName}
      truncated={truncated}
      close={close}
    />
  ));
  return choice ?? null;
}

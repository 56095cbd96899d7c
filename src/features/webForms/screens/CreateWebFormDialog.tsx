// The dialog that starts a new web form: its internal name and what each submission creates, a
// lead or a ticket, among the modules that are switched on. It checks nothing itself.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showDialog } from '@/ui/dialogs';
import { SegmentedChoice } from '@/ui/SegmentedChoice';

/**
 * What the dialog hands back. `name` is exactly as typed, so it may be empty or padded with
 * spaces; `target` is 'lead' or 'ticket'.
 */
export interface NewWebForm {
  readonly name: string;
  readonly target: string;
}

export const NAME_HELP = 'Internal only. The visitor never sees it';

/**
 * Draws the dialog from two pieces of local state, the typed name and the picked target, and
 * reports through `close`: with a form to create it, with no argument to cancel.
 */
function CreateWebFormView({
  titleId,
  draft,
  close,
}: {
  titleId: string;
  draft: NewWebForm | null;
  close: (result?: NewWebForm) => void;
}) {
  const leads = useModuleOn('leads');
  const tickets = useModuleOn('tickets');
  // The draft fills the state on the first render alone; after that the user's own typing and
  // picking take over.
  const [name, setName] = useState(draft?.name ?? '');
  const [picked, setPicked] = useState<string | null>(draft?.target ?? null);
  const offered = [...(leads ? ['lead'] : []), ...(tickets ? ['ticket'] : [])];
  // The pick counts only while its module is on. With a draft target of 'ticket' and tickets
  // switched off, the dialog falls back to 'lead'; with both off the result is null. `picked`
  // itself is left alone, so the choice returns if the module does.
  const target = picked !== null && offered.includes(picked) ? picked : (offered[0] ?? null);

  // With nothing to create there is no name field and no submit button, so the one way on from
  // here is to cancel.
  if (target === null)
    return (
      <>
        <DialogTitle id={titleId}>New web form</DialogTitle>
        <DialogContent>
          <Typography sx={AppTypography.body}>
            Web forms create leads or tickets, and both are switched off. An admin can switch one on in Apps
            settings.
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>Cancel</Button>
        </DialogActions>
      </>
    );

  const submit = () => close({ name, target });
  return (
    <>
      <DialogTitle id={titleId}>New web form</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', paddingTop: '6px' }}>
          <TextField
            label="Name"
            helperText={NAME_HELP}
            value={name}
            autoFocus
            fullWidth
            onChange={(event) => setName(event.target.value)}
            onKeyDown={(event) => {
              // This view renders no form element, so Enter has to be wired to the same `submit`
              // as the button.
              if (event.key === 'Enter') {
                event.preventDefault();
                submit();
              }
            }}
            slotProps={{ htmlInput: { maxLength: 255, autoCapitalize: 'sentences', enterKeyHint: 'done' } }}
          />
          <Typography sx={{ ...AppTypography.label, color: AppColors.textSecondary }}>
            Each submission creates
          </Typography>
          <SegmentedChoice
            label="Each submission creates"
            value={target}
            onChange={setPicked}
            segments={[
              ...(leads ? [{ value: 'lead', label: 'A lead' }] : []),
              ...(tickets ? [{ value: 'ticket', label: 'A ticket' }] : []),
            ]}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" onClick={submit} sx={{ whiteSpace: 'nowrap', flexShrink: 0 }}>
          Create and add fields
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for a new form's name and target; `draft` brings back what was typed before a refusal. */
export async function showCreateWebFormDialog(draft: NewWebForm | null = null): Promise<NewWebForm | null> {
  // A cancelled dialog resolves without a value, which becomes null below, so callers have a
  // single "nothing chosen" case to test for.
  const result = await showDialog<NewWebForm>((close, titleId) => (
    <CreateWebFormView titleId={titleId} draft={draft} close={close} />
  ));
  return result ?? null;
}

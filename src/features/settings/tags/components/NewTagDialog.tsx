// The "New tag" dialog: one line for the name (at most 50 characters, no counter), the check's
// problem under it after a try, and "Cancel" and "Create". It sends nothing: it closes with the
// trimmed name, or with nothing when cancelled or dismissed. A refused create opens it again with
// the name as typed.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { showDialog } from '@/ui/dialogs';
import { TAG_NAME_MAX, validateTagName } from '../model';

function NewTagView({
  titleId,
  initial,
  close,
}: {
  titleId: string;
  initial: string;
  close: (name?: string) => void;
}) {
  const [name, setName] = useState(initial);
  // The problem of the last try stays until the next one; typing does not clear it.
  const [problem, setProblem] = useState<string | null>(null);
  const submit = () => {
    const found = validateTagName(name);
    setProblem(found);
    if (found === null) close(name.trim());
  };
  return (
    <>
      <DialogTitle id={titleId}>New tag</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px', paddingTop: '8px !important' }}
      >
        <FloatingLabelInput
          label="Tag name"
          value={name}
          onChange={setName}
          maxLength={TAG_NAME_MAX}
          textCapitalization="sentences"
          textInputAction="done"
          onFieldSubmitted={submit}
          error={problem}
          autoFocus
        />
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
          Tags are shared across every record type, so the first ones are worth naming carefully.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(undefined)} sx={{ minHeight: 48 }}>
          Cancel
        </Button>
        <Button variant="text" onClick={submit} sx={{ minHeight: 48 }}>
          Create
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the dialog with `initial` in the field; yields the trimmed name, or null when it was left. */
export async function showNewTagDialog(initial = ''): Promise<string | null> {
  const name = await showDialog<string>((close, titleId) => (
    <NewTagView titleId={titleId} initial={initial} close={close} />
  ));
  return name ?? null;
}

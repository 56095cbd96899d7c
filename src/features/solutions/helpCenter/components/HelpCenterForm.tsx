// The inline form of the help center for those who may change it: the switch, the slug field and
// "Save". Its fields start from the settings it was first shown with and stay as typed across a
// save; the screen shows a fresh form after every reload. A refusal stands under the field.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { type RefObject, useEffect, useState } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { showSnackBar } from '@/ui/dialogs';
import { useBusyAction } from '@/ui/useBusyAction';
import type { HelpCenterSettings } from '../model';

/** The longest slug the field takes. */
export const SLUG_MAX_LENGTH = 50;

export interface HelpCenterFormProps {
  /** The settings the form was first shown with: its fields start from them. */
  initial: HelpCenterSettings;
  /** The settings held now (after a save, the server's answer): what unsaved input is measured against. */
  current: HelpCenterSettings;
  save: (enabled: boolean, slug: string) => Promise<string | null>;
  /** Set to the form's question whether it holds unsaved input, for the screen's guard. */
  dirtyCheck: RefObject<() => boolean>;
}

export function HelpCenterForm({ initial, current, save, dirtyCheck }: HelpCenterFormProps) {
  const [enabled, setEnabled] = useState(initial.enabled);
  const [slug, setSlug] = useState(initial.slug ?? '');
  const [error, setError] = useState<string | null>(null);
  const saving = useBusyAction();
  const isMounted = useIsMounted();

  useEffect(() => {
    dirtyCheck.current = () => enabled !== current.enabled || slug.trim() !== (current.slug ?? '');
  });
  useEffect(
    () => () => {
      dirtyCheck.current = () => false;
    },
    [dirtyCheck],
  );

  const submit = () =>
    void saving.run(async () => {
      setError(null);
      const failure = await save(enabled, slug);
      if (!isMounted()) return;
      setError(failure);
      if (failure === null) showSnackBar('Help center saved');
    });

  const busy = saving.busy;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '12px 16px 16px' }}>
      <FormControlLabel
        labelPlacement="start"
        disabled={busy}
        control={<Switch checked={enabled} onChange={(event) => setEnabled(event.target.checked)} />}
        label={
          <Box sx={{ minWidth: 0, py: '6px' }}>
            <Typography sx={{ ...AppTypography.body, fontWeight: 500 }}>Public help center</Typography>
            <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
              Publish approved, published articles for anyone to read.
            </Typography>
          </Box>
        }
        sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
      />
      <Box>
        <FloatingLabelInput
          label="Address"
          hint="your-company"
          prefixText="/help-center/"
          value={slug}
          onChange={setSlug}
          helperText="3 to 50 lowercase letters, numbers and single hyphens. Required before the help center can be switched on."
          error={error}
          maxLength={SLUG_MAX_LENGTH}
          keyboardType="url"
          textInputAction="done"
          disabled={busy}
        />
        <Typography
          aria-hidden
          sx={{
            ...AppTypography.caption,
            color: AppColors.textSecondary,
            textAlign: 'end',
            padding: '2px 14px 0',
          }}
        >
          {`${slug.length}/${SLUG_MAX_LENGTH}`}
        </Typography>
      </Box>
      <PrimaryButton label={busy ? 'Saving...' : 'Save'} onPressed={busy ? undefined : submit} height={48} />
    </Box>
  );
}

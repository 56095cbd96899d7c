// Founding an organization: its name, its time zone and, optionally, a starter set for its industry.
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useAppNavigation, usePageIsTop } from '../../../app/navigation/navigation';
import { AuthNotifier } from '../../../core/auth/authNotifier';
import { AppColors } from '../../../core/theme/appColors';
import { AppTypography } from '../../../core/theme/appTypography';
import { UnsavedChangesGuard, useLeaveForm } from '../../../ui/controls/UnsavedChangesGuard';
import { showSnackBar } from '../../../ui/dialogs';
import { OrgAppsNotifier } from '../../apps';
import { bestGuess, deviceOffsetMinutes, orgNameError, type Zone } from '../model';
import { loadZones, orgPacksProvider } from '../state';

const note = { ...AppTypography.caption, color: AppColors.textSecondary } as const;

function PackOption({
  value,
  title,
  subtitle,
  disabled,
}: {
  value: string;
  title: string;
  subtitle: string;
  disabled: boolean;
}) {
  return (
    <FormControlLabel
      value={value}
      disabled={disabled}
      control={<Radio />}
      sx={{ alignItems: 'flex-start', mx: 0, py: '4px', '& .MuiRadio-root': { mt: '-6px' } }}
      label={
        <Box>
          <Typography sx={{ ...AppTypography.label, fontWeight: value === '' ? 500 : 600 }}>
            {title}
          </Typography>
          {subtitle !== '' && (
            <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>
              {subtitle}
            </Typography>
          )}
        </Box>
      }
    />
  );
}

export function OrgCreateScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const leave = useLeaveForm();
  const client = useQueryClient();
  const packs = useQuery(orgPacksProvider()).data ?? [];
  const [name, setName] = useState('');
  const [zones, setZones] = useState<Zone[]>([]);
  const [zone, setZone] = useState('UTC');
  const [pack, setPack] = useState('');
  const [loadingZones, setLoadingZones] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const submittingNow = useRef(false);

  useEffect(() => {
    let live = true;
    void loadZones().then((list) => {
      if (!live || !isTop()) return;
      setZones(list);
      setZone(bestGuess(list, deviceOffsetMinutes()));
      setLoadingZones(false);
    });
    return () => {
      live = false;
    };
  }, [isTop]);

  const isDirty = () => name.trim() !== '';
  const nameError = showErrors ? orgNameError(name) : null;

  const submit = async () => {
    if (submittingNow.current) return;
    setShowErrors(true);
    if (orgNameError(name) !== null) return;
    submittingNow.current = true;
    setSubmitting(true);
    const failure = await AuthNotifier.createOrganization(name.trim(), zone);
    if (!isTop()) return;
    if (failure !== null) {
      submittingNow.current = false;
      setSubmitting(false);
      showSnackBar(failure, { error: true });
      return;
    }
    let installFailure: string | null = null;
    if (pack !== '') {
      // The new organization is selected by now, so the pack lands in it.
      installFailure = await OrgAppsNotifier.installAtSignup(pack, client);
      if (!isTop()) return;
    }
    submittingNow.current = false;
    setSubmitting(false);
    if (installFailure !== null) {
      showSnackBar(
        `Your organization is ready, but the industry setup did not install (${installFailure}). You can install it from Apps in Organization settings.`,
      );
    }
    navigation.go('/welcome/import');
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <UnsavedChangesGuard isDirty={isDirty} isSaving={submitting}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: AppColors.background,
        }}
      >
        <AppBar position="static" elevation={0} sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
          <Toolbar>
            <IconButton
              edge="start"
              aria-label="Back"
              disabled={submitting}
              onClick={() => void leave(isDirty())}
              sx={{ color: 'inherit', mr: '8px' }}
            >
              <ArrowBack />
            </IconButton>
            <Typography component="h1" sx={{ ...AppTypography.h3, color: 'inherit' }} noWrap>
              New Organization
            </Typography>
          </Toolbar>
        </AppBar>
        <Box
          component="form"
          noValidate
          onSubmit={onSubmit}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: '16px',
            paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          <TextField
            label="Organization name"
            placeholder="Blue Harbor Logistics"
            value={name}
            onChange={(event) => setName(event.target.value)}
            disabled={submitting}
            error={nameError !== null}
            helperText={nameError}
            autoFocus
            fullWidth
            slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'done' } }}
          />
          <Box>
            {loadingZones ? (
              <LinearProgress aria-label="Loading time zones" />
            ) : (
              <TextField
                select
                label="Time zone"
                value={zones.some((entry) => entry.name === zone) ? zone : ''}
                onChange={(event) => setZone(event.target.value)}
                disabled={submitting}
                fullWidth
                slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } } } }}
              >
                {zones.map((entry) => (
                  <MenuItem key={entry.name} value={entry.name}>
                    <Typography noWrap sx={{ ...AppTypography.body, minWidth: 0 }}>
                      {entry.label}
                    </Typography>
                  </MenuItem>
                ))}
              </TextField>
            )}
            <Typography sx={{ ...note, mt: '8px' }}>
              Sets when a day starts here, so "due today" and "overdue" mean what your team expects. You can
              change it later in Settings.
            </Typography>
          </Box>
          {packs.length > 0 && (
            <Box component="fieldset" sx={{ border: 0, m: 0, p: 0, minWidth: 0 }}>
              <Typography component="legend" sx={{ ...AppTypography.h3, p: 0 }}>
                What kind of business is this?
              </Typography>
              <Typography sx={{ ...note, mt: '4px', mb: '8px' }}>
                Sets up a starter pipeline, tags and fields for your industry. You can change everything
                later.
              </Typography>
              <RadioGroup value={pack} onChange={(event) => setPack(event.target.value)}>
                <PackOption
                  value=""
                  title="Skip for now"
                  subtitle="Start with a blank workspace."
                  disabled={submitting}
                />
                {packs.map((entry) => (
                  <PackOption
                    key={entry.id}
                    value={entry.id}
                    title={entry.name}
                    subtitle={entry.description}
                    disabled={submitting}
                  />
                ))}
              </RadioGroup>
            </Box>
          )}
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={submitting}
            aria-busy={submitting || undefined}
          >
            {submitting ? (
              <CircularProgress size={20} color="inherit" aria-label="Creating" />
            ) : (
              'Create organization'
            )}
          </Button>
        </Box>
      </Box>
    </UnsavedChangesGuard>
  );
}

// Founding an organization: its name, its time zone and, optionally, a starter set for its industry.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { AuthNotifier } from '@/core/auth/authNotifier';
import { ORG_CREATED_NOT_ENTERED } from '@/core/auth/authService';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { OrgAppsNotifier } from '@/features/apps';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SelectField } from '@/ui/controls/SelectField';
import { UnsavedChangesGuard } from '@/ui/controls/UnsavedChangesGuard';
import { showSnackBar } from '@/ui/dialogs';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useBusyAction } from '@/ui/useBusyAction';
import { bestGuess, deviceOffsetMinutes, orgNameError, type Zone } from '../model';
import { loadZones, orgPacksProvider } from '../state';

/**
 * Shared base of the two explanatory captions; each use spreads it and adds its own margins.
 */
const note = { ...AppTypography.caption, color: AppColors.textSecondary } as const;

/**
 * One radio row of the industry choice. It keeps no selection of its own: the surrounding
 * RadioGroup compares `value` with its current value and reports the change, so the row has to be
 * rendered inside one. The empty value stands for choosing no pack and is drawn at weight 500,
 * against 600 for a real pack.
 */
function PackOption({
  value,
  title,
  subtitle,
  disabled,
}: {
  value: string;
  title: string;
  /**
   * An empty string leaves the second line out altogether, as for a pack whose description was
   * missing in the server's answer and became ''.
   */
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

/**
 * The fields live in local state and nothing is sent until `submit`, which validates, creates the
 * organization, installs the chosen pack if there is one, and then leaves the page. The zone list
 * and the packs load independently of each other, so the name can be typed while either is still
 * on its way.
 */
export function OrgCreateScreen() {
  const navigation = useAppNavigation();
  // Kept as a function and asked again after each wait, because the user may have gone to another
  // page meanwhile; a late answer must not navigate or show messages from here.
  const isTop = usePageIsTop();
  const client = useQueryClient();
  // While the query is loading, or when it gives nothing, this is an empty array and the whole
  // industry section is left out. The form works without it.
  const packs = useQuery(orgPacksProvider()).data ?? [];
  const [name, setName] = useState('');
  const [zones, setZones] = useState<Zone[]>([]);
  // 'UTC' holds until the zone list arrives, and it is what a submission made before then sends.
  const [zone, setZone] = useState('UTC');
  // The empty string means no pack. It has to equal the value of the "Skip for now" row, which is
  // thereby selected at the start.
  const [pack, setPack] = useState('');
  const [loadingZones, setLoadingZones] = useState(true);
  // `busy` drives what is drawn, while `isRunning()` is asked at the moment of a tap, when the
  // last render may already be out of date.
  const creation = useBusyAction();
  const submitting = creation.busy;
  // Turned on by the first submission and never off again, so a freshly opened form does not greet
  // the user with an error on the empty name.
  const [showErrors, setShowErrors] = useState(false);

  // There is no rejection handler because `loadZones` answers a failed response with an empty
  // list.
  useEffect(() => {
    let live = true;
    void loadZones().then((list) => {
      // The cleanup clears `live`, so a list arriving after the page is gone changes no state.
      if (!live || !isTop()) return;
      setZones(list);
      // The selection moves from 'UTC' to the zone guessed from the device's offset. List and
      // selection are set together with the end of loading, so the select field first appears with
      // both in place.
      setZone(bestGuess(list, deviceOffsetMinutes()));
      setLoadingZones(false);
    });
    return () => {
      live = false;
    };
  }, [isTop]);

  // Only the name counts as unsaved work: a changed zone or pack alone does not, and a name of
  // nothing but spaces trims to '' and is clean.
  const isDirty = () => name.trim() !== '';

  // Reached from the button and from the keyboard's done key. Failures come back as text in the
  // outcome, in two separate slots, because a failed creation keeps the user here while a failed
  // pack installation does not.
  const submit = async () => {
    // The field and button are disabled only after the next render, so a second submission in
    // between has to be stopped here.
    if (creation.isRunning()) return;
    // Comes before the check, so that a rejected name shows its message under the field instead of
    // the tap seeming to do nothing.
    setShowErrors(true);
    if (orgNameError(name) !== null) return;
    const outcome = await creation.run(
      async () => {
        const failure = await AuthNotifier.createOrganization(name.trim(), zone);
        // Ends without an install when the creation failed, when no pack is chosen, or when the
        // user has left the page. With no failure and pack '' the outcome is null in both slots,
        // and the flow goes straight on to the import page.
        if (failure !== null || pack === '' || !isTop()) return { failure, installFailure: null };
        // The new organization is selected by now, so the pack lands in it.
        return { failure, installFailure: await OrgAppsNotifier.installAtSignup(pack, client) };
      },
      // It exists now, so another tap would found a second one: the page leaves for the list, which
      // offers it instead.
      { keepBusyIf: ({ failure }) => failure === ORG_CREATED_NOT_ENTERED },
    );
    // Without an outcome, or with another page on top, there is nothing to report and nowhere to
    // lead the user.
    if (outcome === undefined || !isTop()) return;
    if (outcome.failure !== null) {
      showSnackBar(outcome.failure, { error: true });
      // Here the organization was created but not entered, so the list is the place to go on from.
      // After any other failure the form stays open with its input, ready for another try.
      if (outcome.failure === ORG_CREATED_NOT_ENTERED) navigation.go('/org-selection');
      return;
    }
    // A failed installation does not undo the organization: the user gets a plain message instead
    // of an error and still moves on to the import page.
    if (outcome.installFailure !== null) {
      showSnackBar(
        `Your organization is ready, but the industry setup did not install (${outcome.installFailure}). You can install it from Apps in Organization settings.`,
      );
    }
    navigation.go('/welcome/import');
  };

  return (
    <UnsavedChangesGuard isDirty={isDirty} isSaving={submitting}>
      <ScreenPage background={AppColors.background}>
        <ScreenHeader
          safeArea
          title="New Organization"
          back={{ fallback: '/org-selection', disabled: submitting }}
        />
        <Box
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
          <FloatingLabelInput
            label="Organization name"
            hint="Blue Harbor Logistics"
            value={name}
            onChange={setName}
            validator={orgNameError}
            showErrors={showErrors}
            disabled={submitting}
            autoFocus
            textCapitalization="words"
            textInputAction="done"
            onFieldSubmitted={() => void submit()}
          />
          <Box>
            {loadingZones ? (
              <LinearProgress aria-label="Loading time zones" />
            ) : (
              <SelectField
                label="Time zone"
                value={zone}
                options={zones.map((entry) => ({ value: entry.name, label: entry.label }))}
                onChange={setZone}
                disabled={submitting}
                menuMaxHeight={360}
              />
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
          <PrimaryButton label="Create organization" onPressed={() => void submit()} isLoading={submitting} />
        </Box>
      </ScreenPage>
    </UnsavedChangesGuard>
  );
}

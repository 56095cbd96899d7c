// The one place where an interaction is logged: opened by hand from a record's activity, or after
// a call, e-mail or message link when the user comes back (then the kind is the link's, and a
// call's duration is estimated from the time away). While a save runs nothing closes the sheet.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { roundHalfAwayFromZero } from '@/core/numbers';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { TextInput } from '@/ui/controls/TextInput';
import { showSheet } from '@/ui/dialogs';
import { SheetHandle } from '@/ui/SheetHandle';
import { touchTargetSx } from '@/ui/touchTarget';
import { CallOutcome, type InteractionDraft, InteractionKind, type RecordKey } from '../model';
import { interactionClock, saveInteraction } from '../state';
import type { PendingTap } from '../tapTracker';

export const DURATION_INVALID = 'Duration is a whole number of minutes.';
const ESTIMATED_HINT = 'Estimated from your time away';
const NOTE_MAX = 10000;

const PICKABLE_KINDS: readonly InteractionKind[] = ['call', 'meeting', 'email', 'whatsapp', 'sms'];
const OUTCOMES = Object.keys(CallOutcome) as CallOutcome[];

export interface LogInteractionSheetProps {
  record: RecordKey;
  /** Saves the draft: null when logged, else the sentence to show. */
  onSave: (draft: InteractionDraft) => Promise<string | null>;
  now: () => Date;
  /** The link tap this sheet follows up; none when opened by hand. */
  tap?: PendingTap | null;
  /** How long the user was away after the tap, in milliseconds. */
  away?: number | null;
}

/** The sheet's title: "Log activity" by hand, else "Log this call to Ada?". */
export function logSheetTitle(tap: PendingTap | null | undefined): string {
  if (!tap) return 'Log activity';
  const noun = InteractionKind[tap.kind].noun;
  const name = tap.name.trim();
  return name === '' ? `Log this ${noun}?` : `Log this ${noun} to ${name}?`;
}

/** The duration field's first text: the estimate in minutes, halves away from zero, at least 1. */
export function estimatedMinutesText(seconds: number | null): string {
  return seconds === null ? '' : String(Math.max(1, roundHalfAwayFromZero(seconds / 60)));
}

/** The duration in seconds that the typed minutes give: null for none, NaN for text that is no whole number. */
function typedDuration(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!/^\d+$/.test(trimmed)) return Number.NaN;
  const seconds = Number(trimmed) * 60;
  return Number.isSafeInteger(seconds) ? seconds : Number.NaN;
}

const chipColors = (selected: boolean) =>
  selected
    ? {
        backgroundColor: AppColors.primaryLight,
        color: AppColors.primaryDark,
        borderColor: AppColors.primary,
      }
    : {
        backgroundColor: AppColors.surface,
        color: AppColors.textPrimary,
        borderColor: AppColors.borderStrong,
      };

function ChoiceChips<T extends string>({
  name,
  values,
  selected,
  label,
  onChanged,
  disabled,
}: {
  name: string;
  values: readonly T[];
  selected: T | null;
  label: (value: T) => string;
  onChanged: (value: T | null) => void;
  disabled: boolean;
}) {
  return (
    // Wrapped rows 16 apart: each 32 px chip takes 48 px of taps without reaching into the next row.
    <Box role="group" aria-label={name} sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px 8px' }}>
      {values.map((value) => {
        const on = value === selected;
        return (
          <ButtonBase
            key={value}
            aria-pressed={on}
            disabled={disabled}
            onClick={() => onChanged(on ? null : value)}
            sx={{
              ...touchTargetSx,
              ...AppTypography.bodySmall,
              ...chipColors(on),
              fontWeight: on ? 600 : 400,
              height: 32,
              padding: '0 12px',
              borderRadius: '16px',
              borderWidth: 1,
              borderStyle: 'solid',
              '&.Mui-disabled': { opacity: 0.6 },
              '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: '2px' },
            }}
          >
            {label(value)}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function LogInteractionSheet({
  record,
  onSave,
  now,
  tap,
  away,
  close,
  titleId,
  hold,
}: LogInteractionSheetProps & {
  close: (logged: boolean) => void;
  titleId: string;
  hold: (held: boolean) => void;
}) {
  const isMounted = useIsMounted();
  const [kind, setKind] = useState<InteractionKind>(tap?.kind ?? 'call');
  const [outcome, setOutcome] = useState<CallOutcome | null>(null);
  const [estimatedSeconds, setEstimatedSeconds] = useState<number | null>(() =>
    tap && away != null && away > 0 ? Math.floor(away / 1000) : null,
  );
  const [minutes, setMinutes] = useState(() => estimatedMinutesText(estimatedSeconds));
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const timed = kind === 'call' || kind === 'meeting';

  const submit = async () => {
    if (saving) return;
    let durationSeconds: number | null = null;
    let durationEstimated = false;
    if (timed) {
      if (estimatedSeconds !== null) {
        durationSeconds = estimatedSeconds;
        durationEstimated = true;
      } else {
        durationSeconds = typedDuration(minutes);
        if (Number.isNaN(durationSeconds)) {
          setError(DURATION_INVALID);
          return;
        }
      }
    }
    const draft: InteractionDraft = {
      record,
      kind,
      occurredAt: tap ? tap.at : now(),
      origin: tap ? 'phone_tap' : 'manual',
      durationSeconds,
      durationEstimated,
      outcome: kind === 'call' ? outcome : null,
      body: note,
    };
    setSaving(true);
    setError(null);
    hold(true);
    const failure = await onSave(draft);
    if (!isMounted()) return;
    hold(false);
    if (failure === null) {
      close(true);
      return;
    }
    setSaving(false);
    setError(failure);
  };

  return (
    <Box
      sx={{
        padding: '0 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        // Room for a chip's 48 px of taps above the label that a field floats 9 px over its box.
        gap: '18px',
        overflowY: 'auto',
      }}
    >
      <SheetHandle margin="12px auto 0" />
      <Box component="h2" id={titleId} sx={{ ...AppTypography.h3, margin: 0, overflowWrap: 'anywhere' }}>
        {logSheetTitle(tap)}
      </Box>
      {!tap && (
        <ChoiceChips
          name="Kind"
          values={PICKABLE_KINDS}
          selected={kind}
          label={(value) => InteractionKind[value].label}
          // Unselecting the marked kind keeps it: one kind is always chosen.
          onChanged={(value) => value !== null && setKind(value)}
          disabled={saving}
        />
      )}
      {kind === 'call' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box sx={{ ...AppTypography.label, color: AppColors.textPrimary }}>Outcome</Box>
          <ChoiceChips
            name="Outcome"
            values={OUTCOMES}
            selected={outcome}
            label={(value) => CallOutcome[value].label}
            onChanged={setOutcome}
            disabled={saving}
          />
        </Box>
      )}
      {timed && (
        <TextInput
          label="Duration"
          value={minutes}
          disabled={saving}
          onChange={(event) => {
            const digits = event.target.value.replace(/\D/g, '');
            if (digits === minutes) return;
            setMinutes(digits);
            setEstimatedSeconds(null);
          }}
          helperText={estimatedSeconds !== null ? ESTIMATED_HINT : undefined}
          slotProps={{
            htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' },
            input: { endAdornment: <InputAdornment position="end">min</InputAdornment> },
          }}
        />
      )}
      <TextInput
        label="Note"
        value={note}
        disabled={saving}
        multiline
        minRows={2}
        maxRows={5}
        onChange={(event) => setNote(event.target.value)}
        slotProps={{ htmlInput: { maxLength: NOTE_MAX, autoCapitalize: 'sentences' } }}
      />
      {error !== null && (
        <Box role="alert" sx={{ ...AppTypography.bodySmall, color: AppColors.error }}>
          {error}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
        <Button
          variant="text"
          disabled={saving}
          onClick={() => close(false)}
          sx={{ ...AppTypography.button, flex: 1, minHeight: 48, color: AppColors.primary }}
        >
          {tap ? 'Skip' : 'Cancel'}
        </Button>
        <Box sx={{ flex: 1 }}>
          <PrimaryButton
            label={error !== null ? 'Retry' : 'Log'}
            isLoading={saving}
            onPressed={() => void submit()}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the log sheet; true when it closed after a successful save, false in every other case. */
export async function showLogInteractionSheet(props: LogInteractionSheetProps): Promise<boolean> {
  const logged = await showSheet<boolean>((close, titleId, hold) => (
    <LogInteractionSheet {...props} close={close} titleId={titleId} hold={hold} />
  ));
  return logged === true;
}

/** Opens the log sheet by hand for a record; the promise tells whether something was logged. */
export function useLogActivity(): (record: RecordKey) => Promise<boolean> {
  const client = useQueryClient();
  return useCallback(
    (record: RecordKey) =>
      showLogInteractionSheet({
        record,
        now: () => interactionClock.now(),
        onSave: (draft) => saveInteraction(draft, client),
      }),
    [client],
  );
}

// The sheet in which an administrator enters a new webhook or changes one: its URL, what it is
// for, how deliveries are sent and the events it listens for. It sends nothing itself: it closes
// with what was entered once the two checks pass, or with nothing when the user leaves it.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { useKeyboardInset } from '@/core/platform/keyboard';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { SelectField } from '@/ui/controls/SelectField';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import {
  checkWebhookForm,
  FORMAT_CHOICES,
  type WebhookEndpoint,
  type WebhookEventGroup,
  type WebhookInput,
  webhookEventLabel,
} from '../model';

/** Opens at 90% of the screen, grows to 95%, and closes when let go below 50%. */
export const WEBHOOK_SHEET_SHARES: SheetShares = { open: 0.9, min: 0.5, max: 0.95 };

export const URL_MAX = 500;
export const DESCRIPTION_MAX = 255;

/** The values a sheet opens with: an endpoint's, or what was typed before a refused save. */
export const webhookDraftOf = (endpoint: WebhookEndpoint | null): WebhookInput => ({
  url: endpoint?.url ?? '',
  description: endpoint?.description ?? '',
  format: endpoint?.format ?? 'json',
  events: endpoint?.events ?? [],
});

interface WebhookFormSheetProps {
  catalogue: readonly WebhookEventGroup[];
  draft: WebhookInput;
  editing: boolean;
  titleId: string;
  close: (value?: WebhookInput) => void;
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h3"
      sx={{
        ...AppTypography.overline,
        textTransform: 'uppercase',
        color: AppColors.textSecondary,
        margin: 0,
      }}
    >
      {children}
    </Typography>
  );
}

export function WebhookFormSheet({ catalogue, draft, editing, titleId, close }: WebhookFormSheetProps) {
  const [url, setUrl] = useState(draft.url);
  const [description, setDescription] = useState(draft.description);
  const [format, setFormat] = useState(draft.format);
  const [events, setEvents] = useState<ReadonlySet<string>>(() => new Set(draft.events));
  const [error, setError] = useState<string | null>(null);
  // A format the server knows and the app does not stays a choice, and is sent back as it was.
  const formats = FORMAT_CHOICES.some((choice) => choice.value === draft.format)
    ? FORMAT_CHOICES
    : [...FORMAT_CHOICES, { value: draft.format, label: draft.format }];

  const toggle = (key: string, on: boolean) =>
    setEvents((current) => {
      const next = new Set(current);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  const submit = () => {
    const checked = checkWebhookForm(url, description, format, events, catalogue);
    if ('problem' in checked) setError(checked.problem);
    else close(checked.input);
  };

  return (
    <DraggableSheet
      shares={WEBHOOK_SHEET_SHARES}
      onDismiss={() => close()}
      header={
        <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0, padding: '12px 20px 8px' }}>
          {editing ? 'Edit webhook' : 'New webhook'}
        </Box>
      }
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          padding: '8px 20px 20px',
        }}
      >
        <FloatingLabelInput
          label="Endpoint URL"
          hint="https://hooks.example.com/orvan"
          helperText="HTTPS on the standard port, reachable publicly"
          value={url}
          onChange={setUrl}
          keyboardType="url"
          maxLength={URL_MAX}
          autoComplete="off"
        />
        <FloatingLabelInput
          label="What is it for?"
          hint="e.g. Zapier: new leads to the sales sheet"
          value={description}
          onChange={setDescription}
          maxLength={DESCRIPTION_MAX}
          textCapitalization="sentences"
        />
        <SelectField label="Send as" value={format} options={formats} onChange={setFormat} />
        <Heading>Events</Heading>
        {catalogue.map((group, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two groups may share a label; their places differ
          <Box key={index} component="fieldset" sx={{ border: 'none', margin: 0, padding: 0 }}>
            <Typography component="legend" sx={{ ...AppTypography.body, fontWeight: 700, padding: 0 }}>
              {group.label}
            </Typography>
            {group.events.map((key) => (
              <FormControlLabel
                key={key}
                sx={{ display: 'flex', minHeight: 48, marginLeft: '-11px', marginRight: 0 }}
                control={<Checkbox checked={events.has(key)} onChange={(_, on) => toggle(key, on)} />}
                label={webhookEventLabel(key)}
              />
            ))}
          </Box>
        ))}
        {error !== null && (
          <Typography role="alert" sx={{ ...AppTypography.caption, color: AppColors.error }}>
            {error}
          </Typography>
        )}
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          gap: '12px',
          padding: '12px 20px',
          paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          borderTop: `1px solid ${AppColors.border}`,
          '& > *': { flex: 1, minWidth: 0 },
        }}
      >
        <SecondaryButton label="Cancel" onPressed={() => close()} height={48} />
        <PrimaryButton label={editing ? 'Save' : 'Add webhook'} onPressed={submit} height={48} />
      </Box>
    </DraggableSheet>
  );
}

function KeyboardLift({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return <Box sx={{ paddingBottom: `${keyboard}px`, backgroundColor: AppColors.surface }}>{children}</Box>;
}

export interface WebhookSheetOptions {
  /** The endpoint being edited; none for a new webhook. */
  initial?: WebhookEndpoint | null;
  /** What the sheet opens with, when not the endpoint's own values (a refused save's input). */
  draft?: WebhookInput;
}

/** Opens the sheet; yields what was entered once it passed the checks, or null. */
export async function showWebhookFormSheet(
  catalogue: readonly WebhookEventGroup[],
  { initial = null, draft = webhookDraftOf(initial) }: WebhookSheetOptions = {},
): Promise<WebhookInput | null> {
  const entered = await showDraggableSheet<WebhookInput>(
    (close, titleId) => (
      <KeyboardLift>
        <WebhookFormSheet
          catalogue={catalogue}
          draft={draft}
          editing={initial !== null}
          titleId={titleId}
          close={close}
        />
      </KeyboardLift>
    ),
    WEBHOOK_SHEET_SHARES,
    // Lifted by the keyboard, the sheet may reach higher than its largest share.
    { paperSx: { maxHeight: '100dvh' } },
  );
  return entered ?? null;
}

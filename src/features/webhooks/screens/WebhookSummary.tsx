// The top of a webhook's page: what it is and who answers for it, its actions, and the small
// upper-case headers of the sections under them.
import SendOutlined from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { DESTRUCTIVE_COLOR, PROBLEM_COLOR } from '@/ui/settings';
import { LIGHT_TEXT, WebhookStatePill } from '../components/webhookViews';
import { creatorLabel, formatLabel, type WebhookEndpoint, webhookTitle } from '../model';

/**
 * Shown at the foot of every summary, whatever state the webhook is in. It speaks of switching on,
 * editing and rotating, but not of sending a test or deleting, which the actions below also offer.
 */
const OWNER_NOTE =
  'Turning it on, changing its URL, events or format, or rotating its secret makes you the admin who answers for it.';

/**
 * The capitals come from CSS alone, so the text in the document keeps the case it was passed in.
 * The side padding of 16px matches the summary and the row of actions, which keeps their left
 * edges in line.
 */
export function SectionHeader({ children }: { children: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        ...AppTypography.overline,
        textTransform: 'uppercase',
        color: AppColors.textSecondary,
        margin: 0,
        padding: '0 16px',
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * Draws from `endpoint` alone and holds no state, so it changes only when a new endpoint is passed
 * in. An empty `disabledReason` means there is none and drops that line; a reason is shown without
 * looking at `isActive`. Long unbroken text such as a URL may break at any character rather than
 * widen the page.
 */
export function WebhookSummary({ endpoint }: { endpoint: WebhookEndpoint }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        padding: '16px',
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
        overflowWrap: 'anywhere',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Typography
          component="h2"
          sx={{ ...AppTypography.h3, fontWeight: 700, flex: 1, minWidth: 0, margin: 0 }}
        >
          {webhookTitle(endpoint)}
        </Typography>
        <WebhookStatePill endpoint={endpoint} />
      </Box>
      <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, userSelect: 'text' }}>
        {endpoint.url}
      </Typography>
      <Typography sx={{ ...AppTypography.caption, color: LIGHT_TEXT }}>
        {`${formatLabel(endpoint.format)} · secret ${endpoint.secretHint}`}
      </Typography>
      <Typography
        sx={{ ...AppTypography.bodySmall }}
      >{`Answers for it: ${creatorLabel(endpoint)}`}</Typography>
      {endpoint.disabledReason !== '' && (
        <Typography sx={{ ...AppTypography.bodySmall, color: PROBLEM_COLOR }}>
          {endpoint.disabledReason}
        </Typography>
      )}
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{OWNER_NOTE}</Typography>
    </Box>
  );
}

/**
 * The callbacks take no arguments, so the caller ties each of them to this endpoint. `busy`
 * disables all the buttons at once, which keeps a second action from being started here while one
 * is running.
 */
export interface WebhookActionsProps {
  endpoint: WebhookEndpoint;
  busy: boolean;
  onTest: () => void;
  onToggle: () => void;
  onEdit: () => void;
  onRotate: () => void;
  onDelete: () => void;
}

/**
 * A test can be sent only from an active webhook, so that button is absent otherwise, while the
 * other four stay in every state.
 */
export function WebhookActions({
  endpoint,
  busy,
  onTest,
  onToggle,
  onEdit,
  onRotate,
  onDelete,
}: WebhookActionsProps) {
  // Being active is checked first: an active endpoint reads "Turn off" even if it carries a
  // reason. An inactive one reads "Re-enable" with a reason and "Turn on" without. All three
  // labels call the same `onToggle`, so the caller has to work out the direction from `isActive`
  // itself.
  let toggleLabel = 'Turn on';
  if (endpoint.isActive) toggleLabel = 'Turn off';
  else if (endpoint.disabledReason !== '') toggleLabel = 'Re-enable';
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '8px',
        padding: '0 16px',
        // The buttons wrap as the width asks, none stretched to the whole row.
        '& .MuiButton-root': { minHeight: 48, width: 'auto', flex: '1 1 auto' },
      }}
    >
      {endpoint.isActive && (
        <Button variant="contained" startIcon={<SendOutlined />} disabled={busy} onClick={onTest}>
          Send test
        </Button>
      )}
      <Button variant="outlined" disabled={busy} onClick={onToggle}>
        {toggleLabel}
      </Button>
      <Button variant="outlined" disabled={busy} onClick={onEdit}>
        Edit
      </Button>
      <Button variant="outlined" disabled={busy} onClick={onRotate}>
        Rotate secret
      </Button>
      <Button variant="text" disabled={busy} onClick={onDelete} sx={{ color: DESTRUCTIVE_COLOR }}>
        Delete
      </Button>
    </Box>
  );
}

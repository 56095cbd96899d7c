// "Embed" hands over the two snippets the server built, copied exactly as they came; "Activity"
// shows the last 30 days' counts and the latest submissions, a ticket's row opening that ticket.
// Snippets and referers are shown as text, never as markup.
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, useIsMounted } from '@/core/navigation/navigation';
import { copyText } from '@/core/platform/clipboard';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showSnackBar } from '@/ui/dialogs';
import { StatusBadge } from '@/ui/StatusBadge';
import type { WebFormAnalytics, WebFormSubmission } from '../model';
import type { WebFormPanelProps } from '../panelProps';
import { Panel, PanelHeader } from './panelParts';
import {
  conversionText,
  submissionBadge,
  submissionLine,
  submissionsMoreLine,
  submissionTitle,
} from './panelRules';

/**
 * Shown under the script snippet while the loaded form's allowedOrigins is empty. The iframe
 * snippet gets no such line, since it needs no origin list.
 */
export const SCRIPT_WARNING =
  'This one will not work yet. Add the site origin under Spam first: the browser blocks a cross-origin POST unless we permit that origin, and this form permits none.';

// The amber of warnings, a step darker so that it reads on white.
const WARNING_TEXT = AppColors.warningDark;
/**
 * Badge colour for a submission whose badge is not accepted; accepted ones take AppColors.success.
 */
const REFUSED_GREY = '#6B7280';

/**
 * Draws one snippet with its copy button. The code goes in as a text child, so React escapes its
 * angle brackets and the tags stay readable instead of taking effect. The pre keeps the line
 * breaks and scrolls sideways rather than wrapping, and tabIndex 0 lets a keyboard user focus it
 * in order to scroll.
 */
function Snippet({
  title,
  description,
  code,
  warning,
  onCopy,
}: {
  title: string;
  description: string;
  code: string;
  /**
   * Null, undefined or an empty text all leave the warning line out.
   */
  warning?: string | null;
  /**
   * The caller does the copying from the form's own string, so what lands on the clipboard does
   * not depend on how the pre displays it.
   */
  onCopy: () => void;
}) {
  return (
    <Box
      component="section"
      aria-label={`${title} snippet`}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...AppTypography.body, fontWeight: 600 }}>{title}</Typography>
          <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
            {description}
          </Typography>
        </Box>
        <Button
          variant="outlined"
          startIcon={<ContentCopyOutlined />}
          onClick={onCopy}
          aria-label={`Copy the ${title} snippet`}
          sx={{ width: 'auto', minHeight: 48 }}
        >
          Copy
        </Button>
      </Box>
      <Box
        component="pre"
        tabIndex={0}
        aria-label={`${title} code`}
        sx={{
          margin: 0,
          padding: '8px 10px',
          backgroundColor: AppColors.surfaceMuted,
          border: `1px solid ${AppColors.border}`,
          borderRadius: '8px',
          fontFamily: 'ui-monospace, SFMono-Regular, Menlo, monospace',
          fontSize: 12,
          color: AppColors.textPrimary,
          whiteSpace: 'pre',
          overflowX: 'auto',
          flexShrink: 0,
        }}
      >
        {code}
      </Box>
      {warning && <Typography sx={{ ...AppTypography.caption, color: WARNING_TEXT }}>{warning}</Typography>}
    </Box>
  );
}

/**
 * Reads only `detail`, so the snippets and the script warning follow the loaded form and not the
 * working copy. An origin typed under Spam therefore leaves the warning standing until `detail`
 * itself carries a non-empty list.
 */
export function EmbedPanel({ detail }: WebFormPanelProps) {
  const isMounted = useIsMounted();
  const form = detail.form;
  // Shared by both buttons. The description has to fit both messages: 'iframe snippet' gives
  // "iframe snippet copied" or "Could not copy the iframe snippet."
  const copy = async (text: string, description: string) => {
    const copied = await copyText(text);
    // The clipboard answers asynchronously and the user may have left by then; without this check
    // the message would turn up over another screen.
    if (!isMounted()) return;
    showSnackBar(copied ? `${description} copied` : `Could not copy the ${description}.`);
  };
  return (
    <>
      <PanelHeader
        title="Embed"
        subtitle="Paste one of these into your own site. Both are built by the server, because they need the API address."
      />
      <Panel label="Embed">
        <Snippet
          title="iframe"
          description="Works anywhere, no origin list needed."
          code={form.embedHtml}
          onCopy={() => void copy(form.embedHtml, 'iframe snippet')}
        />
        <Snippet
          title="script"
          description="Inherits your site styling."
          code={form.embedJs}
          warning={form.allowedOrigins.length === 0 ? SCRIPT_WARNING : null}
          onCopy={() => void copy(form.embedJs, 'script snippet')}
        />
      </Panel>
    </>
  );
}

/**
 * One figure over its caption. The value is a string so that plain counts and the ready-made
 * conversion text share the same cell. Cells grow but do not shrink below 72px: four of them with
 * three 12px gaps need 4 × 72 + 3 × 12 = 324px inside the row, and a narrower row wraps.
 */
function Stat({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ minWidth: 72, flex: '1 0 72px' }}>
      <Typography sx={{ ...AppTypography.h3 }}>{value}</Typography>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{label}</Typography>
    </Box>
  );
}

/**
 * Needs non-null analytics, which ActivityPanel checks before drawing it. `plural` names the
 * submissions figure, so the same count reads as tickets or as leads depending on the form.
 */
function AnalyticsRow({ analytics, plural }: { analytics: WebFormAnalytics; plural: string }) {
  return (
    <Box
      role="group"
      aria-label="Last 30 days"
      sx={{
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        padding: '12px 16px',
        display: 'flex',
        flexWrap: 'wrap',
        gap: '12px',
      }}
    >
      <Stat value={String(analytics.views)} label="views" />
      <Stat value={String(analytics.submissions)} label={plural} />
      <Stat value={conversionText(analytics)} label="conversion" />
      <Stat value={String(analytics.spam)} label="spam blocked" />
    </Box>
  );
}

/**
 * One entry of the list. Only a submission with a caseId becomes a button; the others get the same
 * look without a click target, because there is no ticket to open.
 */
function SubmissionRow({
  submission,
  onOpen,
}: {
  submission: WebFormSubmission;
  onOpen: (caseId: string) => void;
}) {
  const badge = submissionBadge(submission);
  // Held in a local const so that the null check below still counts inside the onClick closure;
  // TypeScript would not carry the narrowing of a property into a callback.
  const caseId = submission.caseId;
  // Built once and placed in either wrapper. minWidth 0 lets the text column shrink below its
  // content: the title then breaks anywhere and the second line ends in an ellipsis, so long text
  // does not push the badge out of the row.
  const body = (
    <>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...AppTypography.body, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {submissionTitle(submission)}
        </Typography>
        <Typography
          sx={{
            ...AppTypography.caption,
            color: AppColors.textSecondary,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {submissionLine(submission)}
        </Typography>
      </Box>
      <StatusBadge label={badge.label} color={badge.accepted ? AppColors.success : REFUSED_GREY} />
    </>
  );
  // Shared by the button and the plain box, so it also strips the browser's button styling
  // (background, border, font, centred text). Order matters here: borderBlockEnd must come after
  // `border: 'none'`, which would otherwise wipe out the divider between rows.
  const look = {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: '10px 16px',
    minHeight: 48,
    borderBottom: `1px solid ${AppColors.border}`,
    width: '100%',
    textAlign: 'left',
    background: 'none',
    border: 'none',
    borderBlockEnd: `1px solid ${AppColors.border}`,
    font: 'inherit',
    color: 'inherit',
  } as const;
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      {caseId !== null ? (
        <Box
          component="button"
          type="button"
          onClick={() => onOpen(caseId)}
          sx={{ ...look, cursor: 'pointer' }}
        >
          {body}
        </Box>
      ) : (
        <Box sx={look}>{body}</Box>
      )}
    </Box>
  );
}

/**
 * Draws from `detail` alone. The figures and the list are independent: null analytics drops only
 * the figures, and an empty list is replaced by a sentence while the figures stay.
 */
export function ActivityPanel({ detail }: WebFormPanelProps) {
  const navigation = useAppNavigation();
  const plural = detail.form.isTicket ? 'tickets' : 'leads';
  // Compares the number of rows at hand with the server's total; an empty result draws no line
  // under the list.
  const more = submissionsMoreLine(detail.submissions.length, detail.submissionTotal);
  // Row keys fall back to the position when a submission has a falsy id, so that several such rows
  // do not share one key. Opening a row pushes the ticket route, which keeps this screen
  // underneath in the history.
  return (
    <>
      <PanelHeader
        title="Activity"
        subtitle="The last 30 days. A view is counted when the embed loads, whether or not anyone fills it in."
      />
      {detail.analytics !== null && <AnalyticsRow analytics={detail.analytics} plural={plural} />}
      {detail.submissions.length === 0 ? (
        <Panel>
          <Typography sx={{ ...AppTypography.bodySmall }}>
            Nothing submitted yet. Rejected attempts would be listed here too, so an empty list means nobody
            has reached the form at all.
          </Typography>
        </Panel>
      ) : (
        <Box
          component="ul"
          aria-label="Submissions"
          sx={{
            margin: 0,
            padding: 0,
            backgroundColor: AppColors.surface,
            border: `1px solid ${AppColors.border}`,
            borderRadius: '12px',
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          {detail.submissions.map((submission, index) => (
            <SubmissionRow
              key={submission.id || index}
              submission={submission}
              onOpen={(caseId) => navigation.push(AppRoutes.ticketFor(caseId))}
            />
          ))}
        </Box>
      )}
      {more && (
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{more}</Typography>
      )}
    </>
  );
}

// One support ticket: its subject and state, the conversation with the vendor's support, the files
// either side attached, and the reply box (a closed ticket takes no reply). The page keeps its own
// copy of the ticket; a reply that fails keeps its text and file for another try.
import AttachFileOutlined from '@mui/icons-material/AttachFileOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ApiConfig } from '@/core/api/apiConfig';
import { withBuiltUrl } from '@/core/api/argumentError';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useIsMounted, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import {
  type AttachmentDownloadResult,
  DOWNLOAD_FAILED_MESSAGE,
  type PickedFile,
} from '@/ui/attachments/attachment';
import { downloadAttachment } from '@/ui/attachments/attachmentTransfer';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useBusyAction } from '@/ui/useBusyAction';
import { SupportChip } from '../components/SupportChip';
import { SupportMessageBox } from '../components/SupportMessageBox';
import type { SupportMessage, SupportTicket } from '../model';
import { SupportTicketsNotifier } from '../state';
import { pickSupportFile } from '../supportFile';

/**
 * Shared look of the two boxes that can end the page, the closed notice and the reply form; the
 * form spreads it and adds its own layout.
 */
const box = {
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: `${AppLayout.borderRadiusXl}px`,
  padding: '12px',
} as const;

/**
 * Answers in the same shape as a real download, so download below needs only one way of reporting
 * a failure.
 */
const downloadRefused = (): AttachmentDownloadResult => ({ saved: false, message: DOWNLOAD_FAILED_MESSAGE });

export function SupportDetailScreen({ id }: { id: string }) {
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const isMounted = useIsMounted();
  // Null covers both a ticket not yet read and a read that failed; loading is what tells the two
  // apart when the body is chosen.
  const [ticket, setTicket] = useState<SupportTicket | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Starts true, so the first render, which comes before the effect has called load, shows the
  // loading view and not the error state.
  const [loading, setLoading] = useState(true);
  const [reply, setReply] = useState('');
  const [file, setFile] = useState<PickedFile | null>(null);
  const sending = useBusyAction();
  // Only the newest read sets what the page shows.
  const reads = useRef(0);

  /** Reads the ticket; a pull keeps the shown one until the answer, which replaces it either way. */
  const load = useCallback(
    async ({ quiet = false }: { quiet?: boolean } = {}) => {
      // Each read takes the next number and remembers it. Say a first read is 1 and a pull starts
      // 2: if 1 answers last, it finds 2 in the counter and is dropped, so an old answer never
      // replaces a newer one.
      const read = ++reads.current;
      // A quiet read skips this, so the conversation and the reply box stay on the page and the
      // pull has its own sign of progress.
      if (!quiet) {
        setLoading(true);
        setError(null);
      }
      // A failure is read from the result, as a null ticket with an error, and not caught here.
      const result = await SupportTicketsNotifier.getTicket(id);
      if (!isMounted() || read !== reads.current) return;
      // Set even when it is null, so a failed pull swaps the conversation for the error state. The
      // typed reply and the file are kept in their own state and are there again once a retry
      // brings the ticket back.
      setTicket(result.ticket);
      setError(result.error);
      setLoading(false);
    },
    [id, isMounted],
  );
  // load changes when id does, so showing another ticket with the same component reads that one.
  useEffect(() => {
    void load();
  }, [load]);

  // Kept the same between renders as long as isTop is, since it is handed to every message box in
  // the conversation.
  const download = useCallback(
    async (message: SupportMessage) => {
      const result = await withBuiltUrl(
        () => ApiConfig.supportMessageAttachment(message.id),
        (url) => downloadAttachment(message.attachmentName ?? '', url),
        downloadRefused,
      );
      // A saved file gets no message. A failed one shows the reason it came with, or the general
      // sentence if there is none, and only while this page is on top.
      if (!result.saved && isTop()) showSnackBar(result.message ?? DOWNLOAD_FAILED_MESSAGE);
    },
    [isTop],
  );

  const pick = async () => {
    // Null changes nothing, so a file attached earlier stays until another is picked or a reply
    // goes through.
    const picked = await pickSupportFile(isMounted);
    if (picked !== null) setFile(picked);
  };

  const send = async () => {
    // Asked at call time, because sending.busy disables the button only after the next render; a
    // quick second tap would otherwise go further.
    if (sending.isRunning()) return;
    // Either part is enough: a reply of spaces with no file stops here, while the same spaces with
    // a file go on.
    if (reply.trim() === '' && file === null) {
      showSnackBar('Write a reply or attach a file before sending.');
      return;
    }
    // The typed text comes before the ticket id, and both are strings, so keep the order. The text
    // is passed on untrimmed.
    const result = await sending.run(() => SupportTicketsNotifier.reply(orgId, file, reply, id));
    // Checks only that the page still exists, not that it is on top: a reply that was accepted
    // must be shown even if another page lies over this one. The failure message below does ask
    // isTop.
    if (result === undefined || !isMounted()) return;
    if (result.ticket !== null) {
      // Makes a read that is still out stale. Without it, a pull started before the reply could
      // answer afterwards and put back a conversation that lacks the new message.
      reads.current += 1;
      setTicket(result.ticket);
      setError(null);
      // Text and file are cleared only on this path. After a failure both remain, and the same
      // button sends them again.
      setFile(null);
      setReply('');
    } else if (isTop()) showSnackBar(result.error || 'Could not send this reply.');
  };

  let body: ReactNode;
  // The order matters: loading wins over everything, then a missing ticket shows the error, and
  // only then is the ticket drawn. An error is therefore visible only when there is no ticket.
  if (loading) body = <LoadingView label="Loading support ticket" />;
  else if (ticket === null)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title={error ?? 'The support request failed.'}
        actionLabel="Try again"
        actionVariant="outlined"
        onAction={() => void load()}
        alert
      />
    );
  else
    body = (
      <PullToRefresh onRefresh={() => load({ quiet: true })}>
        <Box
          sx={{
            padding: '16px',
            paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Typography component="h2" sx={{ ...AppTypography.h2, overflowWrap: 'anywhere' }}>
            {ticket.subject}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            <SupportChip text={ticket.status.label} color={ticket.status.color} />
            <SupportChip text={ticket.category.label} color={AppColors.textSecondary} />
            <SupportChip text={ticket.priority} color={AppColors.textSecondary} />
          </Box>
          <Typography sx={AppTypography.caption}>
            {ticket.assigned ? 'A support agent is assigned.' : 'Waiting for assignment.'}
          </Typography>
          <Typography component="h3" sx={{ ...AppTypography.overline, marginTop: '8px' }}>
            CONVERSATION
          </Typography>
          <Box
            component="ul"
            aria-label="Conversation"
            sx={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
          >
            {ticket.messages.map((message) => (
              <SupportMessageBox key={message.id} message={message} onDownload={download} />
            ))}
          </Box>
          {ticket.isClosed ? (
            <Box sx={box}>
              <Typography sx={AppTypography.bodySmall}>
                This ticket is closed. Open a new ticket if you still need help.
              </Typography>
            </Box>
          ) : (
            <Box sx={{ ...box, display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <FloatingLabelInput
                label="Reply"
                hint="Add any details that will help us investigate."
                value={reply}
                onChange={setReply}
                minLines={4}
                maxLines={8}
                maxLength={10_000}
                textCapitalization="sentences"
                disabled={sending.busy}
              />
              <Box
                sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '12px' }}
              >
                <Button
                  variant="outlined"
                  startIcon={<AttachFileOutlined />}
                  disabled={sending.busy}
                  onClick={() => void pick()}
                  sx={{ width: 'auto', minHeight: 48, minWidth: 96, flex: '0 1 auto' }}
                >
                  <Box
                    component="span"
                    sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  >
                    {file?.name ?? 'Attach file'}
                  </Box>
                </Button>
                <Button
                  variant="contained"
                  startIcon={<SendOutlined />}
                  disabled={sending.busy}
                  onClick={() => void send()}
                  sx={{ width: 'auto', minHeight: 48, flexShrink: 0 }}
                >
                  {sending.busy ? 'Sending…' : 'Send reply'}
                </Button>
              </Box>
            </Box>
          )}
        </Box>
      </PullToRefresh>
    );

  // The header sits outside the changing body, so the way back is there while loading and after a
  // failure too. Its title turns from the general one to the ticket's reference once a ticket is
  // held.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title={ticket !== null ? ticket.reference : 'Support ticket'}
        look="bordered"
        back={{ fallback: '/help' }}
      />
      {body}
    </ScreenPage>
  );
}

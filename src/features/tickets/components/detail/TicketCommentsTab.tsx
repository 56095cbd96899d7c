// The ticket's conversation: the segment bar, the public thread, the internal notes or the
// e-mails (rows only on screen, so a long thread stays smooth), and the composer for those who
// may comment. The chosen segment and the draft outlive reloads and tab switches.
import ChatIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import LockIcon from '@mui/icons-material/LockOutlined';
import MailIcon from '@mui/icons-material/MailOutlined';
import Box from '@mui/material/Box';
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { EmptyState } from '@/ui/EmptyState';
import { useUsers } from '@/ui/lookups';
import type { Comment } from '@/ui/notes/comment';
import { mentionHandles } from '@/ui/notes/MentionText';
import { VirtualList } from '@/ui/VirtualList';
import { splitThread, type ThreadSegment } from '../../conversation';
import type { EmailMessage } from '../../detail';
import { CommentComposer } from './conversation/CommentComposer';
import { CommentTile, EmailTile } from './conversation/ConversationTiles';
import { updateConversation, useConversationValue } from './conversation/conversationStore';
import { ThreadSegmentBar } from './conversation/ThreadSegmentBar';
import { FILL_PANEL } from './conversation/tabPanel';
import { useTicketDetailScreen } from './TicketDetailContext';

/** The first guess of a row's height; each row is measured once drawn. */
const ROW_GUESS = 120;

export function TicketCommentsTab() {
  const screen = useTicketDetailScreen();
  const { detail } = screen;
  const segment = useConversationValue(screen.screenStore, 'segment');
  const thread = useMemo(
    () => splitThread(detail.ticket.comments, detail.internalCommentIds),
    [detail.ticket.comments, detail.internalCommentIds],
  );
  const counts = {
    public: thread.public.length,
    internal: thread.internal.length,
    emails: detail.emails.length,
  };
  const select = (next: ThreadSegment) => updateConversation(screen.screenStore, { segment: next });
  const rowsDrawn = useRowsAfterFrame();
  return (
    <Box sx={FILL_PANEL}>
      <ThreadSegmentBar value={segment} counts={counts} onChange={select} />
      {!rowsDrawn ? (
        <Box sx={{ flex: 1 }} />
      ) : segment === 'emails' ? (
        <EmailList emails={detail.emails} />
      ) : (
        <CommentList comments={thread[segment]} internal={segment === 'internal'} />
      )}
      {detail.commentPermission && segment !== 'emails' && <CommentComposer />}
    </Box>
  );
}

/**
 * False until the tab's frame (the segment bar, the composer) has been put in place, then true: the
 * rows come in a step of their own, so the tab's first appearance is two short stretches of work
 * rather than one long one.
 */
function useRowsAfterFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}

function CommentList({ comments, internal }: { comments: readonly Comment[]; internal: boolean }) {
  const users = useUsers();
  // Highlighting follows the user list as it loads.
  const handles = useMemo(() => mentionHandles(users), [users]);
  const render = useCallback(
    (comment: Comment) => <CommentTile comment={comment} isInternal={internal} handles={handles} />,
    [internal, handles],
  );
  if (comments.length === 0)
    return internal ? (
      <EmptyState
        icon={LockIcon}
        title="No internal notes"
        message="Internal notes are visible only to your team."
      />
    ) : (
      <EmptyState icon={ChatIcon} title="No comments yet" message="Add the first comment to get started." />
    );
  return (
    <VirtualList
      name={internal ? 'internal-notes' : 'comments'}
      aria-label={internal ? 'Internal notes' : 'Comments'}
      items={comments}
      itemKey={commentKey}
      renderItem={render}
      rowHeight={ROW_GUESS}
      measured
      focusable
    />
  );
}

// Keys stay with their record, so a new comment on top keeps the rows below as drawn and measured.
const commentKey = (comment: Comment, index: number) => comment.id || `#${index}`;
const emailKey = (email: EmailMessage, index: number) => email.id || `#${index}`;
const renderEmail = (email: EmailMessage) => <EmailTile email={email} />;

function EmailList({ emails }: { emails: readonly EmailMessage[] }) {
  if (emails.length === 0)
    return (
      <EmptyState
        icon={MailIcon}
        title="No emails"
        message="Inbound and outbound emails for this ticket will appear here."
      />
    );
  return (
    <VirtualList
      name="emails"
      aria-label="Emails"
      items={emails}
      itemKey={emailKey}
      renderItem={renderEmail}
      rowHeight={ROW_GUESS}
      measured
      focusable
    />
  );
}

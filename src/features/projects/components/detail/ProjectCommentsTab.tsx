// The Comments tab of a project's page: the thread in the server's order, or a word that there is
// none yet. The composer sits in the page's foot under this tab (ProjectCommentComposer).
import CommentsIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { TaskCommentComposer } from '@/features/tasks';
import { EmptyState } from '@/ui/EmptyState';
import { FootBar } from '@/ui/FootBar';
import { NoteCard } from '@/ui/notes/NoteCard';
import { useBusyAction } from '@/ui/useBusyAction';
import { ProjectsNotifier } from '../../state';
import type { ProjectDetailView } from './projectDetailView';

export function ProjectCommentsTab({ view }: { view: ProjectDetailView }) {
  const { comments } = view.project;
  if (comments.length === 0)
    return (
      <EmptyState
        icon={CommentsIcon}
        title="No comments yet"
        message="Add a comment to keep the team in the loop"
        height={280}
      />
    );
  return (
    <Box role="list" aria-label="Comments">
      {comments.map((comment) => (
        <Box role="listitem" key={comment.id}>
          <NoteCard text={comment.comment} authorName={comment.authorName} createdAt={comment.commentedOn} />
        </Box>
      ))}
    </Box>
  );
}

/** The composer's text and sending flag, kept by the page so that they outlive a change of tab. */
export function useProjectComment(view: ProjectDetailView | null) {
  const [draft, setDraft] = useState('');
  const sending = useBusyAction();

  const send = async () => {
    const text = draft.trim();
    if (view === null || text === '') return;
    const result = await sending.run(() => ProjectsNotifier.addComment(view.project.id, text));
    if (result === undefined || !view.isShown()) return;
    if (result.error !== null) {
      view.snack(result.error, true); // the text stays for another try
      return;
    }
    setDraft('');
    view.applyThread(result.data);
  };

  return { draft, setDraft, posting: sending.busy, send };
}

/** The bar under the thread in which a comment is written. */
export function ProjectCommentComposer({ comment }: { comment: ReturnType<typeof useProjectComment> }) {
  return (
    <FootBar>
      <TaskCommentComposer
        draft={comment.draft}
        onDraftChange={comment.setDraft}
        posting={comment.posting}
        onSend={() => void comment.send()}
        placeholder="Add a comment..."
        sendLabel="Add comment"
      />
    </FootBar>
  );
}

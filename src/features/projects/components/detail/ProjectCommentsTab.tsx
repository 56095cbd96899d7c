// The Comments tab of a project's page: the thread in the server's order, or a word that there is
// none yet. The composer sits in the page's foot under this tab (ProjectCommentComposer).
import CommentsIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { TaskCommentComposer } from '@/features/tasks';
import { EmptyState } from '@/ui/EmptyState';
import { FootBar } from '@/ui/FootBar';
import { NoteCard } from '@/ui/notes/NoteCard';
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
  const [posting, setPosting] = useState(false);
  // Set at once, before the flag reaches the screen, so a second tap in between is ignored.
  const inFlight = useRef(false);

  const send = async () => {
    const text = draft.trim();
    if (view === null || text === '' || inFlight.current) return;
    inFlight.current = true;
    setPosting(true);
    const result = await ProjectsNotifier.addComment(view.project.id, text);
    inFlight.current = false;
    if (!view.isShown()) return;
    setPosting(false);
    if (result.error !== null) {
      view.snack(result.error, true); // the text stays for another try
      return;
    }
    setDraft('');
    view.applyThread(result.data);
  };

  return { draft, setDraft, posting, send };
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

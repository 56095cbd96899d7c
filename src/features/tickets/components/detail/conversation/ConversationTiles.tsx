// The rows of the conversation lists: a comment or internal note, and an e-mail. Both lists can be
// long, so each row is one element styled once at module level, its parts picked by class, kept
// from drawing again while its record stays the same. Every text is drawn as text.
import CallMadeIcon from '@mui/icons-material/CallMade';
import CallReceivedIcon from '@mui/icons-material/CallReceived';
import LockIcon from '@mui/icons-material/LockOutlined';
import { memo } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { fixedClass } from '@/ui/fixedClass';
import type { Comment } from '@/ui/notes/comment';
import { MentionText } from '@/ui/notes/MentionText';
import type { EmailMessage } from '../../../detail';
import { ticketAgeText } from '../../../model';

// The rows are placed by the list; the gap between them is each row's own bottom padding.
const FRAME = fixedClass({
  padding: '0 16px 8px',
  boxSizing: 'border-box',
  '& .card': {
    padding: 12,
    borderRadius: 10,
    border: `1px solid ${AppColors.border}`,
    backgroundColor: AppColors.background,
  },
  '& .card.internal': { backgroundColor: AppColors.warningSurface, borderColor: AppColors.warningBorder },
  '& .email': { backgroundColor: AppColors.surface },
  '& .badge': {
    ...AppTypography.caption,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '2px 8px',
    borderRadius: 4,
    fontWeight: 600,
    marginBottom: 8,
  },
  '& .badge svg': { fontSize: 14 },
  '& .badge.internal': { color: AppColors.warningDark, backgroundColor: AppShades.amber100 },
  '& .badge.inbound': { color: AppColors.primaryDark, backgroundColor: AppColors.primaryLight },
  '& .badge.outbound': { color: AppColors.successDark, backgroundColor: AppColors.successLight },
  '& .footer': { display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, minWidth: 0 },
  '& .author': {
    ...AppTypography.labelSmall,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  // The grey of the times is darkened from the lighter grey so that it stays readable.
  '& .time': { ...AppTypography.caption, color: AppColors.textSecondary, flexShrink: 0 },
  '& .head': { display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  '& .subject': { ...AppTypography.label, fontWeight: 600, margin: '0 0 4px', overflowWrap: 'anywhere' },
  '& .address': {
    ...AppTypography.bodySmall,
    color: AppColors.textSecondary,
    margin: '0 0 2px',
    overflowWrap: 'anywhere',
  },
  '& .body': {
    ...AppTypography.body,
    margin: '8px 0 0',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    WebkitLineClamp: 6,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
});

export interface CommentTileProps {
  comment: Comment;
  isInternal: boolean;
  /** The lower-cased handles that are highlighted. */
  handles: ReadonlySet<string>;
}

/** One comment or internal note: the text with its mentions, the author and how long ago. */
export const CommentTile = memo(function CommentTile({ comment, isInternal, handles }: CommentTileProps) {
  const author = comment.authorName;
  return (
    <div className={FRAME} data-comment={comment.id}>
      <article className={isInternal ? 'card internal' : 'card'}>
        {isInternal && (
          <span className="badge internal">
            <LockIcon aria-hidden />
            Internal
          </span>
        )}
        <MentionText text={comment.comment} handles={handles} />
        <div className="footer">
          <UserAvatar name={author} size={AvatarSize.xs} />
          <span className="author">{author}</span>
          <span className="time">{ticketAgeText(comment.commentedOn)}</span>
        </div>
      </article>
    </div>
  );
});

/** One e-mail of the ticket: its direction, when it came or went, subject, addresses and plain text. */
export const EmailTile = memo(function EmailTile({ email }: { email: EmailMessage }) {
  const time = email.receivedAt ?? email.createdAt;
  return (
    <div className={FRAME} data-email={email.id}>
      <article className="card email">
        <div className="head">
          {email.isInbound ? (
            <span className="badge inbound">
              <CallReceivedIcon aria-hidden />
              Inbound
            </span>
          ) : (
            <span className="badge outbound">
              <CallMadeIcon aria-hidden />
              Outbound
            </span>
          )}
          {time !== null && <span className="time">{ticketAgeText(time)}</span>}
        </div>
        {email.subject ? <p className="subject">{email.subject}</p> : null}
        {email.fromAddress ? <p className="address">From: {email.fromAddress}</p> : null}
        {email.toAddresses.length > 0 && <p className="address">To: {email.toAddresses.join(', ')}</p>}
        {email.bodyText ? <p className="body">{email.bodyText}</p> : null}
      </article>
    </div>
  );
});

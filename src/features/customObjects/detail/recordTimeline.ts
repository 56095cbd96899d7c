// The entries of a custom object record's timeline: one per note, and the record's creation.

import CreatedIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import NoteIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { AppColors } from '@/core/theme/appColors';
import type { TimelineEvent } from '@/features/interactions';
import type { Comment } from '@/ui/notes/comment';
import { isNoteAuthor, type ObjectRecord, type PersonRef } from '../model';

/** A person's name, or the e-mail when the name is empty. */
export const personName = (person: PersonRef | null): string =>
  person === null ? '' : person.name !== '' ? person.name : person.email;

export interface NoteActions {
  edit: (note: Comment) => void;
  remove: (note: Comment) => void;
}

/**
 * The record's notes and its creation, newest first. The author of a note may edit and delete it;
 * an organization administrator may delete any note.
 */
export function recordTimeline(
  record: ObjectRecord,
  objectLabel: string,
  user: { email: string | null; isAdmin: boolean },
  actions: NoteActions,
): TimelineEvent[] {
  const events: TimelineEvent[] = record.notes.map((note) => {
    const own = isNoteAuthor(note, user.email);
    return {
      icon: NoteIcon,
      color: AppColors.primary,
      at: note.commentedOn,
      actor: note.authorName,
      action: 'added a note',
      body: note.comment,
      onEdit: own ? () => actions.edit(note) : null,
      onDelete: own || user.isAdmin ? () => actions.remove(note) : null,
    };
  });
  if (record.createdAt !== null) {
    const creator = personName(record.createdBy);
    events.push({
      icon: CreatedIcon,
      color: AppColors.success,
      at: record.createdAt,
      actor: creator,
      action: creator !== '' ? `created this ${objectLabel.toLowerCase()}` : `${objectLabel} created`,
    });
  }
  // A stable sort: entries of the same moment keep the server's order.
  return events.sort((a, b) => b.at.getTime() - a.at.getTime());
}

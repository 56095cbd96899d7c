export * from './AssigneeRow';
export * from './comment';
export * from './EditNoteDialog';
export * from './MentionText';
export * from './NoteCard';

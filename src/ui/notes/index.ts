export * from './AssigneeRow';
export * from './ComposerField';
export * from './comment';
export * from './EditNoteDialog';
export * from './MentionText';
export * from './NoteCard';

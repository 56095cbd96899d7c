/**
 * The writes of a settings page whose records are added and changed through a sheet: each answers
 * null once it went through, else the sentence to show.
 */
export interface RecordWrites<R, D> {
  /** The sheet's draft of a record, or of a new one (null). */
  draftOf: (record: R | null) => D;
  /** Opens the sheet on a record (null: a new one) holding the draft; yields what was entered. */
  show: (record: R | null, draft: D) => Promise<D | null | undefined>;
  create: (draft: D) => Promise<string | null>;
  update: (record: R, draft: D) => Promise<string | null>;
  remove: (record: R) => Promise<string | null>;
  /** The sentence of the question "Delete <name>?". */
  deleteMessage: string;
}

// The rows of a searchable single-choice picker and its search rule, apart from the sheet so that
// pure modules (a feature's option lists) can use them.

/** One row of a searchable picker: the text shown and the text stored. */
export interface PickerChoice {
  readonly label: string;
  readonly value: string;
  /** A grey second line (an account's website). */
  readonly subtitle?: string;
}

/**
 * The rows a searchable picker lists for a typed query: all of them for a blank query, else those
 * whose label holds the trimmed query, ignoring case, in their order.
 */
export function searchChoices(choices: readonly PickerChoice[], query: string): PickerChoice[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return [...choices];
  return choices.filter((choice) => choice.label.toLowerCase().includes(wanted));
}

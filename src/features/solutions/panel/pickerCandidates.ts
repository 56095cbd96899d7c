// What the solution picker offers and how its search narrows it: the knowledge base's solutions
// that the ticket does not link yet, matched at every keystroke against the query as typed (not
// trimmed), ignoring case, in the title or the description. The lower-case texts are made once
// when the picker opens, so a keystroke over thousands of solutions is one pass of `includes`.
import type { Solution } from '../model';

export interface PickerCandidates {
  readonly solutions: readonly Solution[];
  /** The titles in lower case, by index. */
  readonly titles: readonly string[];
  /** The descriptions in lower case, by index. */
  readonly descriptions: readonly string[];
}

/** The solutions of `list` whose ids are not among `linked`, in the list's order. */
export function pickerCandidates(list: readonly Solution[], linked: readonly Solution[]): PickerCandidates {
  const taken = new Set(linked.map((solution) => solution.id));
  const solutions = list.filter((solution) => !taken.has(solution.id));
  return {
    solutions,
    titles: solutions.map((solution) => solution.title.toLowerCase()),
    descriptions: solutions.map((solution) => solution.description.toLowerCase()),
  };
}

/** The candidates that match `query`; every one for an empty query. */
export function matchingCandidates(candidates: PickerCandidates, query: string): readonly Solution[] {
  if (query === '') return candidates.solutions;
  const wanted = query.toLowerCase();
  const { solutions, titles, descriptions } = candidates;
  const matches: Solution[] = [];
  for (let index = 0; index < solutions.length; index += 1)
    if (titles[index]!.includes(wanted) || descriptions[index]!.includes(wanted))
      matches.push(solutions[index]!);
  return matches;
}

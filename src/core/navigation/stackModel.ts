// The page stack as a pure model: the shell with its six branches beneath, and the pages pushed
// over it. Each navigation turns one state into the next.

/** The branch indexes of the shell, in bar order. */
export const BRANCH_ROOTS = ['/dashboard', '/leads', '/deals', '/tickets', '/tasks', '/more'] as const;

export type NavAction = 'go' | 'push' | 'replace' | 'pop';

/** Where a location sits: a branch root, a page of a branch, or a page of its own. */
export type Placement =
  { kind: 'root'; branch: number } | { kind: 'child'; branch: number } | { kind: 'top' };

export interface StackLocation {
  key: string;
  pathname: string;
  search: string;
  hash: string;
}

export interface PageEntry<E = unknown> {
  location: StackLocation;
  element: E;
  /** True when the page was pushed over the one below it (Back returns there through history). */
  linked: boolean;
  /** What the page was pushed with. */
  extra: unknown;
  /** The waiting result of a push, when there is one. */
  resultId: string | null;
}

export interface ShellState<E = unknown> {
  branch: number;
  /** The location each branch showed last, and its root element; null for branches not shown yet. */
  roots: ({ location: StackLocation; element: E } | null)[];
}

export interface StackState<E = unknown> {
  shell: ShellState<E> | null;
  pages: PageEntry<E>[];
}

export const emptyStack: StackState<never> = { shell: null, pages: [] };

export interface Arrival<E> {
  action: NavAction;
  location: StackLocation;
  placement: Placement;
  element: E;
  extra?: unknown;
  resultId?: string | null;
}

function freshShell<E>(): ShellState<E> {
  return { branch: 0, roots: BRANCH_ROOTS.map(() => null) };
}

function withRoot<E>(
  shell: ShellState<E> | null,
  branch: number,
  location: StackLocation,
  element: E,
): ShellState<E> {
  const next = shell ?? freshShell<E>();
  const roots = [...next.roots];
  roots[branch] = { location, element };
  return { branch, roots };
}

/** The next state after arriving at a location. */
export function arrive<E>(state: StackState<E>, arrival: Arrival<E>): StackState<E> {
  const { action, location, placement, element } = arrival;
  const page: PageEntry<E> = {
    location,
    element,
    linked: action === 'push',
    extra: arrival.extra,
    resultId: arrival.resultId ?? null,
  };

  if (action === 'pop') {
    const index = state.pages.findIndex((entry) => entry.location.key === location.key);
    if (index >= 0) return { shell: state.shell, pages: state.pages.slice(0, index + 1) };
    if (placement.kind === 'root' && state.shell !== null) {
      return { shell: withRoot(state.shell, placement.branch, location, element), pages: [] };
    }
    return arrive(state, { ...arrival, action: 'go' });
  }

  if (placement.kind === 'root') {
    // A branch root always shows the shell with that branch, above nothing.
    return { shell: withRoot(state.shell, placement.branch, location, element), pages: [] };
  }

  if (action === 'push') return { shell: state.shell, pages: [...state.pages, page] };

  if (action === 'replace' && state.pages.length > 0) {
    const below = state.pages.slice(0, -1);
    const replaced = state.pages.at(-1)!;
    return { shell: state.shell, pages: [...below, { ...page, linked: replaced.linked }] };
  }
  if (action === 'replace') return { shell: state.shell, pages: [{ ...page, linked: false }] };

  // go: the page stands alone; a page of a branch keeps the shell, with its branch, beneath it.
  if (placement.kind === 'child') {
    const shell = state.shell ?? freshShell<E>();
    return { shell: { ...shell, branch: placement.branch }, pages: [page] };
  }
  return { shell: null, pages: [page] };
}

/** The location of a branch's root as the shell last showed it. */
export function branchLocation(shell: ShellState<unknown> | null, branch: number): string {
  const root = shell?.roots[branch];
  return root ? root.location.pathname + root.location.search : BRANCH_ROOTS[branch]!;
}

/** True when Back has somewhere to go inside the app. */
export function canPop(state: StackState<unknown>): boolean {
  return state.pages.length > 1 || (state.pages.length === 1 && state.shell !== null);
}

/** The result ids of pages that a state change removed. */
export function removedResults(before: StackState<unknown>, after: StackState<unknown>): string[] {
  const kept = new Set(after.pages.map((entry) => entry.location.key));
  return before.pages
    .filter((entry) => entry.resultId !== null && !kept.has(entry.location.key))
    .map((entry) => entry.resultId!);
}

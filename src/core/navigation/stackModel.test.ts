/*
 * Replays navigations through the pure page stack model and checks the state that results. Each
 * test builds arrivals with `at` and folds them with `run` from the empty stack, then reads the
 * shell, the pages or the results left waiting. An arrival's element is its own path text, so
 * `pages` can show the stack as a plain list of paths.
 */
import { describe, expect, it } from 'vitest';
import {
  type Arrival,
  arrive,
  branchLocation,
  canPop,
  emptyStack,
  type Placement,
  removedResults,
  type StackState,
} from './stackModel';

let counter = 0;
function at(
  path: string,
  placement: Placement,
  action: Arrival<string>['action'] = 'push',
  key?: string,
): Arrival<string> {
  // Keys must differ between arrivals because the model finds pages by key, not by path; a test
  // passes `key` itself when it needs a particular history entry.
  counter += 1;
  const [pathname, search = ''] = path.split('?');
  return {
    action,
    placement,
    element: path,
    location: {
      key: key ?? `k${counter}`,
      pathname: pathname!,
      search: search ? `?${search}` : '',
      hash: '',
    },
  };
}

const root = (branch: number): Placement => ({ kind: 'root', branch });
const child = (branch: number): Placement => ({ kind: 'child', branch });
const top: Placement = { kind: 'top' };

function run(...arrivals: Arrival<string>[]): StackState<string> {
  return arrivals.reduce<StackState<string>>((state, arrival) => arrive(state, arrival), emptyStack);
}

const pages = (state: StackState<string>) => state.pages.map((entry) => entry.element);

describe('the page stack', () => {
  it('keeps the branch roots beneath pushed pages and pops back to them', () => {
    const leads = at('/leads?view=hot', root(1), 'go');
    const state = run(leads, at('/accounts/1', top), at('/accounts/1/edit', top));
    expect(state.shell?.branch).toBe(1);
    expect(pages(state)).toEqual(['/accounts/1', '/accounts/1/edit']);
    // The popped key belongs to no pushed page, so the root placement decides: both pages are
    // dropped and the branch root is stored again.
    const back = arrive(state, { ...at('/leads?view=hot', root(1), 'pop', leads.location.key) });
    expect(pages(back)).toEqual([]);
    expect(branchLocation(back.shell, 1)).toBe('/leads?view=hot');
  });

  it('remembers each branch where it was left', () => {
    const state = run(
      at('/dashboard', root(0), 'go'),
      at('/leads?view=mine', root(1), 'go'),
      at('/dashboard', root(0), 'go'),
    );
    // Branch 4 was never shown, so its location comes from `BRANCH_ROOTS[4]`, while branch 1 keeps
    // its search text.
    expect([branchLocation(state.shell, 1), branchLocation(state.shell, 4)]).toEqual([
      '/leads?view=mine',
      '/tasks',
    ]);
  });

  it('going to a page of a branch keeps the shell with that branch beneath it', () => {
    const state = run(at('/dashboard', root(0), 'go'), at('/tickets/7', child(3), 'go'));
    expect(state.shell?.branch).toBe(3);
    expect(pages(state)).toEqual(['/tickets/7']);
    // A page reached by `go` is not linked, yet `canPop` holds for this single page because the
    // shell lies beneath it.
    expect(state.pages[0]!.linked).toBe(false);
    expect(canPop(state)).toBe(true);
  });

  it('going to a page of its own removes the shell', () => {
    const state = run(at('/dashboard', root(0), 'go'), at('/notifications', top), at('/login', top, 'go'));
    expect(state.shell).toBeNull();
    expect(pages(state)).toEqual(['/login']);
    expect(canPop(state)).toBe(false);
  });

  it('replacing keeps how the page is linked to the one below', () => {
    const state = run(at('/dashboard', root(0), 'go'), at('/a', top), at('/b', top, 'replace'));
    expect(pages(state)).toEqual(['/b']);
    // A replace arrival is not linked by itself; `/b` takes the flag from `/a`, which was pushed.
    expect(state.pages[0]!.linked).toBe(true);
  });

  it('a back or forward step to an unknown entry starts afresh there', () => {
    // With no page of that key and no shell, the pop is handled as a `go`, which leaves the page
    // alone on the stack.
    const state = run(at('/login', top, 'go'), at('/accounts', top, 'pop'));
    expect(pages(state)).toEqual(['/accounts']);
    expect(state.shell).toBeNull();
  });

  it('tells which waiting results the removed pages leave unanswered', () => {
    const start = run(at('/dashboard', root(0), 'go'));
    const picker = { ...at('/pick', top), resultId: 'r1' };
    const withPicker = arrive(start, picker);
    // Returning to the root empties the pages, so the picker's key is no longer kept and its `r1`
    // is reported.
    expect(removedResults(withPicker, arrive(withPicker, at('/dashboard', root(0), 'pop', 'gone')))).toEqual([
      'r1',
    ]);
    expect(removedResults(start, withPicker)).toEqual([]);
  });
});

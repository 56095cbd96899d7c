/*
 * Holds the quick path check against msw's own matcher: whatever msw accepts must pass, while
 * addresses lacking a fixed part are refused and complex patterns yield null.
 */
import { matchRequestUrl } from 'msw';
import { describe, expect, it } from 'vitest';
import { fixedStretches, holdsInOrder } from './quickMatching';

/**
 * Prepares the address as quickMatching does; stretches are lower-case, so '/API/Cases/7/' must
 * become '/api/cases/7/' to be found.
 */
const address = (url: string) => url.split(/[?#]/, 1)[0]!.toLowerCase();

describe('the quick turn-away of demo handlers', () => {
  // The turn-away may only ever refuse what the full matcher refuses too.
  it.each([
    ['*/api/cases/:id/', 'http://x/api/cases/7/'],
    ['*/api/cases/:id/', 'http://x/api/cases/Ab-7/#top'],
    ['*/api/cases/:id/watchers/', 'http://x/api/cases/watchers/watchers/'],
    ['*/api/cases/:id/watchers/', 'http://x/API/Cases/7/Watchers/?page=2'],
    ['*/api/cases/:id/merge/:targetId/', 'http://x/api/cases/a%2Fb/merge/9/'],
    ['*/api/cases/', 'http://x/api/cases/?limit=6&status=New'],
    ['*', 'http://x/anything/at/all'],
  ])('lets %s through for %s, as the full matcher does', (path, url) => {
    expect(matchRequestUrl(new URL(url), path).matches).toBe(true);
    const stretches = fixedStretches(path);
    // Null counts as let through. For 'cases/watchers/watchers/', the search for '/watchers'
    // resumes after '/api/cases/' and finds the second one; '*' leaves no stretches, so any
    // address holds.
    expect(stretches === null || holdsInOrder(address(url), stretches)).toBe(true);
  });

  it.each([
    ['*/api/cases/:id/watchers/', 'http://x/api/cases/7/tree/'],
    ['*/api/cases/:id/tree/', 'http://x/api/leads/7/tree/'],
    ['*/api/leads/', 'http://x/api/cases/'],
  ])('turns %s away for %s', (path, url) => {
    expect(holdsInOrder(address(url), fixedStretches(path)!)).toBe(false);
  });

  it('leaves patterns with optional parts or groups to the full matcher', () => {
    expect(fixedStretches('*/api/cases/:id?/')).toBeNull();
    expect(fixedStretches('*/api/(cases|leads)/')).toBeNull();
  });
});

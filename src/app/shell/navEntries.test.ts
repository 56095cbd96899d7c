/*
 * Checks which entries the bar shows for a given set of modules, and which of them is selected
 * when Tasks is the current branch.
 */
import { describe, expect, it } from 'vitest';
import { OrgModulesAnswer } from '@/core/modules/orgModules';
import { navEntries, selectedEntry, tasksBehindMore } from './navEntries';

/**
 * Names the modules that are off; the rest of the four are sent as enabled.
 */
const answerWith = (off: string[]) =>
  OrgModulesAnswer.fromJson(
    { modules: ['leads', 'deals', 'tickets', 'tasks'].map((key) => ({ key, enabled: !off.includes(key) })) },
    'o',
  );

describe('the bottom bar', () => {
  // The last column is true only when Tasks is on and three modules before it fill the bar.
  it.each([
    ['no answer yet', null, ['Home', 'Leads', 'Deals', 'Tickets', 'More'], true],
    ['all on', answerWith([]), ['Home', 'Leads', 'Deals', 'Tickets', 'More'], true],
    ['deals off', answerWith(['deals']), ['Home', 'Leads', 'Tickets', 'Tasks', 'More'], false],
    ['only tasks', answerWith(['leads', 'deals', 'tickets']), ['Home', 'Tasks', 'More'], false],
    ['tasks off', answerWith(['tasks']), ['Home', 'Leads', 'Deals', 'Tickets', 'More'], false],
    ['none of the four', answerWith(['leads', 'deals', 'tickets', 'tasks']), ['Home', 'More'], false],
  ])('%s', (_, answer, labels, behindMore) => {
    expect(navEntries(answer).map((entry) => entry.label)).toEqual(labels);
    expect(tasksBehindMore(answer)).toBe(behindMore);
  });

  it('selects More while the Tasks branch sits behind it', () => {
    // More stands at position 4 and holds branches 5 and 4. With deals off, Tasks has its own
    // entry at position 3; with tasks off, no entry holds branch 4.
    expect(selectedEntry(navEntries(null), 4)).toBe(4);
    expect(selectedEntry(navEntries(answerWith(['deals'])), 4)).toBe(3);
    expect(selectedEntry(navEntries(answerWith(['tasks'])), 4)).toBeNull();
  });
});

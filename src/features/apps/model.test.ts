/*
 * Checks how the model turns loose server JSON into apps and previews, and how it words them. The
 * app and preview tests pass a raw object through `fromJson`, then read getters or hand the result
 * to a wording function, so parsing and wording are checked together. Labels and the sample data
 * sentence are tested on plain values. No server or cache takes part, and the tests share just the
 * helpers that build an app and a module lookup.
 */
import { describe, expect, it } from 'vitest';
import {
  AppPreview,
  AppStatus,
  appEffectLabel,
  appSkippedLine,
  appStatusLine,
  appTargetLabel,
  type ModuleLookup,
  OrgApp,
  OrgAppsAnswer,
  sampleDataResult,
} from './model';

/**
 * Spreading `extra` last lets a case override any default, as the replacement test does with
 * another id. The cast turns off type checking for that mix of values.
 */
const installed = (extra: Record<string, unknown> = {}) =>
  OrgApp.fromJson({ id: 'a', name: 'A', status: 'installed', ...extra } as never);

describe('the apps answer', () => {
  it('reads rows tolerantly and leaves out rows without an id', () => {
    const answer = OrgAppsAnswer.fromJson(
      {
        apps: [
          { name: 'no id' },
          { id: '', name: 'empty id' },
          {
            id: 'real_estate',
            name: 'Real estate',
            version: 3,
            status: 'Installed',
            installed_by_details: { name: '   ' },
            installed_at: 'yesterday',
            skipped_modules: ['deals', '', 'tasks'],
          },
          'junk',
        ],
      },
      'org-1',
    );
    // Four entries go in and one comes out: the missing id and the empty id are both filtered, and
    // the bare string is not an object.
    expect(answer.apps).toHaveLength(1);
    const app = answer.apps[0]!;
    // Each value falls back on its own without losing the row: the number 3 becomes text, the
    // capital in 'Installed' misses the exact status match, the blank name trims to nothing and
    // 'yesterday' does not parse as a date.
    expect([app.version, app.status, app.installedVersion, app.installedBy, app.installedAt]).toEqual([
      '3',
      'notInstalled',
      null,
      null,
      null,
    ]);
    expect(app.skippedModules).toEqual(['deals', 'tasks']);
    expect(app.actions).toEqual(['install']);
  });

  // The text 'yes' is not a boolean, so no update is offered. The removed case shows that the
  // status is looked at before the update flag.
  it.each([
    [{ status: 'installed' }, ['remove']],
    [{ status: 'installed', update_available: true }, ['upgrade', 'remove']],
    [{ status: 'installed', update_available: 'yes' }, ['remove']],
    [{ status: 'removed', update_available: true }, ['install']],
  ])('%j offers %j', (json, actions) => {
    expect(OrgApp.fromJson({ id: 'a', ...json } as never).actions).toEqual(actions);
  });

  it('replaces a listed app in place and never adds one', () => {
    const answer = OrgAppsAnswer.fromJson({ apps: [{ id: 'a' }, { id: 'b' }] }, 'org-1');
    const patched = answer.withApp(installed({ id: 'b', name: 'B2' }));
    // The first app was sent without a name, hence the empty text; it keeps its place in the list.
    expect(patched.apps.map((app) => app.name)).toEqual(['', 'B2']);
    expect(answer.withApp(installed({ id: 'c' })).apps.map((app) => app.id)).toEqual(['a', 'b']);
    expect(AppStatus.fromString(undefined)).toBe('notInstalled');
  });
});

describe('the status and skipped lines', () => {
  // Without an installed version the line shows a question mark. 23:30 at -02:00 is 01:30 UTC on
  // the next day, so 6 Mar is expected, while the time without an offset keeps its own date. An
  // update offered at the version already installed, 2 and 2, speaks of skipped parts instead of a
  // newer version.
  it.each([
    [{}, 'Version ? installed.'],
    [
      {
        installed_version: 1,
        version: 2,
        update_available: true,
        installed_by_details: { name: ' Dana ' },
        installed_at: '2024-03-05T23:30:00-02:00',
      },
      'Version 1 installed by Dana on 6 Mar 2024. Version 2 is available.',
    ],
    [
      { installed_version: 2, version: 2, update_available: true, installed_at: '2024-03-05T09:00:00' },
      'Version 2 installed on 5 Mar 2024. An update adds the parts skipped while a module was off.',
    ],
  ])('%j reads %s', (json, line) => {
    expect(appStatusLine(installed(json))).toBe(line);
  });

  it('words a removed app and stays silent for one never installed', () => {
    expect(appStatusLine(OrgApp.fromJson({ id: 'a', status: 'removed' }))).toMatch(
      /^Removed\. Its records stay/,
    );
    expect(appStatusLine(OrgApp.fromJson({ id: 'a' }))).toBeNull();
  });

  const modules = (off: string[]): ModuleLookup => ({
    labelOf: (key) => ({ deals: 'Pipeline', projects: 'Projects' })[key] ?? key,
    isOff: (key) => off.includes(key),
  });

  // Singular or plural follows the number of skipped modules, not of those still off: two skipped
  // with one off still reads "them". One module still off is enough for the advice to switch on,
  // and that wins over an offered update, as the last case shows.
  it.each([
    [
      ['deals', 'projects'],
      ['projects'],
      false,
      'Parts for Pipeline, Projects were skipped because those modules were off. Switch them on below, then update to add them.',
    ],
    [
      ['deals'],
      [],
      true,
      'Parts for Pipeline were skipped because that module was off. Update adds them now.',
    ],
    [['deals'], [], false, 'Parts for Pipeline were skipped because that module was off.'],
    [
      ['deals'],
      ['deals'],
      true,
      'Parts for Pipeline were skipped because that module was off. Switch it on below, then update to add them.',
    ],
  ])('skipped %j with %j off (update %s)', (skipped, off, update, line) => {
    const app = installed({ skipped_modules: skipped, update_available: update });
    expect(appSkippedLine(app, modules(off))).toBe(line);
  });

  it('has no skipped line for an app that is not installed', () => {
    // The same skipped module, still off, would give an installed app a line, so the null comes
    // from the status alone.
    const app = OrgApp.fromJson({ id: 'a', status: 'removed', skipped_modules: ['deals'] });
    expect(appSkippedLine(app, modules(['deals']))).toBeNull();
  });
});

describe('previews', () => {
  it('keeps the asked action when the answer names none it knows, and offers no samples without them', () => {
    // Actions are matched exactly, so 'Install' is unknown and the asked 'upgrade' stays.
    const preview = AppPreview.fromJson({ action: 'Install', items: [] }, 'upgrade');
    expect([preview.action, preview.sampleOffered, preview.sampleDefaultOn, preview.sampleRecords]).toEqual([
      'upgrade',
      false,
      false,
      0,
    ]);
  });

  it('groups the known kinds first in their order, then the others as they come', () => {
    const preview = AppPreview.fromJson(
      {
        action: 'install',
        items: [
          { type: 'tag', label: 'Hot' },
          { type: 'viewing_slot', label: 'Weekend' },
          { type: 'wording', label: 'Listings' },
          { type: 'tag', label: 'VIP' },
          { label: 'untyped' },
          { type: 'stage', label: 'Offer', effect: 'add_by_hand', target: '' },
        ],
      },
      'install',
    );
    // The tags are sent first yet come third, because known kinds follow the model's own order.
    // The row without a type forms a group under an empty title instead of being lost.
    expect(preview.groups.map((group) => [group.title, group.items.map((item) => item.label)])).toEqual([
      ['Wording', ['Listings']],
      ['Stages', ['Offer']],
      ['Tags', ['Hot', 'VIP']],
      ['Viewing slot', ['Weekend']],
      ['', ['untyped']],
    ]);
    expect(preview.hasHandWork).toBe(true);
    expect(preview.items.at(-1)?.target).toBeNull();
  });

  it.each([
    ['add', 'New'],
    ['conflict', 'Not added'],
    ['restore_wording', 'Back to default'],
    ['moved_to_archive', 'Moved to archive'],
    ['__', ''],
  ])('the effect %s reads %j', (effect, words) => {
    expect(appEffectLabel(effect)).toBe(words);
  });

  it.each([
    ['Opportunity', 'Deals'],
    ['case', 'Tickets'],
    ['RECURRING_INVOICE', 'Recurring invoices'],
    ['work_order', 'Work order'],
  ])('the target %s reads %s', (target, words) => {
    expect(appTargetLabel(target)).toBe(words);
  });
});

it.each([
  [0, 0, 'No sample data to clear.'],
  [1, 0, 'Deleted 1 sample record.'],
  [3, 1, 'Deleted 3 sample records. Kept 1 record you have since attached real work to.'],
  [0, 2, 'No sample data to clear. Kept 2 records you have since attached real work to.'],
])('clearing %i and keeping %i says %s', (deleted, kept, text) => {
  expect(sampleDataResult(deleted, kept)).toBe(text);
});

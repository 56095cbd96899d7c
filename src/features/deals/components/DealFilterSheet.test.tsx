/*
 * Drives the filter sheet through its visible controls, and separately checks how a picker's
 * opening day is clamped. The sheet tests start with `open`, which shows the sheet and hands back
 * its dialog element and the promise of its result. A test that checks the outcome works the chips
 * and fields, closes the sheet, and only then awaits that promise.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { resetUi } from '@/ui/dialogs';
import { TagLookup, UserLookup } from '@/ui/lookups/lookupModels';
import { DealFilters } from '../filters';
import { DealPipeline } from '../pipelines';
import { FIRST_CHIPS, pickerOpeningDay, showDealFilterSheet } from './DealFilterSheet';

// The sheet is opened by a call, not rendered by the test, and the last test leaves it open;
// without this a later search for the dialog could meet an old one.
afterEach(() => resetUi());

describe('the day a date picker opens on', () => {
  // Months count from zero, so this is 10 May 2026, and the last case turns 1 June 2150 into 1
  // January 2100.
  const today = new Date(2026, 4, 10);
  it.each([
    ['no day set', null, today],
    ['a set day', new Date(2024, 1, 29), new Date(2024, 1, 29)],
    ['a day before 2000', new Date(1999, 11, 31), new Date(2000, 0, 1)],
    ['a day after 2100', new Date(2150, 5, 1), new Date(2100, 0, 1)],
  ])('%s', (_case, set, opening) => expect(pickerOpeningDay(set, today)).toEqual(opening));
});

describe('the filter sheet', () => {
  // The result promise is returned inside an object on purpose: returned bare, it would be awaited
  // by this async function, and it settles only once the test closes the sheet.
  async function open(filters: DealFilters, tags: TagLookup[] | Promise<TagLookup[]> = []) {
    const rendered = renderScreen(<div />, { path: '/' });
    let result!: Promise<DealFilters | undefined>;
    act(() => {
      result = showDealFilterSheet({
        filters,
        stages: DealPipeline.legacy.stages,
        colorOf: () => '#000000',
        users: [new UserLookup('u1', 'dana@example.com', '  ')],
        tags,
      });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Filter deals' });
    return { ...rendered, sheet, result };
  }

  it('shows a bound rounded but keeps it exact until edited; letters give no bound', async () => {
    const { user, sheet, result } = await open(
      DealFilters.empty.copyWith({ amountMin: 1500.75, amountMax: 9 }),
    );
    // Only the field's text is rounded; the draft keeps 1500.75 because an amount is written to it
    // only when its field changes.
    expect(within(sheet).getByLabelText('Min')).toHaveValue('1501');
    // A user without a name goes by the part of the address before the at sign; no tags, no section.
    expect(within(sheet).getByRole('button', { name: 'dana' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('region', { name: 'Tags' })).toBeNull();
    await user.clear(within(sheet).getByLabelText('Max'));
    await user.type(within(sheet).getByLabelText('Max'), 'abc');
    await user.click(within(sheet).getByRole('button', { name: 'Apply' }));
    const applied = (await result)!;
    expect([applied.amountMin, applied.amountMax]).toEqual([1500.75, null]);
  });

  it('Reset clears every filter and the search, but only Apply hands them back', async () => {
    const set = DealFilters.empty.copyWith({ search: 'kayak', stage: 'PROPOSAL', rottenOnly: true });
    const first = await open(set);
    await first.user.click(within(first.sheet).getByRole('button', { name: 'Reset' }));
    await first.user.click(within(first.sheet).getByRole('button', { name: 'Cancel' }));
    expect(await first.result).toBeUndefined();
    // The `afterEach` hook has not run yet at this point, so the first sheet is cleared by hand
    // before the second opens.
    resetUi();

    const second = await open(set);
    await second.user.click(within(second.sheet).getByRole('button', { name: 'Reset' }));
    await second.user.click(within(second.sheet).getByRole('button', { name: 'Apply' }));
    const applied = (await second.result)!;
    expect(applied.isEmpty).toBe(true);
    expect(applied.search).toBeNull();
  });

  it('with more chips than one screen holds, draws them all and the sections below in order, and each chip toggles', async () => {
    // Twice FIRST_CHIPS gives 80 tags, enough to make the first paint cut the list and hold back
    // the sections below.
    const tags = Array.from({ length: FIRST_CHIPS * 2 }, (_, at) => new TagLookup(`t${at}`, `Tag ${at}`));
    const chosen = DealFilters.empty.copyWith({ tagIds: ['t3'], stage: 'PROPOSAL' });
    const { user, sheet, result } = await open(chosen, tags);
    // Tag 79 is past the cut, so finding it means the second drawing is done; the lower sections
    // arrive in that same render.
    const lastTag = await within(sheet).findByRole('button', { name: `Tag ${tags.length - 1}` });
    const titles = within(sheet)
      .getAllByRole('region')
      .map((region) => within(region).getByRole('heading').textContent);
    expect(titles).toEqual(['Stage', 'Assigned to', 'Tags', 'Created', 'Closing', 'Amount']);
    const tagChips = within(within(sheet).getByRole('region', { name: 'Tags' })).getAllByRole('button');
    expect(tagChips.map((chip) => chip.textContent)).toEqual(tags.map((tag) => tag.name));
    expect(tagChips.filter((chip) => chip.getAttribute('aria-pressed') === 'true')).toEqual([tagChips[3]]);
    expect(within(sheet).getByRole('switch', { name: /Only stalled deals/ })).not.toBeChecked();

    // A tap on the chosen stage clears it; tags are added at the end or removed.
    await user.click(within(sheet).getByRole('button', { name: 'Proposal' }));
    expect(within(sheet).getByRole('button', { name: 'Proposal' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(lastTag);
    await user.click(tagChips[3]!);
    await user.click(within(sheet).getByRole('button', { name: 'Tag 0' }));
    expect(lastTag).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(sheet).getByRole('button', { name: 'Apply' }));
    const applied = (await result)!;
    // The tag ids go from t3 to t3, t79, then t79, then t79, t0: the order of taps, not of the
    // chips.
    expect([applied.stage, applied.tagIds]).toEqual([null, [`t${tags.length - 1}`, 't0']]);
  });

  it.each([
    [
      'their answer',
      [new TagLookup('t1', 'Wholesale')],
      ['Stage', 'Assigned to', 'Tags', 'Created', 'Closing', 'Amount'],
    ],
    ['no tags', [], ['Stage', 'Assigned to', 'Created', 'Closing', 'Amount']],
  ])('opens before the tags are loaded, then shows %s and what lies below', async (_case, loaded, titles) => {
    // Taken out of the promise so the test decides when the load ends; the executor runs at once,
    // so it is set before `open` is called.
    let answer!: (tags: TagLookup[]) => void;
    const { sheet } = await open(
      DealFilters.empty,
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const shownTitles = () =>
      within(sheet)
        .queryAllByRole('region')
        .map((region) => within(region).getByRole('heading').textContent);
    // Until the tags are known, the sections below them are withheld too.
    expect(shownTitles()).toEqual(['Stage', 'Assigned to']);
    expect(within(sheet).getByRole('button', { name: 'Apply' })).toBeInTheDocument();
    await act(async () => answer(loaded));
    // "Min" sits in the last titled section, so once it appears the list of titles is complete.
    await within(sheet).findByLabelText('Min');
    expect(shownTitles()).toEqual(titles);
  });
});

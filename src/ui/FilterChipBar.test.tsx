/*
 * Checks the chip row through its rendered DOM: the icons of a chip and their order, its pressed
 * and disabled state, the colours of its parts in each look, and the row's toolbar name, Clear
 * button and ripples. Every test renders a whole `FilterChipBar`, because a chip takes its ripple
 * setting from the bar's context and its look from the bar's class. Buttons are found by
 * accessible name, which is just the label since the icons are `aria-hidden`.
 */
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { renderUi } from '@/test/renderUi';
import { FilterChip, FilterChipBar, type FilterChipProps } from './FilterChipBar';
import type { FilterChipLook } from './filterChipLooks';
import { textShadeOn } from './textShade';

/**
 * MUI icons carry a `data-testid` of their component name plus "Icon", so a mark swapped in
 * `MARKS` needs its id changed here too.
 */
const ARROW = 'KeyboardArrowDownRoundedIcon';
const CROSS = 'CloseRoundedIcon';

/**
 * The test sets `label` and `onTap` itself and spreads the case after them, so either key in a
 * case would replace the fixed name or the spy.
 */
type ChipCase = Omit<FilterChipProps, 'label' | 'onTap'> & { acts?: boolean };

describe('FilterChip', () => {
  // The columns are the words for the test's name, the chip's props, the test ids expected in
  // order, and the expected `aria-pressed`. Null there means no attribute at all: a chip that is
  // no toggle differs from one that is off, which says 'false'.
  it.each<[string, ChipCase, string[], string | null]>([
    ['opens a sheet', { selected: false, mark: 'menu' }, [ARROW], null],
    [
      'clears what it shows',
      { selected: true, icon: LocalOfferOutlined, mark: 'cross' },
      ['LocalOfferOutlinedIcon', CROSS],
      null,
    ],
    ['acts at once', { selected: false, icon: PersonOutlineOutlined }, ['PersonOutlineOutlinedIcon'], null],
    ['is a toggle that is on', { selected: true, pressed: true, mark: 'cross' }, [CROSS], 'true'],
    ['is a toggle that is off', { selected: false, pressed: false }, [], 'false'],
  ])(
    'a chip that %s: its marks in order, its pressed state, one call a tap',
    async (_, chip, marks, pressed) => {
      const onTap = vi.fn();
      const { user } = renderUi(
        <FilterChipBar look="square" label="Filters">
          <FilterChip label="Owner" onTap={onTap} {...chip} />
        </FilterChipBar>,
      );
      const button = screen.getByRole('button', { name: 'Owner' });
      // `querySelectorAll` returns document order, so this proves that the icon stands before the
      // mark and that no further svg is drawn.
      expect([...button.querySelectorAll('svg')].map((icon) => icon.dataset.testid)).toEqual(marks);
      expect(button.getAttribute('aria-pressed')).toBe(pressed);
      await user.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('shows disabled without an action', () => {
    renderUi(
      <FilterChipBar look="pill" label="Filters">
        <FilterChip label="Mine" selected={false} pressed={false} onTap={null} />
      </FilterChipBar>,
    );
    expect(screen.getByRole('button', { name: 'Mine' })).toBeDisabled();
  });

  // The chips' parts take their colours from rules of different weight: a wrong order shows here.
  const MUTED = textShadeOn(AppColors.textSecondary, AppColors.surfaceMuted);
  // After the look and the chosen state come the colours of label, icon and mark. They are checked
  // apart because they can differ: an unchosen square chip has a gray700 label beside a secondary
  // icon and mark, an unchosen round one differs only in its mark. A chosen chip has one colour
  // throughout.
  it.each<[FilterChipLook, boolean, string, string, string]>([
    ['square', false, AppShades.gray700, AppColors.secondary, AppColors.secondary],
    ['square', true, AppColors.primaryDark, AppColors.primaryDark, AppColors.primaryDark],
    ['squareLarge', false, AppShades.gray700, AppColors.secondary, AppColors.secondary],
    ['squareLarge', true, AppColors.primaryDark, AppColors.primaryDark, AppColors.primaryDark],
    ['round', false, MUTED, MUTED, AppColors.textTertiary],
    ['round', true, AppColors.primaryDark, AppColors.primaryDark, AppColors.primaryDark],
    ['pill', false, AppShades.gray700, AppShades.gray700, AppShades.gray700],
    ['pill', true, AppColors.primary, AppColors.primary, AppColors.primary],
  ])('%s look, chosen %s: label in %s, icon in %s, mark in %s', (look, selected, label, icon, mark) => {
    renderUi(
      <FilterChipBar look={look} label="Filters">
        <FilterChip
          label="Owner"
          selected={selected}
          icon={PersonOutlineOutlined}
          mark="menu"
          onTap={vi.fn()}
        />
      </FilterChipBar>,
    );
    const button = screen.getByRole('button', { name: 'Owner' });
    // `toHaveStyle` reads the computed style, so the rule that wins the cascade is what counts.
    expect(button).toHaveStyle({ color: label });
    expect(within(button).getByTestId('PersonOutlineOutlinedIcon')).toHaveStyle({ color: icon });
    expect(within(button).getByTestId(ARROW)).toHaveStyle({ color: mark });
  });

  // The two greys differ, while an enabled unchosen pill has gray700 for both parts.
  it('a disabled pill greys its label and icon', () => {
    renderUi(
      <FilterChipBar look="pill" label="Filters">
        <FilterChip label="Mine" selected={false} icon={PersonOutlineOutlined} onTap={null} />
      </FilterChipBar>,
    );
    const button = screen.getByRole('button', { name: 'Mine' });
    expect(button).toHaveStyle({ color: AppColors.textSecondary });
    expect(within(button).getByTestId('PersonOutlineOutlinedIcon')).toHaveStyle({
      color: AppColors.textTertiary,
    });
  });
});

describe('FilterChipBar', () => {
  it.each<[string | undefined, boolean]>([
    ['Filters', true],
    ['Filters', false],
    [undefined, true],
  ])('labelled %s, with Clear %s: a named toolbar only when labelled, Clear last', async (label, clears) => {
    const onClear = vi.fn();
    const { user, container } = renderUi(
      <FilterChipBar look="round" label={label} onClear={clears ? onClear : null}>
        <FilterChip label="Status" selected mark="menu" onTap={vi.fn()} />
        <FilterChip label="Priority" selected={false} mark="menu" onTap={vi.fn()} />
      </FilterChipBar>,
    );
    // Comparing with `container.firstChild` pins the role to the row's own element, not to one
    // inside it.
    if (label === undefined) expect(screen.queryByRole('toolbar')).toBeNull();
    else expect(screen.getByRole('toolbar', { name: label })).toBe(container.firstChild);
    // Buttons come in document order and svgs add no text, so one list proves both Clear's place
    // at the end and its absence.
    const names = screen.getAllByRole('button').map((button) => button.textContent);
    expect(names).toEqual(clears ? ['Status', 'Priority', 'Clear'] : ['Status', 'Priority']);
    if (!clears) return;
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it.each<[FilterChipLook, boolean]>([
    ['square', true],
    ['round', true],
    ['pill', true],
    ['squareLarge', false],
  ])('%s look: a press ripples %s, on the chips and on Clear', (look, ripples) => {
    renderUi(
      <FilterChipBar look={look} label="Filters" onClear={vi.fn()}>
        <FilterChip label="Status" selected={false} mark="menu" onTap={vi.fn()} />
      </FilterChipBar>,
    );
    for (const name of ['Status', 'Clear']) {
      const button = screen.getByRole('button', { name });
      // The press comes before the query, so a ripple element that is mounted only on first use is
      // found as well.
      fireEvent.mouseDown(button);
      fireEvent.mouseUp(button);
      // The chip gets its setting through the context and Clear straight from the bar, so both
      // paths need checking.
      expect(button.querySelector('.MuiTouchRipple-root') !== null).toBe(ripples);
    }
  });
});

/*
 * Drives the tab bar by taps and by keys inside a small stateful page, with a mock recording each
 * choice reported. The page feeds the choice back as the new value, so the checks on the panel,
 * the selected tab and the focus see the redraw that follows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DetailTabs } from './DetailTabs';

type Name = 'overview' | 'notes' | 'files';
const TABS: readonly Name[] = ['overview', 'notes', 'files'];
const LABELS: Record<Name, string> = { overview: 'Overview', notes: 'Notes', files: 'Files' };

/**
 * DetailTabs keeps no choice of its own. Without the state here the value would stay on the
 * overview, and a second tap on Notes would be reported again.
 */
function Page({ onChange }: { onChange: (tab: Name) => void }) {
  const [tab, setTab] = useState<Name>('overview');
  return (
    <DetailTabs
      tabs={TABS}
      labels={LABELS}
      value={tab}
      onChange={(next) => {
        onChange(next);
        setTab(next);
      }}
      label="Lead sections"
    >
      <p>{LABELS[tab]} page</p>
    </DetailTabs>
  );
}

describe('DetailTabs', () => {
  it('a tap chooses a tab once; the panel is named by the chosen tab and only it takes the Tab key', async () => {
    const onChange = vi.fn();
    render(<Page onChange={onChange} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'Notes' }));
    await user.click(screen.getByRole('tab', { name: 'Notes' }));
    expect(onChange.mock.calls).toEqual([['notes']]);
    expect(screen.getByRole('tabpanel', { name: 'Notes' })).toHaveTextContent('Notes page');
    // The chosen tab alone has tabIndex 0, so the Tab key enters the bar there; the others are
    // reached with the arrow keys.
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual([-1, 0, -1]);
    expect(screen.getByRole('tablist', { name: 'Lead sections' })).toBeInTheDocument();
  });

  it('arrow keys move the focus round the bar, Home and End to its ends, and Enter chooses', async () => {
    const onChange = vi.fn();
    render(<Page onChange={onChange} />);
    const user = userEvent.setup();
    screen.getByRole('tab', { name: 'Overview' }).focus();
    const focused = async (key: string) => {
      await user.keyboard(key);
      return document.activeElement?.textContent;
    };
    // Both ends wrap: from index 0 of three tabs ArrowLeft goes to index 2, and ArrowRight from
    // there returns to 0.
    expect(await focused('{ArrowLeft}')).toBe('Files');
    expect(await focused('{ArrowRight}')).toBe('Overview');
    expect(await focused('{End}')).toBe('Files');
    expect(await focused('{Home}')).toBe('Overview');
    expect(await focused('{ArrowRight}')).toBe('Notes');
    // Five key presses have moved the focus, but a choice is reported only by a button's click,
    // which Enter triggers next.
    expect(onChange).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onChange).toHaveBeenCalledWith('notes');
    expect(screen.getByRole('tab', { name: 'Notes', selected: true })).toHaveFocus();
  });
});

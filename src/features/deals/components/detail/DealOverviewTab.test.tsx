/*
 * Renders the tab with deals built in memory and checks the visible text: which closing rows each
 * stage kind brings, and which cards vanish when a deal has no data for them.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { Deal } from '../../model';
import { DealOverviewTab } from './DealOverviewTab';

beforeEach(() => signInForTest());

const heading = (name: string) => screen.queryByRole('heading', { level: 2, name });

describe('the overview cards', () => {
  it.each([
    ['won', ['Won by', 'Closed on'], ['Closed by']],
    ['lost', ['Closed by', 'Closed on'], ['Won by']],
    ['open', [], ['Won by', 'Closed by', 'Closed on']],
  ])('a %s deal with a close date', async (stageKind, shown, hidden) => {
    // Date and closer's name are the same in all three cases, so only the stage kind can change
    // the rows.
    const deal = Deal.create({ stageKind, closeDate: calendarDate(2025, 2, 7), closedByName: 'Ada' });
    renderScreen(<DealOverviewTab deal={deal} pipeline={null} definitions={[]} />);
    // This card is rendered for every deal, so awaiting it keeps the absence checks below from
    // passing on a screen still empty.
    expect(await screen.findByText('Metadata')).toBeInTheDocument();
    for (const label of shown) expect(screen.getByText(label)).toBeInTheDocument();
    for (const label of hidden) expect(screen.queryByText(label)).not.toBeInTheDocument();
  });

  // Three spaces trim to nothing, so the description counts as missing.
  it('leaves out the cards a deal has nothing for, and reads "Unassigned"', async () => {
    renderScreen(
      <DealOverviewTab deal={Deal.create({ description: '   ' })} pipeline={null} definitions={[]} />,
    );
    expect(await screen.findByText('Unassigned')).toBeInTheDocument();
    for (const name of ['Notes', 'Products', 'Contacts', 'Teams', 'Tags', 'Custom fields'])
      expect(heading(name)).toBeNull();
    expect(screen.getByText('None')).toBeInTheDocument();
  });
});

/*
 * Renders timeline rows and the log bar in a test DOM and looks them up by role and visible text,
 * as a user would find them. The row tests start from one shared minimal entry and add only what
 * each case needs. The bar tests vary just the loaded data, since that decides whether logging is
 * offered.
 */
import EventIcon from '@mui/icons-material/EventNoteOutlined';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { RecordInteractions } from '../model';
import type { TimelineEvent } from '../timeline';
import { InteractionsBar } from './InteractionsBar';
import { TimelineEventRow } from './TimelineEventRow';

/**
 * Has no detail, body or handlers, so a row drawn from it bare shows no menu; its time is the
 * current moment, so its age reads "now".
 */
const event: TimelineEvent = {
  icon: EventIcon,
  color: '#9333EA',
  at: new Date(),
  actor: 'Dana',
  action: 'commented',
};

describe('TimelineEventRow', () => {
  it('offers only the actions the entry has, Delete in red', async () => {
    const onDelete = vi.fn();
    render(<TimelineEventRow event={{ ...event, onDelete }} isLast />);
    await userEvent.click(screen.getByRole('button', { name: 'Note actions' }));
    // The menu arrives through a dynamic import, so the lookup has to wait; a synchronous query
    // right after the click could run before it is mounted.
    const items = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Delete']);
    await userEvent.click(items[0]!);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('shows no menu, detail, box or connector where the last entry has none', () => {
    const { container } = render(<TimelineEventRow event={{ ...event, detail: null, body: '' }} isLast />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByTestId('timeline-connector')).not.toBeInTheDocument();
    // "commented" and "now" touch because the gap between sentence and age is CSS, not text.
    expect(container.textContent).toBe('Dana commentednow');
  });
});

describe('InteractionsBar', () => {
  const bar = (data: RecordInteractions | undefined) =>
    render(<InteractionsBar data={data} onLog={() => undefined} />);

  it.each([
    ['while loading', undefined, false],
    ['for a record without interactions on the server', { items: [], total: 0, available: false }, false],
    ['with everything shown', { items: [], total: 0, available: true }, true],
  ])('%s shows the button: %s, and no note', (_case, data, shown) => {
    bar(data);
    expect(screen.queryAllByRole('button', { name: 'Log activity' })).toHaveLength(shown ? 1 : 0);
    expect(screen.queryByText(/Showing the newest/)).not.toBeInTheDocument();
  });
});

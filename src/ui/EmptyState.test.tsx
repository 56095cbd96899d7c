import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '../test/renderUi';
import { EmptyState, type EmptyStateProps } from './EmptyState';

describe('EmptyState', () => {
  it.each<[string, Partial<EmptyStateProps>, string[]]>([
    ['no actions', {}, []],
    ['a label without its action', { actionLabel: 'Try again', secondaryActionLabel: 'Clear filters' }, []],
    ['actions without labels', { onAction: vi.fn(), onSecondaryAction: vi.fn() }, []],
    [
      'both pairs',
      {
        actionLabel: 'Try again',
        onAction: vi.fn(),
        secondaryActionLabel: 'Clear filters',
        onSecondaryAction: vi.fn(),
      },
      ['Try again', 'Clear filters'],
    ],
  ])('with %s shows buttons %j', (_case, props, buttons) => {
    renderUi(<EmptyState icon={InboxOutlined} title="No contacts yet" message="Add one" {...props} />);
    expect(screen.getByText('No contacts yet')).toBeInTheDocument();
    expect(screen.getByText('Add one')).toBeInTheDocument();
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('runs the action of its button', async () => {
    const onAction = vi.fn();
    const { user } = renderUi(
      <EmptyState
        icon={InboxOutlined}
        title="Could not load projects"
        actionLabel="Try again"
        onAction={onAction}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onAction).toHaveBeenCalledOnce();
  });
});

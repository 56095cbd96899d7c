/*
 * Renders the empty view with varying props and checks what is drawn: which buttons appear, their
 * variant and spacing, the heading, the icon colour and the alert role. The tables spread or pass
 * their props into one shared rendering, so a new case is usually just another row.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/core/theme/appColors';
import { renderUi } from '@/test/renderUi';
import { EmptyState, type EmptyStateProps } from './EmptyState';

describe('EmptyState', () => {
  // A button needs both its label and its action, so half a pair must leave nothing behind. The
  // expected list also fixes the order, main button first.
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
    // The query variant returns an empty array when no button exists, where getAllByRole would
    // throw and fail the first three rows.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  // Spacing goes by position and look by role. A second action standing alone is at index 0, so it
  // gets the 24px margin of a first button, yet stays outlined because there is no main action.
  it.each<[string, Partial<EmptyStateProps>, string, string]>([
    ['the main action', { actionLabel: 'Try again', onAction: vi.fn() }, 'Try again', 'MuiButton-contained'],
    [
      'only the second action',
      { secondaryActionLabel: 'Show read too', onSecondaryAction: vi.fn() },
      'Show read too',
      'MuiButton-outlined',
    ],
  ])('sets %s 24 below the text', (_case, props, label, look) => {
    renderUi(
      <EmptyState icon={InboxOutlined} title="Nothing unread" message="Notifications arrive" {...props} />,
    );
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveClass(look);
    expect(button).toHaveStyle({ marginTop: '24px' });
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

  // The error look shares the inline layout, hence no heading, but differs in its red icon and in
  // a filled first button where inline has a text one.
  it.each([
    {
      look: 'placeholder' as const,
      heading: true,
      button: 'MuiButton-contained',
      icon: AppColors.textTertiary,
    },
    { look: 'inline' as const, heading: false, button: 'MuiButton-text', icon: AppColors.textTertiary },
    { look: 'error' as const, heading: false, button: 'MuiButton-contained', icon: AppColors.error },
  ])(
    'in the $look look the title is a heading: $heading; the action is $button; the icon $icon',
    ({ look, heading, button, icon }) => {
      renderUi(
        <EmptyState
          look={look}
          icon={InboxOutlined}
          title="Failed to load"
          actionLabel="Retry"
          onAction={vi.fn()}
        />,
      );
      // Looks without a heading expect zero matches, so the query must be one that tolerates
      // finding none.
      expect(screen.queryAllByRole('heading', { name: 'Failed to load' })).toHaveLength(heading ? 1 : 0);
      expect(screen.getByRole('button', { name: 'Retry' })).toHaveClass(button);
      // The first svg in the document is the view's icon, as the Retry button is given none.
      expect(document.querySelector('svg')).toHaveStyle({ color: icon });
    },
  );

  // The role and the height sit on the same outer box, so one lookup serves both checks; the
  // number 400 becomes 400px, replacing the default of 100%.
  it('as an error view is announced, at the height it is given', () => {
    renderUi(<EmptyState alert height={400} look="inline" icon={InboxOutlined} title="Failed to load" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load');
    expect(screen.getByRole('alert')).toHaveStyle({ height: '400px' });
  });
});

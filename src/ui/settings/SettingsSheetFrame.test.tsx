/*
 * Presses the frame's buttons as a user would, to pin when a press of the action reaches `onPass`
 * and which buttons stand at the foot.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { SettingsSheetFrame } from './SettingsSheetFrame';

describe('SettingsSheetFrame', () => {
  it('draws Cancel and the action 48 high side by side; the action runs once the check passes', async () => {
    const onPass = vi.fn();
    // `check` reads this variable at each press, so setting it to null later changes the next
    // answer without a new render.
    let problem: string | null = 'Name is required';
    const { user } = renderUi(
      <SettingsSheetFrame
        title="New pipeline"
        titleId="title"
        actionLabel="Create"
        check={() => problem}
        onPass={onPass}
        onCancel={vi.fn()}
      >
        <span>fields</span>
      </SettingsSheetFrame>,
    );
    for (const name of ['Cancel', 'Create'])
      expect(screen.getByRole('button', { name })).toHaveStyle({ height: '48px' });
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Name is required');
    expect(onPass).not.toHaveBeenCalled();
    // The first problem is still on screen here; only the next press runs `check` again.
    problem = null;
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(onPass).toHaveBeenCalledOnce();
  });

  it('draws the action alone when the sheet has no Cancel', () => {
    renderUi(
      <SettingsSheetFrame
        title="New product"
        titleId="title"
        actionLabel="Add"
        check={() => null}
        onPass={vi.fn()}
      >
        <span>fields</span>
      </SettingsSheetFrame>,
    );
    // Comparing the whole list makes a stray Cancel fail, which looking up Add alone would miss.
    expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: 'Add' })]);
  });
});

/*
 * Checks that the four known levels get different icons and that the label stays available, as
 * text in the full badge and as the accessible name in the compact one.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { PriorityBadge } from './PriorityBadge';

const LEVELS = ['Low', 'Medium', 'High', 'Urgent'].map((label) => ({ label, color: '#2563EB' }));

it('gives each priority level an icon of its own, the label beside it unless compact', () => {
  renderUi(
    <div>
      {LEVELS.map((priority) => (
        <span key={priority.label} data-testid={priority.label}>
          {PriorityBadge.fromPriority(priority)}
        </span>
      ))}
    </div>,
  );
  const icons = LEVELS.map(({ label }) => {
    expect(screen.getByTestId(label)).toHaveTextContent(label);
    // Material icons put their own name in the svg's `data-testid`, which lets the test tell them
    // apart without comparing paths.
    return screen.getByTestId(label).querySelector('svg')?.getAttribute('data-testid');
  });
  // A level missing from the lookup would fall back to Medium's icon, and the set would shrink to
  // 3.
  expect(new Set(icons).size).toBe(4);
});

it('names a compact badge by its label', () => {
  renderUi(PriorityBadge.fromPriority({ label: 'Urgent', color: '#A855F7' }, { compact: true }));
  expect(screen.getByRole('img', { name: 'Urgent' })).not.toHaveTextContent('Urgent');
});

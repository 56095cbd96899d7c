// The card at the top of the tags list: tags in use, applied to nothing, and turned off.
import { memo } from 'react';
import { fixedClass } from '@/ui/fixedClass';
import { SummaryCard } from '@/ui/settings';
import type { TagsState } from '../model';

const SPACE = fixedClass({ padding: '16px 16px 6px' });

export const TagsSummary = memo(function TagsSummary({ state }: { state: TagsState }) {
  const stats = [
    { value: state.active, label: 'in use' },
    { value: state.unused, label: 'applied to nothing' },
    { value: state.count - state.active, label: 'turned off' },
  ];
  return (
    <div className={SPACE}>
      <SummaryCard stats={stats} />
    </div>
  );
});

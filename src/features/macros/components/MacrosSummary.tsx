// The card at the top of the saved-replies list: how many replies are shared, how many are the
// user's own and how many are turned off, and a warning about replies whose tokens the server does
// not recognize.
import { memo } from 'react';
import { fixedClass } from '@/ui/fixedClass';
import { SummaryCard } from '@/ui/settings';
import { type MacrosState, unknownPlaceholdersWarning } from '../model';

const SPACE = fixedClass({ padding: '16px 16px 6px' });

export const MacrosSummary = memo(function MacrosSummary({ state }: { state: MacrosState }) {
  const warning = unknownPlaceholdersWarning(state.unknownPlaceholderCount);
  const stats = [
    { value: state.sharedCount, label: 'shared' },
    { value: state.personalCount, label: 'just yours' },
    ...(state.inactiveCount > 0 ? [{ value: state.inactiveCount, label: 'turned off' }] : []),
  ];
  return (
    <div className={SPACE}>
      <SummaryCard stats={stats} warnings={warning === null ? [] : [warning]} />
    </div>
  );
});

// One schedule of the recurring list, drawn from elements styled once at module level: its title
// and who it bills beside the total of each invoice; its state, cadence, next invoice day and
// whether it e-mails each invoice; and "Pause" or "Resume", which asks first and then rests until
// the switch has gone through. Each card runs one switch at a time; cards run theirs side by side.
import { format } from 'date-fns';
import { memo } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { confirm } from '@/ui/dialogs';
import { fixedClass } from '@/ui/fixedClass';
import { money } from '@/ui/money';
import { StatusBadge } from '@/ui/StatusBadge';
import { oneLine } from '@/ui/textClamp';
import { MIN_TOUCH_TARGET, touchTargetLayer } from '@/ui/touchTarget';
import { useBusyAction } from '@/ui/useBusyAction';
import type { RecurringInvoice } from '../model';

const BUTTON_HEIGHT = 40;

const CARD = fixedClass({
  listStyle: 'none',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  padding: '12px 16px',
  backgroundColor: AppColors.surface,
  borderBottom: `1px solid ${AppColors.border}`,
  '& .top': { display: 'flex', alignItems: 'flex-start', gap: 12 },
  '& .who': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  '& .title': { ...AppTypography.label, fontWeight: 600, margin: 0, ...oneLine },
  '& .client': { ...AppTypography.caption, color: AppColors.textSecondary, ...oneLine },
  '& .total': { ...AppTypography.label, fontWeight: 600, flexShrink: 0, maxWidth: '50%', ...oneLine },
  '& .facts': {
    ...AppTypography.caption,
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: '4px 10px',
    color: AppColors.textSecondary,
  },
  '& .actions': {
    display: 'flex',
    // The button's layer of taps reaches 4 px above and below it.
    paddingTop: (MIN_TOUCH_TARGET - BUTTON_HEIGHT) / 2 + 2,
  },
  '& .toggle': {
    ...AppTypography.button,
    position: 'relative',
    height: BUTTON_HEIGHT,
    minWidth: 96,
    padding: '0 16px',
    color: AppColors.textPrimary,
    backgroundColor: AppColors.surface,
    border: `1px solid ${AppColors.border}`,
    borderRadius: AppLayout.borderRadiusMd,
    cursor: 'pointer',
    '&::after': touchTargetLayer,
    '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
    '&:active': { backgroundColor: AppColors.surfaceMuted },
    '&:disabled': { cursor: 'default', opacity: 0.6 },
  },
});

/** The question before a pause or a resume, by the schedule's state at the tap. */
export function toggleQuestion(schedule: RecurringInvoice) {
  return schedule.active
    ? {
        title: 'Pause this schedule?',
        message: `No invoice will be generated for ${schedule.title} until it is resumed.`,
        confirmLabel: 'Pause',
        cancelLabel: 'Leave it',
      }
    : {
        title: 'Resume this schedule?',
        message: `Invoices for ${schedule.title} will start generating again on its cadence.`,
        confirmLabel: 'Resume',
        cancelLabel: 'Leave it',
      };
}

export const ScheduleCard = memo(function ScheduleCard({
  schedule,
  onToggle,
}: {
  schedule: RecurringInvoice;
  /** Runs the pause or resume the user agreed to; the card rests until it settles. */
  onToggle: (schedule: RecurringInvoice) => Promise<void>;
}) {
  const switching = useBusyAction();
  const isMounted = useIsMounted();
  const next = schedule.active && schedule.nextGenerationDate !== null ? schedule.nextGenerationDate : null;

  const press = async () => {
    if (switching.isRunning()) return;
    const agreed = await confirm(toggleQuestion(schedule));
    if (!agreed || !isMounted()) return;
    await switching.run(() => onToggle(schedule));
  };

  return (
    <li className={CARD}>
      <div className="top">
        <div className="who">
          <span className="title">{schedule.title}</span>
          <span className="client">{schedule.billedText}</span>
        </div>
        <span className="total">{money(schedule.currencyInfo.symbol, schedule.total)}</span>
      </div>
      <div className="facts">
        {schedule.active ? (
          <StatusBadge label="Running" color={AppColors.success} />
        ) : (
          <StatusBadge label="Paused" color={AppColors.textSecondary} />
        )}
        <span>{schedule.frequencyLabel}</span>
        {next !== null && <span>{`next ${format(next, 'd MMM')}`}</span>}
        {schedule.autoSend && <StatusBadge label="auto-sends" color={AppColors.warning} />}
      </div>
      <div className="actions">
        <button type="button" className="toggle" disabled={switching.busy} onClick={() => void press()}>
          {schedule.active ? 'Pause' : 'Resume'}
        </button>
      </div>
    </li>
  );
});

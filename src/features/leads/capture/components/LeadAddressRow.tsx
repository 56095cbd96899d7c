// One lead e-mail address: the address (dark while mail to it becomes leads, grey otherwise), its
// delivery state, what its mail opens as, why it creates nothing yet, and for an administrator
// "Edit" and the switch.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { Mailbox } from '@/features/helpdeskSettings';
import { fixedClass } from '@/ui/fixedClass';
import { StatusBadge } from '@/ui/StatusBadge';
import { PROBLEM_COLOR, SettingsRowButton } from '@/ui/settings';

const ROW = fixedClass({
  listStyle: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 4,
  padding: '12px 16px',
  backgroundColor: AppColors.surface,
  '& .address': {
    ...AppTypography.label,
    fontWeight: 600,
    margin: 0,
    color: AppColors.textSecondary,
    overflowWrap: 'anywhere',
  },
  '& .address.live': { color: AppColors.textPrimary },
  '& .fact, & .problem': { ...AppTypography.caption, margin: 0, overflowWrap: 'anywhere' },
  '& .fact': { color: AppColors.textSecondary },
  '& .problem': { color: PROBLEM_COLOR },
  // Room of 4 above and below the 40-high buttons holds their 48-high targets.
  '& .buttons': { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 0 4px' },
});

export const LeadAddressRow = memo(function LeadAddressRow({
  mailbox,
  onEdit,
  onToggle,
}: {
  mailbox: Mailbox;
  /** Only for an administrator, as `onToggle`. */
  onEdit: ((mailbox: Mailbox) => void) | null;
  onToggle: ((mailbox: Mailbox) => void) | null;
}) {
  const live = mailbox.isLive;
  const explanation = mailbox.deliveryExplanation;
  return (
    <li className={ROW}>
      <h3 className={live ? 'address live' : 'address'}>{mailbox.address}</h3>
      <StatusBadge label={mailbox.deliveryLabel} color={live ? AppColors.success : AppColors.textSecondary} />
      <p className="fact">{mailbox.opensAs}</p>
      {explanation !== null && <p className="problem">{explanation}</p>}
      {onEdit !== null && onToggle !== null && (
        <div className="buttons">
          <SettingsRowButton label="Edit" onClick={() => onEdit(mailbox)} />
          <SettingsRowButton
            label={mailbox.isActive ? 'Turn off' : 'Turn on'}
            onClick={() => onToggle(mailbox)}
          />
        </div>
      )}
    </li>
  );
});

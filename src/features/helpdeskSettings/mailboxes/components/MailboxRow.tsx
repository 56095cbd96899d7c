// One inbound address: the address, its delivery state, provider and 30-day ticket count as
// badges, its drops and daily limit, what its mail opens, why it creates nothing when it does
// not, and for an administrator the buttons that change it.
import { AppColors } from '@/core/theme/appColors';
import { StatusBadge } from '@/ui/StatusBadge';
import { SettingsRecordRow, type SettingsRowAction } from '@/ui/settings';
import { type Mailbox, mailboxProviderLabel } from '../model';

export interface MailboxRowProps {
  mailbox: Mailbox;
  dailyLimit: number | null;
  /** Only for an administrator. */
  actions?: readonly SettingsRowAction[];
}

export function MailboxRow({ mailbox, dailyLimit, actions }: MailboxRowProps) {
  const live = mailbox.isLive;
  const drops = mailbox.dropSummary;
  const limit = mailbox.limitNotice(dailyLimit);
  const explanation = mailbox.deliveryExplanation;
  return (
    <SettingsRecordRow
      title={mailbox.address}
      muted={!live}
      badges={
        <>
          <StatusBadge
            label={mailbox.deliveryLabel}
            color={live ? AppColors.success : AppColors.textSecondary}
          />
          <StatusBadge label={mailboxProviderLabel(mailbox.provider)} color={AppColors.textSecondary} />
          {!mailbox.createsLeads && (
            <StatusBadge label={`${mailbox.casesLast30d} in 30 days`} color={AppColors.textSecondary} />
          )}
        </>
      }
      actions={actions}
    >
      {/* The row's own classes: grey facts and amber problems, in the order they are read. */}
      {drops !== null && <p className="fact">{drops}</p>}
      {limit !== null && <p className="problem">{limit}</p>}
      <p className="fact">{mailbox.createsLeads ? mailbox.opensAs : `Opens as ${mailbox.opensAs}`}</p>
      {explanation !== null && <p className="problem">{explanation}</p>}
    </SettingsRecordRow>
  );
}

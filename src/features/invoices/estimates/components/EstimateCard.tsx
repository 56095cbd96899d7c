// One estimate of the estimates list: its number and client over its total, its badges, the rows
// that open its project, its deposit invoice and the invoice it became, and its actions (send,
// raise an invoice). A card runs one action at a time and rests its buttons meanwhile; the screen
// says how each ended.
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { memo } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { fixedClass } from '@/ui/fixedClass';
import { money } from '@/ui/money';
import { StatusBadge } from '@/ui/StatusBadge';
import { oneLine, twoLines } from '@/ui/textClamp';
import { useBusyAction } from '@/ui/useBusyAction';
import {
  depositInvoiceText,
  type Estimate,
  estimateBilledText,
  estimateClientLine,
  estimateExpiryCaption,
  estimateHeading,
  estimateProjectText,
  estimateSendLabel,
  estimateStatusBadge,
} from '../model';

export interface EstimateCardProps {
  estimate: Estimate;
  /** Whether the project row opens the project (the projects module is on). */
  projectsOn: boolean;
  /** Each the same function at every drawing; the actions settle when the screen has said how they ended. */
  onSend: (estimate: Estimate) => Promise<void>;
  /** Whether to go on and raise the invoice (asked before the card turns busy). */
  onAskConvert: (estimate: Estimate) => Promise<boolean>;
  onConvert: (estimate: Estimate) => Promise<void>;
  onOpenProject: (id: string) => void;
  onOpenInvoice: (id: string) => void;
}

const BUTTON_HEIGHT = 40;

const CARD = fixedClass({
  listStyle: 'none',
  margin: '0 16px 12px',
  padding: '14px 16px',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusMd,
  '& .top': { display: 'flex', alignItems: 'flex-start', gap: 12 },
  '& .who': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  '& .heading': {
    ...AppTypography.body,
    fontWeight: 700,
    color: AppColors.textPrimary,
    margin: 0,
    ...oneLine,
  },
  '& .client': { ...AppTypography.caption, color: AppColors.textSecondary, ...oneLine },
  '& .total': { ...AppTypography.body, fontWeight: 700, color: AppColors.textPrimary, flexShrink: 0 },
  '& .badges': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 8px' },
  '& .caption': { ...AppTypography.caption, color: AppColors.textSecondary },
  '& .caption.expired': { color: AppColors.error },
  '& .link': {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    width: '100%',
    padding: 0,
    margin: 0,
    border: 'none',
    background: 'none',
    textAlign: 'left',
    font: 'inherit',
    ...AppTypography.bodySmall,
    color: AppColors.textSecondary,
  },
  '& button.link': { color: AppColors.primary, cursor: 'pointer' },
  '& button.link:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  '& .link .text': { flex: 1, minWidth: 0, ...twoLines },
  '& .link svg': { fontSize: 16, flexShrink: 0 },
  // Apart far enough that the buttons' layers of taps do not meet.
  '& .actions': { display: 'flex', gap: 12, paddingTop: 4 },
  '& .actions > *': { flex: 1, minWidth: 0 },
  // "Send" is the shorter label: the rest of the row keeps "Raise an invoice" whole.
  '& .actions > .send': { flex: '0 0 34%' },
});

/** A line of the card with an icon; blue and tappable with an action, grey and inert without. */
function RowLink({ icon: Icon, text, onTap }: { icon: typeof SvgIcon; text: string; onTap?: () => void }) {
  const content = (
    <>
      <Icon aria-hidden />
      <span className="text">{text}</span>
    </>
  );
  return onTap === undefined ? (
    <div className="link">{content}</div>
  ) : (
    <button type="button" className="link" onClick={onTap}>
      {content}
    </button>
  );
}

export const EstimateCard = memo(function EstimateCard({
  estimate,
  projectsOn,
  onSend,
  onAskConvert,
  onConvert,
  onOpenProject,
  onOpenInvoice,
}: EstimateCardProps) {
  const { busy, run, isRunning } = useBusyAction();
  const isMounted = useIsMounted();
  const badge = estimateStatusBadge(estimate);
  const billed = estimateBilledText(estimate);
  const expiry = estimateExpiryCaption(estimate);
  const sendLabel = estimateSendLabel(estimate);
  const { project, depositInvoice, convertedInvoiceId } = estimate;

  const send = () => void run(() => onSend(estimate));
  const convert = async () => {
    if (isRunning()) return;
    if (!(await onAskConvert(estimate)) || !isMounted()) return;
    await run(() => onConvert(estimate));
  };

  return (
    <li className={CARD} aria-label={estimateHeading(estimate)}>
      <div className="top">
        <div className="who">
          <h2 className="heading">{estimateHeading(estimate)}</h2>
          <span className="client">{estimateClientLine(estimate)}</span>
        </div>
        <span className="total">{money(estimate.currencyInfo.symbol, estimate.total)}</span>
      </div>
      <div className="badges">
        <StatusBadge label={badge.label} color={badge.color} />
        {billed !== null && <StatusBadge label={billed} color={AppColors.success} />}
        {expiry !== null && (
          <span className={expiry.expired ? 'caption expired' : 'caption'}>{expiry.text}</span>
        )}
      </div>
      {project !== null && (
        <RowLink
          icon={FolderOutlined}
          text={estimateProjectText(project)}
          onTap={projectsOn ? () => onOpenProject(project.id) : undefined}
        />
      )}
      {depositInvoice !== null && (
        <RowLink
          icon={DescriptionOutlined}
          text={depositInvoiceText(depositInvoice)}
          onTap={() => onOpenInvoice(depositInvoice.id)}
        />
      )}
      {(sendLabel !== null || estimate.canConvert) && (
        <div className="actions">
          {sendLabel !== null && (
            <div className="send">
              <SecondaryButton label={sendLabel} height={BUTTON_HEIGHT} onPressed={busy ? undefined : send} />
            </div>
          )}
          {estimate.canConvert && (
            <PrimaryButton
              label="Raise an invoice"
              height={BUTTON_HEIGHT}
              onPressed={busy ? undefined : () => void convert()}
            />
          )}
        </div>
      )}
      {convertedInvoiceId !== null && (
        <SecondaryButton
          label="Open the invoice"
          height={BUTTON_HEIGHT}
          onPressed={() => onOpenInvoice(convertedInvoiceId)}
        />
      )}
    </li>
  );
});

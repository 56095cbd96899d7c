// One post a webhook received: its result in the result's colour, when it came and the sender's
// id, and why it was refused. A post that made or updated a lead opens that lead.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { textShadeOn } from '@/ui/textShade';
import type { IntakeDelivery } from '../intakes';
import { CAPTURE_ROW, CHEVRON_PATH } from './captureRows';

function Lines({ delivery }: { delivery: IntakeDelivery }) {
  const caption = delivery.caption;
  return (
    <span className="main">
      <span
        className="title"
        style={{ color: textShadeOn(delivery.resultColor, AppColors.surface), fontWeight: 500 }}
      >
        {delivery.resultLabel}
      </span>
      {caption !== '' && <span className="caption">{caption}</span>}
      {delivery.error !== '' && (
        <span className="caption" style={{ color: AppColors.error }}>
          {delivery.error}
        </span>
      )}
    </span>
  );
}

export const DeliveryRow = memo(function DeliveryRow({
  delivery,
  onOpenLead,
}: {
  delivery: IntakeDelivery;
  /** Opens the delivery's lead; the row takes no tap without one. */
  onOpenLead: ((delivery: IntakeDelivery) => void) | null;
}) {
  if (onOpenLead === null || delivery.leadId === null)
    return (
      <div className={CAPTURE_ROW} style={{ minHeight: 48 }}>
        <Lines delivery={delivery} />
      </div>
    );
  return (
    <button
      type="button"
      className={CAPTURE_ROW}
      style={{ minHeight: 48 }}
      onClick={() => onOpenLead(delivery)}
    >
      <Lines delivery={delivery} />
      <svg className="chevron" viewBox="0 0 24 24" aria-hidden>
        <path d={CHEVRON_PATH} />
      </svg>
    </button>
  );
});

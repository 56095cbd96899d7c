// One lead webhook of the lead capture page: its name, its tool and last post, the last post's
// error, and its state; a tap opens the webhook.
import { memo } from 'react';
import { intakeRowCaption, type LeadIntake } from '../intakes';
import { CAPTURE_ROW } from './captureRows';
import { IntakeStatePill } from './IntakeStatePill';

export const IntakeRow = memo(function IntakeRow({
  intake,
  onOpen,
}: {
  intake: LeadIntake;
  onOpen: (intake: LeadIntake) => void;
}) {
  return (
    <button type="button" className={CAPTURE_ROW} style={{ minHeight: 56 }} onClick={() => onOpen(intake)}>
      <span className="main">
        <span className="title">{intake.shownName}</span>
        <span className="caption">{intakeRowCaption(intake)}</span>
        {intake.lastError !== '' && <span className="problem">{intake.lastError}</span>}
      </span>
      <IntakeStatePill intake={intake} />
    </button>
  );
});

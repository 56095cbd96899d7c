// Whether a lead webhook is off, waiting for its first post or receiving: a fully rounded outline
// in the state's colour at half strength, the text in that colour (a darker step where it must
// read on white).
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { textShadeOn, tint } from '@/ui/textShade';
import type { LeadIntake } from '../intakes';

const PILL = fixedClass({
  ...AppTypography.caption,
  fontWeight: 600,
  display: 'inline-block',
  flexShrink: 0,
  padding: '2px 10px',
  borderRadius: 999,
  border: '1px solid',
  whiteSpace: 'nowrap',
});

export function IntakeStatePill({ intake }: { intake: LeadIntake }) {
  const { label, color } = intake.state;
  return (
    <span
      className={PILL}
      style={{ color: textShadeOn(color, AppColors.surface), borderColor: tint(color, 0.5) }}
    >
      {label}
    </span>
  );
}

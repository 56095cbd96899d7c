// A rule's status as a pill: no fill, a border of its colour at half opacity, fully rounded ends,
// its text in the colour (a darker step of the same hue where the colour reads at less than 4.5:1
// on white). Drawn from classes made once per status: rows of the rules list carry one each.
import { alpha } from '@mui/material/styles';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { textShadeOn } from '@/ui/textShade';

export interface PillLook {
  readonly text: string;
  readonly color: string;
}

const RULE_LOOKS: Readonly<Record<string, PillLook>> = {
  on: { text: 'On', color: AppColors.success },
  paused: { text: 'Paused', color: AppColors.warning },
  needs_attention: { text: 'Needs attention', color: AppColors.error },
};
const OFF: PillLook = { text: 'Off', color: AppColors.textSecondary };

/** The text and colour of a rule status; any other status (also "off") reads "Off" in grey. */
export function rulePillLook(status: string): PillLook {
  return Object.hasOwn(RULE_LOOKS, status) ? RULE_LOOKS[status]! : OFF;
}

const PILL = fixedClass({
  ...AppTypography.caption,
  fontWeight: 600,
  display: 'inline-block',
  padding: '1px 8px',
  borderRadius: 999,
  borderWidth: 1,
  borderStyle: 'solid',
  backgroundColor: 'transparent',
  whiteSpace: 'nowrap',
});

const colourClasses = new Map<string, string>();

/** The classes of a pill in `color`, made the first time that colour is drawn. */
function pillClass(color: string): string {
  let name = colourClasses.get(color);
  if (name === undefined) {
    name = `${PILL} ${fixedClass({ color: textShadeOn(color, AppColors.surface), borderColor: alpha(color, 0.5) })}`;
    colourClasses.set(color, name);
  }
  return name;
}

/** A pill of any look (a run's outcome takes the same shape). */
export function OutlinedPill({ look }: { look: PillLook }) {
  return <span className={pillClass(look.color)}>{look.text}</span>;
}

export function AutomationStatusPill({ status }: { status: string }) {
  return <OutlinedPill look={rulePillLook(status)} />;
}

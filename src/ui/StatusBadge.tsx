import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from './fixedClass';
import { textShadeOnTint, tint } from './textShade';

export interface StatusBadgeProps {
  label: string;
  /** The badge's colour: the background is this colour at 10 %, the text it or a darker step that reads there. */
  color: string;
}

// One class made at module level, the colours inline: rows of long lists carry a badge each.
const BADGE = fixedClass({
  ...AppTypography.caption,
  fontWeight: 600,
  display: 'inline-block',
  maxWidth: '100%',
  padding: '2px 6px',
  borderRadius: '4px',
  overflowWrap: 'anywhere',
});

// The colours of each badge colour as a class of its own, made the first time the colour is drawn:
// a row that scrolls in then carries no inline style for the style engine to apply.
const colourClasses = new Map<string, string>();

function colourClass(color: string): string {
  let name = colourClasses.get(color);
  if (name === undefined) {
    name = `${BADGE} ${fixedClass({ color: textShadeOnTint(color, 0.1), backgroundColor: tint(color, 0.1) })}`;
    colourClasses.set(color, name);
  }
  return name;
}

/** A small coloured status label; a long label wraps rather than being cut. */
export function StatusBadge({ label, color }: StatusBadgeProps) {
  return <span className={colourClass(color)}>{label}</span>;
}

/** A badge of a lead status, or of anything named and coloured alike. */
StatusBadge.fromLeadStatus = (status: { readonly label: string; readonly color: string }) => (
  <StatusBadge label={status.label} color={status.color} />
);

/** A badge of a ticket status: its label on its colour. */
StatusBadge.fromTicketStatus = (status: { readonly label: string; readonly color: string }) => (
  <StatusBadge label={status.label} color={status.color} />
);

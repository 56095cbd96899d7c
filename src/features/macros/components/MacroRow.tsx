// One saved reply of the saved-replies list, drawn from elements styled once at module level (the
// list can hold a thousand): its title, reply text, what it changes on send, who sees it, how often
// it was used, the tokens the server does not know, and the buttons of a reply the user may write.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { macroActionChips } from '@/features/tickets';
import { fixedClass } from '@/ui/fixedClass';
import { StatusBadge } from '@/ui/StatusBadge';
import { twoLines } from '@/ui/textClamp';
import { touchTargetLayer } from '@/ui/touchTarget';
import { type Macro, macroRemoval, macroUsageText, unknownPlaceholdersLine } from '../model';

const BUTTON = {
  ...AppTypography.button,
  position: 'relative',
  minHeight: 40,
  minWidth: 64,
  padding: '0 16px',
  borderRadius: 8,
  border: `1px solid ${AppColors.borderStrong}`,
  backgroundColor: AppColors.surface,
  color: AppColors.primary,
  cursor: 'pointer',
  '&::after': touchTargetLayer,
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  '&:active': { backgroundColor: AppColors.surfaceMuted },
} as const;

// One class a row, its parts picked by class: a row that scrolls into view costs the style engine
// nothing. The space around the card is the row's own, so the list needs no gaps of its own.
const ROW = fixedClass({
  padding: '6px 16px',
  boxSizing: 'border-box',
  '& .card': {
    display: 'flex',
    flexDirection: 'column',
    gap: 4,
    padding: '12px 14px',
    backgroundColor: AppColors.surface,
    border: `1px solid ${AppColors.border}`,
    borderRadius: 12,
  },
  '& .title': {
    ...AppTypography.label,
    fontWeight: 600,
    color: AppColors.textPrimary,
    overflowWrap: 'anywhere',
  },
  '& .title.off': { color: AppColors.textSecondary },
  '& .body': {
    ...AppTypography.caption,
    ...twoLines,
    color: AppColors.textSecondary,
    whiteSpace: 'pre-line',
  },
  '& .on-send': { ...AppTypography.caption, color: AppColors.textSecondary, overflowWrap: 'anywhere' },
  '& .facts': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 2 },
  // Darker than the light grey of the design, so it reads on white.
  '& .usage': { ...AppTypography.caption, color: AppColors.textSecondary },
  '& .unknown': { ...AppTypography.caption, color: AppColors.warningDark, overflowWrap: 'anywhere' },
  '& .actions': { display: 'flex', gap: 12, marginTop: 8 },
  '& .action': BUTTON,
  '& .action.remove': { color: AppColors.error },
});

/** The rough height of a row before it is measured, from which of its lines it has. */
export function macroRowHeight(macro: Macro, writable: boolean): number {
  let height = 12 + 24 + 12 + 26 + 12;
  if (macro.hasBody) height += 40;
  if (macroActionChips(macro).length > 0) height += 40;
  if (macro.unknownPlaceholders.length > 0) height += 20;
  if (writable) height += 48;
  return height;
}

export interface MacroRowActions {
  onEdit: (macro: Macro) => void;
  onRemove: (macro: Macro) => void;
  onTurnOn: (macro: Macro) => void;
}

/** Kept from drawing again while its reply, its right and its handlers stay the same. */
export const MacroRow = memo(function MacroRow({
  macro,
  writable,
  actions,
}: {
  macro: Macro;
  writable: boolean;
  actions: MacroRowActions;
}) {
  const chips = macroActionChips(macro);
  const unknown = unknownPlaceholdersLine(macro.unknownPlaceholders);
  return (
    <div className={ROW} data-row="">
      <article className="card" aria-label={macro.title}>
        <div className={macro.isActive ? 'title' : 'title off'}>{macro.title}</div>
        {macro.hasBody && <div className="body">{macro.body}</div>}
        {chips.length > 0 && (
          <div className="on-send">{`On send: ${chips.map((chip) => chip.label).join(' · ')}`}</div>
        )}
        <div className="facts">
          <StatusBadge
            label={macro.scopeLabel}
            color={macro.isPersonal ? AppColors.textSecondary : AppColors.primary}
          />
          {!macro.isActive && <StatusBadge label="Turned off" color={AppColors.textSecondary} />}
          <span className="usage">{macroUsageText(macro.usageCount)}</span>
        </div>
        {unknown !== null && <div className="unknown">{unknown}</div>}
        {writable && (
          <div className="actions">
            <button type="button" className="action" onClick={() => actions.onEdit(macro)}>
              Edit
            </button>
            {macro.isActive ? (
              <button type="button" className="action remove" onClick={() => actions.onRemove(macro)}>
                {macroRemoval(macro).label}
              </button>
            ) : (
              <button type="button" className="action" onClick={() => actions.onTurnOn(macro)}>
                Turn on
              </button>
            )}
          </div>
        )}
      </article>
    </div>
  );
});

// One saved reply of the saved-replies list (it can hold a thousand), on the settings record row:
// its title, reply text, what it changes on send, then a line of who sees it, "Turned off" when it
// is off, and how often it was used; the tokens the server does not know, and the buttons of a
// reply the user may write.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { macroActionChips } from '@/features/tickets';
import { fixedClass } from '@/ui/fixedClass';
import { StatusBadge } from '@/ui/StatusBadge';
import { SettingsRecordRow, type SettingsRowAction } from '@/ui/settings';
import { twoLines } from '@/ui/textClamp';
import { type Macro, macroRemoval, macroUsageText, unknownPlaceholdersLine } from '../model';

/** The space around each card, the row's own, so the list needs no gaps of its own. */
export const MACRO_ROW_SPACE = { top: 6, side: 16 };

// One class a row, its parts picked by class: a row that scrolls into view costs the style engine
// nothing.
const ROW = fixedClass({
  padding: `${MACRO_ROW_SPACE.top}px ${MACRO_ROW_SPACE.side}px`,
  '& .body': { ...AppTypography.caption, ...twoLines, margin: 0, whiteSpace: 'pre-line' },
  '& .on-send': { ...AppTypography.caption, margin: 0, overflowWrap: 'anywhere' },
  // The light grey of the design reads at 2.5:1 on white: the text takes the grey of captions.
  '& .usage': { ...AppTypography.caption, color: AppColors.textSecondary, alignSelf: 'center' },
});

export interface MacroRowActions {
  onEdit: (macro: Macro) => void;
  onRemove: (macro: Macro) => void;
  onTurnOn: (macro: Macro) => void;
}

function rowActions(macro: Macro, actions: MacroRowActions): SettingsRowAction[] {
  return [
    { label: 'Edit', onClick: () => actions.onEdit(macro) },
    macro.isActive
      ? { label: macroRemoval(macro).label, onClick: () => actions.onRemove(macro), destructive: true }
      : { label: 'Turn on', onClick: () => actions.onTurnOn(macro) },
  ];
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
      <SettingsRecordRow
        as="div"
        title={macro.title}
        turnedOff={!macro.isActive}
        leadBadges={
          <StatusBadge
            label={macro.scopeLabel}
            color={macro.isPersonal ? AppColors.textSecondary : AppColors.primary}
          />
        }
        badges={<span className="usage">{macroUsageText(macro.usageCount)}</span>}
        badgesLast
        problems={unknown === null ? [] : [unknown]}
        actions={writable ? rowActions(macro, actions) : undefined}
      >
        {macro.hasBody && <p className="body">{macro.body}</p>}
        {chips.length > 0 && (
          <p className="on-send">{`On send: ${chips.map((chip) => chip.label).join(' · ')}`}</p>
        )}
      </SettingsRecordRow>
    </div>
  );
});

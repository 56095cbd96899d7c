// Saved replies in the ticket composer. A pick that wrote a reply text hands the text to the
// composer together with the saved reply's actions, which wait as chips ("Also on send") until the
// reply is sent; a pick that applied at once reports what it did and reloads the ticket. After a
// sent reply the actions still shown are applied and the outcome is reported.
import CloseIcon from '@mui/icons-material/CloseOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { Macro } from '@/features/macros';
import { showSnackBar } from '@/ui/dialogs';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { touchTargetSx } from '@/ui/touchTarget';
import { type MacroActionChip, macroActionChips } from '../../macro';
import { TicketsNotifier } from '../../state';
import { showMacroPickerSheet } from './MacroPickerSheet';

/** A saved reply whose actions wait for the reply to be sent, and the kinds of action still kept. */
export interface PendingMacro {
  macro: Macro;
  keys: readonly string[];
}

export type SavedReplyPick =
  { kind: 'rendered'; text: string; pending: PendingMacro | null } | { kind: 'applied' };

/** The pending saved reply's chips that are still kept, in the chips' order. */
export function keptChips(pending: PendingMacro): MacroActionChip[] {
  return macroActionChips(pending.macro).filter((chip) => pending.keys.includes(chip.key));
}

/**
 * Opens the picker for the ticket. A written reply comes back with its actions as the new pending
 * saved reply (null when it has none); a saved reply applied at once is reported, then the ticket
 * reloads. Undefined when the sheet was closed, or the screen went away meanwhile.
 */
export async function pickSavedReply(o: {
  ticketId: string;
  isShown: () => boolean;
  reload: () => Promise<void>;
}): Promise<SavedReplyPick | undefined> {
  const pick = await showMacroPickerSheet(o.ticketId);
  if (pick === undefined || !o.isShown()) return undefined;
  if (pick.text !== null) {
    const keys = macroActionChips(pick.macro).map((chip) => chip.key);
    return {
      kind: 'rendered',
      text: pick.text,
      pending: keys.length > 0 ? { macro: pick.macro, keys } : null,
    };
  }
  showSnackBar(pick.summary);
  await o.reload();
  return { kind: 'applied' };
}

/**
 * Applies the kept actions of the pending saved reply after its reply was sent, reports the
 * outcome and reloads the ticket. Nothing is sent when no action is kept. The caller drops the
 * pending saved reply afterwards, whatever the outcome: the reply itself is posted.
 */
export async function applyComposerMacro(o: {
  ticketId: string;
  pending: PendingMacro;
  isShown: () => boolean;
  reload: () => Promise<void>;
  snack: (text: string, o?: { error?: boolean }) => void;
}): Promise<void> {
  const only = keptChips(o.pending).map((chip) => chip.key);
  if (only.length === 0) return;
  const result = await TicketsNotifier.applyMacro(o.pending.macro.id, o.ticketId, only);
  if (!o.isShown()) return;
  if (result.error === undefined) o.snack(result.summary);
  else o.snack(`Reply posted, but the macro's actions were not applied: ${result.error}`, { error: true });
  await o.reload();
}

/** The "Also on send" strip: one chip per kept action, each with a control that drops it. */
export function MacroActionChips(p: {
  pending: PendingMacro;
  disabled: boolean;
  onRemove: (key: string) => void;
}): ReactNode {
  const chips = keptChips(p.pending);
  if (chips.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box component="span" sx={AppTypography.overline}>
        Also on send
      </Box>
      <Box role="list" aria-label="Also on send" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {chips.map((chip) => (
          <MacroActionChipView
            key={chip.key}
            chip={chip}
            onRemove={p.disabled ? null : () => p.onRemove(chip.key)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** One pending action; without `onRemove` its remove control is disabled. */
function MacroActionChipView({ chip, onRemove }: { chip: MacroActionChip; onRemove: (() => void) | null }) {
  const button = (
    <IconButton
      aria-label={`Do not apply this: ${chip.label}`}
      disabled={onRemove === null}
      onClick={onRemove ?? undefined}
      size="small"
      sx={{ ...touchTargetSx, padding: '2px', color: AppColors.textSecondary }}
    >
      <CloseIcon sx={{ fontSize: 16 }} />
    </IconButton>
  );
  return (
    <Box
      role="listitem"
      data-testid={`macro-action-${chip.key}`}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        maxWidth: '100%',
        padding: '4px 4px 4px 10px',
        borderRadius: '16px',
        backgroundColor: AppColors.surfaceMuted,
      }}
    >
      <Box component="span" sx={{ ...AppTypography.labelSmall, overflowWrap: 'anywhere' }}>
        {chip.label}
      </Box>
      {/* A disabled button takes no pointer events, so a tooltip could never close again. */}
      {onRemove === null ? button : <IdleTooltip title="Do not apply this">{button}</IdleTooltip>}
    </Box>
  );
}

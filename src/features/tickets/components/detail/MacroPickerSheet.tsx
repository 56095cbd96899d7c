// The saved-reply picker of the ticket composer: the organization's active saved replies with a
// search over title and reply text. Picking one with a reply text has the server write that text
// for the ticket; picking one without applies its actions at once. While a pick runs every row is
// disabled; a failed pick leaves its sentence under the search field and the rows usable again.
// The sheet stays above the on-screen keyboard.
import CloseIcon from '@mui/icons-material/CloseOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { useKeyboardInset } from '@/core/platform/keyboard';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { activeMacrosProvider, type Macro } from '@/features/macros';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { SheetSearchField } from '@/ui/SheetSearchField';
import { StatusBadge } from '@/ui/StatusBadge';
import { touchTargetSx } from '@/ui/touchTarget';
import { macroActionChips } from '../../macro';
import { TicketsNotifier } from '../../state';

/** Opens at 60% of the screen; let go below 40% it closes. */
const MACRO_SHEET_SHARES: SheetShares = { open: 0.6, min: 0.4, max: 0.9 };

/** What a pick gave: the written reply text, or the summary of an apply made at once. */
export type MacroPick =
  { macro: Macro; text: string; summary: null } | { macro: Macro; text: null; summary: string };

export const NO_SAVED_REPLIES = 'No saved replies yet. You can write one under More, Organization settings.';
export const NO_SAVED_REPLY_MATCHES = 'No saved reply matches that search';

/** The saved replies whose title or reply text holds the trimmed query, ignoring case; all for none. */
export function filterMacros(macros: readonly Macro[], search: string): readonly Macro[] {
  const query = search.trim().toLowerCase();
  if (query === '') return macros;
  return macros.filter(
    (macro) => macro.title.toLowerCase().includes(query) || macro.body.toLowerCase().includes(query),
  );
}

/** Opens the picker for the ticket; undefined when it is closed without a pick. */
export function showMacroPickerSheet(ticketId: string): Promise<MacroPick | undefined> {
  return showDraggableSheet<MacroPick>(
    (close, titleId) => (
      <MacroPickerSheetView
        ticketId={ticketId}
        titleId={titleId}
        onPicked={close}
        onDismiss={() => close(undefined)}
      />
    ),
    MACRO_SHEET_SHARES,
    // Lifted by the keyboard, the sheet may reach higher than its largest share.
    { paperSx: { maxHeight: '100dvh' } },
  );
}

interface MacroPickerSheetViewProps {
  ticketId: string;
  titleId: string;
  onPicked: (pick: MacroPick) => void;
  onDismiss: () => void;
}

export function MacroPickerSheetView({ ticketId, titleId, onPicked, onDismiss }: MacroPickerSheetViewProps) {
  const keyboard = useKeyboardInset();
  const query = useOrgQuery(activeMacrosProvider);
  const [search, setSearch] = useState('');
  const [picking, setPicking] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const shown = useMemo(() => filterMacros(query.data ?? [], search), [query.data, search]);

  const pick = async (macro: Macro) => {
    if (picking !== null) return;
    setPicking(macro.id);
    setError(null);
    const outcome: MacroPick | { error: string } = macro.hasBody
      ? await TicketsNotifier.renderMacro(macro.id, ticketId).then((result) =>
          result.error === undefined ? { macro, text: result.text, summary: null } : result,
        )
      : await TicketsNotifier.applyMacro(macro.id, ticketId).then((result) =>
          result.error === undefined ? { macro, text: null, summary: result.summary } : result,
        );
    // A sheet closed meanwhile takes nothing more.
    if (!open.current) return;
    if ('error' in outcome) {
      setPicking(null);
      setError(outcome.error);
    } else onPicked(outcome);
  };

  let body: ReactNode;
  if (query.isPending)
    body = (
      <Centred>
        <CircularProgress aria-label="Loading saved replies" />
      </Centred>
    );
  else if (query.isError) body = <Centred>Could not load the saved replies</Centred>;
  else if (shown.length === 0)
    body = <Centred>{query.data.length === 0 ? NO_SAVED_REPLIES : NO_SAVED_REPLY_MATCHES}</Centred>;
  else
    body = (
      <Box
        role="list"
        aria-label="Saved replies"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          paddingBottom: '16px',
        }}
      >
        {shown.map((macro) => (
          <MacroRow
            key={macro.id}
            macro={macro}
            picking={picking === macro.id}
            disabled={picking !== null}
            onPick={() => void pick(macro)}
          />
        ))}
      </Box>
    );

  return (
    <Box sx={{ paddingBottom: `${keyboard}px`, backgroundColor: AppColors.surface }}>
      <DraggableSheet
        shares={MACRO_SHEET_SHARES}
        onDismiss={onDismiss}
        header={
          <Box sx={{ display: 'flex', alignItems: 'center', padding: '4px 4px 4px 20px' }}>
            <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, flex: 1, margin: 0 }}>
              Saved replies
            </Box>
            <HeaderIconButton label="Close" onClick={onDismiss}>
              <CloseIcon />
            </HeaderIconButton>
          </Box>
        }
      >
        {/* 4 px under the bar, so the field's taps and the Close button's do not meet. */}
        <Box sx={{ padding: '4px 16px 8px', flexShrink: 0 }}>
          <SheetSearchField value={search} onChange={setSearch} placeholder="Search saved replies" />
          {error !== null && (
            <Box role="alert" sx={{ ...AppTypography.caption, color: AppColors.error, paddingTop: '8px' }}>
              {error}
            </Box>
          )}
        </Box>
        {body}
      </DraggableSheet>
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        ...AppTypography.body,
        color: AppColors.textSecondary,
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '16px 24px',
      }}
    >
      {children}
    </Box>
  );
}

interface MacroRowProps {
  macro: Macro;
  /** This row's pick is under way. */
  picking: boolean;
  /** A pick is under way: nothing can be tapped. */
  disabled: boolean;
  onPick: () => void;
}

function MacroRow({ macro, picking, disabled, onPick }: MacroRowProps) {
  const actions = macroActionChips(macro)
    .map((chip) => chip.label)
    .join(' · ');
  return (
    <Box
      role="listitem"
      sx={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${AppColors.border}` }}
    >
      <ButtonBase
        onClick={onPick}
        disabled={disabled}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 56,
          padding: '12px 8px 12px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: '4px',
          textAlign: 'left',
        }}
      >
        <Box component="span" sx={{ ...AppTypography.label, fontWeight: 600 }}>
          {macro.title}
        </Box>
        {macro.hasBody && (
          <Box
            component="span"
            sx={{
              ...AppTypography.bodySmall,
              color: AppColors.textSecondary,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-line',
            }}
          >
            {macro.body}
          </Box>
        )}
        {actions !== '' && (
          <Box component="span" sx={{ ...AppTypography.caption, color: AppColors.secondary }}>
            {actions}
          </Box>
        )}
        <StatusBadge
          label={macro.scopeLabel}
          color={macro.isPersonal ? AppColors.textSecondary : AppColors.primary}
        />
      </ButtonBase>
      <Box sx={{ flexShrink: 0, paddingRight: '16px', display: 'flex', alignItems: 'center' }}>
        {picking ? (
          <CircularProgress size={18} aria-label={`Picking ${macro.title}`} />
        ) : (
          !macro.hasBody && (
            <Button
              onClick={onPick}
              disabled={disabled}
              aria-label={`Apply ${macro.title}`}
              sx={{
                ...touchTargetSx,
                minHeight: 44,
                backgroundColor: AppColors.primarySurface,
                color: AppColors.primaryDark,
                '&:hover': { backgroundColor: AppColors.primaryLight },
              }}
            >
              Apply
            </Button>
          )
        )}
      </Box>
    </Box>
  );
}

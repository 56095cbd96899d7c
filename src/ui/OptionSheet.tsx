// One bottom sheet for choosing one value of a short list (a filter, a status, a picker's options,
// where to move a card): a drag handle, the title and one row per option; the chosen row shows its
// label in semi-bold blue with a check mark at the end. A tap on a row closes the sheet with that
// option's value; closing it any other way yields nothing.
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showSheet } from './dialogs';
import { SheetHandle } from './SheetHandle';

export interface OptionRowProps {
  label: string;
  selected?: boolean;
  /** A small filled circle before the label (a status or stage colour). */
  dotColor?: string;
  /** An icon before the label, grey unless `iconColor` is given. */
  icon?: typeof SvgIcon;
  iconColor?: string;
  /** A grey line under the label. */
  subtitle?: string;
  /** Something drawn before the label (a person's avatar), hidden from screen readers. */
  leading?: ReactNode;
  /** An action that destroys: the label in semi-bold error red. */
  destructive?: boolean;
  disabled?: boolean;
  onTap: () => void;
}

/** One row of an option sheet, at least 48 px high. */
export function OptionRow({
  label,
  selected = false,
  dotColor,
  icon: Icon,
  iconColor = AppColors.textSecondary,
  subtitle,
  leading,
  destructive = false,
  disabled = false,
  onTap,
}: OptionRowProps) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      aria-current={selected ? 'true' : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        minHeight: 48,
        padding: '12px 20px',
        textAlign: 'start',
        justifyContent: 'flex-start',
        '&.Mui-disabled': { opacity: 0.5 },
      }}
    >
      {dotColor !== undefined && (
        <Box
          aria-hidden
          sx={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: dotColor, flexShrink: 0 }}
        />
      )}
      {Icon !== undefined && <Icon aria-hidden sx={{ fontSize: 20, color: iconColor, flexShrink: 0 }} />}
      {leading !== undefined && (
        <Box aria-hidden sx={{ display: 'flex', flexShrink: 0 }}>
          {leading}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="span"
          sx={{
            ...AppTypography.body,
            display: 'block',
            fontWeight: selected || destructive ? 600 : 400,
            color: destructive ? AppColors.error : selected ? AppColors.primary : AppColors.textPrimary,
          }}
        >
          {label}
        </Box>
        {subtitle !== undefined && subtitle !== '' && (
          <Box
            component="span"
            sx={{
              ...AppTypography.caption,
              display: 'block',
              color: AppColors.textSecondary,
              marginTop: '2px',
            }}
          >
            {subtitle}
          </Box>
        )}
      </Box>
      {selected && (
        <CheckRounded aria-hidden sx={{ fontSize: 20, color: AppColors.primary, flexShrink: 0 }} />
      )}
    </ButtonBase>
  );
}

export interface OptionSheetViewProps {
  title: string;
  /** The id of the title, which names the sheet. */
  titleId: string;
  children: ReactNode;
}

/** The frame of an option sheet: handle, title and the rows, scrolling when taller than the sheet. */
export function OptionSheetView({ title, titleId, children }: OptionSheetViewProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85vh', paddingTop: '12px' }}>
      <SheetHandle />
      <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0, padding: '16px 20px 8px' }}>
        {title}
      </Box>
      <Box sx={{ overflowY: 'auto', paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        {children}
      </Box>
    </Box>
  );
}

/** One option of `showOptionSheet`: the row's look and the value a tap hands back. */
export interface SheetOption<V> extends Omit<OptionRowProps, 'onTap' | 'selected'> {
  value: V;
  selected?: boolean;
  /** What tells the row apart from the others when two may share a label (a record's id). */
  key?: string;
}

/**
 * Opens an option sheet. Yields the tapped option's value, or undefined when the sheet was closed
 * without a choice: callers then change nothing.
 */
export function showOptionSheet<V>(
  title: string,
  options: readonly SheetOption<V>[],
): Promise<V | undefined> {
  return showSheet<{ value: V }>((close, titleId) => (
    <OptionSheetView title={title} titleId={titleId}>
      {options.map(({ value, key, ...row }) => (
        <OptionRow key={key ?? row.label} {...row} onTap={() => close({ value })} />
      ))}
    </OptionSheetView>
  )).then((chosen) => chosen?.value);
}

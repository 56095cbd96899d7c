import Check from '@mui/icons-material/Check';
import { alpha, createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { createElement } from 'react';
import { AppColors, AppShades } from './appColors';
import { AppLayout } from './appLayout';
import { AppTypography, appFontFamily, type TextStyle } from './appTypography';
import { touchTargetLayer } from './touchTarget';

const white = '#FFFFFF';

/** A text style without its colour, for places where the component decides the colour. */
function shape(style: TextStyle): Omit<TextStyle, 'color'> {
  const { color: _color, ...rest } = style;
  return rest;
}

/** The colour roles of the light scheme (containers and outlines have no slot in the MUI palette). */
const colorScheme = {
  primary: AppColors.primary,
  onPrimary: white,
  primaryContainer: AppColors.primaryLight,
  onPrimaryContainer: AppShades.blue900,
  secondary: AppColors.secondary,
  onSecondary: white,
  secondaryContainer: AppColors.surfaceMuted,
  onSecondaryContainer: AppColors.textPrimary,
  tertiary: AppColors.success,
  onTertiary: white,
  tertiaryContainer: AppColors.successLight,
  onTertiaryContainer: AppShades.green900,
  error: AppColors.error,
  onError: white,
  errorContainer: AppColors.errorLight,
  onErrorContainer: AppShades.red900,
  surface: white,
  onSurface: AppColors.textPrimary,
  surfaceContainerHighest: AppColors.background,
  onSurfaceVariant: AppColors.textSecondary,
  outline: AppColors.border,
  outlineVariant: AppColors.surfaceMuted,
  background: white,
  onBackground: '#000000',
} as const;

const checkboxBox = {
  boxSizing: 'border-box',
  width: 18,
  height: 18,
  borderRadius: 4,
  border: `2px solid ${AppColors.borderStrong}`,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function lightOptions(): ThemeOptions {
  const t = AppTypography;
  return {
    palette: {
      mode: 'light',
      primary: {
        main: AppColors.primary,
        dark: AppColors.primaryDark,
        light: AppColors.primaryLight,
        contrastText: white,
      },
      secondary: { main: AppColors.secondary, light: AppColors.surfaceMuted, contrastText: white },
      success: {
        main: AppColors.success,
        dark: AppColors.successDark,
        light: AppColors.successLight,
        contrastText: white,
      },
      error: {
        main: AppColors.error,
        dark: AppColors.errorDark,
        light: AppColors.errorLight,
        contrastText: white,
      },
      warning: {
        main: AppColors.warning,
        dark: AppColors.warningDark,
        light: AppColors.warningSurface,
        contrastText: white,
      },
      info: { main: AppColors.info, contrastText: white },
      background: { default: AppColors.background, paper: AppColors.surface },
      text: {
        primary: AppColors.textPrimary,
        secondary: AppColors.textSecondary,
        disabled: AppColors.textTertiary,
      },
      divider: AppColors.border,
      action: { hover: alpha(AppColors.primaryLight, 0.2) },
    },
    shape: { borderRadius: AppLayout.borderRadiusMd },
    // `sx` takes `borderRadius` numbers as px (as the layout constants are), not as multiples of
    // the theme's radius.
    unstable_sxConfig: { borderRadius: {} },
    mixins: { toolbar: { minHeight: 52 } },
    typography: {
      fontFamily: appFontFamily,
      h1: shape(t.display),
      h2: shape(t.h1),
      h3: shape(t.h2),
      h4: shape(t.h3),
      h5: shape(t.h3),
      h6: shape(t.label),
      subtitle1: shape(t.label),
      subtitle2: shape(t.labelSmall),
      body1: shape(t.body),
      body2: shape(t.bodySmall),
      caption: { ...t.caption },
      overline: { ...t.overline, textTransform: 'none' },
      button: { ...shape(t.buttonLarge), textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: AppColors.surface,
            backgroundImage: 'none',
            color: AppColors.textPrimary,
            boxShadow: 'none',
            '--app-icon-color': AppColors.textPrimary,
            '& .MuiIconButton-root > .MuiSvgIcon-root': { fontSize: 20 },
          },
        },
      },
      // App bar titles sit at the start of the 52 px toolbar in `AppTypography.h3`.
      MuiToolbar: { styleOverrides: { root: { minHeight: 52 } } },
      MuiIconButton: {
        styleOverrides: {
          // Plain icon buttons take the app bar's foreground inside an app bar, grey elsewhere.
          // Drawn 40 across (34 small), each takes 48 of taps.
          root: {
            '&::after': touchTargetLayer,
            variants: [
              {
                props: { color: 'default' },
                style: { color: `var(--app-icon-color, ${AppColors.textSecondary})` },
              },
            ],
          },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: {
          root: ({ theme }) => ({ backgroundColor: AppColors.surface, boxShadow: theme.shadows[8] }),
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: AppColors.textTertiary,
            '&.Mui-selected': { color: AppColors.primary },
          },
          label: {
            fontSize: 12,
            fontWeight: 400,
            '&.Mui-selected': { fontSize: 12, fontWeight: 500 },
          },
        },
      },
      MuiFab: {
        styleOverrides: {
          // The default shadows, read from the built theme.
          root: ({ theme }) => ({
            backgroundColor: AppColors.accent,
            color: white,
            borderRadius: 16,
            textTransform: 'none',
            boxShadow: theme.shadows[2],
            '&:hover, &:active, &.Mui-focusVisible': {
              backgroundColor: AppColors.accent,
              boxShadow: theme.shadows[4],
            },
            '&.MuiFab-extended': { borderRadius: 16 },
          }),
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          // A filled, text or outlined button takes the whole width it is given, and 48 px of taps
          // down however low it is drawn.
          root: {
            borderRadius: AppLayout.borderRadiusMd,
            width: '100%',
            textTransform: 'none',
            '&::after': touchTargetLayer,
          },
          contained: {
            ...shape(t.buttonLarge),
            minHeight: 44,
            padding: '8px 20px',
            backgroundColor: AppColors.primary,
            color: white,
          },
          text: { ...shape(t.button), minHeight: 40, padding: '8px 16px', color: AppColors.primary },
          outlined: {
            ...shape(t.button),
            minHeight: 44,
            padding: '8px 20px',
            color: AppColors.textPrimary,
            border: `1px solid ${AppColors.border}`,
          },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          root: { ...shape(t.body), lineHeight: '1.4375em', color: AppColors.textPrimary },
          input: {
            '&::placeholder': { ...shape(t.body), color: AppColors.textTertiary, opacity: 1 },
          },
        },
      },
      // A drop-down's value line is 24 high, so the field stands 48 high with its padding.
      MuiSelect: {
        styleOverrides: {
          select: { '&.MuiInputBase-input': { minHeight: 24, lineHeight: '24px' } },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: AppColors.surface,
            borderRadius: AppLayout.borderRadiusMd,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.border, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.border },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.info, borderWidth: 2 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.danger, borderWidth: 1 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: AppColors.danger,
              borderWidth: 2,
            },
            '&.MuiInputBase-adornedStart': { paddingLeft: 12 },
            '&.MuiInputBase-adornedEnd': { '--_trailingPad': '12px' },
            '&.MuiInputBase-multiline': { padding: 12 },
            '& .MuiInputAdornment-root': { color: AppColors.textTertiary },
            // A field drawn lower than 48 px takes taps in a layer beneath its text (it is its own
            // stack), so a tap on the text still places the caret.
            isolation: 'isolate',
            '&::after': { ...touchTargetLayer, zIndex: -1 },
          },
          // A multi-line field pads its box; the text area inside it adds none of its own, so its
          // text stands 12 in from the border as a one-line field's does.
          input: { padding: 12, '.MuiInputBase-multiline > &': { padding: 0 } },
          // The notch fits the floating label (13 px, weight 500).
          notchedOutline: {
            padding: '0 8px',
            '& > legend': { fontSize: 13, fontWeight: 500 },
            '& > legend > span': { paddingLeft: 4, paddingRight: 4 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: { ...shape(t.body), lineHeight: '1.4375em', color: AppColors.textSecondary },
          outlined: {
            transform: 'translate(12px, 12px) scale(1)',
            '&.MuiInputLabel-shrink': {
              transform: 'translate(12px, -9px) scale(0.8667)',
              maxWidth: 'calc(115% - 28px)',
              fontWeight: 500,
              color: AppColors.primary,
            },
            '&.Mui-focused': { color: AppColors.primary },
            '&.Mui-error': { color: AppColors.textSecondary },
            '&.Mui-error.MuiInputLabel-shrink': { color: AppColors.primary },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: { ...t.caption, margin: '4px 12px 0', '&.Mui-error': { color: AppColors.error } },
        },
      },
      MuiInputAdornment: { styleOverrides: { root: { color: AppColors.textTertiary } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: AppColors.surface,
            backgroundImage: 'none',
            margin: 0,
            borderRadius: AppLayout.borderRadiusMd,
            border: `1px solid ${AppColors.border}`,
          },
        },
      },
      MuiCardActionArea: {
        styleOverrides: { root: { '& .MuiTouchRipple-child': { backgroundColor: AppColors.primaryLight } } },
      },
      MuiChip: {
        styleOverrides: {
          // A chip shows the selected look when marked `aria-selected` or `aria-pressed`; a chip that
          // takes taps takes 48 px of them.
          root: {
            '&.MuiChip-clickable': { position: 'relative', '&::after': touchTargetLayer },
            backgroundColor: AppColors.surfaceMuted,
            color: AppColors.textPrimary,
            borderRadius: AppLayout.borderRadiusFull,
            padding: '2px 8px',
            '&[aria-selected="true"], &[aria-pressed="true"]': { backgroundColor: AppColors.primaryLight },
          },
          label: { ...shape(t.labelSmall), paddingLeft: 8, paddingRight: 8 },
        },
      },
      MuiTabs: {
        // The line under the chosen tab lies over the tab's foot: taps go through it to the tab.
        styleOverrides: {
          indicator: { height: 2, backgroundColor: AppColors.primary, pointerEvents: 'none' },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            ...shape(t.label),
            textTransform: 'none',
            color: AppColors.textSecondary,
            '&.Mui-selected': { color: AppColors.primary, fontWeight: 600 },
          },
        },
      },
      MuiDialog: {
        defaultProps: { slotProps: { paper: { elevation: 16 } } },
        styleOverrides: {
          paper: {
            backgroundColor: AppColors.surface,
            backgroundImage: 'none',
            borderRadius: AppLayout.borderRadiusXl,
          },
        },
      },
      MuiDialogTitle: { styleOverrides: { root: { ...t.h3, padding: '24px 24px 16px' } } },
      MuiDialogContent: { styleOverrides: { root: { ...t.body, padding: '0 24px 24px' } } },
      MuiDialogContentText: { styleOverrides: { root: { ...t.body } } },
      MuiDialogActions: {
        // Dialog actions sit side by side at the end instead of each taking the whole width.
        styleOverrides: { root: { padding: '0 24px 24px', gap: 8, '& .MuiButton-root': { width: 'auto' } } },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: {
            backgroundColor: AppColors.surface,
            backgroundImage: 'none',
            variants: [{ props: { anchor: 'bottom' }, style: { borderRadius: '12px 12px 0 0' } }],
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            ...t.body,
            color: white,
            backgroundColor: AppColors.textPrimary,
            borderRadius: AppLayout.borderRadiusMd,
            '& .MuiSnackbarContent-action .MuiButton-root': { width: 'auto' },
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: AppColors.border, margin: 0 } } },
      MuiListItemButton: {
        styleOverrides: {
          root: {
            padding: '8px 12px',
            '& .MuiTouchRipple-child': { backgroundColor: AppColors.primaryLight },
          },
        },
      },
      MuiListItem: {
        styleOverrides: { root: { paddingLeft: 12, paddingRight: 12, paddingTop: 8, paddingBottom: 8 } },
      },
      MuiListItemIcon: { styleOverrides: { root: { minWidth: 0, marginRight: 8 } } },
      MuiListItemAvatar: { styleOverrides: { root: { minWidth: 0, marginRight: 8 } } },
      MuiListItemText: {
        styleOverrides: { primary: { ...t.label }, secondary: { ...t.caption } },
      },
      MuiMenuItem: {
        styleOverrides: { root: { '& .MuiTouchRipple-child': { backgroundColor: AppColors.primaryLight } } },
      },
      MuiSwitch: {
        styleOverrides: {
          // An off switch stands 3:1 against the page, thumb and track alike, as a control's state must.
          switchBase: {
            color: AppShades.gray500,
            '&.Mui-checked': { color: AppColors.primary },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: AppShades.blue200, opacity: 1 },
          },
          track: { backgroundColor: AppShades.gray450, opacity: 1 },
        },
      },
      // A switch or check box with its label takes taps over the whole label, 48 px down; the layer
      // lies beneath the control and its text (the label is its own stack).
      MuiFormControlLabel: {
        styleOverrides: {
          root: {
            position: 'relative',
            isolation: 'isolate',
            '&::after': { ...touchTargetLayer, zIndex: -1 },
          },
        },
      },
      MuiCheckbox: {
        defaultProps: {
          icon: createElement('span', { style: checkboxBox }),
          checkedIcon: createElement(
            'span',
            { style: { ...checkboxBox, backgroundColor: AppColors.primary } },
            createElement(Check, { style: { fontSize: 14, color: white } }),
          ),
        },
      },
      MuiLinearProgress: {
        styleOverrides: {
          root: { backgroundColor: AppColors.border },
          bar: { backgroundColor: AppColors.primary },
        },
      },
      MuiCircularProgress: {
        defaultProps: { enableTrackSlot: true },
        styleOverrides: { track: { color: AppColors.border, opacity: 1 } },
      },
    },
  };
}

function buildLight(): Theme {
  return createTheme(lightOptions());
}

function buildDark(): Theme {
  const options = lightOptions();
  return createTheme({
    ...options,
    palette: {
      mode: 'dark',
      primary: { main: AppColors.info, contrastText: white },
      secondary: { main: '#03DAC6', contrastText: '#000000' },
      error: { main: '#CF6679', contrastText: '#000000' },
      background: { default: AppColors.textPrimary, paper: '#1E293B' },
    },
  });
}

let light: Theme | undefined;
let dark: Theme | undefined;

/** The app's MUI themes. The app always shows `light`; `dark` exists for completeness. */
export const AppTheme = {
  get light(): Theme {
    light ??= buildLight();
    return light;
  },
  get dark(): Theme {
    dark ??= buildDark();
    return dark;
  },
  /** The light scheme's colour roles, including those the MUI palette has no slot for. */
  colorScheme,
};

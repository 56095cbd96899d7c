// The parts every record form page shares: the body (a loading view, the failed load with
// "Retry", or the scrolling column of sections), the save bar pinned under it, the error box above
// the fields, and the buttons a form may end with ("Cancel", the red "Delete ...").
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type SvgIcon from '@mui/material/SvgIcon';
import type { FormEvent, ReactNode, Ref } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { EmptyState } from '../EmptyState';
import { FootBar } from '../FootBar';
import { LoadingView } from '../LoadingView';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

export interface FormPageBodyProps {
  loading: boolean;
  /** The failed load's sentence; null once the record is in (or when there is none to load). */
  loadError: string | null;
  /** A heading above the failed load's sentence; without it the sentence is the heading. */
  loadErrorTitle?: string;
  /** The failed load's button (default "Retry"). */
  retryLabel?: string;
  onRetry: () => void;
  /** The scrolling column, for scrolling to a field or back to the top. */
  scrollerRef?: Ref<HTMLDivElement>;
  /** The column is a form: Enter in a field runs this (the save) instead of reloading the page. */
  onSubmit?: () => void;
  /** The room between the fields, in px (default 20). */
  gap?: number;
  children: ReactNode;
}

export function FormPageBody({
  loading,
  loadError,
  loadErrorTitle,
  retryLabel = 'Retry',
  onRetry,
  scrollerRef,
  onSubmit,
  gap = 20,
  children,
}: FormPageBodyProps) {
  if (loading) return <LoadingView />;
  if (loadError !== null)
    return (
      <EmptyState
        icon={ErrorOutlineOutlined}
        alert
        title={loadErrorTitle ?? loadError}
        message={loadErrorTitle === undefined ? undefined : loadError}
        actionLabel={retryLabel}
        onAction={onRetry}
      />
    );
  const form =
    onSubmit === undefined
      ? {}
      : {
          component: 'form' as const,
          noValidate: true,
          onSubmit: (event: FormEvent) => {
            event.preventDefault();
            onSubmit();
          },
        };
  return (
    <Box
      ref={scrollerRef}
      {...form}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
      }}
    >
      {children}
    </Box>
  );
}

export interface FormSaveBarProps {
  saveLabel: string;
  saving: boolean;
  onSave: () => void;
  /** "Save & Add Another" (new records only): the button's icon and what it runs. */
  addAnother?: { icon: typeof SvgIcon; onPress: () => void; running: boolean };
}

/**
 * The save button, and "Save & Add Another" for a new record; both rest while a save runs. Snack
 * bars float above it, so a refusal's sentence never covers the button that saves again.
 */
export function FormSaveBar({ saveLabel, saving, onSave, addAnother }: FormSaveBarProps) {
  return (
    <FootBar spacing={12}>
      <PrimaryButton
        label={saveLabel}
        onPressed={saving ? undefined : onSave}
        isLoading={saving && addAnother?.running !== true}
      />
      {addAnother && (
        <SecondaryButton
          label="Save & Add Another"
          icon={addAnother.icon}
          onPressed={saving ? undefined : addAnother.onPress}
          isLoading={saving && addAnother.running}
        />
      )}
    </FootBar>
  );
}

/** The sentence of a failed check or save above a form's fields, read out when it appears. */
export function FormErrorBox({ text, ref }: { text: string; ref?: Ref<HTMLDivElement> }) {
  return (
    <Box
      ref={ref}
      role="alert"
      sx={{
        ...AppTypography.bodySmall,
        // The failure red reads below 4.5:1 on its pale field; its darker step reads.
        color: AppColors.errorDark,
        bgcolor: AppColors.errorSurface,
        border: `1px solid ${AppColors.errorBorder}`,
        borderRadius: '8px',
        p: '12px',
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The form's own "Cancel" in grey text, centred under the fields. `wide`: the button spans the
 * column (the text stays centred), as on the task form.
 */
export function FormCancelButton({ onClick, wide = false }: { onClick: () => void; wide?: boolean }) {
  return (
    <Button
      variant="text"
      onClick={onClick}
      sx={{
        ...AppTypography.label,
        color: AppColors.textSecondary,
        alignSelf: 'center',
        minHeight: 48,
        width: wide ? undefined : 'auto',
      }}
    >
      Cancel
    </Button>
  );
}

/** The outlined red button that deletes the record, at the end of its form. */
export function FormDeleteButton({
  label,
  disabled,
  onClick,
}: {
  label: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={disabled}
      onClick={onClick}
      sx={{
        minHeight: 48,
        color: AppColors.error,
        borderColor: AppColors.errorBorder,
        '&:hover': { borderColor: AppColors.error, bgcolor: AppColors.errorSurface },
      }}
    >
      {label}
    </Button>
  );
}

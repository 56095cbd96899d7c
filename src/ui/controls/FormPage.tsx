// The parts every record form page shares: the body (a loading view, the failed load with
// "Retry", or the scrolling column of sections) and the error box above the fields. The save bar
// pinned under the body is `FormSaveBar`, beside this file.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import type { FormEvent, ReactNode, Ref } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { EmptyState } from '../EmptyState';
import { LoadingView } from '../LoadingView';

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

/**
 * The sentence of a failed check or save above a form's fields, read out when it appears.
 * `border` gives the box a stronger edge colour than its own pale one (an `AppColors` token).
 */
export function FormErrorBox({
  text,
  ref,
  border,
}: {
  text: string;
  ref?: Ref<HTMLDivElement>;
  border?: string;
}) {
  return (
    <Box
      ref={ref}
      role="alert"
      sx={{
        ...AppTypography.bodySmall,
        // The failure red reads below 4.5:1 on its pale field; its darker step reads.
        color: AppColors.errorDark,
        bgcolor: AppColors.errorSurface,
        border: `1px solid ${border ?? AppColors.errorBorder}`,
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

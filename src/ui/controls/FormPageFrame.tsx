// The frame of a record form page: the unsaved-changes guard, the page with its bordered header
// and Back, and the kit's body (the load's spinner or failure, the scrolling column) with the save
// bar under it once the form is shown, or a body the page draws itself.
import type { ReactNode } from 'react';
import { ScreenHeader } from '../ScreenHeader';
import { ScreenPage } from '../ScreenPage';
import { FormPageBody, type FormPageBodyProps } from './FormPage';
import { UnsavedChangesGuard } from './UnsavedChangesGuard';
import type { FormPage } from './useFormPage';

export interface FormPageFrameProps {
  page: FormPage;
  title: string;
  background: string;
  /** Where Back goes when nothing lies beneath (the page was opened from a link). */
  fallback: string;
  /** The header's Back stays drawn as tappable while a save runs (Back still waits for it). */
  backWhileSaving?: boolean;
  /** Between the header and the fields, once the form is shown (the section chips). */
  above?: ReactNode;
  /** The failed load's heading and button, where they are not the sentence and "Retry". */
  loadFailure?: { title: string; retryLabel: string };
  /** Under the column once the form is shown: its `FormSaveBar` (without one the save is a field). */
  footer?: ReactNode;
  /** The column as a form and its room between fields (see `FormPageBody`). */
  body?: Pick<FormPageBodyProps, 'onSubmit' | 'gap'>;
  /** The children are the page's whole body, drawn as they are (not in the kit's column). */
  ownBody?: boolean;
  children: ReactNode;
}

export function FormPageFrame({
  page,
  title,
  background,
  fallback,
  backWhileSaving = false,
  above,
  loadFailure,
  footer,
  body,
  ownBody = false,
  children,
}: FormPageFrameProps) {
  return (
    <UnsavedChangesGuard isDirty={page.isDirty} isSaving={page.saving}>
      <ScreenPage background={background}>
        <ScreenHeader
          title={title}
          look="bordered"
          back={{ fallback, disabled: backWhileSaving ? undefined : page.saving }}
        />
        {page.shown && above}
        {ownBody ? (
          children
        ) : (
          <FormPageBody
            loading={page.loading}
            loadError={page.loadError}
            loadErrorTitle={loadFailure?.title}
            retryLabel={loadFailure?.retryLabel}
            onRetry={page.reload}
            scrollerRef={page.scroller}
            {...body}
          >
            {children}
          </FormPageBody>
        )}
        {page.shown && footer}
      </ScreenPage>
    </UnsavedChangesGuard>
  );
}

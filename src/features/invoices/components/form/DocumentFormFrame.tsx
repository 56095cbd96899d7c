// The frame of a billing document form (a new invoice, estimate or schedule): the form page with
// its title and Back, the error box over the fields, the document's own sections, its custom
// fields last, and the total bar pinned under it with the button that sends the document.
import type { ReactNode } from 'react';
import { FormErrorBox } from '@/ui/controls/FormPage';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { FormCustomFieldsSection } from '@/ui/controls/FormSection';
import type { FormCustomFieldsState } from '@/ui/controls/useFormCustomFields';
import type { FormPage } from '@/ui/controls/useFormPage';
import type { CustomFieldValues } from '@/ui/customFields/customFieldRules';
import { InvoiceTotalBar } from './InvoiceTotalBar';

/** What the frame reads of the form. */
export interface FramedDocumentForm {
  readonly page: FormPage;
  readonly custom: FormCustomFieldsState;
  readonly values: { readonly customFields: CustomFieldValues };
  readonly symbol: string;
  /** Null when the document cannot be priced. */
  readonly total: number | null;
}

export interface DocumentFormFrameProps {
  form: FramedDocumentForm;
  title: string;
  background: string;
  /** Where Back goes when nothing lies beneath. */
  fallback: string;
  /** The button takes taps. */
  ready: boolean;
  /** The same function at every drawing. */
  onSend: () => void;
  /** What the total takes in, under it. */
  caption?: string;
  /** The button's text ("Create draft" unless given). */
  actionLabel?: string;
  children: ReactNode;
}

export function DocumentFormFrame({
  form,
  title,
  background,
  fallback,
  ready,
  onSend,
  caption,
  actionLabel,
  children,
}: DocumentFormFrameProps) {
  const { page } = form;
  return (
    <FormPageFrame
      page={page}
      title={title}
      background={background}
      fallback={fallback}
      footer={
        <InvoiceTotalBar
          symbol={form.symbol}
          total={form.total}
          ready={ready}
          submitting={page.saving}
          onCreate={onSend}
          caption={caption}
          actionLabel={actionLabel}
        />
      }
    >
      {page.error !== null && <FormErrorBox text={page.error} />}
      {children}
      <FormCustomFieldsSection {...form.custom.fields} values={form.values.customFields} />
    </FormPageFrame>
  );
}

// The two sections of a billing document form that price it: its lines, under whatever the form
// puts above them, and its discount, tax and (on invoices) shipping.
import type { ReactNode } from 'react';
import { FormSection } from '@/ui/controls/FormSection';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { AdjustmentsSection } from '../../document/AdjustmentsSection';
import type { DocumentAdjustments } from '../../document/DocumentAdjustments';
import type { LineItemDraft } from '../../document/LineItemDraft';
import { LineItemsSection } from '../../lines/LineItemsSection';

/** What the sections show of a document's values, and change. */
export interface PricedValues {
  readonly lines: readonly LineItemDraft[];
  readonly adjustments: DocumentAdjustments;
}

export interface DocumentPricingSectionsProps<V extends PricedValues> {
  linesTitle: string;
  /** Shown while there are no lines. */
  emptyText: string;
  adjustmentsTitle: string;
  /** Invoices offer shipping; estimates and schedules do not. */
  offersShipping?: boolean;
  values: V;
  /** Null when the lines cannot be priced. */
  subtotal: number | null;
  symbol: string;
  /** Stores a change of the lines or the adjustments in the form's values. */
  update: FormUpdate<V>;
  /** Fields of the lines' section above the lines. */
  children?: ReactNode;
}

export function DocumentPricingSections<V extends PricedValues>({
  linesTitle,
  emptyText,
  adjustmentsTitle,
  offersShipping = false,
  values,
  subtotal,
  symbol,
  update,
  children,
}: DocumentPricingSectionsProps<V>) {
  // The same change handlers at every drawing: the memoized sections are drawn again only when
  // what they show changes.
  const { setter } = useFieldHandlers(update);
  return (
    <>
      <FormSection id="lines" title={linesTitle}>
        {children}
        <LineItemsSection
          lines={values.lines}
          currencySymbol={symbol}
          emptyText={emptyText}
          onChange={setter('lines')}
        />
      </FormSection>
      <FormSection id="adjustments" title={adjustmentsTitle}>
        <AdjustmentsSection
          value={values.adjustments}
          subtotal={subtotal}
          currencySymbol={symbol}
          offersShipping={offersShipping}
          onChange={setter('adjustments')}
        />
      </FormSection>
    </>
  );
}

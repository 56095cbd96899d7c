// The loaded invoices in one long list that draws only the rows in view: the summary first, then a
// card per invoice, then the next-page row while more may come and room at the end. The next page
// is asked for 400 px before the end; a pull from the top refreshes.
import { memo, useMemo } from 'react';
import { fixedClass } from '@/ui/fixedClass';
import { LoadMoreRow } from '@/ui/LoadMoreRow';
import { shapedRowSizes } from '@/ui/rowShapes';
import { VirtualList } from '@/ui/VirtualList';
import type { Invoice, InvoicesListData } from '../../model';
import { INVOICE_CARD_SHAPES, InvoiceCard, invoiceCardHeight, invoiceCardShape } from './InvoiceCard';
import { InvoicesSummary } from './InvoicesSummary';

/** The summary's first guess, until it is measured. */
const SUMMARY_GUESS = 96;

const END_SPACE = fixedClass({ height: 96 });

/** The height of a card of each shape. */
const SHAPE_HEIGHTS = new Map(INVOICE_CARD_SHAPES.map((shape) => [shape, invoiceCardHeight(shape)]));

/** The summary stands first in the list and scrolls with the cards. */
const SUMMARY = Symbol('summary');
type InvoiceListRow = Invoice | typeof SUMMARY;

const rowKey = (row: InvoiceListRow, index: number) =>
  row === SUMMARY ? 'summary' : `invoice:${row.id || `#${index}`}`;
const isSummary = (row: InvoiceListRow) => row === SUMMARY;

/** Kept from drawing again while its data, busy sends and handlers stay: typing redraws none of it. */
export const InvoiceList = memo(function InvoiceList({
  data,
  sending,
  loadingMore,
  onLoadMore,
  onRefresh,
  onOpen,
  onSend,
}: {
  data: InvoicesListData;
  /** The ids of the invoices whose send is under way. */
  sending: ReadonlySet<string>;
  loadingMore: boolean;
  onLoadMore: () => void;
  onRefresh: () => Promise<unknown>;
  onOpen: (invoice: Invoice) => void;
  onSend: (invoice: Invoice) => void;
}) {
  const rows = useMemo((): readonly InvoiceListRow[] => [SUMMARY, ...data.invoices], [data.invoices]);
  // A card's height follows from its shape, worked out once per invoice: the heights of the shapes
  // are known from the card's fixed line heights. Only the summary, whose height varies with its
  // currencies, is measured.
  const sizes = useMemo(() => {
    const cardWidth = document.documentElement.clientWidth;
    return shapedRowSizes(SHAPE_HEIGHTS, {
      subjectOf: (row: InvoiceListRow) => (row === SUMMARY ? null : row),
      shapeOf: (invoice: Invoice) => invoiceCardShape(invoice, cardWidth),
      fallback: () => SUMMARY_GUESS,
    });
  }, []);
  const { hasMore } = data;
  return (
    <VirtualList
      items={rows}
      itemKey={rowKey}
      renderItem={(row) =>
        row === SUMMARY ? (
          <InvoicesSummary
            totals={data.totals}
            loaded={data.invoices.length}
            firstInvoice={data.invoices[0]}
          />
        ) : (
          <InvoiceCard invoice={row} sending={sending.has(row.id)} onOpen={onOpen} onSend={onSend} />
        )
      }
      rowHeight={sizes.rowHeight}
      measured={isSummary}
      onRefresh={onRefresh}
      onNearEnd={hasMore ? onLoadMore : undefined}
      name="invoices"
      aria-label="Invoices"
      footer={
        <>
          {hasMore && <LoadMoreRow busy={loadingMore} onVisible={onLoadMore} />}
          <div className={END_SPACE} />
        </>
      }
    />
  );
});

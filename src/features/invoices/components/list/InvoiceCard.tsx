// One invoice of the invoices list: its number, who it bills and its total; its status, due day and
// how late it is; and, for a draft or an overdue invoice, the button that sends it or a reminder.
// Drawn from one element of a class made once at module level, its parts picked by class: the list
// can hold thousands of invoices. Every part has a fixed line height, so the card's height follows
// from its shape (a button or none, the status line on one line or two) without measuring it.
import { format } from 'date-fns';
import { type KeyboardEvent, type MouseEvent, memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { ageLabel, money } from '@/ui/money';
import { StatusBadge } from '@/ui/StatusBadge';
import { oneLine } from '@/ui/textClamp';
import { tint } from '@/ui/textShade';
import { textWidth } from '@/ui/textWidth';
import { touchTargetLayer } from '@/ui/touchTarget';
import { type Invoice, InvoiceStatus } from '../../model';

/** The card's padding on each side, above and below. */
const SIDE_PX = 16;
const END_PX = 12;
/** Line heights of the number, the client line and the status line. */
const NUMBER_LINE_PX = 21;
const CLIENT_LINE_PX = 16;
const META_LINE_PX = 20;
/** Gaps between the number and the client, the top block and the status line, wrapped status lines. */
const CLIENT_GAP_PX = 2;
const META_GAP_PX = 6;
const META_ROW_GAP_PX = 4;
const META_COLUMN_GAP_PX = 10;
/** The send button's drawn height; its layer of taps is 48. */
const BUTTON_HEIGHT = 40;
/** Room above the button: its layer of taps reaches 4 px beyond it, clear of the status line. */
const BUTTON_GAP_PX = 8;
const BORDER_PX = 1;

/** A status badge's padding on both sides, and its font. */
const BADGE_PADDING_PX = 12;
const BADGE_FONT = `600 ${AppTypography.caption.fontSize}px ${AppTypography.caption.fontFamily}`;
const META_FONT = `400 ${AppTypography.caption.fontSize}px ${AppTypography.caption.fontFamily}`;
const LATE_FONT = `600 ${AppTypography.caption.fontSize}px ${AppTypography.caption.fontFamily}`;

const CARD = fixedClass({
  position: 'relative',
  boxSizing: 'border-box',
  height: '100%',
  overflow: 'hidden',
  // Its size is the row's, whatever it holds: a card scrolling into view is laid out and painted on
  // its own, without the list around it.
  contain: 'strict',
  padding: `${END_PX}px ${SIDE_PX}px`,
  backgroundColor: AppColors.surface,
  borderBottom: `${BORDER_PX}px solid ${AppColors.border}`,
  cursor: 'pointer',
  '&:active': { backgroundColor: AppColors.background },
  '& .main': {
    display: 'flex',
    flexDirection: 'column',
    gap: META_GAP_PX,
    outline: 'none',
    borderRadius: 4,
    '&:focus-visible': { boxShadow: `0 0 0 2px ${AppColors.primary}` },
  },
  '& .top': { display: 'flex', alignItems: 'flex-start', gap: 12 },
  '& .who': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: CLIENT_GAP_PX },
  '& .number': {
    ...AppTypography.label,
    fontWeight: 600,
    lineHeight: `${NUMBER_LINE_PX}px`,
    ...oneLine,
  },
  '& .client': {
    ...AppTypography.caption,
    lineHeight: `${CLIENT_LINE_PX}px`,
    color: AppColors.textSecondary,
    ...oneLine,
  },
  '& .total': {
    ...AppTypography.label,
    fontWeight: 600,
    lineHeight: `${NUMBER_LINE_PX}px`,
    flexShrink: 0,
    maxWidth: '60%',
    ...oneLine,
  },
  '& .meta': {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: META_COLUMN_GAP_PX,
    rowGap: META_ROW_GAP_PX,
    minHeight: META_LINE_PX,
    ...AppTypography.caption,
    lineHeight: `${META_LINE_PX}px`,
    color: AppColors.textSecondary,
  },
  '& .meta > span': { maxWidth: '100%', whiteSpace: 'nowrap' },
  '& .age.late': { color: AppColors.error, fontWeight: 600 },
  '& .actions': { display: 'flex', marginTop: BUTTON_GAP_PX },
  '& .send': {
    ...AppTypography.button,
    position: 'relative',
    height: BUTTON_HEIGHT,
    padding: '0 16px',
    color: AppColors.primary,
    backgroundColor: AppColors.surface,
    border: `1px solid ${tint(AppColors.primary, 0.5)}`,
    borderRadius: AppLayout.borderRadiusMd,
    cursor: 'pointer',
    '&::after': touchTargetLayer,
    '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
    '&:active': { backgroundColor: AppColors.primarySurface },
    '&[aria-disabled=true]': { cursor: 'default', opacity: 0.6 },
  },
});

/** The button a card offers: "Send" for a draft, "Send a reminder" for an overdue invoice, else none. */
export function invoiceSendLabel(invoice: Invoice): string | null {
  if (invoice.status === InvoiceStatus.draft) return 'Send';
  if (invoice.status === InvoiceStatus.overdue) return 'Send a reminder';
  return null;
}

/** Who the invoice bills: the account, else the client's name, else "No account". */
export function invoiceClientText(invoice: Invoice): string {
  if (invoice.accountName !== null && invoice.accountName !== '') return invoice.accountName;
  return invoice.clientName !== '' ? invoice.clientName : 'No account';
}

/** The badge's label and colour: the status's, or the text as sent in grey; null without either. */
function badgeOf(invoice: Invoice): { label: string; color: string } | null {
  if (invoice.status !== null) return { label: invoice.status.label, color: invoice.status.color };
  return invoice.statusText === '' ? null : { label: invoice.statusText, color: AppColors.textSecondary };
}

const dueText = (invoice: Invoice): string | null =>
  invoice.dueDate === null ? null : `due ${format(invoice.dueDate, 'd MMM')}`;

/** A text's drawn width in a font; a rough width where nothing measures (tests in Node). */
const widthOf = (text: string, font: string) => textWidth(text, font) ?? text.length * 7;

/** Whether the status line takes a second line at this card width. */
function metaWraps(invoice: Invoice, cardWidth: number): boolean {
  const parts: number[] = [];
  const badge = badgeOf(invoice);
  if (badge !== null) parts.push(widthOf(badge.label, BADGE_FONT) + BADGE_PADDING_PX);
  const due = dueText(invoice);
  if (due !== null) parts.push(widthOf(due, META_FONT));
  const age = ageLabel(invoice);
  if (age !== null) parts.push(widthOf(age, invoice.isLate ? LATE_FONT : META_FONT));
  const total = parts.reduce((sum, width) => sum + width, 0) + META_COLUMN_GAP_PX * (parts.length - 1);
  // A few pixels to spare: a line that only just fits is taken as wrapping.
  return total > cardWidth - 2 * SIDE_PX - 4;
}

/**
 * What decides the card's height at a width: whether it has a button and whether its status line
 * wraps. Cards of one shape are equally tall.
 */
export function invoiceCardShape(invoice: Invoice, cardWidth: number): string {
  return `${invoiceSendLabel(invoice) === null ? '' : 'b'}${metaWraps(invoice, cardWidth) ? 'm2' : 'm1'}`;
}

/** Every shape a card takes. */
export const INVOICE_CARD_SHAPES: readonly string[] = ['m1', 'm2', 'bm1', 'bm2'];

/** The drawn height of a card of a shape (`invoiceCardShape`). */
export function invoiceCardHeight(shape: string): number {
  const meta = shape.includes('m2') ? 2 * META_LINE_PX + META_ROW_GAP_PX : META_LINE_PX;
  const button = shape.startsWith('b') ? BUTTON_GAP_PX + BUTTON_HEIGHT : 0;
  return (
    2 * END_PX + NUMBER_LINE_PX + CLIENT_GAP_PX + CLIENT_LINE_PX + META_GAP_PX + meta + button + BORDER_PX
  );
}

/**
 * Kept from drawing again while its invoice, its busy state and the handlers stay the same. A tap
 * anywhere but on the button opens the invoice.
 */
export const InvoiceCard = memo(function InvoiceCard({
  invoice,
  sending,
  onOpen,
  onSend,
}: {
  invoice: Invoice;
  /** Its send is under way. */
  sending: boolean;
  onOpen: (invoice: Invoice) => void;
  onSend: (invoice: Invoice) => void;
}) {
  const badge = badgeOf(invoice);
  const due = dueText(invoice);
  const age = ageLabel(invoice);
  const action = invoiceSendLabel(invoice);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onOpen(invoice);
  };
  const send = (event: MouseEvent) => {
    event.stopPropagation();
    onSend(invoice);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the whole card takes the tap; its main part is the keyboard's button.
    <div className={CARD} data-row="" data-invoice={invoice.id} onClick={() => onOpen(invoice)}>
      {/* biome-ignore lint/a11y/useSemanticElements: a button cannot hold the card's blocks of text. */}
      <div className="main" role="button" tabIndex={0} onKeyDown={onKeyDown}>
        <div className="top">
          <div className="who">
            <span className="number">{invoice.number}</span>
            <span className="client">{invoiceClientText(invoice)}</span>
          </div>
          <span className="total">{money(invoice.currencyInfo.symbol, invoice.totalAmount)}</span>
        </div>
        <div className="meta">
          {badge !== null && <StatusBadge label={badge.label} color={badge.color} />}
          {due !== null && <span className="due">{due}</span>}
          {age !== null && <span className={invoice.isLate ? 'age late' : 'age'}>{age}</span>}
        </div>
      </div>
      {action !== null && (
        <div className="actions">
          {/* Not `disabled`: a tap on it while it sends must not reach the card and open the invoice. */}
          <button type="button" className="send" aria-disabled={sending} onClick={send}>
            {action}
          </button>
        </div>
      )}
    </div>
  );
});

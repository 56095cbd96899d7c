// The content of the invoice page, as white blocks down a grey page: the header (title, status,
// due day and lateness, facts), the amounts, what the invoice is for, its payments, its custom
// fields with "Edit fields", and the actions its status allows.
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { type ReactNode, useId } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { CustomFieldsDisplay } from '@/ui/customFields/CustomFieldsDisplay';
import { ageLabel, money } from '@/ui/money';
import { StatusBadge } from '@/ui/StatusBadge';
import { textShadeOn } from '@/ui/textShade';
import type { Invoice } from '../../model';
import { paymentMethodLabel } from '../sheets/paymentMethodLabels';
import {
  type InvoiceActionSet,
  invoiceActionsOf,
  invoiceAmountRows,
  invoiceDay,
  invoiceFactRows,
  lineSubtitle,
  offersAnyAction,
  paymentSubtitle,
} from './invoiceDetailRules';

/** The height of the page's buttons. */
const BUTTON_HEIGHT = 46;

/** A payment's amount: the success green, darkened where it would not read on white. */
const PAID_GREEN = textShadeOn(AppColors.success, AppColors.surface);

// The page's parts are styled once here, and picked by class inside them.
const Column = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  paddingBottom: 32,
});

/**
 * The heading and button rules use the child selector, so they reach only direct children; a
 * heading or button wrapped in another element loses the styling. Header, Amounts and Actions
 * extend this block and inherit both rules.
 */
const Block = styled('section')({
  backgroundColor: AppColors.surface,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  '& > h2': {
    ...AppTypography.caption,
    fontWeight: 600,
    color: AppColors.textSecondary,
    margin: '0 0 10px',
  },
  '& > .MuiButton-root': { marginTop: 8 },
});

/**
 * The fact labels have a fixed width of 92 px and may not shrink, which lines the values up in a
 * column. The values need a minimum width of 0, or a long unbroken word would push the row wider
 * than the block instead of wrapping.
 */
const Header = styled(Block)({
  gap: 10,
  '& .title': { ...AppTypography.h2, overflowWrap: 'anywhere' },
  '& .status': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  '& .due': { ...AppTypography.bodySmall, color: AppColors.textSecondary },
  '& .age': { ...AppTypography.bodySmall, color: AppColors.textSecondary },
  '& .age[data-late]': { color: AppColors.error, fontWeight: 600 },
  '& .facts': { display: 'flex', flexDirection: 'column', gap: 6, margin: 0 },
  '& .fact': { display: 'flex', gap: 8, alignItems: 'baseline' },
  '& .fact > dt': { ...AppTypography.caption, color: AppColors.textSecondary, width: 92, flexShrink: 0 },
  '& .fact > dd': {
    ...AppTypography.caption,
    color: AppColors.textPrimary,
    margin: 0,
    minWidth: 0,
    overflowWrap: 'anywhere',
  },
});

/**
 * The due and late marks are independent attributes on the same row: due makes it bold and larger,
 * late only turns the amount red. A row that is both gets all of these styles.
 */
const Amounts = styled(Block)({
  gap: 8,
  '& .row': { display: 'flex', justifyContent: 'space-between', gap: 12, alignItems: 'baseline' },
  '& .row > .label': { ...AppTypography.bodySmall, color: AppColors.textSecondary, flexShrink: 0 },
  // A long amount wraps onto more lines rather than run past the block's edge.
  '& .row > .amount': {
    ...AppTypography.bodySmall,
    color: AppColors.textPrimary,
    minWidth: 0,
    overflowWrap: 'anywhere',
    textAlign: 'right',
  },
  '& .row[data-due] > .label': { color: AppColors.textPrimary, fontWeight: 700 },
  '& .row[data-due] > .amount': { fontWeight: 700, fontSize: 16 },
  '& .row[data-late] > .amount': { color: AppColors.error },
  '& hr': { border: 'none', borderTop: `1px solid ${AppColors.border}`, margin: '2px 0', width: '100%' },
});

/**
 * Each item draws the line above itself and the first one drops it, so separators appear only
 * between items. Amounts never wrap; the text column beside them takes the remaining width and
 * breaks long names instead.
 */
const Items = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'flex',
  flexDirection: 'column',
  '& > li': {
    display: 'flex',
    gap: 12,
    alignItems: 'flex-start',
    padding: '8px 0',
    borderTop: `1px solid ${AppColors.border}`,
  },
  '& > li:first-of-type': { borderTop: 'none', paddingTop: 0 },
  '& > li:last-of-type': { paddingBottom: 0 },
  '& .main': { flex: 1, minWidth: 0 },
  '& .name': { ...AppTypography.bodySmall, fontWeight: 600, overflowWrap: 'anywhere' },
  '& .sub': { ...AppTypography.caption, color: AppColors.textSecondary, marginTop: 2 },
  '& .amount': { ...AppTypography.bodySmall, color: AppColors.textPrimary, whiteSpace: 'nowrap' },
  '& .amount[data-paid]': { color: PAID_GREEN, fontWeight: 600 },
});

/**
 * The 8 px gap adds to the 8 px top margin that Block gives a direct MUI button, since flex items'
 * margins do not collapse. The cancel button therefore sits 16 px below a button before it.
 */
const Actions = styled(Block)({ gap: 8 });

/** The page's last 16 px when it offers no action. */
const NoActions = styled('div')({ height: 16 });

function InvoiceHeader({ invoice }: { invoice: Invoice }) {
  const age = ageLabel(invoice);
  // Label and value pairs. The label doubles as the React key below, so two facts with the same
  // label would clash.
  const facts = invoiceFactRows(invoice);
  // A recognized status gives its own label and colour; otherwise any raw text is shown in grey,
  // and with neither there is no badge. The late mark is an empty string or undefined because
  // React would write false as data-late="false", which the `[data-late]` selector still matches.
  return (
    <Header aria-label="Invoice summary">
      {invoice.title !== '' && <div className="title">{invoice.title}</div>}
      <div className="status">
        {invoice.status !== null ? (
          <StatusBadge label={invoice.status.label} color={invoice.status.color} />
        ) : (
          invoice.statusText !== '' && (
            <StatusBadge label={invoice.statusText} color={AppColors.textSecondary} />
          )
        )}
        {invoice.dueDate !== null && <span className="due">{`due ${invoiceDay(invoice.dueDate)}`}</span>}
        {age !== null && (
          <span className="age" data-late={invoice.isLate ? '' : undefined}>
            {age}
          </span>
        )}
      </div>
      {facts.length > 0 && (
        <dl className="facts">
          {facts.map(([label, value]) => (
            <div className="fact" key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
    </Header>
  );
}

function InvoiceAmounts({ invoice }: { invoice: Invoice }) {
  return (
    <Amounts aria-label="Amounts">
      {invoiceAmountRows(invoice).map((row, index) => {
        // Kinds can repeat, so the index makes the key unique: a divider in third place gets
        // "divider-2". Rows hold no state of their own, so a key that shifts with the position
        // loses nothing.
        const key = `${row.kind}-${index}`;
        // Handled first because a divider has no text to show. Each early return also narrows the
        // row's type, which is what lets the last case read row.label.
        if (row.kind === 'divider') return <hr key={key} />;
        if (row.kind === 'due')
          return (
            <div className="row" key={key} data-due="" data-late={row.late ? '' : undefined}>
              <span className="label">Due</span>
              <span className="amount">{row.text}</span>
            </div>
          );
        return (
          <div className="row" key={key}>
            <span className="label">{row.label}</span>
            <span className="amount">{row.text}</span>
          </div>
        );
      })}
    </Amounts>
  );
}

/** A titled white block; the title names it. */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // Several sections can be on the page at once, so each needs its own id; a fixed one would make
  // every block take its accessible name from the first heading.
  const id = useId();
  return (
    <Block aria-labelledby={id}>
      <h2 id={id}>{title}</h2>
      {children}
    </Block>
  );
}

function InvoiceLines({ invoice }: { invoice: Invoice }) {
  const symbol = invoice.currencyInfo.symbol;
  // The key uses `||`, so an empty id falls back to the position, as in "line-0"; with `??`
  // several lines without an id would share the key "". The amount shown is the line's net amount,
  // not its total.
  return (
    <Section title="What this is for">
      <Items>
        {invoice.lineItems.map((line, index) => (
          <li key={line.id || `line-${index}`}>
            <div className="main">
              <div className="name">{line.name === '' ? 'Untitled line' : line.name}</div>
              <div className="sub">{lineSubtitle(line, symbol)}</div>
            </div>
            <span className="amount">{money(symbol, line.netAmount)}</span>
          </li>
        ))}
      </Items>
    </Section>
  );
}

function InvoicePayments({ invoice }: { invoice: Invoice }) {
  const symbol = invoice.currencyInfo.symbol;
  return (
    <Section title="Payments">
      <Items>
        {invoice.payments.map((payment, index) => {
          // Worked out before the markup so that an empty subtitle leaves out its element
          // altogether, and with it the 2 px margin above it.
          const sub = paymentSubtitle(payment);
          return (
            <li key={payment.id || `payment-${index}`}>
              <div className="main">
                <div className="name">{paymentMethodLabel(payment.method)}</div>
                {sub !== '' && <div className="sub">{sub}</div>}
              </div>
              <span className="amount" data-paid="">
                {money(symbol, payment.amount)}
              </span>
            </li>
          );
        })}
      </Items>
    </Section>
  );
}

/** What the page's buttons start; each takes the invoice on screen. */
export interface InvoiceDetailHandlers {
  /**
   * Serves both wordings of the send button. The handler gets only the invoice, so it has to work
   * out from that whether this is a first sending or a reminder.
   */
  send: (invoice: Invoice) => void;
  recordPayment: (invoice: Invoice) => void;
  cancel: (invoice: Invoice) => void;
  editFields: (invoice: Invoice) => void;
}

function InvoiceActions({
  invoice,
  actions,
  busy,
  on,
}: {
  invoice: Invoice;
  /**
   * Here `send` is the button's label, or null when the invoice can't be sent, while recordPayment
   * and cancel are plain flags.
   */
  actions: InvoiceActionSet;
  busy: boolean;
  on: InvoiceDetailHandlers;
}) {
  // While busy this yields undefined in place of a handler, so a second press has nothing to run.
  // The cancel button is a plain MUI button and uses `disabled` for the same purpose.
  const tap = (handler: (invoice: Invoice) => void) => (busy ? undefined : () => handler(invoice));
  // The icon depends on the exact label "Send"; any other wording gets the bell. Rewording that
  // label in the rules without changing this comparison would switch the icon.
  return (
    <Actions aria-label="Actions">
      {actions.send !== null && (
        <SecondaryButton
          label={actions.send}
          icon={actions.send === 'Send' ? SendOutlined : NotificationsActiveOutlined}
          onPressed={tap(on.send)}
          height={BUTTON_HEIGHT}
        />
      )}
      {actions.recordPayment && (
        <PrimaryButton
          label="Record a payment"
          icon={PaymentsOutlined}
          onPressed={tap(on.recordPayment)}
          height={BUTTON_HEIGHT}
        />
      )}
      {actions.cancel && (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<BlockOutlined />}
          disabled={busy}
          onClick={() => on.cancel(invoice)}
          sx={{
            ...AppTypography.button,
            height: BUTTON_HEIGHT,
            color: AppColors.error,
            borderColor: AppColors.errorBorder,
            '&:hover': { borderColor: AppColors.error, bgcolor: AppColors.errorSurface },
          }}
        >
          Cancel invoice
        </Button>
      )}
    </Actions>
  );
}

/**
 * Holds no state: what appears follows from the invoice and `busy`. The header and amounts are
 * always rendered, while lines, payments and custom fields appear only when there is something to
 * show, so no empty titled block is left behind.
 */
export function InvoiceDetailBody({
  invoice,
  busy,
  on,
}: {
  invoice: Invoice;
  busy: boolean;
  on: InvoiceDetailHandlers;
}) {
  // Worked out once, so the test for showing the block and the buttons inside it use the same set.
  // `busy` plays no part in it: during a request the buttons stay in place and only stop
  // responding.
  const actions = invoiceActionsOf(invoice);
  // The custom fields section depends on the definitions and not on the values, so an invoice with
  // nothing filled in can still offer "Edit fields".
  return (
    <Column>
      <InvoiceHeader invoice={invoice} />
      <InvoiceAmounts invoice={invoice} />
      {invoice.lineItems.length > 0 && <InvoiceLines invoice={invoice} />}
      {invoice.payments.length > 0 && <InvoicePayments invoice={invoice} />}
      {CustomFieldsDisplay.shows(invoice.customFieldDefinitions) && (
        <Section title="Custom fields">
          <CustomFieldsDisplay definitions={invoice.customFieldDefinitions} values={invoice.customFields} />
          <SecondaryButton
            label="Edit fields"
            icon={EditOutlined}
            onPressed={busy ? undefined : () => on.editFields(invoice)}
            height={BUTTON_HEIGHT}
          />
        </Section>
      )}
      {offersAnyAction(actions) ? (
        <InvoiceActions invoice={invoice} actions={actions} busy={busy} on={on} />
      ) : (
        <NoActions />
      )}
    </Column>
  );
}

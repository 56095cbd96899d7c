// The sheet in which one payment against an invoice is written down: the amount (the amount due
// at first), how it was paid and a reference. It checks the amount against what is owed and hands
// the payment over; it sends nothing itself. It rises above the on-screen keyboard.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceField } from '@/ui/controls/ChoiceField';
import { TWO_DECIMAL_FILTER } from '@/ui/controls/decimalText';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { showSheet } from '@/ui/dialogs';
import { KeyboardSheetBody } from '@/ui/KeyboardSheetBody';
import { money } from '@/ui/money';
import { twoDecimalText } from '../../document';
import type { Invoice } from '../../model';
import { checkPaymentAmount, NEW_PAYMENT, type PaymentEntry } from './paymentEntry';
import { paymentMethodLabels } from './paymentMethodLabels';

const METHOD_OPTIONS = [...paymentMethodLabels].map(([value, label]) => ({ value, label }));

function RecordPaymentSheetView({
  invoice,
  start,
  titleId,
  close,
}: {
  invoice: Invoice;
  start: PaymentEntry;
  titleId: string;
  close: (entry?: PaymentEntry) => void;
}) {
  const symbol = invoice.currencyInfo.symbol;
  const prefilled = twoDecimalText(invoice.amountDue);
  // An entry that kept the amount due comes back with the amount due of the invoice as it is now.
  const [untouched, setUntouched] = useState(start.amount === null);
  const [amount, setAmount] = useState(start.amount === null ? prefilled : start.amountText);
  const [method, setMethod] = useState(start.method);
  const [reference, setReference] = useState(start.reference);
  const [problem, setProblem] = useState<string | null>(null);

  const submit = () => {
    if (untouched) {
      close({ amount: null, method, reference, amountText: amount });
      return;
    }
    const checked = checkPaymentAmount(amount, invoice.amountDue, symbol);
    // A problem stays under the field until the next press.
    if ('problem' in checked) setProblem(checked.problem);
    else close({ amount: checked.amount, method, reference, amountText: amount });
  };

  return (
    <KeyboardSheetBody padding="12px 20px 20px" gap={16}>
      <Box>
        <Typography id={titleId} component="h2" sx={AppTypography.h2}>
          Record a payment
        </Typography>
        <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, mt: '4px' }}>
          {`${money(symbol, invoice.amountDue)} outstanding on ${invoice.number}`}
        </Typography>
      </Box>
      {/* Putting the cursor in the field counts as taking the amount in hand, as a change does. */}
      <Box onFocus={() => setUntouched(false)}>
        <FloatingLabelInput
          label="Amount"
          value={amount}
          onChange={(text) => {
            setUntouched(false);
            setAmount(text);
          }}
          keyboardType="decimal"
          inputFormatters={TWO_DECIMAL_FILTER}
          prefixText={symbol}
          error={problem}
        />
      </Box>
      <ChoiceField
        label="How it was paid"
        value={method}
        options={METHOD_OPTIONS}
        onChange={(code) => {
          if (code !== '') setMethod(code);
        }}
      />
      <FloatingLabelInput label="Reference (optional)" value={reference} onChange={setReference} />
      <PrimaryButton label="Record payment" onPressed={submit} height={46} />
    </KeyboardSheetBody>
  );
}

/**
 * Opens the sheet for `invoice`, filled from `start` when given (a payment the server refused);
 * resolves with the payment once its amount passes, or null when the sheet is dismissed.
 */
export async function showRecordPaymentSheet(
  invoice: Invoice,
  start: PaymentEntry = NEW_PAYMENT,
): Promise<PaymentEntry | null> {
  const entry = await showSheet<PaymentEntry>((close, titleId) => (
    <RecordPaymentSheetView invoice={invoice} start={start} titleId={titleId} close={close} />
  ));
  return entry ?? null;
}

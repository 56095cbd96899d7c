// The "Invoice an amount" sheet: drafts a one-line invoice for a project, of an amount or of a
// percent of its fee, and closes with the new invoice's id.
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { showSheet } from '@/ui/dialogs';
import { Currency } from '@/ui/money';
import { SheetHandle } from '@/ui/SheetHandle';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { type Project, parseDecimalText } from '../../model';
import type { ProjectSaveResult } from '../../state';
import {
  amountParam,
  feeLine,
  feeOf,
  invoiceValueProblem,
  percentOfFeeText,
  percentParam,
} from './invoiceAmount';

/** Drafts the invoice; exactly one of `amount` and `percent` is given. */
export type InvoiceAmountSubmit = (values: {
  /**
   * Decimal text made by amountParam, so a typed 1250 goes out as 1250.00; null in percent mode.
   */
  amount: string | null;
  /**
   * Decimal text made by percentParam, so a typed 12.50 goes out as 12.5; null in amount mode.
   */
  percent: string | null;
  /**
   * Passed on as typed, untrimmed; an empty string when the field was left alone.
   */
  description: string;
}) => Promise<ProjectSaveResult>;

interface InvoiceAmountSheetProps {
  project: Project;
  submit: InvoiceAmountSubmit;
  titleId: string;
  /**
   * Called with the id once an invoice is drafted; a call without one makes `show` answer null.
   */
  close: (invoiceId?: string) => void;
}

/**
 * The form inside the sheet. What is typed stays as raw text in state, and the problem, the helper
 * line and the button are worked out from it on every render, so they cannot fall out of step with
 * the field or the mode.
 */
export function InvoiceAmountSheetView({ project, submit, titleId, close }: InvoiceAmountSheetProps) {
  const isMounted = useIsMounted();
  // One text serves both modes: 12 typed as an amount reads as 12 percent after a switch, and is
  // judged again as such.
  const [value, setValue] = useState('');
  const [description, setDescription] = useState('');
  const [percentMode, setPercentMode] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A project without a fee counts as a fee of 0; either way the percent button is disabled, as
  // there is nothing to take a share of.
  const hasFee = (feeOf(project) ?? 0) > 0;
  const problem = invoiceValueProblem(value, percentMode);
  // Blank text is held back here on its own account, so the button stays disabled on a fresh sheet
  // without needing a problem to show.
  const ready = !submitting && value.trim() !== '' && problem === null;

  const send = async () => {
    const number = parseDecimalText(value);
    // `ready` covers the rules of the form; the null check also narrows the parsed number for the
    // two param helpers below.
    if (!ready || number === null) return;
    setSubmitting(true);
    setError(null);
    // The mode alone decides which of the two values is filled, which keeps the rule that exactly
    // one of them is given.
    const answer = await submit({
      amount: percentMode ? null : amountParam(number),
      percent: percentMode ? percentParam(number) : null,
      description,
    });
    // The sheet can be closed while the request runs. Its `show` has then been answered already,
    // so there is nothing left to close or update.
    if (!isMounted()) return;
    // Success needs both: no error and an id. An answer with neither falls through to the general
    // message below.
    if (answer.error === null && answer.id !== null) {
      close(answer.id);
      return;
    }
    // Reached only after a failure. The typed values are left alone for another try; after a
    // success the flag stays set, so the button cannot send again while the sheet goes away.
    setSubmitting(false);
    setError(answer.error ?? 'Could not draft the invoice.');
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SheetHandle />
      <Typography id={titleId} component="h2" sx={AppTypography.h3}>
        Invoice an amount
      </Typography>
      <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>
        {feeLine(project)}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={percentMode ? 'percent' : 'amount'}
        onChange={(_event, mode: string | null) => {
          // An exclusive group reports null when the chosen button is tapped again; ignoring that
          // keeps one mode always chosen.
          if (mode !== null) setPercentMode(mode === 'percent');
        }}
        aria-label="Invoice"
      >
        <ToggleButton value="amount" sx={{ minHeight: MIN_TOUCH_TARGET, textTransform: 'none' }}>
          Amount
        </ToggleButton>
        <ToggleButton
          value="percent"
          disabled={!hasFee}
          sx={{ minHeight: MIN_TOUCH_TARGET, textTransform: 'none' }}
        >
          Percent of fee
        </ToggleButton>
      </ToggleButtonGroup>
      <FloatingLabelInput
        label={percentMode ? 'Percent' : 'Amount'}
        value={value}
        onChange={setValue}
        keyboardType="decimal"
        prefixText={percentMode ? undefined : Currency.symbolFor(project.currency)}
        suffixText={percentMode ? '%' : undefined}
        error={problem}
        helperText={percentOfFeeText(project, value, percentMode) ?? undefined}
      />
      <FloatingLabelInput
        label="Line description (optional)"
        hint={`${project.name}, fixed fee`}
        value={description}
        onChange={setDescription}
        textCapitalization="sentences"
      />
      {error !== null && (
        <Typography role="alert" sx={{ ...AppTypography.body, color: AppColors.errorDark }}>
          {error}
        </Typography>
      )}
      <PrimaryButton
        label="Create draft invoice"
        onPressed={ready ? () => void send() : undefined}
        isLoading={submitting}
      />
    </Box>
  );
}

/**
 * The way in for callers: `show` wraps the view in a sheet and turns the undefined of a dismissed
 * sheet into null.
 */
export const InvoiceAmountSheet = {
  /** Opens the sheet; the drafted invoice's id, or null when it was closed without one. */
  show: async (submit: InvoiceAmountSubmit, project: Project): Promise<string | null> =>
    (await showSheet<string>((close, titleId) => (
      <InvoiceAmountSheetView project={project} submit={submit} titleId={titleId} close={close} />
    ))) ?? null,
};

// The sheet in which one line of a billing document is written or changed: an optional start from
// the product catalogue, the description, the quantity and the unit price, the line's total as it
// is typed, and the checks of its button. It hands the line back and sends nothing itself. It
// rises above the on-screen keyboard, may take the whole screen height and scrolls when too tall.
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceField } from '@/ui/controls/ChoiceField';
import { TWO_DECIMAL_FILTER } from '@/ui/controls/decimalText';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FieldRow } from '@/ui/controls/FormSection';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { showSheet } from '@/ui/dialogs';
import { KeyboardSheetBody } from '@/ui/KeyboardSheetBody';
import type { LineItemDraft } from '../document/LineItemDraft';
import { useProductCatalogue } from '../products/state';
import {
  catalogueChoices,
  type LineSheetErrors,
  type LineSheetTexts,
  lineSheetStart,
  lineTotalText,
  NO_LINE_ERRORS,
  previewLine,
  submittedLine,
  withProduct,
} from './lineSheetRules';

/** The sheet's surface may reach the top of the screen. */
const LINE_SHEET = { maxHeight: '100dvh' };

export const CATALOGUE_LABEL = 'Start from the catalogue (optional)';

interface LineItemSheetProps {
  /** The line being changed; null for a new one. */
  line: LineItemDraft | null;
  symbol: string;
  titleId: string;
  close: (line?: LineItemDraft) => void;
}

function LineItemSheet({ line, symbol, titleId, close }: LineItemSheetProps) {
  // The catalogue as last loaded: empty until its first read is in, kept through later reads.
  const catalogue = useProductCatalogue();
  const [texts, setTexts] = useState<LineSheetTexts>(() => lineSheetStart(line));
  const [errors, setErrors] = useState<LineSheetErrors>(NO_LINE_ERRORS);
  // The product picked in this sheet (none at first, also for a line started from one).
  const [picked, setPicked] = useState('');

  const type = (key: keyof LineSheetTexts) => (text: string) =>
    setTexts((current) => ({ ...current, [key]: text }));

  const pick = (id: string) => {
    const product = catalogue.find((entry) => entry.id === id);
    if (product === undefined) return;
    setPicked(id);
    setTexts((current) => withProduct(current, product));
  };

  const submit = () => {
    const result = submittedLine(texts, line);
    setErrors(result.errors);
    if (result.line !== null) close(result.line);
  };

  return (
    <KeyboardSheetBody onSubmit={submit} fullHeight padding="12px 16px 16px" gap={16}>
      <Typography id={titleId} component="h2" sx={AppTypography.h3}>
        {line === null ? 'Add a line' : 'Edit the line'}
      </Typography>
      {catalogue.length > 0 && (
        <ChoiceField
          label={CATALOGUE_LABEL}
          value={picked}
          options={catalogueChoices(catalogue, symbol)}
          onChange={pick}
        />
      )}
      <FloatingLabelInput
        label="Description"
        value={texts.name}
        onChange={type('name')}
        error={errors.description}
        textCapitalization="sentences"
      />
      <FieldRow>
        <FloatingLabelInput
          label="Quantity"
          value={texts.quantity}
          onChange={type('quantity')}
          error={errors.quantity}
          keyboardType="decimal"
          inputFormatters={TWO_DECIMAL_FILTER}
        />
        <FloatingLabelInput
          label="Unit price"
          value={texts.unitPrice}
          onChange={type('unitPrice')}
          error={errors.unitPrice}
          keyboardType="decimal"
          inputFormatters={TWO_DECIMAL_FILTER}
          prefixText={symbol.trim()}
        />
      </FieldRow>
      <Typography
        aria-live="polite"
        sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, textAlign: 'right' }}
      >
        {lineTotalText(previewLine(texts, line), symbol)}
      </Typography>
      <PrimaryButton label={line === null ? 'Add line' : 'Save line'} onPressed={submit} />
    </KeyboardSheetBody>
  );
}

/**
 * Opens the line sheet for `line` (a new line when null); yields the line as written once it
 * passes its checks, or null when the sheet is closed without one.
 */
export async function showLineItemSheet(
  line: LineItemDraft | null,
  currencySymbol: string,
): Promise<LineItemDraft | null> {
  const written = await showSheet<LineItemDraft>(
    (close, titleId) => <LineItemSheet line={line} symbol={currencySymbol} titleId={titleId} close={close} />,
    LINE_SHEET,
  );
  return written ?? null;
}

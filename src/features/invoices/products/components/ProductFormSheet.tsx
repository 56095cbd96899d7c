// The sheet in which an administrator writes a new product or changes one: name, price and
// currency, SKU, category and whether new line items may use it. It checks the name and the price
// and yields the values as typed; it sends nothing itself. Its one button submits; a swipe down, a
// tap outside or Back closes it. It may take the whole screen height and rises above the on-screen
// keyboard.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceField } from '@/ui/controls/ChoiceField';
import { TWO_DECIMAL_FILTER } from '@/ui/controls/decimalText';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { BelowCaption, FieldRow } from '@/ui/controls/FormSection';
import { showSheet } from '@/ui/dialogs';
import { Currency } from '@/ui/money';
import { FULL_HEIGHT_SHEET, SettingsSheetFrame } from '@/ui/settings';
import {
  type Product,
  type ProductDraft,
  type ProductDraftProblems,
  productDraftOf,
  productDraftProblems,
} from '../model';

const CURRENCY_OPTIONS = Currency.values.map((currency) => ({ value: currency.code, label: currency.label }));

/** The choices with `code` among them: a code the table does not hold stays as it was stored. */
const currencyOptions = (code: string) =>
  CURRENCY_OPTIONS.some((option) => option.value === code)
    ? CURRENCY_OPTIONS
    : [...CURRENCY_OPTIONS, { value: code, label: code }];

export const AVAILABLE_NOTE =
  'Turning this off keeps it off new line items. Invoices already billed are untouched.';

const NO_PROBLEMS: ProductDraftProblems = { name: null, price: null };

function ProductFormSheet({
  creating,
  draft,
  titleId,
  close,
}: {
  creating: boolean;
  draft: ProductDraft;
  titleId: string;
  close: (entered?: ProductDraft) => void;
}) {
  const [name, setName] = useState(draft.name);
  const [price, setPrice] = useState(draft.price);
  const [currency, setCurrency] = useState(draft.currency);
  const [sku, setSku] = useState(draft.sku);
  const [category, setCategory] = useState(draft.category);
  const [isActive, setActive] = useState(draft.isActive);
  const [problems, setProblems] = useState(NO_PROBLEMS);

  const submit = () => {
    const entered = { name, price, currency, sku, category, isActive };
    const found = productDraftProblems(entered);
    setProblems(found);
    if (found.name === null && found.price === null) close(entered);
  };

  return (
    <SettingsSheetFrame
      title={creating ? 'New product' : 'Edit product'}
      titleId={titleId}
      actionLabel={creating ? 'Add product' : 'Save'}
      // The name and the price show their problems under themselves, both at once.
      check={() => null}
      onPass={submit}
      fullHeight
    >
      <FloatingLabelInput
        label="Name"
        value={name}
        onChange={setName}
        error={problems.name}
        textCapitalization="sentences"
        autoFocus={creating}
      />
      <FieldRow shares={[3, 2]}>
        <BelowCaption>
          <FloatingLabelInput
            label="Price"
            value={price}
            onChange={setPrice}
            error={problems.price}
            keyboardType="decimal"
            inputFormatters={TWO_DECIMAL_FILTER}
          />
        </BelowCaption>
        <ChoiceField
          label="Currency"
          value={currency}
          options={currencyOptions(draft.currency)}
          onChange={(code) => {
            if (code !== '') setCurrency(code);
          }}
        />
      </FieldRow>
      <FloatingLabelInput
        label="SKU (optional)"
        value={sku}
        onChange={setSku}
        helperText="Has to be unique across the catalogue"
      />
      <FloatingLabelInput
        label="Category (optional)"
        value={category}
        onChange={setCategory}
        textCapitalization="sentences"
      />
      <FormControlLabel
        labelPlacement="start"
        control={<Switch checked={isActive} onChange={(event) => setActive(event.target.checked)} />}
        label={
          <Box sx={{ minWidth: 0, py: '6px' }}>
            <Typography sx={AppTypography.label}>Available for new invoices</Typography>
            <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
              {AVAILABLE_NOTE}
            </Typography>
          </Box>
        }
        sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
      />
    </SettingsSheetFrame>
  );
}

/**
 * Opens the form for `product` (a new product when null), filled from `draft` when given (the
 * values of a save the server refused); yields the values as typed once they pass their checks,
 * or null when the sheet is closed without them.
 */
export async function showProductFormSheet(
  product: Product | null,
  draft: ProductDraft = productDraftOf(product),
): Promise<ProductDraft | null> {
  const entered = await showSheet<ProductDraft>(
    (close, titleId) => (
      <ProductFormSheet creating={product === null} draft={draft} titleId={titleId} close={close} />
    ),
    FULL_HEIGHT_SHEET,
  );
  return entered ?? null;
}

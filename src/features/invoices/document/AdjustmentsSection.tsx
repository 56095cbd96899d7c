// The document discount, tax rate and shipping of a billing form. The form holds the adjustments
// and passes them in; every keystroke and every choice hands it a new record. The three number
// fields own their texts from the first drawing on: what the form passes in later changes the
// errors and which fields show, never what the fields hold.
import { memo, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceField } from '@/ui/controls/ChoiceField';
import { TWO_DECIMAL_FILTER, twoDecimalValue } from '@/ui/controls/decimalText';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import type { SelectOption } from '@/ui/controls/SelectField';
import { fixedClass } from '@/ui/fixedClass';
import { useStableHandlers } from '@/ui/useStableHandlers';
import { DocumentAdjustments } from './DocumentAdjustments';
import { pointDecimalText } from './decimalTexts';
import { FIXED, PERCENTAGE } from './discountBoundError';

export interface AdjustmentsSectionProps {
  /** The adjustments as the form last stored them. */
  value: DocumentAdjustments;
  /** The document's subtotal, which bounds a fixed discount; null when its lines cannot be priced. */
  subtotal: number | null;
  /** Written before amounts ("$"). */
  currencySymbol: string;
  /** Invoices offer shipping; estimates and schedules do not. */
  offersShipping: boolean;
  /** Given a new record after every edit; keep it the same function across drawings. */
  onChange: (value: DocumentAdjustments) => void;
  /** The fields are greyed and take no input (while the form is being sent). */
  disabled?: boolean;
}

// The entry for no discount: the field shows an entry only for a value that is set.
const NO_DISCOUNT = 'none';

const DISCOUNT_CHOICES: readonly SelectOption[] = [
  { value: NO_DISCOUNT, label: 'No discount' },
  { value: PERCENTAGE, label: 'Percentage' },
  { value: FIXED, label: 'Fixed amount' },
];

/** The choices, with a type the app does not know kept as a choice of its own, so it is sent back as it came. */
const discountChoices = (type: string): readonly SelectOption[] =>
  type === '' || DISCOUNT_CHOICES.some((choice) => choice.value === type)
    ? DISCOUNT_CHOICES
    : [...DISCOUNT_CHOICES, { value: type, label: type }];

/** A number as its field starts: empty for 0, else its shortest text with a decimal ("10.0", "8.25"). */
const startText = (value: number): string => (value === 0 ? '' : pointDecimalText(value));

const CAPTION_WITH_SHIPPING =
  'Tax applies to the subtotal after the discount. Shipping is added afterwards and is not taxed.';
const CAPTION = 'Tax applies to the subtotal after the discount.';

const columnClass = fixedClass({ display: 'flex', flexDirection: 'column', gap: '14px' });
const captionClass = fixedClass({ ...AppTypography.caption, color: AppColors.textSecondary, margin: 0 });
const problemClass = fixedClass({ ...AppTypography.caption, color: AppColors.error, margin: 0 });

interface FieldTexts {
  discount: string;
  tax: string;
  shipping: string;
}

/** Drawn again only when one of its props changes; each field only when its own do. */
export const AdjustmentsSection = memo(function AdjustmentsSection({
  value,
  subtotal,
  currencySymbol,
  offersShipping,
  onChange,
  disabled,
}: AdjustmentsSectionProps) {
  const [texts, setTexts] = useState<FieldTexts>(() => ({
    discount: startText(value.discountValue),
    tax: startText(value.taxRate),
    shipping: startText(value.shippingAmount),
  }));
  // The texts as last typed, for a handler that runs before the drawing that shows them.
  const typed = useRef(texts);
  const on = useStableHandlers();

  const emit = (discountType: string, next: FieldTexts) =>
    onChange(
      new DocumentAdjustments({
        discountType,
        discountValue: twoDecimalValue(next.discount),
        taxRate: twoDecimalValue(next.tax),
        shippingAmount: offersShipping ? twoDecimalValue(next.shipping) : 0,
      }),
    );
  const typedInto = (key: keyof FieldTexts) => (text: string) => {
    const next = { ...typed.current, [key]: text };
    typed.current = next;
    setTexts(next);
    emit(value.discountType, next);
  };

  const symbol = currencySymbol.trim();
  const type = value.discountType;
  const percent = type === PERCENTAGE;
  const totalError = value.totalError(subtotal);
  return (
    <div className={columnClass}>
      <ChoiceField
        label="Discount"
        value={type === '' ? NO_DISCOUNT : type}
        options={discountChoices(type)}
        onChange={on('type', (choice: string) => emit(choice === NO_DISCOUNT ? '' : choice, typed.current))}
        disabled={disabled}
      />
      {type !== '' && (
        <FloatingLabelInput
          label={percent ? 'Percent off' : 'Amount off'}
          value={texts.discount}
          onChange={on('discount', typedInto('discount'))}
          error={value.discountError(subtotal)}
          keyboardType="decimal"
          inputFormatters={TWO_DECIMAL_FILTER}
          prefixText={type === FIXED ? symbol : undefined}
          suffixText={percent ? '%' : undefined}
          disabled={disabled}
        />
      )}
      <FloatingLabelInput
        label="Tax rate"
        value={texts.tax}
        onChange={on('tax', typedInto('tax'))}
        error={value.taxRateError}
        keyboardType="decimal"
        inputFormatters={TWO_DECIMAL_FILTER}
        suffixText="%"
        disabled={disabled}
      />
      {offersShipping && (
        <FloatingLabelInput
          label="Shipping"
          value={texts.shipping}
          onChange={on('shipping', typedInto('shipping'))}
          keyboardType="decimal"
          inputFormatters={TWO_DECIMAL_FILTER}
          prefixText={symbol}
          disabled={disabled}
        />
      )}
      {totalError !== null && (
        <p className={problemClass} role="alert">
          {totalError}
        </p>
      )}
      <p className={captionClass}>{offersShipping ? CAPTION_WITH_SHIPPING : CAPTION}</p>
    </div>
  );
});

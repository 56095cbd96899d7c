// One value of a short list, chosen in the look of the forms' other pickers: the label as a caption
// above a grey box with the chosen entry and a chevron; a tap opens the entries in an option sheet,
// the chosen one checked. It takes what `SelectField` takes, so a form can hold one field look.
import { memo, useCallback } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { showOptionSheet } from '../OptionSheet';
import { PickerField } from './PickerField';
import type { SelectFieldProps } from './SelectField';

export type ChoiceFieldProps = Omit<SelectFieldProps, 'menuMaxHeight'> & {
  /** What the box shows while no entry is chosen. */
  placeholder?: string;
};

/** Drawn again only when one of its props changes. */
export const ChoiceField = memo(function ChoiceField({
  label,
  value,
  options,
  onChange,
  disabled = false,
  placeholder = 'Choose',
}: ChoiceFieldProps) {
  const isMounted = useIsMounted();
  const chosen = options.find((option) => option.value === value);
  const open = useCallback(async () => {
    const picked = await showOptionSheet(
      label,
      options.map((option, index) => ({
        value: option.value,
        label: option.label,
        selected: option.value === value,
        // Told apart by place: a list may hold one value twice.
        key: `${index}`,
      })),
    );
    if (picked !== undefined && isMounted() && picked !== value) onChange(picked);
  }, [isMounted, label, onChange, options, value]);
  return (
    <PickerField
      label={label}
      text={chosen?.label ?? placeholder}
      hasValue={chosen !== undefined}
      onTap={disabled ? undefined : () => void open()}
    />
  );
});

// An outlined drop-down field with a floating label, in the look of the app's text fields.
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { memo, useId } from 'react';
import { AppTypography } from '@/core/theme/appTypography';

export interface SelectOption {
  /** What choosing the entry sets. */
  value: string;
  /** What the entry shows, on one line cut with an ellipsis. */
  label: string;
}

export interface SelectFieldProps {
  label: string;
  /** The chosen entry's value; one that no entry has shows the field empty. */
  value: string;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  disabled?: boolean;
  /** The most height of the open list, in pixels. */
  menuMaxHeight?: number;
}

/** The same entries in the same order: a list worked out afresh at each drawing draws nothing new. */
const sameOptions = (a: readonly SelectOption[], b: readonly SelectOption[]) =>
  a === b ||
  (a.length === b.length &&
    a.every((option, index) => option.value === b[index]!.value && option.label === b[index]!.label));

const sameProps = (before: SelectFieldProps, after: SelectFieldProps) => {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof SelectFieldProps)[]);
  return [...keys].every((key) =>
    key === 'options' ? sameOptions(before.options, after.options) : Object.is(before[key], after[key]),
  );
};

/** Drawn again only when one of its props or entries changes. */
export const SelectField = memo(function SelectField({
  label,
  value,
  options,
  onChange,
  disabled,
  menuMaxHeight,
}: SelectFieldProps) {
  const id = useId();
  const labelId = `${id}-label`;
  const shown = options.some((option) => option.value === value) ? value : '';
  return (
    <FormControl variant="outlined" fullWidth disabled={disabled}>
      <InputLabel id={labelId} htmlFor={id}>
        {label}
      </InputLabel>
      <Select
        id={id}
        labelId={labelId}
        value={shown}
        onChange={(event) => onChange(event.target.value)}
        input={<OutlinedInput label={label} />}
        MenuProps={
          menuMaxHeight === undefined
            ? undefined
            : { slotProps: { paper: { sx: { maxHeight: menuMaxHeight } } } }
        }
      >
        {/* Keyed by position: a list may hold one value twice (an operator offered twice). */}
        {options.map((option, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are told apart by place alone
          <MenuItem key={index} value={option.value}>
            <Typography noWrap sx={{ ...AppTypography.body, minWidth: 0 }}>
              {option.label}
            </Typography>
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}, sameProps);

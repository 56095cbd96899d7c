// A form's plain text fields described by a table: each entry names the key of its text, its label,
// hint, keyboard and check. The form draws a run of entries with `FormTextFields` and asks
// `textFieldsHaveProblem` before it sends.
import { memo } from 'react';
import { FloatingLabelInput, type KeyboardType } from './FloatingLabelInput';

export interface FormTextSpec<K extends string> {
  key: K;
  label: string;
  hint?: string;
  keyboard?: KeyboardType;
  /** The field's problem, or null when the text is fine. */
  check?: (text: string) => string | null;
  /** More than 1 makes a field of that many lines. */
  maxLines?: number;
}

/** Whether any checked field of `specs` has a problem with its text in `texts`. */
export function textFieldsHaveProblem<K extends string>(
  specs: readonly FormTextSpec<K>[],
  texts: Readonly<Record<K, string>>,
): boolean {
  return specs.some((spec) => spec.check !== undefined && spec.check(texts[spec.key]) !== null);
}

export interface FormTextFieldsProps<K extends string> {
  specs: readonly FormTextSpec<K>[];
  texts: Readonly<Record<K, string>>;
  onChange: (key: K, text: string) => void;
  /** The form has been checked: the fields show their problems. */
  showErrors: boolean;
  /** A save runs. */
  disabled: boolean;
  /** The first field takes the focus as the form opens (a new record). */
  autoFocusFirst?: boolean;
}

/**
 * One field per entry of `specs`, in order. Give it an `onChange` that is the same at every
 * drawing: then a field is drawn again only when its own text (or the form's flags) changes.
 */
export function FormTextFields<K extends string>({
  specs,
  texts,
  onChange,
  showErrors,
  disabled,
  autoFocusFirst = false,
}: FormTextFieldsProps<K>) {
  return specs.map((spec, index) => (
    <SpecField
      key={spec.key}
      spec={spec as FormTextSpec<string>}
      text={texts[spec.key]}
      onChange={onChange as (key: string, text: string) => void}
      showErrors={showErrors}
      disabled={disabled}
      autoFocus={autoFocusFirst && index === 0}
    />
  ));
}

interface SpecFieldProps {
  spec: FormTextSpec<string>;
  text: string;
  onChange: (key: string, text: string) => void;
  showErrors: boolean;
  disabled: boolean;
  autoFocus: boolean;
}

const SpecField = memo(function SpecField({
  spec,
  text,
  onChange,
  showErrors,
  disabled,
  autoFocus,
}: SpecFieldProps) {
  return (
    <FloatingLabelInput
      label={spec.label}
      hint={spec.hint}
      value={text}
      onChange={(next) => onChange(spec.key, next)}
      validator={spec.check}
      showErrors={showErrors}
      keyboardType={spec.keyboard}
      maxLines={spec.maxLines}
      autoFocus={autoFocus}
      disabled={disabled}
    />
  );
});

// A form's plain text fields described by a table: each entry names the key of its text, its label,
// hint, keyboard and check. The form draws a run of entries with `FormTextFields` and asks
// `textFieldsHaveProblem` before it sends.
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

/** One field per entry of `specs`, in order. */
export function FormTextFields<K extends string>({
  specs,
  texts,
  onChange,
  showErrors,
  disabled,
  autoFocusFirst = false,
}: FormTextFieldsProps<K>) {
  return specs.map((spec, index) => (
    <FloatingLabelInput
      key={spec.key}
      label={spec.label}
      hint={spec.hint}
      value={texts[spec.key]}
      onChange={(text) => onChange(spec.key, text)}
      validator={spec.check}
      showErrors={showErrors}
      keyboardType={spec.keyboard}
      maxLines={spec.maxLines}
      autoFocus={autoFocusFirst && index === 0}
      disabled={disabled}
    />
  ));
}

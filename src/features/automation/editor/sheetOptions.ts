// Pieces the rule sheets share: drop-down entries of picker options, and their common sentences.
import type { JsonValue } from '@/core/api/readers';
import type { SelectOption } from '@/ui/controls/SelectField';
import type { RuleOption } from '../ruleText';
import { optionLabel } from './valueInput';

export const FIELD_GONE_NOTE = 'This field is no longer available. Choose another.';

/** The drop-down entries of picker options, each shown as its group and label. */
export function selectEntries(options: readonly RuleOption[]): SelectOption[] {
  return options.map((option) => ({ value: option.value, label: optionLabel(option) }));
}

/** None or the empty text: a value that counts as not given. */
export const isBlankValue = (value: JsonValue | undefined): boolean =>
  value === null || value === undefined || value === '';

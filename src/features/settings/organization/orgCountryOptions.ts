// The countries the organization's pickers offer: the lead form's table, as choices.
import { LEAD_COUNTRIES } from '@/features/leads';
import type { Choice } from './orgSettingsRules';

let options: readonly Choice[] | null = null;

/** Two-letter codes labelled with their plain-letter English names, "United Kingdom" first. */
export function orgCountryOptions(): readonly Choice[] {
  options ??= LEAD_COUNTRIES.map((country) => ({ label: country.name, value: country.code }));
  return options;
}

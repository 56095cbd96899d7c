/*
 * Pins down the label and colour that the status pills give to rules and runs, and the sentence
 * shown for a paused rule. The pill functions get bare status strings and are compared on text and
 * colour together. For the sentence, a row is parsed from JSON, tested against a module answer in
 * which tickets is off, and the outcome of that test is passed on to the text function.
 */
import { describe, expect, it } from 'vitest';
import { OrgModulesAnswer } from '@/core/modules/orgModules';
import { AppColors } from '@/core/theme/appColors';
import { AutomationRuleRow } from '../model';
import { pausedByModule } from '../ruleText';
import { runPillLook } from '../screens/AutomationRunsScreen';
import { rulePillLook } from './AutomationStatusPill';
import { pausedNoteText } from './RuleCard';

describe('pill looks', () => {
  it.each([
    ['on', 'On', AppColors.success],
    ['paused', 'Paused', AppColors.warning],
    ['needs_attention', 'Needs attention', AppColors.error],
    ['off', 'Off', AppColors.textSecondary],
    ['archived', 'Off', AppColors.textSecondary],
  ])('shows the rule status %s as %s', (status, text, color) => {
    expect(rulePillLook(status)).toEqual({ text, color });
  });

  it.each([
    ['done', 'Done', AppColors.success],
    ['failed', 'Failed', AppColors.error],
    ['skipped', 'Skipped', AppColors.textSecondary],
    ['queued', 'queued', AppColors.textSecondary],
  ])('shows the run outcome %s as %s', (status, text, color) => {
    // An outcome without a look of its own keeps its word as the label, so queued reads "queued";
    // an unknown rule status such as archived reads "Off" instead.
    expect(runPillLook(status)).toEqual({ text, color });
  });
});

describe('the note of a paused rule', () => {
  // With tickets off, a row for ticket ends in the module sentence. A row for obj:car, or one with
  // no object key, ends in "Switch it on again".
  const modules = OrgModulesAnswer.fromJson({ modules: [{ key: 'tickets', enabled: false }] }, 'o1');
  const row = (json: Record<string, string>) =>
    AutomationRuleRow.fromJson({ name: 'Urgent', status: 'paused', ...json });
  it.each([
    [
      { status_text: 'Too many failures.' },
      '"Urgent": Too many failures. Switch it on again to take it over.',
    ],
    [{}, '"Urgent": Paused. Switch it on again to take it over.'],
    [{ object_key: 'ticket' }, '"Urgent": Paused. It runs again once that module is switched back on.'],
    [
      { object_key: 'ticket', status_text: 'Tickets are off' },
      '"Urgent": Tickets are off. It runs again once that module is switched back on.',
    ],
    [{ object_key: 'obj:car' }, '"Urgent": Paused. Switch it on again to take it over.'],
  ])('reads %j', (json, note) => {
    const paused = row(json);
    expect(pausedNoteText(paused, pausedByModule(paused, modules))).toBe(note);
  });
});

// The sheet of a rule's trigger: when a record is created, or when it is updated, optionally only
// when one field changes, and optionally only when it changes to one value. It works on its own
// copy and hands back a new trigger on "Done"; "Done" is always open.
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { JsonValue } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { SelectField } from '@/ui/controls/SelectField';
import { SegmentedChoice } from '@/ui/SegmentedChoice';
import type { AutomationCatalogue, AutomationObject } from '../catalogue';
import { TriggerDraft } from '../model';
import { changeHint, fieldOf, RuleOption, triggerFields, valueKind, withStored } from '../ruleText';
import { RuleSheetFrame, type RuleSheetScope, showRuleSheet } from './RuleSheet';
import { RuleValueField } from './RuleValueField';
import { SwitchRow } from './SheetControls';
import { FIELD_GONE_NOTE, isBlankValue, selectEntries } from './sheetOptions';

const EVENTS = [
  { value: 'created', label: 'is created' },
  { value: 'updated', label: 'is updated' },
];

/** The "Any field" entry: a select shows no entry for the empty value, so it has a value of its own. */
const ANY_FIELD = '\u0000any';

/**
 * The given trigger only supplies the starting state. A caller that gets undefined keeps the
 * trigger it had.
 */
export function showTriggerSheet(
  catalogue: AutomationCatalogue,
  trigger: TriggerDraft,
  object: AutomationObject,
): Promise<TriggerDraft | undefined> {
  return showRuleSheet<TriggerDraft>((scope) => (
    <TriggerSheetView catalogue={catalogue} trigger={trigger} object={object} scope={scope} />
  ));
}

interface TriggerSheetViewProps {
  catalogue: AutomationCatalogue;
  trigger: TriggerDraft;
  object: AutomationObject;
  scope: RuleSheetScope<TriggerDraft>;
}

/**
 * Each part of the trigger has its own state, and hiding an input does not reset it: switching to
 * "is created" and back brings the field and value back. What does not apply is dropped only in
 * done.
 */
export function TriggerSheetView({ catalogue, trigger, object, scope }: TriggerSheetViewProps) {
  // Any event other than "created" opens as "updated", so one of the two segments is always
  // selected.
  const [event, setEvent] = useState(trigger.event === 'created' ? 'created' : 'updated');
  const [field, setField] = useState(trigger.field ?? '');
  // Read from a copy of the trigger, inside an initializer so that the copy is not made again at
  // each redraw.
  const [to, setTo] = useState<JsonValue>(() => trigger.copy().to);
  // The switch has no stored flag of its own; it starts on when the trigger already holds a value
  // that is not blank.
  const [onlyWhen, setOnlyWhen] = useState(() => !isBlankValue(trigger.to));

  // Null when the object has no such field. The value input needs a field to choose its control,
  // so a note takes its place then.
  const rule = fieldOf(object, field);
  const fieldOptions = [
    new RuleOption(ANY_FIELD, 'Any field'),
    ...withStored(
      triggerFields(object).map((entry) => new RuleOption(entry.key, entry.label)),
      field,
    ),
  ];
  const hint = onlyWhen ? changeHint(rule, to) : null;

  const done = () => {
    // A field counts only for an update, and a value only with a field and the switch on. For
    // "updated", "stage" and the switch off, the result is ("updated", "stage", null); for
    // "created" it is ("created", null, null), whatever the hidden inputs still hold.
    const hasField = event === 'updated' && field !== '';
    scope.done(new TriggerDraft(event, hasField ? field : null, hasField && onlyWhen ? to : null));
  };

  return (
    <RuleSheetFrame title="When" titleId={scope.titleId} onCancel={scope.cancel} onDone={done}>
      <Box sx={{ ...AppTypography.label, color: AppColors.textSecondary }}>{object.label}</Box>
      <SegmentedChoice label="When it runs" segments={EVENTS} value={event} onChange={setEvent} />
      {event === 'updated' && (
        <>
          <SelectField
            label="Field"
            value={field === '' ? ANY_FIELD : field}
            options={selectEntries(fieldOptions)}
            onChange={(picked) => {
              setField(picked === ANY_FIELD ? '' : picked);
              setTo(null);
            }}
          />
          {field !== '' && (
            <>
              <SwitchRow label="Only when it changes to" checked={onlyWhen} onChange={setOnlyWhen} />
              {onlyWhen && rule !== null && (
                <RuleValueField
                  key={`${field}|${valueKind(rule, 'eq')}`}
                  field={rule}
                  kind={valueKind(rule, 'eq')}
                  value={to}
                  onChange={setTo}
                  people={catalogue.people}
                  settableOnly={false}
                />
              )}
              {onlyWhen && rule === null && <MutedLine>{FIELD_GONE_NOTE}</MutedLine>}
              {hint !== null && <MutedLine>{hint}</MutedLine>}
            </>
          )}
        </>
      )}
    </RuleSheetFrame>
  );
}

function MutedLine({ children }: { children: string }) {
  return <Box sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>{children}</Box>;
}

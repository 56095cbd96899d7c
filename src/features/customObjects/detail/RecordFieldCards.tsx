// The cards of a record's own data: its name and fields, its links, its tags and its people.
import Box from '@mui/material/Box';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { LabelPill } from '@/ui/LabelPill';
import { displayValue, hasFieldValue, type ObjectDefinition, type ObjectRecord } from '../model';
import { DetailCard, FieldRow, OpenRow, QuietLine } from './DetailCard';
import { personName } from './recordTimeline';

/** The record's value of a field key; absent when the record has none (a key such as "__proto__" too). */
const fieldValueOf = (record: ObjectRecord, key: string) =>
  Object.hasOwn(record.values, key) ? record.values[key] : undefined;

/**
 * Rows follow the definition's list of custom fields, not the record's stored values. A field
 * without a value still gets its row with an empty value, and a stored value whose key the
 * definition lacks is not shown.
 */
export function DetailsCard({ definition, record }: { definition: ObjectDefinition; record: ObjectRecord }) {
  return (
    <DetailCard title="Details">
      <FieldRow label={definition.summary.nameLabel} value={record.name} />
      {definition.customFields.map((field) => {
        // Undefined for a field the record has no value of. Such a value is replaced by '' below,
        // so displayValue only runs for a value that passed hasFieldValue.
        const value = fieldValueOf(record, field.key);
        return (
          <FieldRow
            key={field.key}
            label={field.label}
            value={hasFieldValue(value) ? displayValue(field, value) : ''}
          />
        );
      })}
    </DetailCard>
  );
}

/**
 * With 2 hidden links this gives "and 2 you can't open" below visible rows, and "2 you can't open"
 * when no row precedes it.
 */
const hiddenLine = (hidden: number, afterRows: boolean) =>
  afterRows ? `and ${hidden} you can't open` : `${hidden} you can't open`;

/**
 * Draws one row per link field, holding the linked records the user can see and a count of those
 * they can't. An object without link fields gets no card.
 */
export function LinksCard({
  definition,
  record,
  onOpen,
}: {
  definition: ObjectDefinition;
  record: ObjectRecord;
  onOpen: (route: string) => void;
}) {
  const fields = definition.linkFields;
  if (fields.length === 0) return null;
  return (
    <DetailCard title="Links">
      {fields.map((field) => {
        // The own-key check keeps a field key such as "constructor" from finding something
        // inherited from the object's prototype. A missing entry then counts as no rows and none
        // hidden.
        const link = Object.hasOwn(record.links, field.key) ? record.links[field.key] : undefined;
        const rows = link?.records ?? [];
        const hidden = link?.hidden ?? 0;
        // Both must be empty for the blank row. With no rows but 2 hidden, the code goes on, so
        // that the count is still shown.
        if (rows.length === 0 && hidden === 0)
          return <FieldRow key={field.key} label={field.label} value="" />;
        return (
          <FieldRow key={field.key} label={field.label}>
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              {rows.map((linked, index) => {
                const label = linked.label !== '' ? linked.label : 'Untitled';
                const route = linkedRecordRoute(linked.target, linked.id);
                // The index keeps keys apart when one record is linked twice: "contact:c1:0" and
                // "contact:c1:1".
                const key = `${linked.target}:${linked.id}:${index}`;
                // Without a route there is nothing to open, so the label is plain text instead of
                // a tappable row.
                if (route === null)
                  return (
                    <Box key={key} component="span" sx={{ ...AppTypography.body, overflowWrap: 'anywhere' }}>
                      {label}
                    </Box>
                  );
                return (
                  <OpenRow key={key} onClick={() => onOpen(route)}>
                    {label}
                  </OpenRow>
                );
              })}
              {hidden > 0 && <QuietLine>{hiddenLine(hidden, rows.length > 0)}</QuietLine>}
            </Box>
          </FieldRow>
        );
      })}
    </DetailCard>
  );
}

export function TagsCard({ record }: { record: ObjectRecord }) {
  if (record.tags.length === 0) return null;
  return (
    <DetailCard title="Tags">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {record.tags.map((tag) => (
          <LabelPill key={tag.id} label={tag.name} />
        ))}
      </Box>
    </DetailCard>
  );
}

export function PeopleCard({ record }: { record: ObjectRecord }) {
  // Empty names are dropped before joining, so they leave no stray comma: "Dana Reed", "" and
  // "Eli" give "Dana Reed, Eli".
  const assigned = record.assignedTo
    .map(personName)
    .filter((name) => name !== '')
    .join(', ');
  return (
    <DetailCard title="People">
      <FieldRow label="Assigned to" value={assigned} />
      <FieldRow label="Created by" value={personName(record.createdBy)} />
    </DetailCard>
  );
}

/**
 * The const assertion keeps values such as 'column' as literal types. Widened to string, they
 * would not fit the style property types where the object is used.
 */
export const cardsColumnSx = {
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  padding: '12px 16px 32px',
  backgroundColor: AppColors.background,
} as const;

// The input of one link field: its label, a chip per chosen record (removable), how many linked
// records the user may not open, and "Add", which finds another record in the link search. A
// single link whose record the user may not open cannot be changed here. The input keeps no state:
// each change goes out through `onChanged` with the field's key.
import AddRounded from '@mui/icons-material/AddRounded';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { LinkedRecord, LinkValue, ObjectField } from '../model';
import { ChipLine, FormChip } from './FormChip';
import { showLinkSearchSheet } from './LinkSearchSheet';
import { linkEditable, withLinked, withoutLinked } from './objectRecordForm';

const Field = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 4,
  '& .label': { ...AppTypography.caption, color: AppColors.textSecondary, margin: 0 },
  '& .note': { ...AppTypography.caption, color: AppColors.textSecondary },
  '& .locked': { ...AppTypography.bodySmall, color: AppColors.textSecondary },
});

export interface LinkFieldPickerProps {
  field: ObjectField;
  /** The record's saved value of the field (an empty one for a new record). */
  saved: LinkValue;
  selection: readonly LinkedRecord[];
  onChanged: (fieldKey: string, selection: LinkedRecord[]) => void;
  /** Whether the form is still shown when the search sheet answers. */
  isShown: () => boolean;
  /** A save runs: nothing can be added or removed. */
  inert?: boolean;
}

/** Drawn again only when one of its props changes. */
export const LinkFieldPicker = memo(function LinkFieldPicker({
  field,
  saved,
  selection,
  onChanged,
  isShown,
  inert = false,
}: LinkFieldPickerProps) {
  const label = field.isRequired ? `${field.label} *` : field.label;
  if (!linkEditable(saved))
    return (
      <Field>
        <h2 className="label">{label}</h2>
        <span className="locked">Linked to a record you can't open</span>
      </Field>
    );

  const add = async () => {
    const taken = new Set(selection.map((linked) => linked.id));
    const chosen = await showLinkSearchSheet(field.target ?? '', field.label, { taken });
    if (chosen !== null && isShown()) onChanged(field.key, withLinked(field, selection, chosen));
  };

  return (
    <Field role="group" aria-label={field.label}>
      <h2 className="label">{label}</h2>
      {selection.length > 0 && (
        <ChipLine>
          {selection.map((linked) => {
            const text = linked.label || linked.id;
            return (
              <FormChip
                key={linked.id}
                label={text}
                removeLabel={`Remove ${text}`}
                disabled={inert}
                onRemove={() => onChanged(field.key, withoutLinked(selection, linked.id))}
              />
            );
          })}
        </ChipLine>
      )}
      {field.many !== false && saved.hidden > 0 && (
        <span className="note">{`and ${saved.hidden} you can't open`}</span>
      )}
      <Button
        variant="text"
        startIcon={<AddRounded />}
        disabled={inert}
        onClick={() => void add()}
        sx={{ width: 'auto', minWidth: 48, minHeight: 48, px: 1, ml: -1 }}
      >
        Add
      </Button>
    </Field>
  );
});

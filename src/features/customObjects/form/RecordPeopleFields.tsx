// The people a record is assigned to and its tags, on the record form: a caption, a chip per
// chosen one, and the button that opens the choosing sheet. A tag that is no longer active says
// so and can be removed by its own chip; the sheet could not show it.
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { TagLookup, UserLookup } from '@/ui/lookups';
import { ChipLine, FormChip } from './FormChip';
import { tagChipOf } from './objectRecordForm';

const Field = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 4,
  '& .caption': { ...AppTypography.caption, color: AppColors.textSecondary, margin: 0 },
});

const buttonSx = { width: 'auto', minWidth: 48, minHeight: 48, px: 1, ml: -1 } as const;

export interface AssigneesFieldProps {
  ids: readonly string[];
  /** Everyone who can be chosen, the loaded record's former members among them. */
  people: readonly UserLookup[];
  /** Opens the sheet; undefined while a save runs. */
  onChoose: (() => void) | undefined;
}

/** Drawn again only when one of its props changes. */
export const AssigneesField = memo(function AssigneesField({ ids, people, onChoose }: AssigneesFieldProps) {
  return (
    <Field role="group" aria-label="Assigned to">
      <h2 className="caption">Assigned to</h2>
      {ids.length > 0 && (
        <ChipLine>
          {ids.map((id) => (
            <FormChip key={id} label={people.find((person) => person.id === id)?.displayName ?? id} />
          ))}
        </ChipLine>
      )}
      <Button variant="text" disabled={onChoose === undefined} onClick={onChoose} sx={buttonSx}>
        Choose
      </Button>
    </Field>
  );
});

export interface TagsFieldProps {
  ids: readonly string[];
  /** Names of the tags seen on the record or picked. */
  names: ReadonlyMap<string, string>;
  /** The organization's tags; null until loaded. */
  tagList: readonly TagLookup[] | null;
  onChoose: (() => void) | undefined;
  onRemove: (id: string) => void;
  inert: boolean;
}

/** Drawn again only when one of its props changes. */
export const TagsField = memo(function TagsField({
  ids,
  names,
  tagList,
  onChoose,
  onRemove,
  inert,
}: TagsFieldProps) {
  return (
    <Field role="group" aria-label="Tags">
      <h2 className="caption">Tags</h2>
      {ids.length > 0 && (
        <ChipLine>
          {ids.map((id) => {
            const chip = tagChipOf(id, names, tagList);
            return (
              <FormChip
                key={id}
                label={chip.label}
                removeLabel={chip.removable ? 'Remove tag' : undefined}
                onRemove={chip.removable ? () => onRemove(id) : undefined}
                disabled={inert}
              />
            );
          })}
        </ChipLine>
      )}
      <Button variant="text" disabled={onChoose === undefined} onClick={onChoose} sx={buttonSx}>
        Choose tags
      </Button>
    </Field>
  );
});

// The filter sheet of an object's records: the assignees ("Me" and the other members), the tags,
// and one chip row per filterable field. It edits a working copy of the filters and hands it back
// on "Apply"; the close button, a tap outside or Back hand back nothing.
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownOutlined from '@mui/icons-material/KeyboardArrowDownOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type SvgIcon from '@mui/material/SvgIcon';
import { type ReactNode, useId, useState } from 'react';
import { myEmailProvider, useAuth } from '@/core/auth/authNotifier';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceChip } from '@/ui/ChoiceChip';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import { IdleTooltip } from '@/ui/IdleTooltip';
import type { TagLookup, UserLookup } from '@/ui/lookups/lookupModels';
import { useTags, useUsers } from '@/ui/lookups/lookupProviders';
import { MultiSelectSheet } from '@/ui/MultiSelectSheet';
import { filterableFields, type ObjectRecordFilters } from '../filters';
import type { ObjectDefinition, ObjectField } from '../model';
import {
  clearedFilters,
  isMine,
  meIdOf,
  othersOf,
  peopleText,
  tagsText,
  toggledMe,
  withFieldValue,
  withPickedPeople,
  withPickedTags,
} from './objectFilterDraft';

/** Opens at most 90% of the screen's height, as tall as that from the start. */
const FILTER_SHEET_SHARES: SheetShares = { open: 0.9, min: 0.5, max: 0.9 };

/** Opens the sheet; yields the filters to apply, or undefined when closed without "Apply". */
export function showObjectFilterSheet(
  filters: ObjectRecordFilters,
  definition: ObjectDefinition,
): Promise<ObjectRecordFilters | undefined> {
  // `close` goes in as `onClose`, so what the sheet passes to it is what the caller's promise
  // yields: the draft from "Apply", nothing from the other ways out. `titleId` has to reach the
  // sheet's heading, which is the element carrying that id.
  return showDraggableSheet<ObjectRecordFilters>(
    (close, titleId) => (
      <ObjectFilterSheet filters={filters} definition={definition} titleId={titleId} onClose={close} />
    ),
    FILTER_SHEET_SHARES,
  );
}

/**
 * `useId` gives each section its own heading id, so `aria-labelledby` names a section by its own
 * title however many field sections the object adds.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <Box component="section" aria-labelledby={id} sx={{ marginBottom: '20px' }}>
      <Box
        component="h3"
        id={id}
        sx={{ ...AppTypography.labelSmall, color: AppColors.textSecondary, margin: '0 0 8px' }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

/** Wrapped rows 12 apart: each 36 px chip takes 48 px of taps without reaching into the next row. */
const chipRowSx = { display: 'flex', flexWrap: 'wrap', gap: '12px 8px', marginBottom: '8px' } as const;

/** A row that opens a picker: an icon, what is chosen (or a grey placeholder), a chevron. */
function PickerRow({
  icon: Icon,
  text,
  chosen,
  label,
  onTap,
}: {
  /**
   * The icon component itself, not an element: the row draws it with its own size and colour.
   */
  icon: typeof SvgIcon;
  text: string;
  /**
   * Only picks the text colour. The caller works it out from the chosen ids, not from `text`, so a
   * placeholder is never recognised by its wording.
   */
  chosen: boolean;
  /**
   * Read out before the text, as in "Tags: ...". The `aria-label` replaces the visible text as the
   * button's name, so it has to repeat that text.
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${label}: ${text}`}
      aria-haspopup="dialog"
      sx={{
        width: '100%',
        minHeight: 48,
        gap: '8px',
        padding: '10px 12px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusMd}px`,
        backgroundColor: AppColors.background,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 18, color: AppColors.textSecondary }} />
      <Box
        component="span"
        sx={{
          ...AppTypography.body,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: chosen ? AppColors.textPrimary : AppColors.textSecondary,
        }}
      >
        {text}
      </Box>
      <KeyboardArrowDownOutlined aria-hidden sx={{ fontSize: 20, color: AppColors.textSecondary }} />
    </ButtonBase>
  );
}

/** The chips of one field: "Yes" and "No" for a checkbox, one per option for a dropdown. */
function FieldChips({
  field,
  value,
  onValue,
}: {
  field: ObjectField;
  /**
   * The chosen value as a string, also for a checkbox; '' means that nothing is chosen for this
   * field.
   */
  value: string;
  /**
   * Gets the tapped chip's value even when that chip is already selected; what a second tap means
   * is up to the handler, not the chips.
   */
  onValue: (value: string) => void;
}) {
  // Checkbox values are the strings 'true' and 'false', so both field kinds compare with `value`
  // the same way. Any other type reads its `options`.
  const choices =
    field.type === 'checkbox'
      ? [
          { value: 'true', label: 'Yes' },
          { value: 'false', label: 'No' },
        ]
      : field.options.map((option) => ({ value: option.value, label: option.label }));
  // A stored value that matches no choice (an option since removed) shows as it is, selected.
  const stray = value !== '' && !choices.some((choice) => choice.value === value);
  // With the options 'afloat' and 'docked' and a stored 'sunk', a third chip reading "sunk"
  // appears, selected. Tapping it sends '', and once `value` is '' the chip is gone, so a removed
  // option can be dropped but not picked again.
  return (
    <Box role="group" aria-label={field.label} sx={chipRowSx}>
      {choices.map((choice) => (
        <ChoiceChip
          key={choice.value}
          label={choice.label}
          selected={choice.value === value}
          onClick={() => onValue(choice.value)}
        />
      ))}
      {stray && <ChoiceChip label={value} selected onClick={() => onValue('')} />}
    </Box>
  );
}

/**
 * Every edit goes into `draft` through a pure helper of `objectFilterDraft`, and the chips and
 * picker rows are drawn from that draft. Only "Apply" passes the draft to `onClose`, so the list
 * behind the sheet keeps its filters until then.
 */
export function ObjectFilterSheet({
  filters,
  definition,
  titleId,
  onClose,
}: {
  filters: ObjectRecordFilters;
  definition: ObjectDefinition;
  titleId: string;
  onClose: (filters?: ObjectRecordFilters) => void;
}) {
  // `filters` is read on the first draw only; a later change of the prop does not reach a sheet
  // that is already open.
  const [draft, setDraft] = useState(filters);
  const users = useUsers();
  const tags = useTags();
  const email = useAuth(myEmailProvider);
  const isMounted = useIsMounted();
  // Null leaves out the "Me" chip, since there would be no id to toggle.
  const meId = meIdOf(email, users);
  const mine = isMine(draft, meId);
  // The assignees that the picker row stands for. They give its text, its colour and the picker's
  // starting choice, while "Me" has a chip of its own.
  const others = othersOf(draft, meId);
  const fields = filterableFields(definition);

  const pickPeople = async () => {
    // The picker takes whole users, not ids, so the ids are matched against `users`; an id without
    // a loaded user is not in the starting choice.
    const othersNow = new Set(others);
    const picked = await MultiSelectSheet.show<UserLookup>(
      users.filter((user) => othersNow.has(user.id)),
      users,
      (user) => user.displayName,
      (user) => `${user.displayName} ${user.email}`,
      'Assigned to',
      { emptyMessage: 'No members', keyOf: (user) => user.id },
    );
    // Null means the picker was closed without a choice and leaves the draft alone, while an empty
    // list is a choice and goes through. The sheet may have gone while the picker was open, hence
    // `isMounted`. The updater merges into the draft as it is now, not as it was when the picker
    // opened.
    if (picked !== null && isMounted()) setDraft((now) => withPickedPeople(now, meId, picked));
  };

  const pickTags = async () => {
    // The same match as for people: a chosen id without a loaded tag is not in the picker's
    // starting choice.
    const chosen = new Set(draft.tagIds);
    const picked = await MultiSelectSheet.show<TagLookup>(
      tags.filter((tag) => chosen.has(tag.id)),
      tags,
      (tag) => tag.name,
      (tag) => tag.name,
      'Tags',
      { emptyMessage: 'No tags', keyOf: (tag) => tag.id },
    );
    // The loaded `tags` go along with the picked ones, so the helper can tell which ids the picker
    // was able to offer. Closing without a choice and an unmounted sheet are handled as for
    // people.
    if (picked !== null && isMounted()) setDraft((now) => withPickedTags(now, picked, tags));
  };

  // `onClose` is wrapped in an arrow here because a bare handler would receive the click event,
  // which would then be handed back as the filters to apply. The heading carries `titleId`, which
  // names the dialog.
  const header = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: '4px 8px 4px 20px',
      }}
    >
      <Box component="h2" id={titleId} sx={{ ...AppTypography.h3, margin: 0, flex: 1, minWidth: 0 }}>
        Filters
      </Box>
      <IdleTooltip title="Close">
        <IconButton aria-label="Close" onClick={() => onClose()} sx={{ width: 48, height: 48 }}>
          <CloseRounded sx={{ fontSize: 22 }} />
        </IconButton>
      </IdleTooltip>
    </Box>
  );

  // Only the middle box scrolls: `minHeight: 0` lets it shrink below its content, so the two
  // buttons stay in view however many fields there are. `tabIndex` lets the keyboard focus and
  // scroll it. Field values are read with `Object.hasOwn`, so a field whose key is, say,
  // "constructor" gives '' and not something inherited from the prototype. "Clear all" changes the
  // draft alone and still needs "Apply".
  return (
    <DraggableSheet shares={FILTER_SHEET_SHARES} header={header} onDismiss={() => onClose()}>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 20px 16px' }}
        tabIndex={0}
        aria-label="Filter choices"
        role="region"
      >
        <Section title="Assigned to">
          {meId !== null && (
            <Box sx={chipRowSx}>
              <ChoiceChip
                label="Me"
                selected={mine}
                onClick={() => setDraft((now) => toggledMe(now, meId))}
              />
            </Box>
          )}
          <PickerRow
            icon={PeopleOutlined}
            label="Assigned to"
            text={peopleText(others, users)}
            chosen={others.length > 0}
            onTap={() => void pickPeople()}
          />
        </Section>
        <Section title="Tags">
          <PickerRow
            icon={LocalOfferOutlined}
            label="Tags"
            text={tagsText(draft.tagIds, tags)}
            chosen={draft.tagIds.length > 0}
            onTap={() => void pickTags()}
          />
        </Section>
        {fields.map((field) => (
          <Section key={field.key} title={field.label}>
            <FieldChips
              field={field}
              value={Object.hasOwn(draft.fields, field.key) ? (draft.fields[field.key] ?? '') : ''}
              onValue={(value) => setDraft((now) => withFieldValue(now, field.key, value))}
            />
          </Section>
        ))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          padding: '12px 20px calc(12px + env(safe-area-inset-bottom, 0px))',
          borderTop: `1px solid ${AppColors.border}`,
        }}
      >
        <Button
          variant="outlined"
          fullWidth
          sx={{ minHeight: 48 }}
          onClick={() => setDraft((now) => clearedFilters(now))}
        >
          Clear all
        </Button>
        <Button variant="contained" fullWidth sx={{ minHeight: 48 }} onClick={() => onClose(draft)}>
          Apply
        </Button>
      </Box>
    </DraggableSheet>
  );
}

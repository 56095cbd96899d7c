// The sheet in which a user writes a new saved reply or changes one: its title, who can use it,
// the reply text with the tokens to insert, and what it changes on the ticket when it is sent. It
// checks the draft and yields the values as typed; it sends nothing itself. The sheet may take the
// whole screen height and rises above the on-screen keyboard.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { TicketPriority, TicketStatus } from '@/features/tickets';
import { ChoiceField } from '@/ui/controls/ChoiceField';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { PickerField } from '@/ui/controls/PickerField';
import { TextInput } from '@/ui/controls/TextInput';
import { showSheet } from '@/ui/dialogs';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { useTags, useUsers } from '@/ui/lookups/lookupProviders';
import { MultiSelectSheet } from '@/ui/MultiSelectSheet';
import { FULL_HEIGHT_SHEET, SettingsSheetFrame, SheetNote } from '@/ui/settings';
import { touchTargetSx } from '@/ui/touchTarget';
import {
  choicesWithStored,
  insertToken,
  type Macro,
  type MacroDraft,
  type MacroPlaceholder,
  MacroRef,
  macroDraftOf,
  macroDraftProblem,
  macroPersonOption,
  withStored,
} from '../model';

// The entry for no change: not empty, so the field shows its label rather than looking unset.
const NO_CHANGE = '(no change)';
const STATUSES = TicketStatus.settable().map((status) => status.value);
const PRIORITIES = TicketPriority.values.map((priority) => priority.value);
/**
 * Offered to administrators only; others see a note in place of the choice.
 */
const SCOPES = [
  { value: 'org', label: 'Everyone in the organization' },
  { value: 'personal', label: 'Just you' },
];
const TITLE_MAX = 255;

/**
 * Turns the draft's empty value into the entry the field shows, and chosen turns it back: ''
 * becomes '(no change)' on screen and '' again when picked. Without chosen the label itself would
 * be stored as a status or priority.
 */
const shown = (value: string) => (value === '' ? NO_CHANGE : value);
const chosen = (value: string) => (value === NO_CHANGE ? '' : value);
const labelOf = (ref: MacroRef) => ref.label;
const nameOf = (ref: MacroRef) => ref.name;
const idOf = (ref: MacroRef) => ref.id;

/** A tapped field that opens a picker, with its note line under it. */
function Picker({
  label,
  note,
  refs,
  onTap,
}: {
  label: string;
  note: string;
  /**
   * Empty shows 'No change' and counts as no value; two refs labelled A and B show as 'A, B'.
   */
  refs: readonly MacroRef[];
  onTap: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <PickerField
        label={label}
        text={refs.length === 0 ? 'No change' : refs.map(labelOf).join(', ')}
        hasValue={refs.length > 0}
        onTap={onTap}
      />
      <SheetNote>{note}</SheetNote>
    </Box>
  );
}

/**
 * The form behind showMacroFormSheet. The draft gives each field its first value, and edits then
 * live in local state until close hands them over; since useState reads its argument only on the
 * first render, a later draft would not reach the fields. The macro itself is used only for the
 * headings and for the people and tags it already had, so a draft that differs from it can be
 * shown for further editing.
 */
function MacroFormSheet({
  macro,
  isAdmin,
  placeholders,
  draft,
  titleId,
  close,
}: {
  macro: Macro | null;
  isAdmin: boolean;
  /**
   * When empty, the whole group of tokens to insert is left out.
   */
  placeholders: readonly MacroPlaceholder[];
  draft: MacroDraft;
  titleId: string;
  /**
   * Called with the values once the draft passes its check, and with nothing on cancel.
   */
  close: (entered?: MacroDraft) => void;
}) {
  const creating = macro === null;
  // A function, not a flag: it is asked again after the wait for a picker.
  const isOpen = useIsMounted();
  const users = useUsers();
  const tags = useTags();
  const [title, setTitle] = useState(draft.title);
  const [body, setBody] = useState(draft.body);
  // Without the administrator's field nothing calls setScope, so the draft's scope is returned
  // unchanged.
  const [scope, setScope] = useState(draft.scope);
  // Empty means the status is left as it is; the same holds for priority.
  const [status, setStatus] = useState(draft.status);
  const [priority, setPriority] = useState(draft.priority);
  const [assignees, setAssignees] = useState(draft.assignees);
  const [tagRefs, setTagRefs] = useState(draft.tags);
  const reply = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Until the reply field has had the focus its selection means nothing: a token goes at the end.
  const replyTouched = useRef(false);
  // Both the check and the closing call build the draft here, so what is checked and what is
  // returned have the same form.
  const values = (): MacroDraft => ({ title, body, scope, status, priority, assignees, tags: tagRefs });

  // Puts a token into the reply and leaves the cursor where insertToken says. Once the field has
  // had the focus its selection is passed on, so a cursor at 3 gives 3 and 3; before that, both
  // ends are null.
  const insert = (token: string) => {
    const field = reply.current;
    const touched = replyTouched.current && field !== null;
    const next = insertToken(
      body,
      token,
      touched ? field.selectionStart : null,
      touched ? field.selectionEnd : null,
    );
    setBody(next.text);
    // setBody only schedules a render, so the field still holds the old text here. The cursor is
    // set a frame later, when its position can refer to the new text.
    requestAnimationFrame(() => {
      // Read again because the sheet may have closed within that frame.
      const now = reply.current;
      if (now === null) return;
      // Focusing also marks the reply as touched through onFocus, so a second token follows the
      // first at the cursor instead of being placed by the untouched rule.
      now.focus();
      now.setSelectionRange(next.cursor, next.cursor);
    });
  };

  // Shared by the people and tag fields: opens the multi-select over this sheet and replaces the
  // field's refs with the outcome. Dismissing it gives null and changes nothing, while an empty
  // selection is a real answer and clears the field.
  const pick = async (
    options: MacroRef[],
    stored: readonly MacroRef[],
    current: readonly MacroRef[],
    heading: string,
    emptyMessage: string,
    set: (refs: MacroRef[]) => void,
  ) => {
    // The refs saved on the macro are merged into the lookup's options, so one that the lookup no
    // longer lists can still be offered.
    const offered = withStored(options, stored);
    // Compared by id because the options are built as new MacroRef objects at each opening, so the
    // objects held in state would not match them. A current ref that is missing from the offered
    // ones is not preselected.
    const ids = new Set(current.map(idOf));
    const result = await MultiSelectSheet.show(
      offered.filter((ref) => ids.has(ref.id)),
      offered,
      labelOf,
      nameOf,
      heading,
      { emptyMessage, keyOf: idOf },
    );
    // The form may have gone while the picker was open, and its answer is then dropped.
    if (result !== null && isOpen()) set(result);
  };
  const pickPeople = () =>
    pick(
      users.map((user) => macroPersonOption(user.id, user.name, user.email)),
      macro?.assignees ?? [],
      assignees,
      'Assign to',
      'No active members to choose from',
      setAssignees,
    );
  const pickTags = () =>
    pick(
      tags.map((tag) => new MacroRef(tag.id, tag.name, true, false)),
      macro?.tags ?? [],
      tagRefs,
      'Add tags',
      'No active tags to choose from',
      setTagRefs,
    );

  // A scope outside the two known ones gets an entry of its own, so the field can show it: 'team'
  // is listed as 'team', and an empty one as 'Not set'. It follows the current value, so the extra
  // entry goes once a known scope is picked.
  const scopeChoices = SCOPES.some((entry) => entry.value === scope)
    ? SCOPES
    : [...SCOPES, { value: scope, label: scope === '' ? 'Not set' : scope }];

  // The status and priority options below are built from the draft's value, not the current one,
  // so a stored value outside the usual list stays available after another has been picked.
  return (
    <SettingsSheetFrame
      title={creating ? 'New saved reply' : `Edit ${macro.title}`}
      titleId={titleId}
      actionLabel={creating ? 'Save reply' : 'Save changes'}
      check={() => macroDraftProblem(values())}
      onPass={() => close(values())}
      onCancel={() => close()}
      fullHeight
      gap={16}
    >
      <FloatingLabelInput
        label="Title"
        value={title}
        onChange={setTitle}
        helperText="What you will look for in the reply box"
        maxLength={TITLE_MAX}
        textCapitalization="sentences"
        autoFocus={creating}
      />
      {isAdmin ? (
        <ChoiceField label="Who can use it" value={scope} options={scopeChoices} onChange={setScope} />
      ) : (
        <SheetNote>
          Saved for you alone. An administrator writes the replies the whole organization shares.
        </SheetNote>
      )}
      <TextInput
        label="Reply"
        value={body}
        multiline
        minRows={5}
        maxRows={12}
        inputRef={reply}
        helperText="Leave empty for a reply that only changes the ticket"
        onChange={(event) => setBody(event.target.value)}
        onFocus={() => {
          // Kept in a ref because nothing on screen depends on it. It is not cleared on blur, so
          // the last selection still counts after the focus moves elsewhere.
          replyTouched.current = true;
        }}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
      />
      {placeholders.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
            Tap to insert
          </Typography>
          <Box
            role="group"
            aria-label="Tap to insert"
            sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px 8px', padding: '8px 0' }}
          >
            {placeholders.map((placeholder) => (
              <IdleTooltip key={placeholder.token} title={placeholder.resolves}>
                <Chip
                  label={placeholder.token}
                  // Named by what it shows; the tooltip says what it turns into.
                  aria-label={placeholder.token}
                  variant="outlined"
                  clickable
                  // The tap must not take the focus from the reply, whose selection it fills.
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => insert(placeholder.token)}
                  sx={{ ...touchTargetSx, ...AppTypography.labelSmall, color: AppColors.textPrimary }}
                />
              </IdleTooltip>
            ))}
          </Box>
        </Box>
      )}
      <Typography component="h3" sx={{ ...AppTypography.label, fontWeight: 600 }}>
        When the reply is sent
      </Typography>
      <ChoiceField
        label="Set status"
        value={shown(status)}
        options={choicesWithStored(STATUSES, draft.status, NO_CHANGE)}
        onChange={(value) => setStatus(chosen(value))}
      />
      <ChoiceField
        label="Set priority"
        value={shown(priority)}
        options={choicesWithStored(PRIORITIES, draft.priority, NO_CHANGE)}
        onChange={(value) => setPriority(chosen(value))}
      />
      <Picker
        label="Assign to"
        note="Replaces whoever the ticket is assigned to"
        refs={assignees}
        onTap={() => void pickPeople()}
      />
      <Picker
        label="Add tags"
        note="Added to the ticket's own tags"
        refs={tagRefs}
        onTap={() => void pickTags()}
      />
    </SettingsSheetFrame>
  );
}

/**
 * Opens the saved-reply form for `macro` (null: a new one) with `draft` as its values; yields the
 * values as entered, or null when the sheet was closed without saving.
 */
export async function showMacroFormSheet(
  isAdmin: boolean,
  macro: Macro | null,
  placeholders: readonly MacroPlaceholder[],
  draft: MacroDraft = macroDraftOf(macro, isAdmin),
): Promise<MacroDraft | null> {
  const entered = await showSheet<MacroDraft>(
    (close, titleId) => (
      <MacroFormSheet
        macro={macro}
        isAdmin={isAdmin}
        placeholders={placeholders}
        draft={draft}
        titleId={titleId}
        close={close}
      />
    ),
    FULL_HEIGHT_SHEET,
  );
  // Cancelling calls close without a value, and that undefined becomes the null callers test for.
  return entered ?? null;
}

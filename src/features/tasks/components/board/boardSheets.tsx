// The sheets of the task board: the board picker, the name sheet of a new board or lane, the
// new-card sheet and a card's actions. A sheet that writes stays open until its write succeeded:
// a refused or unsent write leaves it open with everything typed, for another try.
import AddOutlined from '@mui/icons-material/AddOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useState } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { MoveToHeading } from '@/ui/boardCardActions';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { showSheet, showSnackBar } from '@/ui/dialogs';
import { OptionRow, OptionSheetView } from '@/ui/OptionSheet';
import { Priority } from '@/ui/priority';
import { SheetHandle } from '@/ui/SheetHandle';
import { touchTargetSx } from '@/ui/touchTarget';
import type { BoardCard, BoardData, BoardLane } from '../../board';

/**
 * The picker only reports what was tapped; selecting or creating a board is left to the caller. A
 * sheet closed without a tap gives undefined instead.
 */
export type BoardPick = { kind: 'board'; id: string } | { kind: 'new' };

/** The boards as they are now (none before the first load), the shown one ticked, then "New board". */
export function showBoardPicker(board: BoardData | undefined): Promise<BoardPick | undefined> {
  // The list is taken once, when the picker opens, so a reload that ends meanwhile does not change
  // the rows on show. Without any board the sheet still offers "New board".
  const boards = board?.boards ?? [];
  // With no board shown this is undefined, which equals no entry's id, so no row gets the tick.
  const selectedId = board?.selected?.id;
  return showSheet<BoardPick>((close, titleId) => (
    <OptionSheetView title="Boards" titleId={titleId}>
      {boards.map((entry) => (
        <OptionRow
          key={entry.id}
          label={entry.name}
          subtitle={entry.countText}
          icon={entry.id === selectedId ? CheckOutlined : ViewKanbanOutlined}
          iconColor={entry.id === selectedId ? AppColors.primary : AppColors.textSecondary}
          onTap={() => close({ kind: 'board', id: entry.id })}
        />
      ))}
      <OptionRow label="New board" icon={AddOutlined} onTap={() => close({ kind: 'new' })} />
    </OptionSheetView>
  ));
}

/**
 * A move carries the whole target lane, so the caller has its name as well as its id. No place
 * within that lane is chosen here.
 */
export type CardAction = { kind: 'move'; to: BoardLane } | { kind: 'delete' };

/** A card's title and description, the other lanes to move it to, and "Delete card". */
export function showCardActions(
  card: BoardCard,
  lanes: readonly BoardLane[],
): Promise<CardAction | undefined> {
  // The card's own lane is no target, since places within a lane are changed by dragging. On a
  // board with a single lane nothing is left, and the "move to" heading goes away with the rows.
  const others = lanes.filter((lane) => lane.id !== card.laneId);
  return showSheet<CardAction>((close, titleId) => (
    <OptionSheetView title={card.title} titleId={titleId}>
      {card.description !== '' && (
        <Box
          component="p"
          sx={{ ...AppTypography.body, color: AppColors.secondary, margin: 0, padding: '0 20px 8px' }}
        >
          {card.description}
        </Box>
      )}
      {others.length > 0 && <MoveToHeading />}
      {others.map((lane) => (
        <OptionRow
          key={lane.id}
          label={lane.name}
          dotColor={lane.swatch}
          onTap={() => close({ kind: 'move', to: lane })}
        />
      ))}
      <OptionRow
        label="Delete card"
        icon={DeleteOutlined}
        iconColor={AppColors.error}
        destructive
        onTap={() => close({ kind: 'delete' })}
      />
    </OptionSheetView>
  ));
}

/** The sheet's write: true when it succeeded (the sheet then closes). */
type Submit<T> = (value: T) => Promise<boolean>;

interface SheetFrameProps {
  /**
   * The id comes from showSheet and has to end up on the heading element, which SheetFrame takes
   * care of.
   */
  titleId: string;
  heading: string;
  button: string;
  saving: boolean;
  onPress: () => void;
  children: React.ReactNode;
}

/**
 * The common layout of the sheets with a form: handle, heading, fields and one button. The bottom
 * padding adds the device's safe area to its 20px, so the button stays clear of the system's bar.
 */
function SheetFrame({ titleId, heading, button, saving, onPress, children }: SheetFrameProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        padding: '12px 20px calc(20px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <SheetHandle />
      <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0, paddingTop: '4px' }}>
        {heading}
      </Box>
      {children}
      <PrimaryButton label={button} onPressed={onPress} isLoading={saving} />
    </Box>
  );
}

/** Runs the sheet's write with the sheet held open; closes it only when the write succeeded. */
function useSheetWrite<T>(submit: Submit<T>, close: () => void, hold: (held: boolean) => void) {
  // While this is true the button shows its loading state and the text fields are disabled, so the
  // text on screen stays the text that was sent.
  const [saving, setSaving] = useState(false);
  const isMounted = useIsMounted();
  const run = async (value: T) => {
    // A second press during a write is dropped, otherwise one sheet could create two boards, lanes
    // or cards.
    if (saving) return;
    setSaving(true);
    // The hold is set before the request starts, so there is no moment in which the write runs and
    // the sheet can be dismissed.
    hold(true);
    // Submit must report a failure as false and not by rejecting, because the release of the sheet
    // below runs only once it resolved.
    const done = await submit(value);
    // The sheet can be gone by the time the answer comes, for instance after leaving the screen;
    // then there is nothing left to release or close.
    if (!isMounted()) return;
    // The release comes for both outcomes. After false the sheet stays as it was, since the typed
    // values are state of the sheet itself and nothing resets them.
    hold(false);
    setSaving(false);
    if (done) close();
  };
  return { saving, run };
}

export interface NameSheetText {
  /**
   * The wording is all that differs between the sheets for a board and for a lane; the write
   * itself comes in as the submit function.
   */
  heading: string;
  hint: string;
  button: string;
}

function NameSheet({
  text,
  titleId,
  submit,
  close,
  hold,
}: {
  text: NameSheetText;
  titleId: string;
  submit: Submit<string>;
  close: () => void;
  hold: (held: boolean) => void;
}) {
  const [name, setName] = useState('');
  const { saving, run } = useSheetWrite(submit, close, hold);
  const press = () => {
    // Spaces around the name are not sent: "  Later " is written as "Later", and a name of spaces
    // only counts as empty, which shows the message and starts no write.
    const trimmed = name.trim();
    if (trimmed === '') showSnackBar('Give it a name first.');
    else void run(trimmed);
  };
  return (
    <SheetFrame titleId={titleId} heading={text.heading} button={text.button} saving={saving} onPress={press}>
      <FloatingLabelInput
        label="Name"
        hint={text.hint}
        value={name}
        onChange={setName}
        textCapitalization="sentences"
        autoFocus
        disabled={saving}
      />
    </SheetFrame>
  );
}

/** The name sheet of a new board or lane; resolves when it closed (after a successful write or not at all). */
export function showNameSheet(text: NameSheetText, submit: Submit<string>): Promise<unknown> {
  // The value true only tells a finished sheet from a dismissed one. The outcome of the write
  // reaches the caller through its own submit function.
  return showSheet<true>((close, titleId, hold) => (
    <NameSheet text={text} titleId={titleId} submit={submit} close={() => close(true)} hold={hold} />
  ));
}

/**
 * What the sheet hands to its submit: title and description are already trimmed, the title is
 * never empty, and the description is an empty string when none was typed.
 */
export interface NewCard {
  title: string;
  description: string;
  priority: Priority;
}

/**
 * The choice holds no state: the sheet owns the priority and passes it back in. Chips have no
 * radio behaviour of their own, so the roles and aria-checked tell assistive technology that
 * exactly one of them is chosen.
 */
function PriorityChoice({ value, onChange }: { value: Priority; onChange: (priority: Priority) => void }) {
  return (
    <Box>
      <Box
        id="new-card-priority"
        sx={{ ...AppTypography.labelSmall, color: AppColors.secondary, marginBottom: '8px' }}
      >
        Priority
      </Box>
      <Box
        role="radiogroup"
        aria-labelledby="new-card-priority"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
      >
        {Priority.values.map((priority) => {
          // The comparison is by identity, so the value has to be one of the objects in
          // Priority.values and not a copy with the same label.
          const chosen = priority === value;
          // The doubled selector '&&' raises the specificity of the fill, so that it wins over the
          // backgrounds a clickable chip sets for hover and focus.
          return (
            <Chip
              key={priority.label}
              role="radio"
              aria-checked={chosen}
              label={priority.label}
              onClick={() => onChange(priority)}
              variant="outlined"
              sx={{
                ...touchTargetSx,
                ...AppTypography.labelSmall,
                color: chosen ? AppColors.primary : AppColors.secondary,
                borderColor: chosen ? AppColors.primary : AppColors.border,
                '&&': { backgroundColor: chosen ? AppColors.primarySurface : 'transparent' },
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}

function NewCardSheet({
  lane,
  titleId,
  submit,
  close,
  hold,
}: {
  lane: BoardLane;
  titleId: string;
  submit: Submit<NewCard>;
  close: () => void;
  hold: (held: boolean) => void;
}) {
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // A preset priority means the form can be sent with only a title, and the radio group never
  // starts without a choice.
  const [priority, setPriority] = useState(Priority.medium);
  const { saving, run } = useSheetWrite(submit, close, hold);
  // Only the title is required. A description of spaces becomes an empty string, which newCardBody
  // then leaves out of the request.
  const press = () => {
    const trimmed = title.trim();
    if (trimmed === '') showSnackBar('A card needs a title.');
    else void run({ title: trimmed, description: description.trim(), priority });
  };
  return (
    <SheetFrame
      titleId={titleId}
      heading={`New card in ${lane.name}`}
      button="Add card"
      saving={saving}
      onPress={press}
    >
      <FloatingLabelInput
        label="Title"
        value={title}
        onChange={setTitle}
        textCapitalization="sentences"
        autoFocus
        disabled={saving}
      />
      <FloatingLabelInput
        label="Description"
        value={description}
        onChange={setDescription}
        maxLines={3}
        textCapitalization="sentences"
        disabled={saving}
      />
      <PriorityChoice value={priority} onChange={setPriority} />
    </SheetFrame>
  );
}

/** The new-card sheet of a lane; resolves when it closed. */
export function showNewCardSheet(lane: BoardLane, submit: Submit<NewCard>): Promise<unknown> {
  // The lane is the one passed in at opening. It is used for the heading only, so the submit
  // function must know itself which lane to write to.
  return showSheet<true>((close, titleId, hold) => (
    <NewCardSheet lane={lane} titleId={titleId} submit={submit} close={() => close(true)} hold={hold} />
  ));
}

// The form's questions in order. Administrators drag a row by its handle (a still press, as on the
// task board) or move it with its arrows, open it to edit it, or remove it.
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import ArrowDownwardOutlined from '@mui/icons-material/ArrowDownwardOutlined';
import ArrowUpwardOutlined from '@mui/icons-material/ArrowUpwardOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import DragIndicatorOutlined from '@mui/icons-material/DragIndicatorOutlined';
import IconButton from '@mui/material/IconButton';
import type SvgIcon from '@mui/material/SvgIcon';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { PROBLEM_COLOR } from '@/ui/settings';
import type { WebFormField } from '../model';

/** A handle lifts its row after a still press of half a second, by finger or by mouse. */
const LIFT = { activationConstraint: { delay: 500, tolerance: 8 } };

/**
 * Shown on a row whose `isComplete` is false: its label is blank, or it has no built-in key or
 * custom field to write into.
 */
export const INCOMPLETE = 'Incomplete. It needs a label and a target.';
export const NO_FIELDS = 'No fields yet. A form with no fields collects nothing.';

/**
 * Dresses both the list and the paragraph that stands in for an empty one. The divider hangs on
 * `li + li`, so the first row draws no line against the card's own border.
 */
const CARD = fixedClass({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusLg,
  '& > li + li': { borderTop: `1px solid ${AppColors.border}` },
});

/**
 * `touchAction: 'none'` on the handle stops the browser from scrolling under a finger held there,
 * which would cancel the drag. `minWidth: 0` lets the text column shrink below its content's
 * width, so a long label wraps instead of pushing the arrows out. `.main` strips the button look
 * because the same class also dresses a plain span.
 */
const ROW = fixedClass({
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '6px 8px',
  backgroundColor: AppColors.surface,
  '& .handle': { touchAction: 'none', cursor: 'grab', color: AppColors.textSecondary },
  '& .main': {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: 2,
    textAlign: 'left',
    font: 'inherit',
    color: AppColors.textPrimary,
    background: 'none',
    border: 'none',
    padding: '6px 4px',
    minHeight: 48,
    justifyContent: 'center',
  },
  '& button.main': { cursor: 'pointer' },
  '& .label': { ...AppTypography.body, fontWeight: 600, overflowWrap: 'anywhere' },
  '& .caption': { ...AppTypography.caption, color: AppColors.textSecondary },
  '& .problem': { ...AppTypography.caption, color: PROBLEM_COLOR },
});

/**
 * A built-in field is named by its key's table label, not by the label the form shows. A required
 * lead field on `email` labelled "Your mail" thus reads "Email · required", and an optional custom
 * one "Custom field".
 */
export function fieldCaption(field: WebFormField): string {
  return `${field.isCustom ? 'Custom field' : field.builtinLabel}${field.isRequired ? ' · required' : ''}`;
}

/**
 * The button shows an icon alone, so `label` doubles as its accessible name and its tooltip.
 */
function Action({
  label,
  icon: Icon,
  disabled = false,
  onClick,
}: {
  label: string;
  icon: typeof SvgIcon;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <IconButton
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
      sx={{ width: 44, height: 44, color: AppColors.textSecondary }}
    >
      <Icon fontSize="small" />
    </IconButton>
  );
}

interface RowProps {
  field: WebFormField;
  /**
   * Must equal this row's entry in the `items` of the surrounding `SortableContext`, since the
   * drag code finds the row by it.
   */
  rowKey: string;
  index: number;
  count: number;
  isAdmin: boolean;
  onEdit: (field: WebFormField) => void;
  /**
   * Both numbers are positions in the list as drawn now, before the move.
   */
  onMove: (from: number, to: number) => void;
  onRemove: (field: WebFormField) => void;
}

/**
 * `memo` spares an unchanged row only while the callbacks keep their identity from one render to
 * the next; an inline function from the parent would redraw every row.
 */
const FieldRow = memo(function FieldRow({
  field,
  rowKey,
  index,
  count,
  isAdmin,
  onEdit,
  onMove,
  onRemove,
}: RowProps) {
  // Hooks must run on each render, so a reader without admin rights gets a disabled sortable
  // rather than none.
  const sortable = useSortable({ id: rowKey, disabled: !isAdmin });
  const name = field.displayLabel;
  const text = (
    <>
      <span className="label">{name}</span>
      <span className="caption">{fieldCaption(field)}</span>
      {!field.isComplete && <span className="problem">{INCOMPLETE}</span>}
    </>
  );
  // The whole `li` is the node that is measured and moved, but the listeners sit on the handle
  // alone, so a press on the text still opens the field. `CSS.Translate` leaves out the scaling,
  // which would stretch rows of unequal height, and the raised `zIndex` keeps the dragged row
  // above its neighbours.
  return (
    <li
      ref={sortable.setNodeRef}
      className={ROW}
      style={{
        transform: CSS.Translate.toString(sortable.transform),
        transition: sortable.transition,
        position: 'relative',
        zIndex: sortable.isDragging ? 1 : undefined,
      }}
    >
      {isAdmin && (
        <IconButton
          className="handle"
          aria-label={`Drag ${name}`}
          sx={{ width: 44, height: 44 }}
          {...sortable.attributes}
          {...sortable.listeners}
        >
          <DragIndicatorOutlined fontSize="small" />
        </IconButton>
      )}
      {isAdmin ? (
        <button type="button" className="main" onClick={() => onEdit(field)}>
          {text}
        </button>
      ) : (
        <span className="main">{text}</span>
      )}
      {isAdmin && (
        <>
          <Action
            label={`Move ${name} up`}
            icon={ArrowUpwardOutlined}
            disabled={index === 0}
            onClick={() => onMove(index, index - 1)}
          />
          <Action
            label={`Move ${name} down`}
            icon={ArrowDownwardOutlined}
            disabled={index === count - 1}
            onClick={() => onMove(index, index + 1)}
          />
          <Action label={`Remove ${name}`} icon={DeleteOutlineOutlined} onClick={() => onRemove(field)} />
        </>
      )}
    </li>
  );
});

/** Stable keys for the rows: a saved field's id, else one given to the object for the session. */
const localKeys = new WeakMap<WebFormField, string>();
/**
 * Raised before use, so the first key is `new:1`; it is never lowered, so no number comes back
 * within the session.
 */
let nextLocalKey = 0;
/**
 * The `id:` and `new:` prefixes keep a saved id of 3 apart from the third local key. An unsaved
 * field is known by object identity, so a changed copy counts as a new row unless `keepRowKey`
 * hands the old key on.
 */
function keyOf(field: WebFormField): string {
  if (field.id !== null) return `id:${field.id}`;
  let key = localKeys.get(field);
  if (key === undefined) {
    nextLocalKey += 1;
    key = `new:${nextLocalKey}`;
    localKeys.set(field, key);
  }
  return key;
}

/** Gives a field that replaces another the same row key, so the row keeps its place in the DOM. */
export function keepRowKey(from: WebFormField, to: WebFormField): void {
  // A saved `to` is skipped because its key comes from its id. If `from` is `new:3`, its
  // replacement becomes `new:3` too, so `from` must leave the list as `to` enters, or two rows
  // would share a key.
  if (to.id === null) localKeys.set(to, keyOf(from));
}

/**
 * Holds no order of its own: arrows and drops both end in `onMove`, and the rows change place when
 * the parent passes new `fields`.
 */
export const FieldList = memo(function FieldList({
  fields,
  isAdmin,
  onEdit,
  onMove,
  onRemove,
}: {
  fields: readonly WebFormField[];
  isAdmin: boolean;
  onEdit: (field: WebFormField) => void;
  onMove: (from: number, to: number) => void;
  onRemove: (field: WebFormField) => void;
}) {
  // Stays above the early return, so the hooks run in the same order when the list becomes empty
  // or gets its first field.
  const sensors = useSensors(useSensor(MouseSensor, LIFT), useSensor(TouchSensor, LIFT));
  if (fields.length === 0)
    return (
      <p
        className={CARD}
        style={{ ...AppTypography.body, color: AppColors.textSecondary, padding: '14px 16px' }}
      >
        {NO_FIELDS}
      </p>
    );
  // `keys[i]` belongs to `fields[i]`, which lets `drop` turn row keys back into positions.
  const keys = fields.map(keyOf);
  // With keys A, B, C, dropping A over C calls `onMove(0, 2)`. A row dropped on itself is reported
  // as well, with two equal positions.
  const drop = ({ active, over }: DragEndEvent) => {
    if (over === null) return;
    // The drag library's ids may be strings or numbers, while the keys are strings, hence the
    // conversion.
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    // `indexOf` gives -1 for a row no longer in the list, and such a drop is ignored.
    if (from >= 0 && to >= 0) onMove(from, to);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={drop}>
      <SortableContext items={keys} strategy={verticalListSortingStrategy}>
        <ul className={CARD} aria-label="Fields">
          {fields.map((field, index) => (
            <FieldRow
              key={keys[index]}
              rowKey={keys[index] as string}
              field={field}
              index={index}
              count={fields.length}
              isAdmin={isAdmin}
              onEdit={onEdit}
              onMove={onMove}
              onRemove={onRemove}
            />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
});

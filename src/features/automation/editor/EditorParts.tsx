// The pieces of the rule editor's page: its cards, their rows, the red message under a row, and
// the page's notices. Each card is drawn again only when what it shows changes, so a key in the
// name redraws neither the conditions nor the actions.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ArrowDownwardOutlined from '@mui/icons-material/ArrowDownwardOutlined';
import ArrowUpwardOutlined from '@mui/icons-material/ArrowUpwardOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { memo, type ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { SelectField, type SelectOption } from '@/ui/controls/SelectField';
import { SegmentedChoice } from '@/ui/SegmentedChoice';

/** Marks a row's error line, so the first one shown can be found and scrolled into view. */
export const ERROR_MARK = 'data-rule-error';

/** A white card with a small grey title over its rows. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  // Ties the section to its heading for aria-labelledby. Each run of non-word characters becomes
  // one hyphen, so "ONLY IF" gives "rule-section-only-if". Two sections with the same title on a
  // page would share an id, so titles must differ.
  const id = `rule-section-${title.toLowerCase().replace(/\W+/g, '-')}`;
  return (
    <Box
      component="section"
      aria-labelledby={id}
      sx={{
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        padding: '14px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '10px',
      }}
    >
      <Box
        id={id}
        component="h2"
        sx={{ ...AppTypography.overline, color: AppColors.textSecondary, margin: 0 }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

/** A message under what it follows, in red; nothing without one. */
export function ErrorLine({ message }: { message: string | null | undefined }) {
  // An empty string counts as no message, like null and undefined. Callers can therefore pass a
  // lookup in the error map directly, without first checking that the row has an entry.
  if (!message) return null;
  return (
    <Box
      {...{ [ERROR_MARK]: '' }}
      role="alert"
      sx={{ ...AppTypography.caption, color: AppColors.error, marginTop: '-4px' }}
    >
      {message}
    </Box>
  );
}

/** A grey caption. */
export function Caption({ children }: { children: ReactNode }) {
  return <Box sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{children}</Box>;
}

/**
 * Shared by the tappable sentences of all three rule cards. Cards spread it first and add their
 * own keys after it, so a key given there wins. `as const` keeps values such as 'left' as literal
 * types, which sx expects.
 */
const rowSx = {
  ...AppTypography.body,
  minHeight: 48,
  width: '100%',
  justifyContent: 'flex-start',
  textAlign: 'left',
  borderRadius: '8px',
  padding: '10px 12px',
  '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
} as const;

/**
 * The frame belongs to the box around a row, not to the row's button. The sentence and its icon
 * buttons sit in it side by side, since a button must not be nested in another button.
 */
const boxedSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '2px',
  backgroundColor: AppColors.background,
  border: `1px solid ${AppColors.border}`,
  borderRadius: '8px',
} as const;

function RowIconButton({
  label,
  onClick,
  disabled,
  children,
}: {
  /**
   * Serves as both accessible name and tooltip, as the icon alone has no text. The cards put the
   * row's number into it, so that a screen reader can tell "Remove condition 2" from "Remove
   * condition 3".
   */
  label: string;
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      title={label}
      onClick={onClick}
      disabled={disabled}
      sx={{ width: 48, height: 48, flexShrink: 0, color: AppColors.textSecondary, '& svg': { fontSize: 20 } }}
    >
      {children}
    </IconButton>
  );
}

/** "Add condition" and "Add action": a text button with a plus. */
function AddButton({ label, onClick, disabled }: { label: string; onClick: () => void; disabled: boolean }) {
  // A Section stretches its children across the card; alignSelf keeps this button as wide as its
  // text.
  return (
    <Button
      onClick={onClick}
      disabled={disabled}
      startIcon={<AddOutlined />}
      sx={{
        ...AppTypography.label,
        color: AppColors.primary,
        alignSelf: 'flex-start',
        minHeight: 48,
        px: '12px',
      }}
    >
      {label}
    </Button>
  );
}

export interface WhenCardProps {
  sentence: string;
  /** The "Object" entries of a new rule; null for a saved rule, whose object stays. */
  objects: readonly SelectOption[] | null;
  objectKey: string;
  onSwitchObject: (key: string) => void;
  onEdit: () => void;
}

/**
 * The memo compares props by reference. A caller that builds a new objects array or a new handler
 * on each render makes the card draw again each time, so both need a stable identity.
 */
export const WhenCard = memo(function WhenCard({
  sentence,
  objects,
  objectKey,
  onSwitchObject,
  onEdit,
}: WhenCardProps) {
  return (
    <Section title="WHEN">
      {objects !== null && (
        <SelectField label="Object" value={objectKey} options={objects} onChange={onSwitchObject} />
      )}
      <ButtonBase onClick={onEdit} sx={{ ...rowSx, gap: '12px' }}>
        <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
          {sentence}
        </Box>
        <Box component="span" sx={{ ...AppTypography.label, color: AppColors.primary }}>
          Edit
        </Box>
      </ButtonBase>
    </Section>
  );
});

/**
 * Kept outside the component so that the array is the same one on each render. The values are what
 * onMatch receives and what match is compared with; the labels are only shown.
 */
const MATCHES = [
  { value: 'all', label: 'All of these' },
  { value: 'any', label: 'Any of these' },
];

export interface OnlyIfCardProps {
  match: string;
  /** One sentence per condition, in order. */
  sentences: readonly string[];
  /** The messages under the condition rows, by row key ("conditions.2"). */
  rowErrors: Readonly<Record<string, string>>;
  /**
   * The number of conditions at which adding stops.
   */
  limit: number;
  onMatch: (match: string) => void;
  /**
   * An index opens that condition for editing; null asks for a new one.
   */
  onEdit: (index: number | null) => void;
  onRemove: (index: number) => void;
}

/**
 * sentences and rowErrors are compared by reference, so a new array with equal texts still redraws
 * the card. The rows hold no state of their own, which is why the index can serve as key: after a
 * removal the later rows simply take the texts that moved up.
 */
export const OnlyIfCard = memo(function OnlyIfCard({
  match,
  sentences,
  rowErrors,
  limit,
  onMatch,
  onEdit,
  onRemove,
}: OnlyIfCardProps) {
  // With a limit of 20, the 20th condition disables the add button and shows the caption. A rule
  // already above the limit is treated the same, and its rows can still be edited and removed.
  const full = sentences.length >= limit;
  return (
    <Section title="ONLY IF">
      <SegmentedChoice
        label="Which conditions must hold"
        segments={MATCHES}
        value={match}
        onChange={onMatch}
      />
      {sentences.map((sentence, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: conditions are told apart by place
        <Box key={index} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={boxedSx}>
            <ButtonBase onClick={() => onEdit(index)} sx={{ ...rowSx, flex: 1, minWidth: 0 }}>
              {sentence}
            </ButtonBase>
            <RowIconButton label={`Remove condition ${index + 1}`} onClick={() => onRemove(index)}>
              <CloseOutlined />
            </RowIconButton>
          </Box>
          <ErrorLine message={rowErrors[`conditions.${index}`]} />
        </Box>
      ))}
      <AddButton label="Add condition" onClick={() => onEdit(null)} disabled={full} />
      {full && <Caption>{`A rule can have at most ${limit} conditions.`}</Caption>}
    </Section>
  );
});

export interface ThenCardProps {
  sentences: readonly string[];
  rowErrors: Readonly<Record<string, string>>;
  /**
   * Apart from the limit, this also closes "Add action": with false the button is disabled even
   * when the list is empty.
   */
  limit: number;
  /** The object allows at least one action type. */
  canAdd: boolean;
  onEdit: (index: number | null) => void;
  /**
   * The step is -1 for up and 1 for down, counted from the zero-based index. The buttons at both
   * ends are disabled, so a move asked for here stays inside the list.
   */
  onMove: (index: number, step: number) => void;
  onRemove: (index: number) => void;
}

export const ThenCard = memo(function ThenCard({
  sentences,
  rowErrors,
  limit,
  canAdd,
  onEdit,
  onMove,
  onRemove,
}: ThenCardProps) {
  const full = sentences.length >= limit;
  // With one action, last is 0 and both arrows of that row are disabled. With none it is -1, which
  // matches no row because none is drawn.
  const last = sentences.length - 1;
  return (
    <Section title="THEN">
      {sentences.map((sentence, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: actions are told apart by place
        <Box key={index} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={boxedSx}>
            <ButtonBase onClick={() => onEdit(index)} sx={{ ...rowSx, flex: 1, minWidth: 0 }}>
              {`${index + 1}. ${sentence}`}
            </ButtonBase>
            <RowIconButton
              label={`Move action ${index + 1} up`}
              onClick={() => onMove(index, -1)}
              disabled={index === 0}
            >
              <ArrowUpwardOutlined />
            </RowIconButton>
            <RowIconButton
              label={`Move action ${index + 1} down`}
              onClick={() => onMove(index, 1)}
              disabled={index === last}
            >
              <ArrowDownwardOutlined />
            </RowIconButton>
            <RowIconButton label={`Remove action ${index + 1}`} onClick={() => onRemove(index)}>
              <CloseOutlined />
            </RowIconButton>
          </Box>
          <ErrorLine message={rowErrors[`actions.${index}`]} />
        </Box>
      ))}
      {sentences.length === 0 && <Caption>Add at least one action.</Caption>}
      <AddButton label="Add action" onClick={() => onEdit(null)} disabled={full || !canAdd} />
      {full && <Caption>{`A rule can have at most ${limit} actions.`}</Caption>}
    </Section>
  );
});

/** Under the try button: why it is off, or nothing. */
export const TryCard = memo(function TryCard({
  note,
  disabled,
  onTry,
}: {
  /**
   * A reason to show, which also disables the button by itself. The check is against null, so an
   * empty string would disable the button and leave an empty caption.
   */
  note: string | null;
  disabled: boolean;
  onTry: () => void;
}) {
  // The button closes in two ways: disabled closes it without explanation, and a note closes it
  // with the reason beneath.
  return (
    <Section title="TRY IT">
      <OutlinedButton label="Try it on a record" onClick={onTry} disabled={disabled || note !== null} />
      {note !== null && <Caption>{note}</Caption>}
    </Section>
  );
});

/** An outlined button 48 high across its column. */
export function OutlinedButton({
  label,
  onClick,
  disabled,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onClick}
      disabled={disabled}
      sx={{
        ...AppTypography.button,
        height: 48,
        color: AppColors.primary,
        borderColor: AppColors.borderStrong,
      }}
    >
      {label}
    </Button>
  );
}

// "Filter deals": a draggable sheet that edits a working copy of the list's filters (stage,
// assignees, tags, created and closing dates, amount range, stalled only) and hands it back on
// "Apply"; "Cancel" or dismissing it hands back nothing. It reads no server data of its own.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { format } from 'date-fns';
import { lazy, type ReactNode, Suspense, startTransition, useEffect, useId, useState } from 'react';
import { roundHalfAwayFromZero } from '@/core/numbers';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { orgToday } from '@/core/time/orgCalendar';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import { pillButtonClass } from '@/ui/filterChipLooks';
import { fixedClass } from '@/ui/fixedClass';
import type { TagLookup, UserLookup } from '@/ui/lookups/lookupModels';
import { DealFilters } from '../filters';
import { readDecimal } from '../model';
import type { DealPipelineStage } from '../pipelines';

const DayPickerDialog = lazy(() => import('@/ui/DayPickerDialog'));

const FILTER_SHEET_SHARES: SheetShares = { open: 0.85, min: 0.5, max: 0.95 };
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/** The day a date picker opens on: the set day, else today, kept within the days it offers. */
export function pickerOpeningDay(set: Date | null, today: Date): Date {
  const day = set ?? today;
  if (day.getTime() < FIRST_DAY.getTime()) return FIRST_DAY;
  if (day.getTime() > LAST_DAY.getTime()) return LAST_DAY;
  return day;
}

/** A user's chip label: the trimmed name, else the e-mail address before its at sign. */
export const userChipLabel = (user: UserLookup) => user.name.trim() || user.email.split('@')[0]!;

const amountField = (amount: number | null) => (amount === null ? '' : String(roundHalfAwayFromZero(amount)));

export interface DealFilterSheetInput {
  filters: DealFilters;
  stages: readonly DealPipelineStage[];
  colorOf: (stage: DealPipelineStage) => string;
  users: readonly UserLookup[];
  /**
   * The tags, or their load when they were not yet held: the sheet opens at once and shows them,
   * and the sections below them, when the load ends (a failed load brings none).
   */
  tags: readonly TagLookup[] | Promise<readonly TagLookup[]>;
}

/** Opens the sheet; yields the filters to apply, or undefined when closed without "Apply". */
export function showDealFilterSheet(input: DealFilterSheetInput): Promise<DealFilters | undefined> {
  return showDraggableSheet<DealFilters>(
    (close, titleId) => <DealFilterSheet {...input} titleId={titleId} onClose={close} />,
    FILTER_SHEET_SHARES,
  );
}

const toggled = (list: readonly string[], id: string) =>
  list.includes(id) ? list.filter((each) => each !== id) : [...list, id];

/**
 * How many chips (stages, users and tags, in that order) the sheet's first paint draws: more than
 * fill its first screen. The chips past them, and the sections below them, follow right after
 * that paint; with fewer chips the whole sheet is drawn at once.
 */
export const FIRST_CHIPS = 40;

/** False until the frame after the first paint has been drawn, then true (within a transition). */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before its paint; a task they post runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/** The list handed over, or null while the load that brings it is under way. */
function useHanded<T>(given: readonly T[] | Promise<readonly T[]>): readonly T[] | null {
  const [loaded, setLoaded] = useState<readonly T[] | null>(null);
  useEffect(() => {
    if (Array.isArray(given)) return;
    let shown = true;
    void (given as Promise<readonly T[]>).then((list) => {
      if (shown) startTransition(() => setLoaded(list));
    });
    return () => {
      shown = false;
    };
  }, [given]);
  return Array.isArray(given) ? (given as readonly T[]) : loaded;
}

/** The first `count` of `items`, or all of them when `count` is null. */
const firstOf = <T,>(items: readonly T[], count: number | null) =>
  count === null || count >= items.length ? items : items.slice(0, count);

const CHIP = pillButtonClass();

function SelectableChip({
  label,
  color,
  selected,
  onTap,
}: {
  label: string;
  color?: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={CHIP} onClick={onTap} aria-pressed={selected}>
      {color !== undefined && <span aria-hidden className="dot" style={{ backgroundColor: color }} />}
      {label}
    </button>
  );
}

const SECTION = fixedClass({
  marginBottom: '20px',
  '& > h3': {
    ...AppTypography.overline,
    color: AppColors.textSecondary,
    letterSpacing: '1.1px',
    margin: '0 0 8px',
  },
  // Wrapped rows 16 apart: each 32 px chip takes 48 px of taps without reaching into the next row.
  '& > .chips': { display: 'flex', flexWrap: 'wrap', gap: '16px 8px' },
});

function Section({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section aria-labelledby={id} className={SECTION}>
      <h3 id={id}>{title}</h3>
      {children}
    </section>
  );
}

function DateHalf({
  placeholder,
  value,
  onChange,
}: {
  placeholder: string;
  value: Date | null;
  onChange: (day: Date | null) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${AppColors.borderStrong}`,
        borderRadius: '10px',
      }}
    >
      <ButtonBase
        onClick={() => setOpen(true)}
        aria-label={value === null ? placeholder : `${placeholder}: ${format(value, 'MMM d, yyyy')}`}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          justifyContent: 'flex-start',
          gap: '8px',
          padding: '0 10px',
          borderRadius: '10px',
          ...AppTypography.body,
          color: value === null ? AppColors.textSecondary : AppColors.textPrimary,
        }}
      >
        <CalendarMonthOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.textSecondary }} />
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {value === null ? placeholder : format(value, 'MMM d, yyyy')}
        </Box>
      </ButtonBase>
      {value !== null && (
        <IconButton
          aria-label={`Clear ${placeholder}`}
          onClick={() => onChange(null)}
          sx={{ width: 48, height: 48 }}
        >
          <CloseRounded sx={{ fontSize: 16 }} />
        </IconButton>
      )}
      {open && (
        <Suspense fallback={null}>
          <DayPickerDialog
            initial={pickerOpeningDay(value, orgToday())}
            first={FIRST_DAY}
            last={LAST_DAY}
            title={placeholder}
            onPicked={(day) => {
              setOpen(false);
              onChange(day);
            }}
            onDismiss={() => setOpen(false)}
          />
        </Suspense>
      )}
    </Box>
  );
}

function DateRange({
  from,
  to,
  onFrom,
  onTo,
}: {
  from: Date | null;
  to: Date | null;
  onFrom: (day: Date | null) => void;
  onTo: (day: Date | null) => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      <DateHalf placeholder="From" value={from} onChange={onFrom} />
      <DateHalf placeholder="To" value={to} onChange={onTo} />
    </Box>
  );
}

/** One bound of the amount range: the text as typed, read as a number (none when it is not one). */
function AmountField({
  label,
  text,
  onText,
  onAmount,
}: {
  label: string;
  text: string;
  onText: (text: string) => void;
  onAmount: (amount: number | null) => void;
}) {
  return (
    <TextField
      label={label}
      value={text}
      onChange={(event) => {
        onText(event.target.value);
        onAmount(readDecimal(event.target.value));
      }}
      slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      fullWidth
    />
  );
}

const HEADER = fixedClass({
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  padding: '8px 12px 8px 20px',
  '& > h2': { ...AppTypography.h3, margin: 0, flex: 1, minWidth: 0 },
});
const RESET_SX = { width: 'auto', minWidth: 0, minHeight: 48 } as const;
const BODY = fixedClass({ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 20px 16px' });
const FOOTER = fixedClass({
  display: 'flex',
  gap: '12px',
  padding: '12px 20px calc(12px + env(safe-area-inset-bottom, 0px))',
  borderTop: `1px solid ${AppColors.border}`,
});
const TALL_SX = { minHeight: 48 } as const;

export function DealFilterSheet({
  filters,
  stages,
  colorOf,
  users,
  tags: givenTags,
  titleId,
  onClose,
}: DealFilterSheetInput & { titleId: string; onClose: (filters?: DealFilters) => void }) {
  const [draft, setDraft] = useState(filters);
  const [min, setMin] = useState(() => amountField(filters.amountMin));
  const [max, setMax] = useState(() => amountField(filters.amountMax));
  const edit = (changes: Parameters<DealFilters['copyWith']>[0]) => setDraft((now) => now.copyWith(changes));
  const tags = useHanded(givenTags);
  // Past the first chips the sheet waits for its first paint (see FIRST_CHIPS); below the tags,
  // for the tags.
  const painted = usePainted();
  const cut = !painted && stages.length + users.length + (tags?.length ?? 0) > FIRST_CHIPS;
  const stageCount = cut ? FIRST_CHIPS : null;
  const userCount = cut ? Math.max(0, FIRST_CHIPS - stages.length) : null;
  const tagCount = cut ? Math.max(0, FIRST_CHIPS - stages.length - users.length) : null;

  const reset = () => {
    setDraft(DealFilters.empty);
    setMin('');
    setMax('');
  };

  const header = (
    <div className={HEADER}>
      <h2 id={titleId}>Filter deals</h2>
      <Button onClick={reset} sx={RESET_SX}>
        Reset
      </Button>
    </div>
  );

  return (
    <DraggableSheet shares={FILTER_SHEET_SHARES} header={header} onDismiss={() => onClose()}>
      {/* Scrolled from the keyboard too. */}
      <Box className={BODY} tabIndex={0}>
        <Section title="Stage">
          <div className="chips">
            {firstOf(stages, stageCount).map((stage) => (
              <SelectableChip
                key={stage.code}
                label={stage.label}
                color={colorOf(stage)}
                selected={draft.stage === stage.code}
                onTap={() => edit({ stage: draft.stage === stage.code ? null : stage.code })}
              />
            ))}
          </div>
        </Section>
        {userCount !== 0 && (
          <Section title="Assigned to">
            {users.length === 0 ? (
              <Box sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>No users loaded</Box>
            ) : (
              <div className="chips">
                {firstOf(users, userCount).map((user) => (
                  <SelectableChip
                    key={user.id}
                    label={userChipLabel(user)}
                    selected={draft.assignedToIds.includes(user.id)}
                    onTap={() => edit({ assignedToIds: toggled(draft.assignedToIds, user.id) })}
                  />
                ))}
              </div>
            )}
          </Section>
        )}
        {tags !== null && tags.length > 0 && tagCount !== 0 && (
          <Section title="Tags">
            <div className="chips">
              {firstOf(tags, tagCount).map((tag) => (
                <SelectableChip
                  key={tag.id}
                  label={tag.name}
                  selected={draft.tagIds.includes(tag.id)}
                  onTap={() => edit({ tagIds: toggled(draft.tagIds, tag.id) })}
                />
              ))}
            </div>
          </Section>
        )}
        {tags !== null && !cut && (
          <>
            <Section title="Created">
              <DateRange
                from={draft.createdFrom}
                to={draft.createdTo}
                onFrom={(createdFrom) => edit({ createdFrom })}
                onTo={(createdTo) => edit({ createdTo })}
              />
            </Section>
            <Section title="Closing">
              <DateRange
                from={draft.closingFrom}
                to={draft.closingTo}
                onFrom={(closingFrom) => edit({ closingFrom })}
                onTo={(closingTo) => edit({ closingTo })}
              />
            </Section>
            <Section title="Amount">
              <Box sx={{ display: 'flex', gap: '8px' }}>
                <AmountField
                  label="Min"
                  text={min}
                  onText={setMin}
                  onAmount={(amountMin) => edit({ amountMin })}
                />
                <AmountField
                  label="Max"
                  text={max}
                  onText={setMax}
                  onAmount={(amountMax) => edit({ amountMax })}
                />
              </Box>
            </Section>
            <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48 }}>
              <Box sx={{ flex: 1 }}>
                <Box sx={{ ...AppTypography.body, color: AppColors.textPrimary }}>Only stalled deals</Box>
                <Box sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
                  Deals rotting in their stage, past its expected days
                </Box>
              </Box>
              <Switch checked={draft.rottenOnly} onChange={(_event, rottenOnly) => edit({ rottenOnly })} />
            </Box>
          </>
        )}
      </Box>
      <div className={FOOTER}>
        <Button variant="outlined" fullWidth sx={TALL_SX} onClick={() => onClose()}>
          Cancel
        </Button>
        <Button variant="contained" fullWidth sx={TALL_SX} onClick={() => onClose(draft)}>
          Apply
        </Button>
      </div>
    </DraggableSheet>
  );
}

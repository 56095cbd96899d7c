// One rule of the rules list (it can hold hundreds), and the note above the cards for a paused
// rule. The card shows the rule's name, its object and trigger, its status pill and its runs of
// the last 7 days, and the status text of a rule that needs attention. The whole card opens the
// rule through a transparent button laid over it (no ripple: a row of a long list carries none);
// the two move buttons sit above that layer, so no control holds another. Drawn from one class
// made at module level, its parts picked by class, with plain SVG glyphs.
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { Glyph } from '@/ui/Glyph';
import { twoLines } from '@/ui/textClamp';
import { textShadeOn } from '@/ui/textShade';
import { textWidth } from '@/ui/textWidth';
import type { AutomationCatalogue } from '../catalogue';
import type { AutomationRuleRow } from '../model';
import { modulePausedNote, objectOf, runsLabel, triggerSentence } from '../ruleText';
import { AutomationStatusPill, rulePillLook } from './AutomationStatusPill';

/** The space around each card and note, the row's own, so the list needs no gaps of its own. */
export const RULE_ROW_SPACE = { top: 6, side: 16 };

/** A first guess of a row's height before it is measured. */
export const RULE_CARD_GUESS = 126;
export const PAUSED_NOTE_GUESS = 64;

const ROW = fixedClass({ padding: `${RULE_ROW_SPACE.top}px ${RULE_ROW_SPACE.side}px` });

const CARD = fixedClass({
  position: 'relative',
  display: 'flex',
  alignItems: 'flex-start',
  gap: 8,
  padding: '12px 4px 12px 14px',
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: 12,
  minHeight: 96,
  '& .open': {
    position: 'absolute',
    inset: 0,
    margin: 0,
    padding: 0,
    border: 'none',
    borderRadius: 12,
    background: 'transparent',
    cursor: 'pointer',
    outline: 'none',
  },
  '& .open:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
  '& .open:active': { backgroundColor: alpha(AppColors.textPrimary, 0.04) },
  '& .main': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  '& .name': { ...AppTypography.body, fontWeight: 600, color: AppColors.textPrimary, ...twoLines, margin: 0 },
  '& .about': {
    ...AppTypography.caption,
    color: AppColors.textSecondary,
    margin: 0,
    overflowWrap: 'anywhere',
  },
  '& .status': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 2 },
  // The light grey of the design reads at 2.5:1 on white: the text takes the grey of captions.
  '& .runs': { ...AppTypography.caption, color: textShadeOn(AppColors.textTertiary, AppColors.surface) },
  '& .runs.failed': { color: AppColors.error },
  '& .attention': { ...AppTypography.caption, color: AppColors.textSecondary, margin: 0 },
  '& .moves': { display: 'flex', flexDirection: 'column', flexShrink: 0, marginTop: -6 },
  '& .move': {
    position: 'relative',
    zIndex: 1,
    width: 48,
    height: 48,
    margin: 0,
    padding: 12,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .move svg': { width: 24, height: 24, fill: AppColors.secondary },
  '& .move:active': { backgroundColor: alpha(AppColors.primary, 0.12) },
  '& .move:focus-visible': { outline: `2px solid ${AppColors.primary}` },
  '& .move:disabled': { cursor: 'default' },
  '& .move:disabled svg': { fill: AppColors.borderStrong },
});

const NOTE = fixedClass({
  ...AppTypography.caption,
  color: AppColors.textPrimary,
  margin: 0,
  padding: '10px 12px',
  backgroundColor: AppColors.warningSurface,
  border: `1px solid ${AppShades.amber100}`,
  borderRadius: 8,
  overflowWrap: 'anywhere',
});

// The arrows the other reorderable lists draw (the outlined upward and downward arrows), so a
// move never reads as a chevron that opens or closes something.
const UP_PATH = 'm4 12 1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8z';
const DOWN_PATH = 'm20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z';

/** The card's width less what stands beside its text: the row's sides, padding, border, moves. */
const TEXT_INSET_PX = 2 * RULE_ROW_SPACE.side + 14 + 4 + 2 + 8 + 48;
const NAME_FONT = `600 ${AppTypography.body.fontSize}px ${AppTypography.body.fontFamily}`;
const CAPTION_FONT = `400 ${AppTypography.caption.fontSize}px ${AppTypography.caption.fontFamily}`;

/** The lines a text takes at a width, up to `most`; a rough count where text cannot be measured. */
function lines(text: string, font: string, width: number, most: number): number {
  const drawn = textWidth(text, font) ?? text.length * 7;
  return Math.min(most, Math.max(1, Math.ceil(drawn / Math.max(1, width))));
}

/**
 * What decides a card's height in a list `listWidth` wide: the lines of its name, of its object and
 * trigger, and of a status text it shows. Cards of one shape are equally tall.
 */
export function ruleCardShape(
  row: AutomationRuleRow,
  catalogue: AutomationCatalogue | null,
  listWidth: number,
): string {
  const width = listWidth - TEXT_INSET_PX;
  const attention = row.status === 'needs_attention' && row.statusText !== '';
  return [
    `n${lines(row.name, NAME_FONT, width, 2)}`,
    `a${lines(aboutLine(row, catalogue), CAPTION_FONT, width, 6)}`,
    attention ? `s${lines(row.statusText, CAPTION_FONT, width, 6)}` : '',
  ].join('');
}

/** What a card says under the rule's name: its object and its trigger, plainer without a catalogue. */
function aboutLine(row: AutomationRuleRow, catalogue: AutomationCatalogue | null): string {
  if (catalogue === null)
    return `${row.objectKey}, ${row.trigger.event === 'created' ? 'Created' : 'Updated'}`;
  const label = objectOf(catalogue, row.objectKey)?.label ?? row.objectKey;
  return `${label}, ${triggerSentence(row, catalogue)}`;
}

export interface RuleCardProps {
  row: AutomationRuleRow;
  catalogue: AutomationCatalogue | null;
  canMoveUp: boolean;
  canMoveDown: boolean;
  onOpen: (row: AutomationRuleRow) => void;
  onMove: (ruleId: string, direction: 'up' | 'down') => void;
}

function MoveButton({
  label,
  path,
  enabled,
  onTap,
}: {
  label: string;
  path: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="move"
      aria-label={label}
      title={label}
      disabled={!enabled}
      onClick={onTap}
    >
      <Glyph path={path} />
    </button>
  );
}

/** Kept from drawing again while its row, the catalogue, its permissions and handlers stay the same. */
export const RuleCard = memo(function RuleCard({
  row,
  catalogue,
  canMoveUp,
  canMoveDown,
  onOpen,
  onMove,
}: RuleCardProps) {
  const runs = runsLabel(row);
  return (
    <div className={ROW} data-row="">
      <div className={CARD} data-rule={row.id}>
        <button
          type="button"
          className="open"
          aria-label={row.name || 'Unnamed rule'}
          onClick={() => onOpen(row)}
        />
        <div className="main">
          <p className="name">{row.name}</p>
          <p className="about">{aboutLine(row, catalogue)}</p>
          <div className="status">
            <AutomationStatusPill status={row.status} />
            <span className={row.failures >= 1 ? 'runs failed' : 'runs'}>{runs}</span>
          </div>
          {row.status === 'needs_attention' && row.statusText !== '' && (
            <p className="attention">{row.statusText}</p>
          )}
        </div>
        <div className="moves">
          <MoveButton label="Move up" path={UP_PATH} enabled={canMoveUp} onTap={() => onMove(row.id, 'up')} />
          <MoveButton
            label="Move down"
            path={DOWN_PATH}
            enabled={canMoveDown}
            onTap={() => onMove(row.id, 'down')}
          />
        </div>
      </div>
    </div>
  );
});

/** The note above the cards for a paused rule: why, and what takes it over again. */
export function pausedNoteText(row: AutomationRuleRow, byModule: boolean): string {
  if (byModule) return modulePausedNote(row);
  const why = row.statusText === '' ? `${rulePillLook('paused').text}.` : row.statusText;
  return `"${row.name}": ${why} Switch it on again to take it over.`;
}

export const PausedNote = memo(function PausedNote({
  row,
  byModule,
}: {
  row: AutomationRuleRow;
  byModule: boolean;
}) {
  return (
    <div className={ROW} data-row="">
      <p className={NOTE}>{pausedNoteText(row, byModule)}</p>
    </div>
  );
});

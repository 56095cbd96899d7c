// One record of a custom object, in its records list and on its board: the name, the tags as
// pills, the first two filled fields as "Label: value", and the number of assignees at the right.
// Drawn from one element of a class made once at module level, its parts picked by class, its icon
// a background of the part it sits in: the list can hold thousands of records.
import { alpha } from '@mui/material/styles';
import { type KeyboardEvent, memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { glyphLayer } from '@/ui/glyphImage';
import { oneLine, twoLines } from '@/ui/textClamp';
import { textShadeOnTint } from '@/ui/textShade';
import type { ObjectField, ObjectRecord } from '../model';
import { OBJECT_RECORD_CARD_METRICS, objectRecordCardLines } from './objectRecordCardShape';

/** The person glyph beside the number of assignees. */
const PERSON_PATH =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';

const M = OBJECT_RECORD_CARD_METRICS;
const small = { fontFamily: AppTypography.caption.fontFamily, fontSize: 12, lineHeight: 1.3 } as const;

const CARD = fixedClass({
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  boxSizing: 'border-box',
  padding: M.insetPx - 1,
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusLg,
  outline: 'none',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
  '&[role="button"]': { cursor: 'pointer' },
  '&[role="button"]:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  '&[role="button"]:active': { backgroundColor: alpha(AppColors.textPrimary, 0.04) },
  '& .head': { display: 'flex', alignItems: 'flex-start', gap: M.sideGapPx, minWidth: 0 },
  '& .name': {
    ...AppTypography.label,
    fontWeight: 600,
    flex: 1,
    minWidth: 0,
    ...twoLines,
    overflowWrap: 'anywhere',
  },
  '& .people': {
    ...small,
    fontWeight: 600,
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    gap: M.assigneeGapPx,
    marginTop: 2,
    color: AppColors.textSecondary,
  },
  '& .people::before': glyphLayer(M.assigneeGlyphPx, PERSON_PATH, AppColors.textSecondary),
  '& .tags': { display: 'flex', flexWrap: 'wrap', gap: M.tagGapPx, minWidth: 0 },
  '& .tag': {
    ...small,
    fontWeight: 500,
    maxWidth: '100%',
    boxSizing: 'border-box',
    padding: '3px 8px',
    borderRadius: 4,
    color: textShadeOnTint(AppColors.info, 0.1),
    backgroundColor: alpha(AppColors.info, 0.1),
    ...oneLine,
  },
  '& .line': { ...small, color: AppColors.textSecondary, minWidth: 0, ...oneLine },
});

export interface ObjectRecordCardProps {
  record: ObjectRecord;
  /** The fields whose values the card may show (the definition's `customFields`), in order. */
  fields: readonly ObjectField[];
  /** Runs on a tap anywhere on the card, or Enter or Space on it; without it the card is not a button. */
  onTap?: (record: ObjectRecord) => void;
  /**
   * Drawn as a row of a long list, or inside a board column: the card carries this class (its gaps)
   * and the row's mark (`data-row`), so the row needs no frame element around it.
   */
  rowClass?: string;
}

/** Kept from drawing again while its record, fields and handler stay the same, as the list scrolls. */
export const ObjectRecordCard = memo(function ObjectRecordCard({
  record,
  fields,
  onTap,
  rowClass,
}: ObjectRecordCardProps) {
  const lines = objectRecordCardLines(record, fields);
  const people = record.assignedTo.length;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.(record);
    }
  };
  return (
    <div
      className={rowClass === undefined ? CARD : `${CARD} ${rowClass}`}
      data-record={record.id}
      data-row={rowClass === undefined ? undefined : ''}
      {...(onTap === undefined
        ? {}
        : { role: 'button', tabIndex: 0, onClick: () => onTap(record), onKeyDown })}
    >
      <div className="head">
        <span className="name">{record.name}</span>
        {people > 0 && (
          <span
            className="people"
            role="img"
            aria-label={people === 1 ? '1 assignee' : `${people} assignees`}
            title={people === 1 ? '1 assignee' : `${people} assignees`}
          >
            {people}
          </span>
        )}
      </div>
      {record.tags.length > 0 && (
        <div className="tags">
          {record.tags.map((tag, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two tags of one record may share an id.
            <span key={index} className="tag" title={tag.name}>
              {tag.name}
            </span>
          ))}
        </div>
      )}
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two lines keep their places.
        <div key={index} className="line">
          {line}
        </div>
      ))}
    </div>
  );
});

// One deal in the deals list and on the board's columns: its name and account, whether it ages in
// its stage, its next step, tags, short amount, how far its close date is, probability, owner and
// products. Drawn from one element styled once at module level, its parts picked by class, with
// plain SVG glyphs: the list can hold thousands of deals. It sends no request; the owner comes
// from the organization's users, which every card shares.
import { alpha } from '@mui/material/styles';
import { createContext, type KeyboardEvent, memo, type ReactNode, useContext, useMemo } from 'react';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { avatarColor, avatarInitials, roundPictureOverInitials } from '@/ui/controls/UserAvatar';
import { fixedClass } from '@/ui/fixedClass';
import { glyphLayer } from '@/ui/glyphImage';
import { CLOCK_PATH } from '@/ui/glyphPaths';
import type { UserLookup } from '@/ui/lookups/lookupModels';
import { useUsers } from '@/ui/lookups/lookupProviders';
import { oneLine, twoLines } from '@/ui/textClamp';
import { textShadeOn, textShadeOnTint } from '@/ui/textShade';
import { textWidth } from '@/ui/textWidth';
import { useLongPress } from '@/ui/useLongPress';
import {
  closeDateColorIn,
  closeDateTextIn,
  dealAgingLabel,
  dealNextStepIsLate,
  dealNextStepText,
  dealOwner,
  dealProbabilityColor,
  dealProductsText,
  dealShortMoney,
} from '../card';
import type { Deal, DealNextActivity } from '../model';

/** The space the list and the columns leave below each card. */
export const DEAL_CARD_GAP = 12;

/** A name in the semibold label style on at most two lines, cut with an ellipsis. */
export const TWO_LINE_LABEL = {
  ...AppTypography.label,
  fontWeight: 600,
  minWidth: 0,
  ...twoLines,
  overflowWrap: 'anywhere',
} as const;

const CHECK_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z';
const WARNING_PATH = 'M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z';
const FLAG_PATH = 'M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z';
const EVENT_PATH =
  'M17 12h-5v5h5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1zm3 18H5V8h14z';
const BOX_PATH =
  'M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2m-5 12H9v-2h6zm5-7H4V4l16-.02z';

const small = { fontFamily: AppTypography.caption.fontFamily, lineHeight: 1.3 } as const;

const AGING = {
  yellow: { color: AppColors.warningDark, background: AppColors.warningSurface },
  red: { color: AppColors.error, background: AppColors.errorSurface },
} as const;

const agingClass = (level: keyof typeof AGING) => ({
  color: textShadeOn(AGING[level].color, AGING[level].background),
  backgroundColor: AGING[level].background,
  borderColor: alpha(AGING[level].color, 0.3),
  '&::before': glyphLayer(11, level === 'red' ? WARNING_PATH : CLOCK_PATH, AGING[level].color),
});

/** The ageing pill and the next-step line: parts of the card that also stand alone. */
const lineParts = {
  '& .aging': {
    ...small,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '2px 8px',
    border: '1px solid',
    borderRadius: 10,
    fontSize: 10,
    fontWeight: 600,
  },
  '& .aging > span': oneLine,
  '& .aging.yellow': agingClass('yellow'),
  '& .aging.red': agingClass('red'),
  '& .next': { ...small, fontSize: 12, display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 },
  '& .next > span': oneLine,
  '& .next.late': { color: AppColors.error },
  '& .next.late::before': glyphLayer(14, FLAG_PATH, AppColors.error),
  '& .next.due': { color: AppColors.textSecondary },
  '& .next.due::before': glyphLayer(14, FLAG_PATH, AppColors.textSecondary),
} as const;

const CARD = fixedClass({
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  boxSizing: 'border-box',
  padding: 16,
  backgroundColor: AppColors.surface,
  border: '2px solid transparent',
  borderRadius: AppLayout.borderRadiusLg,
  boxShadow: AppLayout.shadowSm,
  transition: 'box-shadow 150ms, border-color 150ms',
  outline: 'none',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
  '&[role="button"]': { cursor: 'pointer' },
  '&[role="button"]:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  '&[role="button"]:active': { backgroundColor: AppColors.background },
  '&.selected': { borderColor: AppColors.info },
  '&.dragging': { boxShadow: AppLayout.shadowMd },
  '&.dragging > *': { opacity: 0.8 },
  '& svg': { flexShrink: 0 },
  '& .title': { display: 'flex', alignItems: 'flex-start', gap: 6, minWidth: 0 },
  '&.selected .title::before': { ...glyphLayer(18, CHECK_PATH, AppColors.primary), marginTop: 2 },
  '& .name': TWO_LINE_LABEL,
  '& .account': { ...small, fontSize: 13, color: AppColors.textSecondary, ...oneLine },
  ...lineParts,
  '& .tags': { display: 'flex', flexWrap: 'wrap', gap: 4, minWidth: 0 },
  '& .tag': {
    ...small,
    fontSize: 12,
    fontWeight: 500,
    maxWidth: '100%',
    boxSizing: 'border-box',
    padding: '3px 8px',
    borderRadius: 4,
    color: textShadeOnTint(AppColors.info, 0.1),
    backgroundColor: alpha(AppColors.info, 0.1),
    ...oneLine,
  },
  '& .money': { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, marginTop: 2 },
  '& .amount': { ...AppTypography.h3, color: AppColors.textPrimary, flex: 1, minWidth: 0, ...oneLine },
  '& .close': { ...small, fontSize: 12, display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0 },
  '& .close.event::before': glyphLayer(14, EVENT_PATH, AppColors.warning),
  '& .close.soon': { fontWeight: 600 },
  '& .odds': { display: 'flex', alignItems: 'center', gap: 12 },
  '& .bar': { flex: 1, minWidth: 0 },
  // The fill rounds its own ends, so the track clips nothing: a clip per card costs each scrolled frame.
  '& .track': { height: 4, borderRadius: 2, backgroundColor: AppColors.border },
  '& .fill': { height: '100%', borderRadius: 2 },
  // The probability's grey is too pale to read at this size: it takes the next darker grey.
  '& .percent': { ...small, fontSize: 10, color: AppColors.textSecondary, marginTop: 4 },
  '& .avatar': {
    position: 'relative',
    width: 24,
    height: 24,
    flexShrink: 0,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: AppShades.white,
    fontFamily: AppTypography.caption.fontFamily,
    fontSize: 10,
    fontWeight: 600,
  },
  '& .avatar img': roundPictureOverInitials,
  '& .products': {
    ...small,
    alignSelf: 'flex-start',
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '2px 8px',
    borderRadius: 8,
    fontSize: 11,
    backgroundColor: AppColors.surfaceMuted,
    color: textShadeOn(AppColors.textSecondary, AppColors.surfaceMuted),
  },
  '& .products::before': glyphLayer(12, BOX_PATH, AppColors.textSecondary),
});

const closeTextColors = new Map<string, string>();
/** The close date's colour as text on the white card (amber takes its darker shade). */
function closeTextColor(color: string): string {
  let shade = closeTextColors.get(color);
  if (shade === undefined) {
    shade = textShadeOn(color, AppColors.surface);
    closeTextColors.set(color, shade);
  }
  return shade;
}

/** Only a web address is drawn as a picture. */
const isWebPicture = (url: string | null): url is string => url !== null && /^https?:\/\//i.test(url);

/** "Past expected · 4d" or "Stalled · 12d" as a pill; nothing when the deal is not ageing. */
function AgingPill({ deal }: { deal: Deal }) {
  const label = dealAgingLabel(deal);
  if (label === null) return null;
  const level = deal.agingStatus === 'red' ? 'red' : 'yellow';
  return (
    <span className={`aging ${level}`}>
      <span>{label}</span>
    </span>
  );
}

/** The next step's line, or "No next step", in red when missing or late. */
function NextStepLine({ next }: { next: DealNextActivity | null }) {
  return (
    <div className={`next ${dealNextStepIsLate(next) ? 'late' : 'due'}`}>
      <span>{dealNextStepText(next)}</span>
    </div>
  );
}

const PARTS = fixedClass({ display: 'flex', minWidth: 0, ...lineParts });

/** The ageing pill on its own (the deal detail shows it too); nothing when the deal is not ageing. */
export function DealAgingBadge({ deal }: { deal: Deal }) {
  if (dealAgingLabel(deal) === null) return null;
  return (
    <span className={PARTS}>
      <AgingPill deal={deal} />
    </span>
  );
}

/** The next-step line on its own. */
export function DealNextStep({ next }: { next: DealNextActivity | null }) {
  return (
    <span className={PARTS}>
      <NextStepLine next={next} />
    </span>
  );
}

export interface DealCardProps {
  deal: Deal;
  onTap?: () => void;
  onLongPress?: () => void;
  /** The copy that follows the finger while the deal is dragged on the board. */
  isDragging?: boolean;
  /** Selected in the list's or board's selection. */
  isSelected?: boolean;
}

/** The card's padding and border on each side, and the selection mark's room beside the name. */
const CARD_INSET_PX = 18;
const SELECTION_MARK_PX = 24;

/** A tag pill's padding on both sides, and the gap between two pills. */
const TAG_PADDING_PX = 16;
const TAG_GAP_PX = 4;

const NAME_FONT = `600 ${AppTypography.label.fontSize}px ${AppTypography.label.fontFamily}`;
const TAG_FONT = `500 12px ${AppTypography.caption.fontFamily}`;

/** Whether the name takes its second line at this card width. */
function nameWraps(name: string, cardWidth: number, selected: boolean): boolean {
  const width = textWidth(name, NAME_FONT);
  if (width === null) return name.length > 32;
  return width > cardWidth - 2 * CARD_INSET_PX - (selected ? SELECTION_MARK_PX : 0);
}

/** Whether the first three tags take a second line at this card width. */
function tagsWrap(tags: readonly string[], cardWidth: number): boolean {
  let total = 0;
  for (const [index, tag] of tags.slice(0, 3).entries()) {
    const width = textWidth(tag, TAG_FONT);
    if (width === null) return false;
    total += width + TAG_PADDING_PX + (index > 0 ? TAG_GAP_PX : 0);
  }
  return total > cardWidth - 2 * CARD_INSET_PX;
}

/**
 * What decides the height of a deal's card at a width: the parts it shows and the lines its name
 * takes. Cards of one shape are equally tall, so a list that has measured one card of a shape knows
 * the height of every other before drawing it.
 */
export function dealCardShape(
  deal: Deal,
  options: { cardWidth: number; selected: boolean; tasksOn: boolean; users: readonly UserLookup[] },
): string {
  const parts = [
    nameWraps(deal.name, options.cardWidth, options.selected) ? 'n2' : 'n1',
    dealAgingLabel(deal) === null ? '' : 'a',
    deal.nextActivityReported && !deal.isClosed && options.tasksOn ? 'x' : '',
    deal.tagNames.length === 0 ? '' : tagsWrap(deal.tagNames, options.cardWidth) ? 't2' : 't1',
    dealOwner(deal, options.users) === null ? '' : 'o',
    deal.products.length > 0 ? 'p' : '',
  ];
  return parts.join('');
}

interface DealCardLookupValues {
  users: readonly UserLookup[];
  tasksOn: boolean;
}

const NO_LOOKUPS: DealCardLookupValues = { users: [], tasksOn: false };
const DealCardLookupContext = createContext<DealCardLookupValues | null>(null);

/**
 * Reads what the cards below it look up (the organization's users, whether tasks are on) once for
 * all of them: a list draws hundreds of cards, and each would otherwise watch both itself.
 */
export function DealCardLookups({ children }: { children: ReactNode }) {
  const users = useUsers();
  const tasksOn = useModuleOn('tasks');
  const value = useMemo(() => ({ users, tasksOn }), [users, tasksOn]);
  return <DealCardLookupContext.Provider value={value}>{children}</DealCardLookupContext.Provider>;
}

/** Kept from drawing again while its deal and handlers stay the same, as the list scrolls. */
export const DealCard = memo(function DealCard({
  deal,
  onTap,
  onLongPress,
  isDragging = false,
  isSelected = false,
}: DealCardProps) {
  const { users, tasksOn } = useContext(DealCardLookupContext) ?? NO_LOOKUPS;
  const press = useLongPress(onLongPress);
  const owner = dealOwner(deal, users);
  const days = deal.daysUntilClose();
  const near = days !== null && days <= 7;
  // The days to the close date are counted once for the text, its colour and the date icon.
  const closeText = closeDateTextIn(days);
  const closeColor = closeDateColorIn(days);
  const showNext = deal.nextActivityReported && !deal.isClosed && tasksOn;
  const probability = Math.min(Math.max(deal.probability, 0), 100);
  const tappable = onTap !== undefined || onLongPress !== undefined;

  const tap = () => onTap?.();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  const classes = `${isSelected ? 'selected' : ''} ${isDragging ? 'dragging' : ''}`.trim();
  return (
    <div
      className={classes ? `${CARD} ${classes}` : CARD}
      data-deal={deal.id}
      {...(tappable
        ? {
            role: 'button',
            tabIndex: 0,
            'aria-pressed': isSelected ? true : undefined,
            onClick: tap,
            onKeyDown,
            ...press,
          }
        : {})}
    >
      <div className="title">
        <span className="name">{deal.name}</span>
      </div>
      <div className="account">{deal.accountName}</div>
      <AgingPill deal={deal} />
      {showNext && <NextStepLine next={deal.nextActivity} />}
      {deal.tagNames.length > 0 && (
        <div className="tags">
          {deal.tagNames.slice(0, 3).map((tag, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two tags of one deal may share a name.
            <span key={index} className="tag" title={tag}>
              {tag}
            </span>
          ))}
        </div>
      )}
      <div className="money">
        <span className="amount">{dealShortMoney(deal)}</span>
        {closeText !== null && (
          <span
            className={`close${near ? ' soon' : ''}${near && days >= 0 ? ' event' : ''}`}
            style={{ color: closeTextColor(closeColor) }}
          >
            {closeText}
          </span>
        )}
      </div>
      <div className="odds">
        <div className="bar">
          <div className="track">
            <div
              className="fill"
              style={{ width: `${probability}%`, backgroundColor: dealProbabilityColor(probability) }}
            />
          </div>
          <div className="percent">{deal.probability}% probability</div>
        </div>
        {owner !== null && (
          <span
            className="avatar UserAvatar-initials"
            role="img"
            aria-label={`Owner ${owner.name}`}
            title={owner.name}
            style={{ backgroundColor: avatarColor(owner.name) }}
          >
            {avatarInitials(owner.name)}
            {isWebPicture(owner.picture) && (
              // A picture that does not load leaves the initials beneath it in view.
              <img src={owner.picture} alt="" onError={(event) => event.currentTarget.remove()} />
            )}
          </span>
        )}
      </div>
      {deal.products.length > 0 && <span className="products">{dealProductsText(deal.products.length)}</span>}
    </div>
  );
});

// One deal in the deals list and on the board's columns: its name and account, whether it ages in
// its stage, its next step, tags, short amount, how far its close date is, probability, owner and
// products. Drawn from one element of the class made once in `dealCardStyles.ts`, its parts picked
// by class: the list can hold thousands of deals. It sends no request; the owner comes from the
// organization's users, which every card shares.
import { createContext, type KeyboardEvent, memo, type ReactNode, useContext, useMemo } from 'react';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppColors } from '@/core/theme/appColors';
import { avatarColor, avatarInitials } from '@/ui/controls/UserAvatar';
import type { UserLookup } from '@/ui/lookups/lookupModels';
import { useUsers } from '@/ui/lookups/lookupProviders';
import { textShadeOn } from '@/ui/textShade';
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
import { DEAL_CARD_CLASS, DEAL_CARD_PARTS_CLASS } from './dealCardStyles';

/** The space the list and the columns leave below each card. */
export const DEAL_CARD_GAP = 12;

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

/** The ageing pill on its own (the deal detail shows it too); nothing when the deal is not ageing. */
export function DealAgingBadge({ deal }: { deal: Deal }) {
  if (dealAgingLabel(deal) === null) return null;
  return (
    <span className={DEAL_CARD_PARTS_CLASS}>
      <AgingPill deal={deal} />
    </span>
  );
}

/** The next-step line on its own. */
export function DealNextStep({ next }: { next: DealNextActivity | null }) {
  return (
    <span className={DEAL_CARD_PARTS_CLASS}>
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
  /**
   * Drawn as a row of a long list: the card carries the row's mark (`data-row`) and this class
   * (its gaps), so the row needs no frame element around it.
   */
  rowClass?: string;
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
  rowClass,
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
  const classes = `${rowClass ?? ''} ${isSelected ? 'selected' : ''} ${isDragging ? 'dragging' : ''}`.trim();
  return (
    <div
      className={classes ? `${DEAL_CARD_CLASS} ${classes}` : DEAL_CARD_CLASS}
      data-deal={deal.id}
      data-row={rowClass === undefined ? undefined : ''}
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
            className="avatar"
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

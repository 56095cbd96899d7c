// One product of the catalogue page, drawn from elements styled once at module level: name and
// price, a line of small facts (retired, SKU, category, how many invoices name it) and, for
// administrators, "Edit" and a red "Delete". The row itself does nothing when tapped.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { money } from '@/ui/money';
import { StatusBadge } from '@/ui/StatusBadge';
import { twoLines } from '@/ui/textClamp';
import { MIN_TOUCH_TARGET, touchTargetLayer } from '@/ui/touchTarget';
import { type Product, usedOnText } from '../model';

/**
 * The top padding of `.actions` is worked out from this height too, so a change here moves both.
 */
const BUTTON_HEIGHT = 40;

/**
 * Builds the style of an action button; only the text colour differs between the two. The relative
 * position makes the button the box that an absolutely placed `::after` is measured from, so
 * dropping it could put the layer of taps elsewhere.
 */
const button = (color: string) => ({
  ...AppTypography.button,
  position: 'relative' as const,
  height: BUTTON_HEIGHT,
  minWidth: 88,
  padding: '0 16px',
  color,
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusMd,
  cursor: 'pointer',
  '&::after': touchTargetLayer,
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  '&:active': { backgroundColor: AppColors.surfaceMuted },
});

/**
 * The nested class names must match the plain strings in the JSX below. `minWidth: 0` lets a long
 * name shrink and wrap inside its flex line, while `flexShrink: 0` keeps the price at its full
 * width.
 */
const ROW = fixedClass({
  listStyle: 'none',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  padding: '12px 16px',
  backgroundColor: AppColors.surface,
  borderBottom: `1px solid ${AppColors.border}`,
  '& .top': { display: 'flex', alignItems: 'flex-start', gap: 12 },
  '& .name': {
    ...AppTypography.label,
    fontWeight: 600,
    flex: 1,
    minWidth: 0,
    overflowWrap: 'anywhere',
    ...twoLines,
  },
  '& .name.retired': { color: AppColors.textSecondary },
  '& .price': { ...AppTypography.label, fontWeight: 600, flexShrink: 0 },
  '& .facts': {
    ...AppTypography.caption,
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: '4px 12px',
    color: AppColors.textSecondary,
    overflowWrap: 'anywhere',
  },
  '& .actions': {
    display: 'flex',
    gap: 8,
    // The buttons' layers of taps reach 4 px above and below them.
    paddingTop: (MIN_TOUCH_TARGET - BUTTON_HEIGHT) / 2 + 2,
  },
  '& .edit': button(AppColors.textPrimary),
  '& .delete': button(AppColors.error),
});

/**
 * `memo` compares props shallowly: a row skips drawing only while `product` and both callbacks
 * stay the same references, so callbacks made anew on each parent render undo the saving.
 */
export const ProductRow = memo(function ProductRow({
  product,
  isAdmin,
  invoicesOn,
  onEdit,
  onDelete,
}: {
  product: Product;
  isAdmin: boolean;
  /**
   * When false, the invoice count is left out even if `usedOn` is above zero.
   */
  invoicesOn: boolean;
  onEdit: (product: Product) => void;
  onDelete: (product: Product) => void;
}) {
  const { sku, category } = product;
  // Keep this in step with the conditions below; an empty SKU or category counts as absent in both
  // places. An active product with neither, and `invoicesOn` false, gives false, which avoids an
  // empty box and its 6 px gap.
  const hasFacts = !product.isActive || !!sku || !!category || invoicesOn;
  return (
    <li className={ROW}>
      <div className="top">
        <span className={product.isActive ? 'name' : 'name retired'}>{product.name}</span>
        <span className="price">{money(product.symbol, product.price)}</span>
      </div>
      {hasFacts && (
        <div className="facts">
          {!product.isActive && <StatusBadge label="Retired" color={AppColors.textSecondary} />}
          {sku && <span>{sku}</span>}
          {category && <span>{category}</span>}
          {invoicesOn && <span>{usedOnText(product.usedOn)}</span>}
        </div>
      )}
      {isAdmin && (
        <div className="actions">
          <button type="button" className="edit" onClick={() => onEdit(product)}>
            Edit
          </button>
          <button type="button" className="delete" onClick={() => onDelete(product)}>
            Delete
          </button>
        </div>
      )}
    </li>
  );
});

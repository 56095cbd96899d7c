// One template of the templates page: a small square of its primary colour (when that reads as a
// colour), its name cut to one line and, for administrators, "Edit template"; a line of facts
// (the default badge, logo, custom layout, how many invoices use it); and, for administrators, a
// button that makes a template that is not the default the one new invoices start from.
import EditOutlined from '@mui/icons-material/EditOutlined';
import IconButton from '@mui/material/IconButton';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { fixedClass } from '@/ui/fixedClass';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { StatusBadge } from '@/ui/StatusBadge';
import { oneLine } from '@/ui/textClamp';
import { type InvoiceTemplate, swatchColor, templateUsageText } from '../model';

const CARD = fixedClass({
  listStyle: 'none',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  padding: '12px 16px 14px',
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusMd,
  '& .top': { display: 'flex', alignItems: 'center', gap: 10, minHeight: 48 },
  '& .square': {
    width: 16,
    height: 16,
    flexShrink: 0,
    borderRadius: 4,
    border: `1px solid ${AppColors.border}`,
  },
  '& .name': {
    ...AppTypography.label,
    fontWeight: 700,
    flex: 1,
    minWidth: 0,
    ...oneLine,
  },
  '& .facts': {
    ...AppTypography.caption,
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: '4px 12px',
    color: AppColors.textSecondary,
  },
  // The button's layer of taps reaches 2 px above it: keep it clear of the facts.
  '& .action': { paddingTop: 4 },
});

export const TemplateCard = memo(function TemplateCard({
  template,
  isAdmin,
  editable,
  onEdit,
  onMakeDefault,
}: {
  template: InvoiceTemplate;
  isAdmin: boolean;
  /** Its id can carry an edit page. */
  editable: boolean;
  onEdit: (template: InvoiceTemplate) => void;
  onMakeDefault: (template: InvoiceTemplate) => void;
}) {
  const colour = swatchColor(template.primaryColor);
  return (
    <li className={CARD} aria-label={template.name}>
      <div className="top">
        {colour !== null && <span className="square" style={{ backgroundColor: colour }} />}
        <span className="name">{template.name}</span>
        {isAdmin && editable && (
          <IdleTooltip title="Edit template">
            <IconButton aria-label="Edit template" onClick={() => onEdit(template)}>
              <EditOutlined />
            </IconButton>
          </IdleTooltip>
        )}
      </div>
      <div className="facts">
        {template.isDefault && <StatusBadge label="Default" color={AppColors.success} />}
        {template.hasLogo && <span>logo</span>}
        {template.hasCustomLayout && <span>custom layout</span>}
        <span>{templateUsageText(template.usedOnInvoices)}</span>
      </div>
      {isAdmin && !template.isDefault && (
        <div className="action">
          <SecondaryButton label="Use for new invoices" onPressed={() => onMakeDefault(template)} />
        </div>
      )}
    </li>
  );
});

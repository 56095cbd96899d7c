// One routing rule in the list: its place in the run order in a narrow column, beside it the rule's
// card with what it matches, where it goes, who is next in a rotation, its badges, what is wrong
// with it and, for an administrator, its buttons.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { StatusBadge } from '@/ui/StatusBadge';
import { recordRowActions, SettingsRecordRow } from '@/ui/settings';
import { textShadeOn } from '@/ui/textShade';
import { type RoutingRule, routingGoesToSentence, routingMatchSentence, routingRuleNotice } from '../model';

/**
 * The light grey of the place number reads at about 2.5:1 on the screen's background; it takes the
 * nearest darker grey that reads at 4.5:1.
 */
export const PLACE_COLOR = textShadeOn(AppColors.textTertiary, AppColors.background);

const ROW = fixedClass({
  listStyle: 'none',
  display: 'flex',
  alignItems: 'flex-start',
  gap: 4,
  '& .place': {
    ...AppTypography.label,
    fontWeight: 700,
    color: PLACE_COLOR,
    flex: '0 0 24px',
    paddingTop: 13,
    textAlign: 'right',
    margin: 0,
  },
  '& .card': { flex: 1, minWidth: 0 },
});

export interface RoutingRuleRowProps {
  rule: RoutingRule;
  /** 1 for the first rule of the list. */
  position: number;
  isAdmin: boolean;
  onEdit: (rule: RoutingRule) => void;
  onTurnOn: (rule: RoutingRule) => void;
  onTurnOff: (rule: RoutingRule) => void;
  onDelete: (rule: RoutingRule) => void;
}

export const RoutingRuleRow = memo(function RoutingRuleRow({
  rule,
  position,
  isAdmin,
  onEdit,
  onTurnOn,
  onTurnOff,
  onDelete,
}: RoutingRuleRowProps) {
  const next = rule.nextInRotation;
  const notice = routingRuleNotice(rule);
  return (
    <li className={ROW}>
      <p className="place">{position}</p>
      <div className="card">
        <SettingsRecordRow
          as="div"
          title={rule.name}
          turnedOff={!rule.isActive}
          badges={
            <>
              {rule.stopProcessing && <StatusBadge label="Stops here" color={AppColors.textSecondary} />}
              <StatusBadge label={`${rule.matchedLast30d} in 30 days`} color={AppColors.textSecondary} />
            </>
          }
          facts={[
            routingMatchSentence(rule),
            routingGoesToSentence(rule),
            ...(next === null ? [] : [`Next in the rotation: ${next.name}`]),
          ]}
          problems={notice === null ? [] : [notice]}
          actions={
            isAdmin
              ? recordRowActions({
                  isActive: rule.isActive,
                  onEdit: () => onEdit(rule),
                  onToggle: () => (rule.isActive ? onTurnOff(rule) : onTurnOn(rule)),
                  onDelete: () => onDelete(rule),
                })
              : undefined
          }
        />
      </div>
    </li>
  );
});

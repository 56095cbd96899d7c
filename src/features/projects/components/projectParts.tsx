// The small display pieces the projects list and a project's page share: the status pill, the
// budget bars, the titled card, the labelled fact, and how a project writes money and dates.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { hoursLabel, timeCardSx } from '@/features/time';
import { fixedClass } from '@/ui/fixedClass';
import { Currency, money } from '@/ui/money';
import { StatusBadge } from '@/ui/StatusBadge';
import { textShadeOn } from '@/ui/textShade';
import { burnColor, burnFraction, type Project } from '../model';

/** An amount in a currency: "-", the currency's symbol (an unknown code as itself), "#,##0.00". */
export const projectMoneyIn = (currency: string, amount: number): string =>
  money(Currency.symbolFor(currency), amount);

/** An amount in the project's currency. */
export const projectMoney = (project: Project, amount: number): string =>
  projectMoneyIn(project.currency, amount);

/** A day as "5 Mar 2026". */
export const shortDate = (day: Date): string => format(day, 'd MMM yyyy');

export function ProjectStatusPill({ project }: { project: Project }) {
  return <StatusBadge label={project.statusLabel} color={project.statusColor} />;
}

export interface BurnBarProps {
  label: string;
  detail: string;
  /** The share used, in percent, not capped; none draws an empty bar without a figure. */
  percent: number | null;
}

// The bar's parts are plain elements of one class made at module level: the projects list draws a
// bar in each of its rows. The fill rounds its own end and is as wide as the share used, so the
// track clips nothing.
const BURN_BAR = fixedClass({
  '& .line': { ...AppTypography.bodySmall, color: AppColors.textPrimary, margin: 0 },
  '& .label': { fontWeight: 600, color: AppColors.textSecondary, marginRight: 6 },
  '& .percent': { fontWeight: 700, marginLeft: 6 },
  '& .track': { marginTop: 4, height: 6, borderRadius: 3, backgroundColor: AppColors.border },
  '& .fill': { height: '100%', borderRadius: 3 },
});

/** One budget line: its label, what is used of what, the percent, and a bar full from 100 %. */
export function BurnBar({ label, detail, percent }: BurnBarProps) {
  const color = burnColor(percent);
  const filled = burnFraction(percent) * 100;
  return (
    <div className={BURN_BAR}>
      <div className="line">
        <span className="label">{label}</span>
        {detail}
        {percent !== null && (
          <span className="percent" style={{ color: textShadeOn(color, AppColors.surface) }}>
            {`${percent}%`}
          </span>
        )}
      </div>
      <div
        className="track"
        role="progressbar"
        aria-label={label}
        aria-valuenow={Math.round(filled)}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div className="fill" style={{ width: `${filled}%`, backgroundColor: color }} />
      </div>
    </div>
  );
}

/** The hours bar of a project's hour budget. */
export function hoursBurnBar(project: Project) {
  return (
    <BurnBar
      label="Hours"
      detail={`${hoursLabel(project.burn.loggedHours)}h of ${hoursLabel(project.budgetHoursValue ?? 0)}h`}
      percent={project.burn.hoursPercent}
    />
  );
}

/** The amount bar of a project's money budget. */
export function amountBurnBar(project: Project) {
  return (
    <BurnBar
      label="Amount"
      detail={`${projectMoney(project, project.burn.billableValue)} of ${projectMoney(project, project.budgetAmountValue ?? 0)}`}
      percent={project.burn.amountPercent}
    />
  );
}

/** The bars of the budgets a project has: hours, then amount, 10 px apart; empty when it has none. */
export function burnBars(project: Project): ReactNode[] {
  const bars: ReactNode[] = [];
  if (project.budgetHoursValue !== null) bars.push(<Box key="hours">{hoursBurnBar(project)}</Box>);
  if (project.budgetAmountValue !== null)
    bars.push(
      <Box key="amount" sx={{ mt: bars.length > 0 ? '10px' : 0 }}>
        {amountBurnBar(project)}
      </Box>,
    );
  return bars;
}

/** A full-width white card with its title in capitals above what it holds. */
export function ProjectCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={timeCardSx}>
      <Typography
        component="h3"
        sx={{ ...AppTypography.overline, color: AppColors.textSecondary, textTransform: 'uppercase', mb: 1 }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

export interface ProjectFactProps {
  icon: typeof SvgIcon;
  label: string;
  value: string;
  /** Makes the whole fact a link. */
  onTap?: () => void;
}

/** One labelled fact: an icon, the label over the value; blue and tappable when it leads somewhere. */
export function ProjectFact({ icon: Icon, label, value, onTap }: ProjectFactProps) {
  const body = (
    <>
      <Icon aria-hidden sx={{ fontSize: 20, color: AppColors.textSecondary, mt: '2px' }} />
      <Box sx={{ minWidth: 0, textAlign: 'start' }}>
        <Typography component="div" sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
          {label}
        </Typography>
        <Typography
          component="div"
          sx={{
            ...AppTypography.body,
            color: onTap ? AppColors.primary : AppColors.textPrimary,
            overflowWrap: 'anywhere',
          }}
        >
          {value}
        </Typography>
      </Box>
    </>
  );
  const frame = { display: 'flex', alignItems: 'flex-start', gap: 1.5, py: 0.75, width: '100%' } as const;
  if (!onTap) return <Box sx={frame}>{body}</Box>;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...frame, minHeight: 48, justifyContent: 'flex-start', borderRadius: 1 }}
    >
      {body}
    </ButtonBase>
  );
}

// The five metric tiles: first and next response, resolution, today's backlog and the SLA breach
// rates, each read from its section's answer, or its section's error with "Retry".
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { backlogCurrent, backlogPeakUrgent, formatHours, formatRate } from '../../analytics/format';
import {
  AnalyticsBacklogResponse,
  type AnalyticsDashboard,
  AnalyticsFrtResponse,
  AnalyticsMttrResponse,
  AnalyticsNrtResponse,
  AnalyticsSection,
  AnalyticsSlaResponse,
} from '../../analytics/model';
import { AnalyticsCard, SectionError } from './AnalyticsCard';

/**
 * Finished texts, so MetricTile needs to know nothing about the answer behind them.
 */
interface TileFigures {
  value: string;
  subline: string;
  /**
   * Left out when the tile has no such line. Only undefined hides it, so "0 breached" is still
   * drawn, in the error colour.
   */
  alert?: string;
}

interface TileSpec {
  title: string;
  /**
   * Decides whose error replaces the figures and which section "Retry" asks for, so it must name
   * the same section whose answer the figures function reads.
   */
  section: AnalyticsSection;
  icon: typeof SvgIcon;
  /** The icon's colour. */
  color: string;
  /** The value's colour: the icon's hue, darkened where it would not read on white. */
  textColor: string;
  /**
   * Runs during render, and only once the section is known to have no error.
   */
  figures: (dashboard: AnalyticsDashboard) => TileFigures;
}

/**
 * Keeps a missing count from being printed as "null" inside the template strings.
 */
const count = (value: number | null) => value ?? 0;

/**
 * Written with satisfies rather than a type annotation: each entry is checked against TileSpec,
 * yet the exact keys stay known, so a misspelt TILES key fails to compile instead of reading as a
 * TileSpec.
 */
const TILES = {
  firstResponse: {
    title: 'First Response',
    section: AnalyticsSection.frt,
    icon: AccessTimeOutlined,
    color: AppColors.primary,
    textColor: AppColors.primary,
    // The median is the headline, with the 90th percentile and the count beneath. An answer with
    // no count and a breach count of 3 ends its subline in "0 tickets" and alerts "3 breached".
    figures: ({ firstResponse }) => {
      const frt = AnalyticsFrtResponse.fromJson(firstResponse);
      return {
        value: formatHours(frt.medianHours),
        subline: `p90 ${formatHours(frt.p90Hours)} · ${count(frt.count)} tickets`,
        alert: `${count(frt.breachCount)} breached`,
      };
    },
  },
  nextResponse: {
    title: 'Next Response',
    section: AnalyticsSection.nrt,
    icon: ForumOutlined,
    color: AppShades.teal600,
    textColor: AppShades.teal700,
    figures: ({ nextResponse }) => {
      const nrt = AnalyticsNrtResponse.fromJson(nextResponse);
      return {
        value: formatHours(nrt.medianHours),
        subline: `p90 ${formatHours(nrt.p90Hours)} · ${count(nrt.count)} answered`,
        alert: `${count(nrt.breachCount)} breached`,
      };
    },
  },
  resolution: {
    title: 'Resolution',
    section: AnalyticsSection.mttr,
    icon: TaskAltOutlined,
    color: AppColors.success,
    textColor: AppColors.successDark,
    // Returns no alert, so this tile stops after its subline.
    figures: ({ resolution }) => {
      const mttr = AnalyticsMttrResponse.fromJson(resolution);
      return {
        value: formatHours(mttr.medianHours),
        subline: `p90 ${formatHours(mttr.p90Hours)} · ${count(mttr.count)} resolved`,
      };
    },
  },
  backlog: {
    title: 'Backlog (today)',
    section: AnalyticsSection.backlog,
    icon: Inventory2Outlined,
    color: AppColors.warning,
    textColor: AppColors.warningDark,
    // Both numbers come from the same series: the headline through backlogCurrent, the subline
    // through backlogPeakUrgent over the window.
    figures: ({ backlog }) => {
      const series = AnalyticsBacklogResponse.fromJson(backlog);
      return {
        value: `${backlogCurrent(series)}`,
        subline: `Peak urgent ${backlogPeakUrgent(series)} in window`,
      };
    },
  },
  sla: {
    title: 'SLA breach rate',
    section: AnalyticsSection.sla,
    icon: ReportProblemOutlined,
    color: AppColors.error,
    textColor: AppColors.error,
    // One section supplies all three rates, so its failure replaces them together. The subline's
    // "First response above" points at the headline, so the two have to change together.
    figures: ({ sla }) => {
      const rates = AnalyticsSlaResponse.fromJson(sla);
      return {
        value: formatRate(rates.frtBreachRate),
        subline: `First response above · Resolution ${formatRate(rates.resolutionBreachRate)} · Next response ${formatRate(rates.nrtBreachRate)}`,
      };
    },
  },
} satisfies Record<string, TileSpec>;

function MetricTile({
  spec,
  dashboard,
  onRetry,
}: {
  spec: TileSpec;
  dashboard: AnalyticsDashboard;
  onRetry: (section: AnalyticsSection) => void;
}) {
  // Each tile asks only for its own section's error, so one failed section leaves the other tiles
  // with their figures.
  const error = dashboard.errorOf(spec.section);
  let content: ReactNode;
  if (error !== null) content = <SectionError section={spec.section} message={error} onRetry={onRetry} />;
  else {
    // The answer is parsed here on every render of the tile; the memo around AnalyticsFigures is
    // what keeps that rare.
    const { value, subline, alert } = spec.figures(dashboard);
    content = (
      <>
        <Typography sx={{ ...AppTypography.h2, fontWeight: 700, color: spec.textColor }}>{value}</Typography>
        <Typography sx={AppTypography.caption}>{subline}</Typography>
        {alert !== undefined && (
          <Typography sx={{ ...AppTypography.caption, fontWeight: 600, color: AppColors.error }}>
            {alert}
          </Typography>
        )}
      </>
    );
  }
  // The card, icon and title are the same with figures or an error, so a failed tile keeps its
  // place and can still be told apart.
  return (
    <AnalyticsCard icon={spec.icon} iconColor={spec.color} title={spec.title}>
      {content}
    </AnalyticsCard>
  );
}

/** Tiles side by side at equal widths, as tall as the tallest. */
function TileRow({ children }: { children: ReactNode }) {
  // Column flow gives each child a column of its own, so the row needs no column count. The equal
  // widths also rest on AnalyticsCard's minWidth of 0, without which a long unbroken text could
  // push its column wider than its neighbour.
  return (
    <Box sx={{ display: 'grid', gridAutoColumns: '1fr', gridAutoFlow: 'column', gap: '12px' }}>
      {children}
    </Box>
  );
}

/**
 * Returns a fragment, so both rows and the SLA tile become direct children of the parent's flex
 * column and take their spacing from its gap. The SLA tile stands outside a TileRow and therefore
 * spans the full width.
 */
export function MetricTiles({
  dashboard,
  onRetry,
}: {
  dashboard: AnalyticsDashboard;
  onRetry: (section: AnalyticsSection) => void;
}) {
  // A plain function that is called, not a component used as a tag. A component defined here would
  // be a new type on each render, and React would remount every tile.
  const tile = (spec: TileSpec) => <MetricTile spec={spec} dashboard={dashboard} onRetry={onRetry} />;
  return (
    <>
      <TileRow>
        {tile(TILES.firstResponse)}
        {tile(TILES.nextResponse)}
      </TileRow>
      <TileRow>
        {tile(TILES.resolution)}
        {tile(TILES.backlog)}
      </TileRow>
      {tile(TILES.sla)}
    </>
  );
}

// The analytics body once figures are at hand: the tile rows, the satisfaction section and the
// per-agent section. Drawn again only when a new dashboard is published.
import Box from '@mui/material/Box';
import { memo } from 'react';
import type { AnalyticsDashboard, AnalyticsSection } from '../../analytics/model';
import { AnalyticsSection as Sections } from '../../analytics/model';
import { AgentsSection } from './AgentsSection';
import { CsatSection } from './CsatSection';
import { MetricTiles } from './MetricTiles';

export const AnalyticsFigures = memo(function AnalyticsFigures({
  dashboard,
  onRetry,
}: {
  dashboard: AnalyticsDashboard;
  onRetry: (section: AnalyticsSection) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px' }}>
      <MetricTiles dashboard={dashboard} onRetry={onRetry} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', marginTop: '4px' }}>
        <CsatSection csat={dashboard.csat} error={dashboard.errorOf(Sections.csat)} onRetry={onRetry} />
        <AgentsSection
          agents={dashboard.agents}
          error={dashboard.errorOf(Sections.agents)}
          onRetry={onRetry}
        />
      </Box>
    </Box>
  );
});

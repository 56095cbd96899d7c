// The per-agent figures: the first 20 agents of the answer, each with the tickets handled, the
// average first response and the breach rate. Without agents and without an error it draws nothing.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonObject } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { formatAgentFrt, formatAgentRate } from '../../analytics/format';
import { AnalyticsAgent, AnalyticsSection } from '../../analytics/model';
import { AnalyticsCard, SectionError } from './AnalyticsCard';

/** The most agents the section lists. */
export const AGENTS_SHOWN = 20;

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
      <Typography sx={{ ...AppTypography.caption, fontWeight: 600, color: AppColors.textPrimary }}>
        {value}
      </Typography>
      {/* The label's grey is darkened from the lighter step, which does not read at this size. */}
      <Typography sx={{ ...AppTypography.caption, fontSize: 10 }}>{label}</Typography>
    </Box>
  );
}

function AgentRow({ agent }: { agent: AnalyticsAgent }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 40 }}>
      <Typography noWrap sx={{ ...AppTypography.body, fontWeight: 500, flex: 1, minWidth: 0 }}>
        {agent.email ?? agent.name ?? '—'}
      </Typography>
      <Figure value={`${agent.handled ?? 0}`} label="cases" />
      <Figure value={formatAgentFrt(agent.avgFrtHours)} label="FRT" />
      <Figure value={formatAgentRate(agent.breachRate)} label="breach" />
    </Box>
  );
}

export function AgentsSection({
  agents,
  error,
  onRetry,
}: {
  agents: readonly JsonObject[];
  error: string | null;
  onRetry: (section: AnalyticsSection) => void;
}) {
  if (agents.length === 0 && error === null) return null;
  return (
    <AnalyticsCard title="Per-agent">
      {error !== null ? (
        <SectionError section={AnalyticsSection.agents} message={error} onRetry={onRetry} />
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {agents.slice(0, AGENTS_SHOWN).map((json, index) => (
            // Agents carry no id the row may rely on; the order is the answer's.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole per answer
            <AgentRow key={index} agent={AnalyticsAgent.fromJson(json)} />
          ))}
        </Box>
      )}
    </AnalyticsCard>
  );
}

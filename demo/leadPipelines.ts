// The demo organizations' lead pipelines. The first organization works its leads through a
// six-stage sales pipeline and keeps a second pipeline without stages yet; the second organization
// has none. A lead stands in the stage it names ("stage"; null once it is taken out of its stage), else in the stage of the default
// pipeline that its status maps to, so the counts agree with the lead records.
import { daysAgo } from './dates';
import { recordsOf } from './records';
import { DEMO_ORG_ID } from './seed';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

export interface DemoLeadStage {
  id: string;
  name: string;
  order: number;
  color: string;
  stage_type: 'open' | 'won' | 'lost';
  maps_to_status: string;
  win_probability: number;
  wip_limit: number | null;
}

export interface DemoLeadPipeline {
  id: string;
  name: string;
  description: string;
  is_default: boolean;
  is_active: boolean;
  created_at: string;
  stages: DemoLeadStage[];
}

const stageId = (n: number) => `7d3e9a10-4b2c-4f1e-9a8d-2c6b0e4f1a${String(10 + n)}`;

/** The sales pipeline's stages; a pipeline created with the default stages starts with the same. */
export const SALES_STAGES: [
  name: string,
  color: string,
  type: DemoLeadStage['stage_type'],
  status: string,
  win: number,
][] = [
  ['New', '#3B82F6', 'open', 'assigned', 10],
  ['Contacted', '#6366F1', 'open', 'in process', 25],
  ['Qualified', '#F59E0B', 'open', 'in process', 50],
  ['Proposal', '#F97316', 'open', 'in process', 70],
  ['Won', '#22C55E', 'won', 'converted', 100],
  ['Lost', '#EF4444', 'lost', 'closed', 0],
];

export const demoLeadPipelines = demoSlice(
  'leadPipelines',
  (): Record<string, DemoLeadPipeline[]> => ({
    [DEMO_ORG_ID]: [
      {
        id: '7d3e9a10-4b2c-4f1e-9a8d-2c6b0e4f1a01',
        name: 'Sales pipeline',
        description: 'From the first reply to a signed order',
        is_default: true,
        is_active: true,
        created_at: daysAgo(400),
        stages: SALES_STAGES.map(([name, color, stage_type, maps_to_status, win_probability], order) => ({
          id: stageId(order),
          name,
          order,
          color,
          stage_type,
          maps_to_status,
          win_probability,
          // The proposal stage takes only so many leads at once.
          wip_limit: name === 'Proposal' ? 25 : null,
        })),
      },
      {
        id: '7d3e9a10-4b2c-4f1e-9a8d-2c6b0e4f1a02',
        name: 'Partner referrals',
        description: '',
        is_default: false,
        is_active: true,
        created_at: daysAgo(30),
        stages: [],
      },
    ],
  }),
);

/** The organization's pipelines; an organization made in the demo starts with none. */
export function leadPipelinesOf(orgId: string): DemoLeadPipeline[] {
  return demoLeadPipelines()[orgId] ?? [];
}

/** The sum of a text's character codes: a stable spread of leads over stages of one status. */
const spread = (text: string) => [...text].reduce((sum, char) => sum + char.charCodeAt(0), 0);

/** The id of the stage a lead stands in, or null when its organization has no default pipeline. */
export function leadStageOf(orgId: string, lead: Json): string | null {
  // A lead taken out of its stage stays out, whatever its status.
  if (lead.stage === null) return null;
  const own = typeof lead.stage === 'string' ? lead.stage : (lead.stage as Json | null | undefined)?.id;
  if (typeof own === 'string' && own !== '') return own;
  const pipeline = leadPipelinesOf(orgId).find((entry) => entry.is_default);
  const status = lead.status === 'recycled' ? 'assigned' : lead.status;
  const matching = pipeline?.stages.filter((entry) => entry.maps_to_status === status) ?? [];
  if (matching.length === 0) return null;
  return matching[spread(String(lead.id)) % matching.length]!.id;
}

/** The leads that stand in each stage of the organization, by stage id. */
export function leadCountsByStage(orgId: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const lead of recordsOf(orgId).leads) {
    const id = leadStageOf(orgId, lead);
    if (id !== null) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/** The stage a lead stands in as a lead's answer carries it, with its pipeline; null for none. */
export function leadStageRefOf(orgId: string, lead: Json): Json | null {
  const id = leadStageOf(orgId, lead);
  if (id === null) return null;
  for (const pipeline of leadPipelinesOf(orgId)) {
    const stage = pipeline.stages.find((entry) => entry.id === id);
    if (stage !== undefined)
      return {
        id: stage.id,
        name: stage.name,
        color: stage.color,
        stage_type: stage.stage_type,
        pipeline: { id: pipeline.id, name: pipeline.name },
      };
  }
  return null;
}

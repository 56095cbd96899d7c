// The demo organizations' case pipelines. The first organization works its tickets through a
// support pipeline and an escalations pipeline; the second has none. An urgent ticket goes through
// the escalations, every other through support. A ticket stands in the stage its record keeps
// under `_case_stage` (set by a move); without one it stands in a stage of its pipeline that its
// status maps to, else in one picked from its id, so the board never needs a stored stage.
import { daysAgo } from './dates';
import { DEMO_ORG_ID } from './seed';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

/** The record's key for the stage a move put the ticket in; answers never carry "_" keys. */
export const CASE_STAGE = '_case_stage';

export interface DemoCaseStage {
  id: string;
  name: string;
  order: number;
  color: string;
  stage_type: 'open' | 'closed';
  /** The status a ticket takes when moved into the stage. */
  maps_to_status: string | null;
  wip_limit: number | null;
}

export interface DemoCasePipeline {
  id: string;
  name: string;
  description: string;
  is_default: boolean;
  is_active: boolean;
  created_at: string;
  stages: DemoCaseStage[];
}

const stageId = (pipeline: number, n: number) => `c4a51e20-6d3b-4a7f-8e21-9b0d3f5c7e${pipeline}${n}`;

type StageRow = [name: string, color: string, status: string | null, wipLimit: number | null];

const stagesOf = (pipeline: number, rows: StageRow[]): DemoCaseStage[] =>
  rows.map(([name, color, status, wipLimit], order) => ({
    id: stageId(pipeline, order),
    name,
    order,
    color,
    stage_type: status === 'Closed' || status === 'Rejected' ? 'closed' : 'open',
    maps_to_status: status,
    wip_limit: wipLimit,
  }));

export const demoCasePipelines = demoSlice(
  'casePipelines',
  (): Record<string, DemoCasePipeline[]> => ({
    [DEMO_ORG_ID]: [
      {
        id: 'c4a51e20-6d3b-4a7f-8e21-9b0d3f5c7a01',
        name: 'Support',
        description: 'Every ticket from the first reply to its close',
        is_default: true,
        is_active: true,
        created_at: daysAgo(300),
        stages: stagesOf(1, [
          ['Triage', '#3B82F6', 'New', null],
          ['In progress', '#6366F1', 'Assigned', 15],
          ['Waiting on customer', '#F59E0B', 'Pending', null],
          ['Resolved', '#22C55E', 'Closed', null],
          ['Declined', '#EF4444', 'Rejected', null],
        ]),
      },
      {
        id: 'c4a51e20-6d3b-4a7f-8e21-9b0d3f5c7a02',
        name: 'Escalations',
        description: 'Urgent tickets handed to engineering',
        is_default: false,
        is_active: true,
        created_at: daysAgo(120),
        stages: stagesOf(2, [
          ['Raised', '#F97316', 'New', null],
          ['With engineering', '#A855F7', 'Assigned', 5],
          ['Fix shipped', '#22C55E', 'Closed', null],
        ]),
      },
    ],
  }),
);

/** The organization's case pipelines; an organization made in the demo starts with none. */
export function casePipelinesOf(orgId: string): DemoCasePipeline[] {
  return demoCasePipelines()[orgId] ?? [];
}

/** The stage of this id in any of the organization's pipelines. */
export function caseStageById(orgId: string, id: unknown): DemoCaseStage | undefined {
  return casePipelinesOf(orgId)
    .flatMap((pipeline) => pipeline.stages)
    .find((stage) => stage.id === id);
}

/** The sum of a text's character codes: a stable spread of tickets over stages. */
const spread = (text: string) => [...text].reduce((sum, char) => sum + char.charCodeAt(0), 0);

/** The id of the stage a ticket stands in, or null when its organization has no pipelines. */
export function caseStageOf(orgId: string, ticket: Json): string | null {
  const own = ticket[CASE_STAGE];
  if (caseStageById(orgId, own) !== undefined) return own as string;
  const pipelines = casePipelinesOf(orgId);
  const pipeline =
    (ticket.priority === 'Urgent' ? pipelines.find((entry) => !entry.is_default) : undefined) ??
    pipelines.find((entry) => entry.is_default) ??
    pipelines[0];
  if (pipeline === undefined || pipeline.stages.length === 0) return null;
  const matching = pipeline.stages.filter((stage) => stage.maps_to_status === ticket.status);
  const choices = matching.length > 0 ? matching : pipeline.stages;
  return choices[spread(String(ticket.id)) % choices.length]!.id;
}

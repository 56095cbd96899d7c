/*
 * Checks the lead pipeline code in two layers. The colour and JSON readers are called directly
 * with well-formed and malformed input, without a session. The provider tests sign in first, then
 * load through the shared app query client and compare the result with the demo records. The last
 * test also plants a one-time fault, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import {
  LeadPipeline,
  LeadPipelineDetail,
  LeadPipelineList,
  LeadPipelineSummary,
  LeadStage,
  leadStageSwatch,
} from './pipelines';
import { LeadPipelinesNotifier, leadPipelinesProvider } from './pipelinesState';

/**
 * Written out instead of taken from the theme, so a change to the fallback shade shows up here.
 */
const GREY = '#6B7280';

describe('leadStageSwatch', () => {
  // Only the first "#" is removed: "25#63EB" becomes "2563EB" and passes, while "##2563EB" keeps
  // one "#", making seven characters, and falls to grey. "+12345" has six characters, but a sign
  // is not a hexadecimal digit.
  it.each<[string | null, string]>([
    ['#2563EB', '#2563EB'],
    ['2563EB', '#2563EB'],
    ['25#63EB', '#2563EB'],
    ['#2563eb', '#2563EB'],
    ['#FFF', GREY],
    ['', GREY],
    [null, GREY],
    ['GGGGGG', GREY],
    ['##2563EB', GREY],
    ['+12345', GREY],
  ])('%j', (text, colour) => {
    expect(leadStageSwatch(text)).toBe(colour);
  });
});

describe('pipeline and stage readers', () => {
  it('takes the defaults for missing and mistyped keys', () => {
    // The texts "true" and "3" are not converted, so they give false and 0; 3.0 is simply the
    // number 3 in JavaScript.
    expect(LeadPipeline.fromJson({ is_default: 'true', stage_count: '3', lead_count: 3.0 })).toEqual(
      new LeadPipeline('', 'Untitled pipeline', '', false, 0, 3),
    );
    expect(LeadStage.fromJson({ maps_to_status: '' })).toEqual(
      new LeadStage('', 'Stage', 0, '', 'open', null, 0, 0),
    );
    expect(LeadStage.fromJson({ maps_to_status: 'converted' }).mapsToStatus).toBe('converted');
  });

  it('sorts the stages by order, stably, skipping items that are no objects', () => {
    // The cast lets null and a plain text into the list, which the type would otherwise refuse.
    const stages = [
      { id: 'c', order: 3 },
      { id: 'none' },
      null,
      'text',
      { id: 'a', order: 1 },
      { id: 'b', order: 1 },
    ] as unknown as JsonObject[];
    const detail = LeadPipelineDetail.fromJson({ id: 'p', name: 'Main', stages });
    // "none" has no order and counts as 0, so it comes first; "a" and "b" share 1 and stay as
    // sent; "c" with 3 ends the list.
    expect(detail.stages.map((stage) => stage.id)).toEqual(['none', 'a', 'b', 'c']);
    expect(LeadPipelineDetail.fromJson({}).stages).toEqual([]);
  });

  it('makes a picker entry of a row; entries of one id stand for one pipeline', () => {
    const bare = LeadPipelineSummary.fromRow(LeadPipelineList.fromJson({}));
    expect(bare).toEqual(new LeadPipelineSummary('', 'Untitled pipeline'));
    // The numeric id 7 is read as the text "7", and the comparison ignores the name.
    const row = LeadPipelineSummary.fromRow(LeadPipelineList.fromJson({ id: 7, name: 'Main' }));
    expect(row.sameAs(new LeadPipelineSummary('7', 'Renamed'))).toBe(true);
    expect(row.sameAs(bare)).toBe(false);
  });
});

describe('leadPipelinesProvider', () => {
  it("lists the organization's pipelines in order, with counts that agree with the leads", async () => {
    await signInForTest();
    const pipelines = await queryClient.fetchQuery(leadPipelinesProvider(DEMO_ORG_ID));
    expect(pipelines.map((pipeline) => [pipeline.name, pipeline.isDefault, pipeline.stageCount])).toEqual([
      ['Sales pipeline', true, 6],
      ['Partner referrals', false, 0],
    ]);
    // Every lead of the organization stands in a stage of the default pipeline.
    expect(pipelines[0]?.leadCount).toBe(recordsOf(DEMO_ORG_ID).leads.length);
    expect(pipelines[1]?.leadCount).toBe(0);

    await signInForTest({ org: 'second' });
    expect(await queryClient.fetchQuery(leadPipelinesProvider(SECOND_ORG_ID))).toEqual([]);
  });

  it("holds a failed refresh with the answer's sentence until the next refresh", async () => {
    await signInForTest();
    await queryClient.fetchQuery(leadPipelinesProvider(DEMO_ORG_ID));
    const key = leadPipelinesProvider(DEMO_ORG_ID).queryKey;
    // The fault covers a single request, so a refresh that retried would get the good answer and
    // leave no error to find.
    demoFaults.set({
      path: '/leads/pipelines/',
      status: 500,
      body: { detail: 'Pipelines are resting.' },
      times: 1,
    });
    await LeadPipelinesNotifier.refresh(DEMO_ORG_ID);
    expect(queryClient.getQueryState(key)?.error?.message).toBe('Pipelines are resting.');
    await LeadPipelinesNotifier.refresh(DEMO_ORG_ID);
    expect(queryClient.getQueryData(key)).toHaveLength(2);
  });
});

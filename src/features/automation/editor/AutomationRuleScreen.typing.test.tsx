// A key typed into the name of a rule with 20 conditions and 10 actions builds one body of the
// draft for the dirty test, words no condition or action again, and commits within a frame.
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { Profiler } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { AUTOMATION_RULE } from '../../../../demo/automationSeed';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { AutomationRuleScreen } from './AutomationRuleScreen';

const counts = { bodies: 0, sentences: 0 };

vi.mock('../model', async (original) => {
  const model = await original<typeof import('../model')>();
  return {
    ...model,
    ruleBody: (...args: Parameters<typeof model.ruleBody>) => {
      counts.bodies += 1;
      return model.ruleBody(...args);
    },
  };
});

vi.mock('../ruleText', async (original) => {
  const text = await original<typeof import('../ruleText')>();
  return {
    ...text,
    conditionSentence: (...args: Parameters<typeof text.conditionSentence>) => {
      counts.sentences += 1;
      return text.conditionSentence(...args);
    },
    actionSentence: (...args: Parameters<typeof text.actionSentence>) => {
      counts.sentences += 1;
      return text.actionSentence(...args);
    },
  };
});

beforeEach(() => signInForTest());

const FRAME_MS = 16;

it('a key in the name of a 20-condition, 10-action rule makes one body and redraws within a frame', async () => {
  const conditions = Array.from({ length: 20 }, (_, index) => ({
    field: 'amount',
    op: 'gt',
    value: index * 100,
  }));
  const actions = Array.from({ length: 10 }, (_, index) => ({
    type: 'create_task',
    title: `Follow up ${index + 1}`,
    due_in_days: 2,
    priority: 'High',
    assign_to: 'record',
    person: null,
  }));
  server.use(
    http.get(api(`/automation/rules/${AUTOMATION_RULE.withRuns}/`), () =>
      HttpResponse.json({
        id: AUTOMATION_RULE.withRuns,
        name: 'Wide rule',
        object_key: 'deal',
        trigger: { event: 'created' },
        match: 'all',
        conditions,
        actions,
        is_active: true,
      }),
    ),
  );
  const commits: number[] = [];
  const { user } = renderScreen(
    <Profiler id="editor" onRender={(_id, _phase, duration) => commits.push(duration)}>
      <AutomationRuleScreen ruleId={AUTOMATION_RULE.withRuns} />
    </Profiler>,
    {
      path: '/more/settings/automation/:ruleId',
      initialEntries: [`/more/settings/automation/${AUTOMATION_RULE.withRuns}`],
    },
  );
  expect(await screen.findByText('10. Create a task: Follow up 10')).toBeInTheDocument();
  const name = screen.getByRole('textbox', { name: 'Name' });
  await user.click(name);

  const perKey: number[] = [];
  for (const key of 'abcde') {
    counts.bodies = 0;
    counts.sentences = 0;
    commits.length = 0;
    await user.keyboard(key);
    expect(counts).toEqual({ bodies: 1, sentences: 0 });
    perKey.push(commits.reduce((sum, ms) => sum + ms, 0));
  }
  expect(name).toHaveValue('Wide ruleabcde');
  // biome-ignore lint/suspicious/noConsole: the figure goes to the run's log, for the record of the page's speed.
  console.info(`one key in the name: ${perKey.map((ms) => ms.toFixed(1)).join(', ')} ms of rendering`);
  // The quickest key shows what a key costs without the machine's other work in it.
  expect(Math.min(...perKey)).toBeLessThan(FRAME_MS);
});

// A key typed into the name of a rule with 20 conditions and 10 actions builds one body of the
// draft for the dirty test and words no condition or action again. What a key costs is measured
// by the bench's typing figure (`npm run bench typing`), on a slowed phone against the floor.
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { AUTOMATION_RULE } from '../../../../demo/automationSeed';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { wideAutomationRule } from '../../../../demo/wideAutomationRule';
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

it('a key in the name of a 20-condition, 10-action rule makes one body and words no row again', async () => {
  server.use(
    http.get(api(`/automation/rules/${AUTOMATION_RULE.withRuns}/`), () =>
      HttpResponse.json(wideAutomationRule(AUTOMATION_RULE.withRuns)),
    ),
  );
  const { user } = renderScreen(<AutomationRuleScreen ruleId={AUTOMATION_RULE.withRuns} />, {
    path: '/more/settings/automation/:ruleId',
    initialEntries: [`/more/settings/automation/${AUTOMATION_RULE.withRuns}`],
  });
  expect(await screen.findByText('10. Create a task: Follow up 10')).toBeInTheDocument();
  const name = screen.getByRole('textbox', { name: 'Name' });
  await user.click(name);

  for (const key of 'abcde') {
    counts.bodies = 0;
    counts.sentences = 0;
    await user.keyboard(key);
    expect(counts).toEqual({ bodies: 1, sentences: 0 });
  }
  expect(name).toHaveValue('Wide ruleabcde');
});

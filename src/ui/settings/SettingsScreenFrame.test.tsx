/*
 * Builds a small rules screen from the settings kit and drives it against the demo service, so
 * that frame, sheet, rows and actions are checked working together. The screen reads its list
 * through one holder and sends its changes through the same holder; the tests then look at the
 * screen, at the rows the demo service stores and at the snack bar's store. A delayed, failed or
 * replaced answer has to be set up before the request it is meant for. Tests that render sign in
 * first, since the account decides which buttons there are; the colour checks need no screen.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import RuleOutlined from '@mui/icons-material/RuleOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { queryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { holdAnswer } from '@/test/heldAnswer';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { uiStore } from '@/ui/overlayStore';
import { contrastRatio } from '@/ui/textShade';
import { APPROVAL_RULE, approvalRulesOf } from '../../../demo/approvalRuleSeed';
import { demoFaults } from '../../../demo/faults';
import { DEMO_ORG_ID } from '../../../demo/seed';
import {
  countedWarning,
  DESTRUCTIVE_COLOR,
  FOOTNOTE_COLOR,
  PROBLEM_COLOR,
  recordRowActions,
  SettingsFootnote,
  SettingsRecordRow,
  SettingsRows,
  SettingsScreenFrame,
  SettingsSheetFrame,
  SummaryCard,
  settingsHolder,
  settingsWords,
  showSettingsSheet,
  useSettingsActions,
} from '.';

// A small feature built on the kit: the close-approval rules of the demo service, by name.

interface Rule {
  id: string;
  name: string;
  isActive: boolean;
}

/**
 * Shared by the screen and the tests: the screen reads and writes through it, and the tests take
 * the query key from `holder.provider(DEMO_ORG_ID)` to re-read or look into the cache. That key
 * fits only while the signed-in account has the demo organisation selected.
 */
const holder = settingsHolder({
  name: 'approvalRules',
  request: () => ApiService.instance.get(ApiConfig.approvalRules),
  // Only a literal `false` turns a rule off; a row without `is_active` counts as on. The list is
  // made from `rules` alone, so an answer of no rules beside a count of 4 gives an empty list.
  read: (data: JsonObject): Rule[] =>
    (data.rules as JsonObject[]).map((row) => ({
      id: String(row.id),
      name: String(row.name),
      isActive: row.is_active !== false,
    })),
  failed: 'Failed to load rules',
});

/**
 * The body of a new rule, where only the name varies. An edit does not use it: it sends the name
 * alone.
 */
const ruleBody = (name: string) => ({
  name,
  approver_role: 'ADMIN',
  approver_ids: [],
  trigger_event: 'pre_close',
  match_priority: null,
  match_case_type: null,
  match_team_id: null,
});

function NameSheet({
  rule,
  draft,
  titleId,
  close,
}: {
  rule: Rule | null;
  draft: string;
  titleId: string;
  /**
   * Called with a name it hands that name on to be saved; called without one it means the sheet
   * was cancelled.
   */
  close: (name?: string) => void;
}) {
  // The draft is read only when the sheet mounts, so a reopened sheet shows the refused text
  // because it is mounted anew with that text as its draft.
  const [name, setName] = useState(draft);
  return (
    <SettingsSheetFrame
      title={rule === null ? 'New rule' : `Edit ${rule.name}`}
      titleId={titleId}
      actionLabel={rule === null ? 'Add rule' : 'Save changes'}
      check={() => (name.trim() === '' ? 'Give the rule a name.' : null)}
      onPass={() => close(name)}
      onCancel={() => close()}
      fullHeight
    >
      <FloatingLabelInput label="Name" value={name} onChange={setName} />
    </SettingsSheetFrame>
  );
}

const showNameSheet = (rule: Rule | null, draft: string) =>
  showSettingsSheet<string>((close, titleId) => (
    <NameSheet rule={rule} draft={draft} titleId={titleId} close={close} />
  ));

const DELETE_MESSAGE = 'It goes for good. Turn it off instead to keep it.';

/**
 * Takes the organisation and the administrator flag from the session, so a test picks the variant
 * by the account it signs in with, not by props.
 */
function RulesScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(holder.provider);
  const actions = useSettingsActions(settingsWords('Rule'));
  // Calls `run` at once and gives the holder the request already under way. Create, edit, toggle
  // and delete all pass here, so each gets the holder's handling of a write, on the client of the
  // rendered tree.
  const send = (run: () => ReturnType<typeof ApiService.instance.post>) =>
    holder.write(orgId, run(), { client });
  // `null` stands for a new rule, and that one value decides the sheet's title, the first draft
  // and POST or PUT. The third argument takes a draft because it runs again after a refusal: a new
  // rule refused as "A" opens once more through `showNameSheet(null, 'A')`.
  const edit = (rule: Rule | null) =>
    actions.edit(
      rule === null,
      rule?.name ?? '',
      (draft) => showNameSheet(rule, draft),
      (name) =>
        send(() =>
          rule === null
            ? ApiService.instance.post(ApiConfig.approvalRules, ruleBody(name))
            : ApiService.instance.put(ApiConfig.approvalRule(rule.id), { name }),
        ),
    );
  return (
    <SettingsScreenFrame
      title="Rules"
      action={isAdmin ? { label: 'New rule', icon: AddOutlined, onClick: () => void edit(null) } : null}
      query={query}
      loadingLabel="Loading rules"
      errorTitle="Could not load the rules"
      onRefresh={() => holder.refresh(orgId, client)}
      emptyOf={(rules) =>
        rules.length === 0
          ? {
              icon: RuleOutlined,
              title: 'No rules',
              message: isAdmin ? 'Add one to start.' : 'An administrator sets these up.',
            }
          : null
      }
    >
      {(rules) => {
        // With three rules of which one is off, `off` is 1, the card shows 3 - 1 = 2 on and 1 off,
        // and the warning uses its singular sentence. With none off the list of warnings is empty.
        const off = rules.filter((rule) => !rule.isActive).length;
        return (
          <>
            <SummaryCard
              stats={[
                { value: rules.length - off, label: 'on' },
                { value: off, label: 'off' },
              ]}
              warnings={
                off === 0 ? [] : [countedWarning(off, 'One rule is off.', (n) => `${n} rules are off.`)]
              }
            />
            <SettingsRows>
              {rules.map((rule) => (
                <SettingsRecordRow
                  key={rule.id}
                  title={rule.name}
                  turnedOff={!rule.isActive}
                  facts={['Gates closes']}
                  problems={rule.isActive ? [] : ['Gates nothing while off']}
                  actions={
                    isAdmin
                      ? recordRowActions({
                          isActive: rule.isActive,
                          onEdit: () => void edit(rule),
                          // The message and the body both come from the same negated flag, so they
                          // cannot disagree: a rule that is on gives `turn(false, ...)` and sends
                          // `is_active: false`.
                          onToggle: () =>
                            void actions.turn(!rule.isActive, () =>
                              send(() =>
                                ApiService.instance.put(ApiConfig.approvalRule(rule.id), {
                                  is_active: !rule.isActive,
                                }),
                              ),
                            ),
                          // The request is wrapped in a function so that it starts only once the
                          // question is answered with "Delete"; passing the request itself would
                          // send it before anyone had agreed.
                          onDelete: () =>
                            void actions.remove(rule.name, DELETE_MESSAGE, () =>
                              send(() => ApiService.instance.delete(ApiConfig.approvalRule(rule.id))),
                            ),
                        })
                      : undefined
                  }
                />
              ))}
            </SettingsRows>
            <SettingsFootnote>One rule gates a close.</SettingsFootnote>
          </>
        );
      }}
    </SettingsScreenFrame>
  );
}

/**
 * Reads the demo service's own rows rather than the screen's, which shows whether a write really
 * arrived. Gives undefined once the rule is deleted.
 */
const stored = (id: string) => approvalRulesOf(DEMO_ORG_ID).find((row) => row.id === id);
/**
 * Needs the rule to exist, so a test that deletes one takes its name beforehand.
 */
const nameOf = (id: string) => String(stored(id)!.name);
/**
 * Waits for the row's heading, then climbs to the list item around it, so that buttons and badges
 * can be sought within one row. The name must be unique on screen, as `findByRole` fails on two
 * matches.
 */
const rowOf = async (name: string) => (await screen.findByRole('heading', { name })).closest('li')!;
const snackText = () => uiStore.getState().snack?.text ?? null;
const RULES_URL = '/cases/approval-rules/';

// Puts the spied `post` and `delete` back, so that calls counted in one test do not carry over
// into the next.
afterEach(() => vi.restoreAllMocks());

describe('the frame by the state of its holder', () => {
  it('shows the spinner while the first load runs, then the summary, the rows and the footnote', async () => {
    await signInForTest();
    // Without the delay the answer could be in before the spinner is looked for.
    demoFaults.set({ path: RULES_URL, method: 'GET', delayMs: 200 });
    renderScreen(<RulesScreen />);
    expect(screen.getByRole('heading', { name: 'Rules' })).toBeVisible();
    expect(await screen.findByRole('progressbar', { name: 'Loading rules' })).toBeVisible();
    const summary = await screen.findByRole('region', { name: 'Summary' });
    expect(within(summary).getByRole('note')).toHaveTextContent('One rule is off.');
    // Compares the whole ordered list, so a missing row, a changed order or a stray second-level
    // heading in the frame fails it.
    expect(screen.getAllByRole('heading', { level: 2 }).map((node) => node.textContent)).toEqual(
      approvalRulesOf(DEMO_ORG_ID).map((row) => row.name),
    );
    expect(screen.getByText('One rule gates a close.')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says its own sentence after a failed load, and "Try again" loads once more', async () => {
    await signInForTest();
    // Fails one request only, so "Try again" gets the real answer. A silent retry would use the
    // fault up and the alert would not appear.
    demoFaults.set({ path: RULES_URL, method: 'GET', status: 500, body: {}, times: 1 });
    const { user } = renderScreen(<RulesScreen />);
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent('Could not load the rules');
    expect(failed).not.toHaveTextContent('status 500');
    await user.click(within(failed).getByRole('button', { name: 'Try again' }));
    expect(await rowOf(nameOf(APPROVAL_RULE.urgent))).toBeVisible();
  });

  it.each([
    { account: 'demo' as const, text: 'Add one to start.', action: true },
    { account: 'member' as const, text: 'An administrator sets these up.', action: false },
  ])(
    'shows the empty state, not the summary, for an empty list ($account)',
    async ({ account, text, action }) => {
      await signInForTest({ account });
      // The count contradicts the empty list on purpose of the check: the empty state has to
      // follow from the rows. The fault has no `times`, so it is not limited to one read.
      demoFaults.set({ path: RULES_URL, method: 'GET', status: 200, body: { rules: [], count: 4 } });
      renderScreen(<RulesScreen />);
      expect(await screen.findByRole('heading', { name: 'No rules' })).toBeVisible();
      expect(screen.getByText(text)).toBeVisible();
      expect(screen.queryByRole('region', { name: 'Summary' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'New rule' }) !== null).toBe(action);
      // A list with nothing in it rests: it is not a pull area.
      expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
    },
  );

  it('says a failed re-read even while the holder keeps the rows from before', async () => {
    await signInForTest();
    const { user } = renderScreen(<RulesScreen />);
    expect(await rowOf(nameOf(APPROVAL_RULE.urgent))).toBeVisible();
    // Set only after the rows are there, so that it hits the re-read and not the first load.
    demoFaults.set({ path: RULES_URL, method: 'GET', status: 500, body: {}, times: 1 });
    // A re-read that keeps what the holder had (as a write elsewhere asks for).
    await queryClient.refetchQueries({ queryKey: holder.provider(DEMO_ORG_ID).queryKey });
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent('Could not load the rules');
    // The rows must leave the screen although the holder still has them; otherwise old rows would
    // pass for fresh ones.
    expect(screen.queryByRole('heading', { name: nameOf(APPROVAL_RULE.urgent) })).toBeNull();
    await user.click(within(failed).getByRole('button', { name: 'Try again' }));
    expect(await rowOf(nameOf(APPROVAL_RULE.urgent))).toBeVisible();
  });

  it('gives someone who may not change things the rows without buttons or the bar action', async () => {
    await signInForTest({ account: 'member' });
    renderScreen(<RulesScreen />);
    const row = await rowOf(nameOf(APPROVAL_RULE.turnedOff));
    expect(within(row).getByText('Turned off')).toBeVisible();
    expect(within(row).getByText('Gates nothing while off')).toBeVisible();
    expect(screen.queryAllByRole('button', { name: /^(Edit|Turn on|Turn off|Delete|New rule)$/ })).toEqual(
      [],
    );
  });

  it('draws the row buttons 40 high, the delete one red, and a pull loads the list again', async () => {
    await signInForTest();
    renderScreen(<RulesScreen />);
    const row = await rowOf(nameOf(APPROVAL_RULE.turnedOff));
    expect(
      within(row)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Edit', 'Turn on', 'Delete']);
    // Covers the drawn height only. The larger tap area is a layer of the `::after`
    // pseudo-element, which this style check does not measure.
    for (const button of within(row).getAllByRole('button')) expect(button).toHaveStyle({ height: '40px' });
    expect(within(row).getByRole('button', { name: 'Delete' })).toHaveStyle({ color: DESTRUCTIVE_COLOR });
    // Slows the pull's own read, as the first load is already done; the frame's spinner must come
    // back before the rows do.
    demoFaults.set({ path: RULES_URL, method: 'GET', delayMs: 200 });
    pullToRefresh();
    expect(await screen.findByRole('progressbar', { name: 'Loading rules' })).toBeVisible();
    expect(await rowOf(nameOf(APPROVAL_RULE.turnedOff))).toBeVisible();
  });
});

describe('the text colours', () => {
  it.each([
    { what: 'footnote on the screen', color: FOOTNOTE_COLOR, on: AppColors.background },
    { what: 'problem line on a row', color: PROBLEM_COLOR, on: AppColors.surface },
    { what: 'delete button on a row', color: DESTRUCTIVE_COLOR, on: AppColors.surface },
    { what: 'warning text on its amber box', color: AppColors.textPrimary, on: AppColors.warningSurface },
  ])('reads at 4.5:1 at least: $what', ({ color, on }) => {
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(color, on)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the row actions', () => {
  it.each([{ close: 'Cancel' as const }, { close: 'Escape' as const }])(
    'sends nothing and says nothing when the sheet is closed by $close',
    async ({ close }) => {
      await signInForTest();
      // The spy only watches: a call would still go through to the service.
      const sent = vi.spyOn(ApiService.instance, 'post');
      const { user } = renderScreen(<RulesScreen />);
      await user.click(await screen.findByRole('button', { name: 'New rule' }));
      const sheet = await screen.findByRole('dialog', { name: 'New rule' });
      await user.type(within(sheet).getByLabelText('Name'), 'Never sent');
      if (close === 'Cancel') await user.click(within(sheet).getByRole('button', { name: 'Cancel' }));
      else await user.keyboard('{Escape}');
      // Waits until the sheet has gone, since a save would follow its closing; checking sooner
      // could miss one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(sent).not.toHaveBeenCalled();
      expect(snackText()).toBeNull();
    },
  );

  it('says a refused save and opens the sheet again as typed, until a save goes through', async () => {
    await signInForTest();
    // A name already in use, which the service refuses.
    const taken = nameOf(APPROVAL_RULE.urgent);
    const { user } = renderScreen(<RulesScreen />);
    await user.click(await screen.findByRole('button', { name: 'New rule' }));
    let sheet = await screen.findByRole('dialog', { name: 'New rule' });
    // The empty name is stopped by the sheet's own check: the sentence appears inside the sheet,
    // which stays open.
    await user.click(within(sheet).getByRole('button', { name: 'Add rule' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Give the rule a name.');
    await user.type(within(sheet).getByLabelText('Name'), taken);
    await user.click(within(sheet).getByRole('button', { name: 'Add rule' }));

    expect(await screen.findByText('An approval rule with this name already exists.')).toBeVisible();
    // Waits for exactly one sheet, so that one still closing is not mistaken for the reopened one,
    // which is then looked up afresh.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'New rule' })).toHaveLength(1));
    sheet = screen.getByRole('dialog', { name: 'New rule' });
    expect(within(sheet).getByLabelText('Name')).toHaveValue(taken);
    // The list under the sheet stayed as it was.
    expect(screen.getAllByRole('heading', { name: taken, hidden: true })).toHaveLength(1);

    // Typing adds to the text that was kept, so the name becomes the taken one plus " again" and
    // is no longer a duplicate.
    await user.type(within(sheet).getByLabelText('Name'), ' again');
    await user.click(within(sheet).getByRole('button', { name: 'Add rule' }));
    expect(await screen.findByText('Rule added')).toBeVisible();
    expect(await rowOf(`${taken} again`)).toBeVisible();
  });

  it.each([
    { id: APPROVAL_RULE.turnedOff, button: 'Turn on', said: 'Rule turned on', active: true },
    { id: APPROVAL_RULE.urgent, button: 'Turn off', said: 'Rule turned off', active: false },
  ])('turns a rule on or off with no question: $said', async ({ id, button, said, active }) => {
    await signInForTest();
    const { user } = renderScreen(<RulesScreen />);
    await user.click(within(await rowOf(nameOf(id))).getByRole('button', { name: button }));
    expect(await screen.findByText(said)).toBeVisible();
    expect(stored(id)?.is_active).toBe(active);
    // Looked up again, because the list may have been drawn anew after the write.
    const row = await rowOf(nameOf(id));
    expect(within(row).queryByText('Turned off') === null).toBe(active);
  });

  it('shows no snack bar once the page has gone during a write, which still finishes and reads again', async () => {
    await signInForTest();
    const { user, router, queryClient } = renderScreen(<RulesScreen />, { routes: [{ path: '/elsewhere' }] });
    const name = nameOf(APPROVAL_RULE.urgent);
    // The order matters: the hold is set before the click, the page is left only once the request
    // has arrived, and the answer is released only once the other page shows. Otherwise the write
    // could end while the rules screen is still there.
    const write = holdAnswer({ path: RULES_URL, method: 'PUT' });
    await user.click(within(await rowOf(name)).getByRole('button', { name: 'Turn off' }));
    await write.arrived;
    await router.navigate('/elsewhere');
    expect(await screen.findByTestId('location')).toHaveTextContent('/elsewhere');
    write.release();
    // With the screen gone, the cache is the only place to see the re-read; this client is the one
    // `renderScreen` returns, not the imported one.
    await waitFor(() =>
      expect(
        (queryClient.getQueryData(holder.provider(DEMO_ORG_ID).queryKey) as Rule[] | undefined)?.find(
          (rule) => rule.name === name,
        )?.isActive,
      ).toBe(false),
    );
    // Checked after the re-read is in; before the write ended, an empty snack bar would prove
    // nothing.
    expect(snackText()).toBeNull();
  });

  it.each([{ answer: 'Keep it' as const }, { answer: 'Escape' as const }])(
    'keeps the record when the question is answered by $answer',
    async ({ answer }) => {
      await signInForTest();
      const sent = vi.spyOn(ApiService.instance, 'delete');
      const name = nameOf(APPROVAL_RULE.turnedOff);
      const { user } = renderScreen(<RulesScreen />);
      await user.click(within(await rowOf(name)).getByRole('button', { name: 'Delete' }));
      const dialog = await screen.findByRole('dialog', { name: `Delete ${name}?` });
      expect(dialog).toHaveTextContent(DELETE_MESSAGE);
      if (answer === 'Keep it') await user.click(within(dialog).getByRole('button', { name: 'Keep it' }));
      else await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(sent).not.toHaveBeenCalled();
      expect(stored(APPROVAL_RULE.turnedOff)).toBeDefined();
      expect(snackText()).toBeNull();
    },
  );

  it('deletes after "Delete" and says so', async () => {
    await signInForTest();
    const name = nameOf(APPROVAL_RULE.turnedOff);
    const { user } = renderScreen(<RulesScreen />);
    await user.click(within(await rowOf(name)).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: `Delete ${name}?` });
    // Sought within the dialog, because the rows behind it have "Delete" buttons too.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Rule deleted')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('heading', { name })).toBeNull());
  });
});

/*
 * Checks the rules screen against the demo server: the cards and notes of a loaded list, a move
 * while it runs, when it succeeds and when it fails, the states without a list, and what a member
 * gets. Each test signs in before it renders, because the screen picks its body by the signed-in
 * account. Expected names, ids and order come from the demo seed, and a fault or a handler is set
 * before the request that has to meet it.
 */
import ArrowDownwardOutlined from '@mui/icons-material/ArrowDownwardOutlined';
import ArrowUpwardOutlined from '@mui/icons-material/ArrowUpwardOutlined';
import { render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { readsSettled } from '@/test/settle';
import { automationRulesOf } from '../../../../demo/automationSeed';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID, demoOrganizations, SECOND_ORG_ID } from '../../../../demo/seed';
import { AutomationRulesScreen } from './AutomationRulesScreen';

/**
 * The exclamation mark only satisfies the type checker: a card that is not drawn still gives null,
 * so callers first wait until the list has loaded.
 */
const cardOf = (id: string) => document.querySelector<HTMLElement>(`[data-rule="${id}"]`)!;
const seeded = () => automationRulesOf(DEMO_ORG_ID);
/**
 * getAllByRole throws when nothing matches, so a check with every() cannot pass on an empty list.
 */
const moveButtons = () => screen.getAllByRole('button', { name: /^Move (up|down)$/ }) as HTMLButtonElement[];

describe('the rules screen of an administrator', () => {
  it('shows the cards in order with pills, runs and notes, and the first card cannot move up', async () => {
    await signInForTest();
    renderScreen(<AutomationRulesScreen />);
    const [first, second, third] = seeded();
    // The match is on the whole text, so a paused note that merely quotes a rule's name does not
    // count as its card.
    await screen.findByText(String(first!.name));
    const card = cardOf(String(first!.id));
    expect(within(card).getByText('On')).toBeVisible();
    expect(within(card).getByText('45 runs, 3 failed')).toHaveClass('failed');
    expect(within(card).getByText('Deal, Stage changes to Negotiation')).toBeVisible();
    // Moving up needs an index of at least 1 and moving down an index below the last, so the first
    // of several cards can only go down.
    expect(within(card).getByRole('button', { name: 'Move up' })).toBeDisabled();
    expect(within(card).getByRole('button', { name: 'Move down' })).toBeEnabled();
    // The moves draw the arrows of the app's other reorderable lists, not open-and-close chevrons.
    const glyphOf = (node: Element) => node.querySelector('path')!.getAttribute('d');
    // Rendered into a container of its own, beside the screen, so that the path data of both icons
    // can be compared: index 0 is the up arrow, index 1 the down arrow.
    const arrows = render(
      <>
        <ArrowUpwardOutlined />
        <ArrowDownwardOutlined />
      </>,
    ).container.querySelectorAll('svg');
    expect(glyphOf(within(card).getByRole('button', { name: 'Move up' }))).toBe(glyphOf(arrows[0]!));
    expect(glyphOf(within(card).getByRole('button', { name: 'Move down' }))).toBe(glyphOf(arrows[1]!));
    expect(within(cardOf(String(second!.id))).getByText('No runs')).not.toHaveClass('failed');
    expect(within(cardOf(String(third!.id))).getByText('Paused')).toBeVisible();
    // Paused notes are items of their own above the cards, so they are looked up on the whole
    // screen and not within a card.
    expect(
      screen.getByText(
        `"${third!.name}": Paused after 5 failed runs in a row. Switch it on again to take it over.`,
      ),
    ).toBeVisible();
    const quiet = seeded().find((rule) => rule.status === 'paused' && rule.status_text === '')!;
    expect(screen.getByText(`"${quiet.name}": Paused. Switch it on again to take it over.`)).toBeVisible();
    const attention = seeded().find((rule) => rule.status === 'needs_attention')!;
    expect(within(cardOf(String(attention.id))).getByText(String(attention.status_text))).toBeVisible();
    expect(
      within(cardOf(String(first!.id))).queryByText('A person it assigns to is no longer active.'),
    ).toBeNull();
  });

  it('turns every move button off while a move runs, then shows the order the server took', async () => {
    await signInForTest();
    const { user } = renderScreen(<AutomationRulesScreen />);
    const [first, second] = seeded().map((rule) => String(rule.id));
    await screen.findByText(String(seeded()[0]!.name));
    // The promise runs its executor at once, so release is assigned before anything below can call
    // it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the reorder request until release is called. A handler that then returns undefined
    // lets msw fall through to the next matching one, so the demo server still answers and really
    // stores the new order.
    server.use(http.post(ApiConfig.automationReorder, () => held.then(() => undefined)));
    await user.click(within(cardOf(first!)).getByRole('button', { name: 'Move down' }));
    // Covers the buttons of all drawn cards, not only the moved one: a second move begun now would
    // start from an order that is about to change.
    await waitFor(() => expect(moveButtons().every((button) => button.disabled)).toBe(true));
    // The cards keep their order until the server took the new one.
    expect(
      cardOf(first!).compareDocumentPosition(cardOf(second!)) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    release();
    // compareDocumentPosition gives a bit mask, and the FOLLOWING bit (4) is set when the argument
    // comes later in the page. If the second card is missing for a moment, undefined & 4 is 0, so
    // the check fails and waitFor tries again.
    await waitFor(() =>
      expect(
        cardOf(second!)?.compareDocumentPosition(cardOf(first!)) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy(),
    );
    expect(within(cardOf(second!)).getByRole('button', { name: 'Move up' })).toBeDisabled();
    // The moved card now has index 1, and the button also needs the busy state to have ended.
    expect(within(cardOf(first!)).getByRole('button', { name: 'Move up' })).toBeEnabled();
  });

  it('says why a move failed and lets the buttons work again', async () => {
    await signInForTest();
    const { user } = renderScreen(<AutomationRulesScreen />);
    const second = String(seeded()[1]!.id);
    await screen.findByText(String(seeded()[0]!.name));
    // Set once the list has loaded, so only the move meets it. The detail of the answer is the
    // text the snack bar shows.
    demoFaults.set({ path: '/reorder/', status: 400, body: { detail: 'The order changed meanwhile.' } });
    await user.click(within(cardOf(second)).getByRole('button', { name: 'Move up' }));
    expect(await screen.findByText('The order changed meanwhile.')).toBeVisible();
    expect(within(cardOf(second)).getByRole('button', { name: 'Move up' })).toBeEnabled();
    // Asks the demo data again: the refused move must have left the order there as it was.
    expect(seeded()[1]!.id).toBe(second);
  });

  // Each row gives the test name, the fault, the text to expect and whether "Try again" is
  // offered.
  it.each([
    ['a failed load', { status: 500 }, 'Could not load automation rules', true],
    ['no rules', { status: 200, body: { results: [] } }, 'No rules yet', false],
  ])('shows %s', async (_, fault, text, retry) => {
    await signInForTest();
    // The fault is spent after one read, so the first load meets it and the retry below gets the
    // seeded rules.
    demoFaults.set({ path: '/automation/rules/', method: 'GET', times: 1, ...fault });
    const { user } = renderScreen(<AutomationRulesScreen />);
    expect(await screen.findByText(text)).toBeVisible();
    // queryByRole gives null where getByRole would throw, so one test serves the rows with and
    // without a button.
    const button = screen.queryByRole('button', { name: 'Try again' });
    expect(button !== null).toBe(retry);
    if (button) {
      await user.click(button);
      expect(await screen.findByText(String(seeded()[0]!.name))).toBeVisible();
    }
  });

  it('says that automation is not offered in the second organization, without a retry', async () => {
    // Must come before signing in, so the session starts with administrator rights there. Without
    // them the screen would show the member notice and never ask the server.
    demoOrganizations().find((org) => org.id === SECOND_ORG_ID)!.is_organization_admin = true;
    await signInForTest({ org: 'second' });
    renderScreen(<AutomationRulesScreen />);
    expect(await screen.findByText('Automation rules are not available here.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('the rules screen of a member', () => {
  it('shows the notice, no "New rule" and asks nothing', async () => {
    await signInForTest({ account: 'member' });
    // The screen is rendered inside the callback so that requests of its very first render would
    // be recorded too.
    const bodies = await sentBodies('/automation/', async () => {
      renderScreen(<AutomationRulesScreen />);
      expect(await screen.findByText('Only an organization admin can see automation rules.')).toBeVisible();
      // The notice appears at once, so this wait gives a late request the chance to show up before
      // the list is compared.
      await readsSettled();
    });
    expect(bodies).toEqual([]);
    expect(screen.queryByRole('button', { name: 'New rule' })).toBeNull();
  });
});

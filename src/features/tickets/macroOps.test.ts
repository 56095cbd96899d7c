/*
 * Runs the render and apply calls of `TicketsNotifier` against the demo records of one
 * organisation. Each test signs in first, picks a macro by title and a ticket by its state, then
 * checks the result the call resolves to. The apply tests also compare the request bodies sent
 * and, for a limited apply, the ticket row itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { macrosOf } from '../../../demo/handlers/macros';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { TicketsNotifier } from './state';

type Json = Record<string, unknown>;
/**
 * The `!` makes a title missing from the demo data fail here, at the lookup, and not later as a
 * refused call.
 */
const macroTitled = (title: string) => macrosOf(DEMO_ORG_ID).find((row) => row.title === title)!.id as string;
/**
 * Searches again on each call, because an apply can move a row out of New. Starting from New is
 * what makes a later status of Pending proof of a change.
 */
const ticket = () =>
  recordsOf(DEMO_ORG_ID).cases.find((row) => row.status === 'New' && row.priority !== 'High')!;

beforeEach(() => signInForTest());

describe('renderMacro', () => {
  it('gives the text filled in for the ticket', async () => {
    const target = ticket();
    const result = await TicketsNotifier.renderMacro(macroTitled('Refund on its way'), String(target.id));
    expect(result.text).toContain(`ticket #${target.number} is on its way`);
    expect(result.text).not.toContain('{{');
  });

  // The first row is a success by status, but a null text still has to end as an error. In the
  // second, the blank `error` is passed over in favour of `detail`.
  it.each<[string, Json, string]>([
    [
      'an answer without the text',
      { status: 200, body: { rendered_body: null } },
      'The saved reply came back empty.',
    ],
    [
      'a refusal',
      { status: 400, body: { error: ' ', detail: 'Unknown placeholder.' } },
      'Unknown placeholder.',
    ],
  ])('reports %s', async (_, fault, error) => {
    demoFaults.set({ path: '/render/', ...fault });
    // `toEqual` ignores undefined keys but not defined ones, so this also proves that no `text`
    // came along with the error.
    expect(await TicketsNotifier.renderMacro(macroTitled('My sign-off'), String(ticket().id))).toEqual({
      error,
    });
  });
});

describe('applyMacro', () => {
  it('with "only" changes just those kinds of action, and sends them in the order given', async () => {
    const target = ticket();
    // Taken before the call, since the apply changes this same row in place.
    const before = { priority: target.priority, tags: target.tags };
    let result: unknown;
    const bodies = await sentBodies('/apply/', async () => {
      result = await TicketsNotifier.applyMacro(macroTitled('Refund on its way'), String(target.id), [
        'status',
        'assignees',
      ]);
    });
    // `toEqual` compares lists by position, so "status" has to stay ahead of "assignees" in the
    // body.
    expect(bodies).toEqual([{ case_id: target.id, only: ['status', 'assignees'] }]);
    expect(result).toEqual({
      summary: expect.stringMatching(/^Macro applied: status set to Pending, assigned to .+\.$/),
    });
    expect(target).toMatchObject({ status: 'Pending', ...before });
  });

  it('without "only" applies everything and names what was skipped', async () => {
    const target = ticket();
    const bodies = await sentBodies('/apply/', async () => {
      const result = await TicketsNotifier.applyMacro(
        macroTitled('Hand over to the specialists'),
        String(target.id),
      );
      // `[^.]+` ends the assignee names at the first full stop, so the reasons must follow as
      // sentences of their own, in this order.
      expect(result.summary).toMatch(
        /^Macro applied: priority set to Urgent, assigned to [^.]+\. .+ is deactivated and was not assigned\. The tag Legacy is archived\.$/,
      );
    });
    expect(bodies).toEqual([{ case_id: target.id }]);
  });

  it('gives the sentence of a refusal', async () => {
    // A refused call resolves to an `error`; a rejected promise would fail this test.
    expect(await TicketsNotifier.applyMacro(macroTitled('Take it myself'), 'no-such-ticket')).toEqual({
      error: 'That ticket does not exist or you cannot open it.',
    });
  });
});

/*
 * Renders single cards from ticket JSON and checks what they show and how they react to taps and
 * keys. Each case goes through `renderCard`, which parses the JSON, draws the card and returns its
 * tap handler together with a reader of its parts by class name. The ticket times and the card's
 * own clock both start from one fixed moment, so ages and target marks come out the same on every
 * run.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { Ticket } from '../model';
import { TicketCard } from './TicketCard';

const NOW = new Date(2026, 2, 15, 12, 0);
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000).toISOString();
const member = (email: string | null) => ({ id: `p-${email}`, user_details: { email } });

/**
 * The given JSON is spread last, so a case can replace a default such as the creation time of 3
 * hours ago. Leaving `selected` out draws the card outside select mode.
 */
function renderCard(json: JsonObject, selected?: boolean) {
  const onTap = vi.fn();
  const ticket = Ticket.fromJson({ id: 't1', name: 'Broken zipper', created_at: hoursAgo(3), ...json }, NOW);
  const { container } = render(<TicketCard ticket={ticket} onTap={onTap} selected={selected} />);
  const card = container.querySelector('[data-row]')!;
  // Texts in document order, or an empty list when the part is absent. Marks drawn by CSS, such as
  // the dot before the priority, are not part of the text.
  const part = (name: string) => [...card.querySelectorAll(`.${name}`)].map((each) => each.textContent);
  return { onTap, card, part };
}

// The card reads the clock as it draws: the clock is held still.
beforeEach(() => {
  // Only `Date` is faked; the timers stay real because user-event waits on them between its steps.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('TicketCard', () => {
  // At most two tags are named and the rest counted: five give a, b and +3. The marks for problem,
  // parent and children come before the tags.
  it.each([
    ['nothing', {}, []],
    ['two tags', { tags: [{ name: 'VIP' }, { name: 'Churn' }] }, ['VIP', 'Churn']],
    ['five tags', { tags: ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name })) }, ['a', 'b', '+3']],
    [
      'a problem with a parent and children',
      {
        is_problem: true,
        parent_summary: { id: 'p', name: 'Parent' },
        child_count: 1,
        tags: [{ name: 'VIP' }],
      },
      ['Problem', 'Sub-ticket', '1 child', 'VIP'],
    ],
    ['three children', { child_count: 3 }, ['3 children']],
  ])('the relation row with %s', (_, json, pills) => {
    const { part, card } = renderCard(json);
    expect(part('pill')).toEqual(pills);
    // The row must be missing, not just empty: `ticketCardHeight` leaves out its 26 px under the
    // same condition.
    expect(card.querySelector('.rel') === null).toBe(pills.length === 0);
  });

  // A first response breach decides the text even when both targets are breached, and any breach
  // hides "Due soon". The ticket is 3 hours old, so a limit of 2 hours is overdue and one of 4 is
  // not.
  it.each([
    ['resolution breached', { is_sla_resolution_breached: true }, ['SLA · Resolve'], []],
    ['first response breached', { is_sla_first_response_breached: true }, ['SLA'], []],
    [
      'both breached',
      { is_sla_first_response_breached: true, is_sla_resolution_breached: true },
      ['SLA'],
      [],
    ],
    // Unanswered past its hours counts as breached, also when the server flags it at risk.
    ['overdue and at risk', { sla_first_response_hours: 2, is_sla_resolution_at_risk: true }, ['SLA'], []],
    ['at risk', { is_sla_resolution_at_risk: true }, [], ['Due soon']],
    ['on track', { sla_first_response_hours: 4 }, [], []],
  ])('the target chip when %s', (_, json, breached, risk) => {
    const { part } = renderCard(json);
    expect(part('breached')).toEqual(breached);
    expect(part('risk')).toEqual(risk);
  });

  it.each([
    [[], null, null],
    [[member('jamie.rivera@example.com')], 'Assigned to jamie.rivera', null],
    [[member(null), member('a@x.example'), member('b@x.example')], 'Assigned to User', '+2'],
  ])('assignees %j show %s and %s', (assigned, avatar, more) => {
    const { part } = renderCard({ assigned_to: assigned });
    // The avatar is the card's only image role, as the glyphs are CSS backgrounds.
    expect(screen.queryAllByRole('img').map((each) => each.getAttribute('aria-label'))).toEqual(
      avatar === null ? [] : [avatar],
    );
    expect(part('others')).toEqual(more === null ? [] : [more]);
  });

  it('shows the account only when it has a name, and the age against the clock', () => {
    expect(renderCard({ account: { id: 'a', name: '' } }).part('account')).toEqual([]);
    // The first card is still in the document, but `part` searches only its own card, so the two
    // do not mix.
    const { part } = renderCard({
      account: { id: 'a', name: 'Canyon Sports' },
      created_at: hoursAgo(31 * 24),
    });
    expect(part('account')).toEqual(['Canyon Sports']);
    expect(part('age')).toEqual(['1mo ago']);
  });

  it('a tap runs the action once; in select mode the check box, named by the ticket, lets taps through to the card and toggles from the keyboard', async () => {
    const user = userEvent.setup();
    const plain = renderCard({});
    await user.click(screen.getByRole('button', { name: 'Broken zipper' }));
    expect(plain.onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Without this the first card's button would remain, and `getByRole` throws when two buttons
    // share the name.
    cleanup();

    const { onTap } = renderCard({}, true);
    const check = screen.getByRole('checkbox', { name: 'Broken zipper' });
    expect(check).toBeChecked();
    // The click below goes straight to the button, so this style is what shows that a tap on the
    // box would reach it.
    expect(check).toHaveStyle({ pointerEvents: 'none' });
    await user.click(screen.getByRole('button', { name: 'Broken zipper' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    check.focus();
    await user.keyboard(' ');
    // A running total: one call from the click and one from the space key, which fires the check
    // box's own change handler.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

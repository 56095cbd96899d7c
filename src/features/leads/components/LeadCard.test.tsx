/*
 * Checks what a lead card draws and which handler its taps reach, finding the parts by role,
 * accessible name and text. The card cases pass raw JSON through `Lead.fromJson`, so parsing is
 * exercised together with drawing. One shared render step supplies the fixed clock and fresh mock
 * handlers, then hands back the lead and the mocks for the assertions. The closing cases render
 * nothing and compute badge contrast from the colour helpers alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { contrastRatio, textShadeOnTint, tintOver } from '@/ui/textShade';
import { Lead, LeadStatus } from '../model';
import { LeadCard } from './LeadCard';

// Three days of 24 hours after the lead's creation, an instant as the server writes one: the age
// counts elapsed time, so it reads the same in every zone.
const NOW = new Date('2025-06-15T12:00:00Z');

function renderCard(
  json: JsonObject,
  { sourceLabel = 'Website', waitingLabel = null as string | null } = {},
) {
  const handlers = { onOpen: vi.fn(), onTag: vi.fn(), onCall: vi.fn(), onEmail: vi.fn() };
  // `json` is spread last, so a case can override the id, name or creation time as well as add
  // fields.
  const lead = Lead.fromJson(
    { id: 'l1', first_name: 'Ann', created_at: '2025-06-12T12:00:00Z', ...json },
    NOW,
  );
  render(
    <LeadCard lead={lead} sourceLabel={sourceLabel} waitingLabel={waitingLabel} now={NOW} {...handlers} />,
  );
  return { lead, ...handlers };
}

describe('LeadCard', () => {
  it('a tag pill hands on its own id, or its name when it has none', async () => {
    // The nameless `t1` must be dropped before the card takes its first two tags: that leaves VIP,
    // New and Late, so two pills and "+1". Were it kept, New would have no pill.
    const { onTag, onOpen } = renderCard({
      tags: [{ id: 't1' }, { id: 't2', name: 'VIP' }, { name: 'New' }, { id: 't4', name: 'Late' }],
    });
    await userEvent.click(screen.getByRole('button', { name: 'VIP' }));
    await userEvent.click(screen.getByRole('button', { name: 'New' }));
    expect(onTag.mock.calls).toEqual([
      ['t2', 'VIP'],
      ['New', 'New'],
    ]);
    expect(screen.getByText('+1')).toBeInTheDocument();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it.each([
    [{ phone: '+1 555 0100', email: 'ann@x.example' }, ['Call +1 555 0100', 'Email ann@x.example'], false],
    [{ phone: '   ', email: '' }, [], true],
    [{ email: 'ann@x.example' }, ['Email ann@x.example'], false],
  ])('%j offers %j; source chip %s', (json, actions, source) => {
    renderCard(json);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the
    // blank-contact row needs. The comparison also fixes the order, call before e-mail.
    expect(
      screen.queryAllByRole('button', { name: /^(Call|Email) / }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(actions);
    expect(screen.queryByText('Website') !== null).toBe(source);
  });

  it('tells the owner, a hot rating, the value and the age; the waiting label takes the age place', () => {
    // The owner's name is empty, so "sam" has to come from the part of the e-mail before the @.
    renderCard(
      {
        rating: 'HOT',
        opportunity_amount: '1260',
        assigned_to: [{ id: 'p1', user_details: { name: '', email: 'sam@x.example' } }],
      },
      { waitingLabel: 'waiting 2 d' },
    );
    expect(screen.getByRole('img', { name: 'Assigned to sam' })).toBeInTheDocument();
    expect(screen.getByText('Hot')).toBeInTheDocument();
    expect(screen.getByText('1.3K')).toBeInTheDocument();
    expect(screen.getByText('waiting 2 d')).toBeInTheDocument();
    expect(screen.queryByText('3d ago')).toBeNull();
  });

  it('a cold lead without owner shows its age and no owner, pill or value', async () => {
    const { onOpen, lead } = renderCard({ rating: 'COLD', opportunity_amount: 0 });
    expect(screen.getByText('3d ago')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /^Assigned to/ })).toBeNull();
    expect(screen.queryByText('Hot')).toBeNull();
    // An amount of 0 must draw nothing, not a bare "0".
    expect(screen.queryByText('0')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ann' }));
    expect(onOpen).toHaveBeenCalledWith(lead);
  });

  // The card's texts lie under its open layer, where the page's contrast check cannot judge them.
  it.each(LeadStatus.values.map((status) => [status.label, status.color]))(
    'the %s badge reads at 4.5:1 on its tint',
    (_label, color) => {
      // A contrast ratio needs two opaque colours, so the 10% tint is first laid over the surface
      // colour.
      const tint = tintOver(color, 0.1, AppColors.surface);
      expect(contrastRatio(textShadeOnTint(color, 0.1), tint)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

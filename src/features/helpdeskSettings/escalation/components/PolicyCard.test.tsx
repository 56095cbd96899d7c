/*
 * Renders the policy card for several priorities and checks the line around its heading: the
 * tinted priority badge, a "Turned off" part for an inactive policy, then the reply and resolve
 * targets. Policies are built from wire JSON, so the reader's defaults take part in what the card
 * shows.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TicketPriority } from '@/features/tickets';
import { renderUi } from '@/test/renderUi';
import { textShadeOnTint, tint } from '@/ui/textShade';
import { EscalationPolicy } from '../model';
import { PolicyCard } from './PolicyCard';

/**
 * Resolution hours are left out, so the card falls back to the priority's default: 24 for High,
 * and Normal's 48 for Critical.
 */
const policy = (priority: string, isActive: boolean) =>
  EscalationPolicy.fromJson({ id: `p-${priority}`, priority, is_active: isActive, first_response_hours: 4 });

/** The badge of the card's heading: the priority in its colour. */
const priorityBadge = (priority: string) =>
  within(screen.getByRole('heading', { name: priority })).getByText(priority);

describe('the badge line of an escalation card', () => {
  it.each([
    { priority: 'Urgent', isActive: true, colour: TicketPriority.urgent.color },
    { priority: 'High', isActive: false, colour: TicketPriority.high.color },
    { priority: 'Low', isActive: true, colour: TicketPriority.low.color },
    // A priority the app does not know takes Normal's colour.
    { priority: 'Critical', isActive: false, colour: TicketPriority.normal.color },
  ])(
    'leads with $priority in its colour, then "Turned off" when off, then the targets',
    ({ priority, isActive, colour }) => {
      renderUi(
        <ul>
          <PolicyCard policy={policy(priority, isActive)} />
        </ul>,
      );
      const badge = priorityBadge(priority);
      expect(badge).toHaveStyle({ color: textShadeOnTint(colour, 0.1), backgroundColor: tint(colour, 0.1) });
      const line = screen.getByRole('heading', { name: priority }).parentElement!;
      // Comparing the whole list of children also catches an extra or misplaced part. For High:
      // "High", "Turned off", "4h reply · 24h default resolve".
      expect(Array.from(line.children, (part) => part.textContent)).toEqual([
        priority,
        ...(isActive ? [] : ['Turned off']),
        `4h reply · ${policy(priority, isActive).resolutionTargetLabel} resolve`,
      ]);
    },
  );

  it('tells Urgent from High by colour', () => {
    renderUi(
      <ul>
        <PolicyCard policy={policy('Urgent', true)} />
        <PolicyCard policy={policy('High', true)} />
      </ul>,
    );
    // The table above takes its expected colours from the priorities themselves, so it would still
    // pass if two of them shared a colour; this comparison would not.
    expect(getComputedStyle(priorityBadge('Urgent')).backgroundColor).not.toBe(
      getComputedStyle(priorityBadge('High')).backgroundColor,
    );
  });
});

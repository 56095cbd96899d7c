/*
 * Draws one saved reply from server JSON and checks the order in which its texts reach a reader.
 * Each case gives the JSON and the expected list; the reply is built with Macro.fromJson, rendered
 * as a writable row, and its texts are collected by walking the card's children. A part that
 * moves, vanishes or changes its wording therefore fails the same comparison.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { renderUi } from '@/test/renderUi';
import { Macro } from '../model';
import { MacroRow } from './MacroRow';

const actions = { onEdit: vi.fn(), onRemove: vi.fn(), onTurnOn: vi.fn() };

/** The row's texts in the order they are read, each badge and line on its own. */
function readingOrder(row: HTMLElement): string[] {
  // The data-row element only adds padding, so its first child is the card whose parts are read.
  const card = row.firstElementChild!;
  // Badge and button groups give one entry per child; another part gives its whole text, so "On
  // send: Status: Pending" stays one entry.
  return Array.from(card.children).flatMap((part) =>
    part.classList.contains('badges') || part.classList.contains('buttons')
      ? Array.from(part.children, (badge) => badge.textContent ?? '')
      : [part.textContent ?? ''],
  );
}

describe('a saved reply row', () => {
  it.each<{ case: string; json: JsonObject; order: string[] }>([
    {
      case: 'an organization reply that is off, with a body, changes on send and an unknown token',
      json: {
        title: 'Refund on its way',
        body: 'Hello {{ticket.number}}, your refund is on its way.',
        scope: 'org',
        is_active: false,
        usage_count: 1,
        set_status: 'Pending',
        unknown_placeholders: ['{{order.id}}'],
      },
      order: [
        'Refund on its way',
        'Hello {{ticket.number}}, your refund is on its way.',
        'On send: Status: Pending',
        'Everyone',
        'Turned off',
        'used 1 time',
        '{{order.id}} is not recognized and goes out as written',
        'Edit',
        'Turn on',
      ],
    },
    {
      case: 'an active personal reply with a body only',
      json: { title: 'Ask for the order number', body: 'Which order?', scope: 'personal', usage_count: 0 },
      order: ['Ask for the order number', 'Which order?', 'Just you', 'not used yet', 'Edit', 'Delete'],
    },
  ])('reads title, body, "On send", then scope, "Turned off" and usage: $case', ({ json, order }) => {
    // The second case has no is_active, which reads as active, hence "Delete" rather than "Turn
    // on".
    const macro = Macro.fromJson({ id: 'm1', ...json });
    const { container } = renderUi(<MacroRow macro={macro} writable actions={actions} />);
    expect(screen.getByRole('heading', { name: macro.title })).toBeVisible();
    expect(readingOrder(container.querySelector<HTMLElement>('[data-row]')!)).toEqual(order);
  });
});

/*
 * Checks the quick-create entries and the bell's two texts. Single cases switch modules off from
 * one all-on base, and a table feeds each unread count to the tooltip and the badge together.
 */
import { describe, expect, it } from 'vitest';
import { notificationBadgeText, notificationTooltip, quickActions } from './controls';
import type { DashboardModules } from './modules';

const allOn: DashboardModules = { deals: true, leads: true, tasks: true, goals: true };

describe('quick actions and the bell', () => {
  it('offers one entry per module on, none with all three off', () => {
    expect(quickActions(allOn).map((a) => a.path)).toEqual([
      '/leads/create',
      '/deals/create',
      '/tasks/create',
    ]);
    expect(quickActions({ ...allOn, leads: false }).map((a) => a.title)).toEqual(['Add Deal', 'Add Task']);
    // Goals staying on still gives an empty list, as no entry depends on that flag.
    expect(quickActions({ deals: false, leads: false, tasks: false, goals: true })).toEqual([]);
  });

  // 99 and 150 lie on either side of the badge's cap; the tooltip keeps the exact number.
  it.each([
    [0, 'Notifications', null],
    [1, '1 unread notification', '1'],
    [99, '99 unread notifications', '99'],
    [150, '150 unread notifications', '99+'],
  ])('unread %d: tooltip %s, badge %j', (unread, tooltip, badge) => {
    expect(notificationTooltip(unread)).toBe(tooltip);
    expect(notificationBadgeText(unread)).toBe(badge);
  });
});

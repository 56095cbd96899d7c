// The failed-load views of the settings and support screens: each offers its retry in the kind of
// button the screen's own wording gives (outlined; a text button on the solutions list).
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuditLogScreen } from '@/features/auditLog/screens/AuditLogScreen';
import { CalendarFeedScreen } from '@/features/calendarFeed/screens/CalendarFeedScreen';
import { ObjectSettingsScreen } from '@/features/customObjects/settings/ObjectSettingsScreen';
import { ObjectsSettingsScreen } from '@/features/customObjects/settings/ObjectsSettingsScreen';
import { BusinessHoursScreen } from '@/features/helpdeskSettings/businessHours/screens/BusinessHoursScreen';
import { EscalationScreen } from '@/features/helpdeskSettings/escalation/screens/EscalationScreen';
import { InboundEmailScreen } from '@/features/helpdeskSettings/mailboxes/screens/InboundEmailScreen';
import { ReopenScreen } from '@/features/helpdeskSettings/reopen/screens/ReopenScreen';
import { RoutingScreen } from '@/features/helpdeskSettings/routing/screens/RoutingScreen';
import { MacrosScreen } from '@/features/macros/screens/MacrosScreen';
import { OrganizationScreen } from '@/features/settings/organization/OrganizationScreen';
import { HelpCenterScreen } from '@/features/solutions/helpCenter/screens/HelpCenterScreen';
import { SolutionsListScreen } from '@/features/solutions/screens/SolutionsListScreen';
import { SupportDetailScreen } from '@/features/support/screens/SupportDetailScreen';
import { SupportListScreen } from '@/features/support/screens/SupportListScreen';
import { ApiTokensScreen } from '@/features/tokens/screens/ApiTokensScreen';
import { MyApiTokensScreen } from '@/features/tokens/screens/MyApiTokensScreen';
import { WebFormsScreen } from '@/features/webForms/screens/WebFormsScreen';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../demo/faults';

/**
 * Fills the id that the support ticket screen requires; the load is made to fail, so the test does
 * not depend on a ticket with this id.
 */
const SOME_ID = '5e7c0001-2b1d-4f3a-9c8e-000000000001';

/**
 * Each row holds the name for the test's title, a function that builds the screen and the class
 * its retry button must carry. The function delays building the element until the test runs, after
 * the sign-in. A further screen is covered by adding a row here.
 */
const screens: [string, () => ReactNode, 'MuiButton-outlined' | 'MuiButton-text'][] = [
  ['ticket routing', () => <RoutingScreen />, 'MuiButton-outlined'],
  ['escalation', () => <EscalationScreen />, 'MuiButton-outlined'],
  ['business hours', () => <BusinessHoursScreen />, 'MuiButton-outlined'],
  ['reopen policy', () => <ReopenScreen />, 'MuiButton-outlined'],
  ['saved replies', () => <MacrosScreen />, 'MuiButton-outlined'],
  ['inbound e-mail', () => <InboundEmailScreen />, 'MuiButton-outlined'],
  ['help center', () => <HelpCenterScreen />, 'MuiButton-outlined'],
  ['objects', () => <ObjectsSettingsScreen />, 'MuiButton-outlined'],
  ['one object', () => <ObjectSettingsScreen objectKey="warranty_claims" />, 'MuiButton-outlined'],
  ['support list', () => <SupportListScreen />, 'MuiButton-outlined'],
  ['support ticket', () => <SupportDetailScreen id={SOME_ID} />, 'MuiButton-outlined'],
  ['organization', () => <OrganizationScreen />, 'MuiButton-outlined'],
  ['organization tokens', () => <ApiTokensScreen />, 'MuiButton-outlined'],
  ['personal tokens', () => <MyApiTokensScreen />, 'MuiButton-outlined'],
  ['web forms', () => <WebFormsScreen />, 'MuiButton-outlined'],
  ['calendar feed', () => <CalendarFeedScreen />, 'MuiButton-outlined'],
  ['audit log', () => <AuditLogScreen />, 'MuiButton-outlined'],
  ['solutions', () => <SolutionsListScreen />, 'MuiButton-text'],
];

// The promise is returned, so the runner waits for the sign-in to finish before each row's test
// begins.
beforeEach(() => signInForTest());

describe('the retry of a failed load', () => {
  // Only the first value of a row goes into the title, as in "on the ticket routing screen"; the
  // test body has no use for it.
  it.each(screens)('on the %s screen is drawn as its screen words it', async (_name, view, look) => {
    // Set before the screen is drawn: a load that started earlier could succeed, and then no retry
    // would appear.
    demoFaults.set({ path: '/api/', method: 'GET', status: 500, body: {} });
    renderScreen(view());
    // The pattern is anchored, so the button's whole name must be "Try again" or "Retry". The
    // query waits for the failed load to show, and it also fails when two buttons match, so a
    // screen must offer exactly one retry.
    const retry = await screen.findByRole('button', { name: /^(Try again|Retry)$/ });
    // Material UI adds a class named after the button's variant. Other classes may stand beside
    // it, so only the kind of button is tested here.
    expect(retry).toHaveClass(look);
  });
});

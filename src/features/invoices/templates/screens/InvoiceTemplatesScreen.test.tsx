/*
 * Renders the templates screen against the demo server and checks what an administrator and a
 * member see and can do. A test signs in, optionally changes the demo rows or sets a fault, and
 * only then calls `show`, because the screen reads the list as soon as it is drawn. Cards are
 * found by template name through `cardOf`, while `stored` reaches the server's own row, so a test
 * can compare the screen with what the server holds.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../../demo/faults';
import { invoiceTemplatesOf } from '../../../../../demo/invoiceTemplateSeed';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { InvoiceTemplatesScreen, LAYOUT_NOTE } from './InvoiceTemplatesScreen';

/**
 * Waits for the card to appear, so the first call in a test also waits for the list to load.
 */
const cardOf = async (name: string) => (await screen.findByRole('listitem', { name })) as HTMLElement;
/**
 * Gives the demo server's live row, not a copy: a field changed here before `show` is what the
 * first read returns.
 */
const stored = (name: string) => invoiceTemplatesOf(DEMO_ORG_ID).find((row) => row.name === name)!;

/**
 * The two extra routes are the places the screen's buttons lead to, so a push has somewhere to
 * land.
 */
const show = () =>
  renderScreen(<InvoiceTemplatesScreen />, {
    path: '/invoices/templates',
    routes: [{ path: '/invoices/templates/new' }, { path: '/invoices/templates/:id/edit' }],
  });

describe('the templates as an administrator sees them', () => {
  it('shows each card’s colour, facts and actions, then the layout note', async () => {
    await signInForTest();
    show();
    const standard = await cardOf('Standard');
    expect(within(standard).getByText('Default')).toBeVisible();
    expect(within(standard).getByText('on 12 invoices')).toBeVisible();
    // The query form gives null where the get form would throw, which suits a check for absence.
    expect(within(standard).queryByRole('button', { name: 'Use for new invoices' })).toBeNull();
    const branded = await cardOf('Northwind branded');
    expect(within(branded).getByText('logo')).toBeVisible();
    expect(within(branded).getByText('on 3 invoices')).toBeVisible();
    expect(within(branded).queryByText('Default')).toBeNull();
    expect(within(branded).getByRole('button', { name: 'Use for new invoices' })).toBeVisible();
    const layout = await cardOf('Trade show layout');
    expect(within(layout).getByText('custom layout')).toBeVisible();
    expect(within(layout).getByText('on 1 invoice')).toBeVisible();
    expect(within(await cardOf('Plain')).getByText('unused')).toBeVisible();
    expect(screen.getByText(LAYOUT_NOTE)).toBeVisible();

    // Only a colour that reads as one is drawn.
    const square = (card: HTMLElement) => card.querySelector<HTMLElement>('.square');
    // Inline colours read back in rgb() form: 37, 99, 235 is #2563EB.
    expect(square(standard)?.style.backgroundColor).toBe('rgb(37, 99, 235)');
    expect(square(await cardOf('Plain'))).toBeNull();
  });

  it('a server colour that is not a colour never reaches the styles', async () => {
    await signInForTest();
    // The text begins with a real colour name, so a check of its start alone would let the second
    // declaration through. The whole value must be refused, leaving no square.
    stored('Plain').primary_color = 'red; background-image: url(https://example.com/x.png)';
    show();
    expect((await cardOf('Plain')).querySelector('.square')).toBeNull();
  });

  it.each([
    { button: 'New template', card: null, location: '/invoices/templates/new' },
    {
      button: 'Edit template',
      card: 'Trade show layout',
      location: '/invoices/templates/c3d9a7e2-0000-4b1f-9e42-000000000003/edit',
    },
  ])('"$button" opens $location', async ({ button, card, location }) => {
    await signInForTest();
    const { user } = show();
    // "New template" sits in the header, outside the cards. "Edit template" is repeated on several
    // cards, so an unscoped search would match more than one and throw.
    const where = card === null ? screen : within(await cardOf(card));
    await screen.findByText('Standard');
    await user.click(where.getByRole('button', { name: button }));
    expect(await screen.findByTestId('location')).toHaveTextContent(location);
  });

  // A dot segment would be folded away in a URL: /invoices/templates/../edit becomes
  // /invoices/edit. "NEW" shows that the reserved word is refused in capitals too.
  it.each(['..', 'NEW'])('a template whose id no page can carry (%j) offers no edit', async (id) => {
    await signInForTest();
    stored('Plain').id = id;
    show();
    expect(within(await cardOf('Plain')).queryByRole('button', { name: 'Edit template' })).toBeNull();
    expect(within(await cardOf('Standard')).getByRole('button', { name: 'Edit template' })).toBeVisible();
  });
});

describe('making a template the default', () => {
  it('moves the badge once the list is read again and says so', async () => {
    await signInForTest();
    const { user } = show();
    await user.click(within(await cardOf('Plain')).getByRole('button', { name: 'Use for new invoices' }));
    // The message comes only after the list has been read again, so the checks below see the new
    // cards.
    expect(await screen.findByText('Plain is now the default for new invoices')).toBeVisible();
    expect(within(await cardOf('Plain')).getByText('Default')).toBeVisible();
    const standard = await cardOf('Standard');
    expect(within(standard).queryByText('Default')).toBeNull();
    expect(within(standard).getByRole('button', { name: 'Use for new invoices' })).toBeVisible();
  });

  it('a refusal shows the server’s sentence and moves nothing', async () => {
    await signInForTest();
    // Only PUT is refused; the list's GET still answers normally.
    demoFaults.set({
      path: '/invoices/templates/',
      method: 'PUT',
      status: 400,
      body: { errors: { is_default: ['The default cannot move while invoices are being raised.'] } },
    });
    const { user } = show();
    await user.click(within(await cardOf('Plain')).getByRole('button', { name: 'Use for new invoices' }));
    expect(await screen.findByText('The default cannot move while invoices are being raised.')).toBeVisible();
    // The first check looks at the server's row, the next at the card on screen.
    expect(stored('Standard').is_default).toBe(true);
    expect(within(await cardOf('Standard')).getByText('Default')).toBeVisible();
  });
});

describe('a member', () => {
  it('reads the cards without a single action', async () => {
    await signInForTest({ account: 'member' });
    show();
    // Without this wait the checks for missing buttons would pass on the loading view.
    await cardOf('Standard');
    expect(within(screen.getByRole('list', { name: 'Templates' })).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('button', { name: 'New template' })).toBeNull();
  });
});

describe('the empty and failed views', () => {
  it.each([
    {
      who: 'an administrator',
      account: 'demo' as const,
      line: 'Invoices use the built-in layout until one is added.',
    },
    {
      who: 'a member',
      account: 'member' as const,
      line: 'Invoices use the built-in layout. An administrator adds these.',
    },
  ])('no templates tell $who how invoices look', async ({ account, line }) => {
    await signInForTest({ account });
    // Empties the array in place, because the demo server answers from this same array.
    invoiceTemplatesOf(DEMO_ORG_ID).splice(0);
    show();
    expect(await screen.findByText('No templates yet')).toBeVisible();
    expect(screen.getByText(line)).toBeVisible();
  });

  it('a failed read offers "Retry", which reads the list again; its sentence is not shown', async () => {
    await signInForTest();
    // One use only: the first read spends the fault and the read after "Retry" succeeds. An
    // automatic second attempt would hide the error view.
    demoFaults.set({
      path: '/invoices/templates/',
      method: 'GET',
      status: 500,
      body: { message: 'Boom.' },
      times: 1,
    });
    const { user } = show();
    expect(await screen.findByText('Could not load templates')).toBeVisible();
    expect(screen.queryByText('Boom.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await cardOf('Standard')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('Could not load templates')).toBeNull());
  });
});

// Steps of the billing document form tests (a new invoice, a new schedule): the people to bill as
// the demo records hold them, a pick in a lookup sheet or an option sheet, a line added through the
// line sheet, and a create refused and then unanswered with the choices that stay after it, and
// Back over a form that holds what it started with.
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';
import { demoFaults } from '../../demo/faults';
import { recordsOf } from '../../demo/records';
import { DEMO_ORG_ID } from '../../demo/seed';

type Json = Record<string, unknown>;

/**
 * An account with a contact of its own, another account, and a contact of no account, with the
 * names their pickers show; each name is the only one of its kind, so a search finds it alone.
 */
export function billablePeople() {
  const { contacts } = recordsOf(DEMO_ORG_ID);
  // The lookup lists the open accounts.
  const accounts = recordsOf(DEMO_ORG_ID).accounts.filter((row) => row.is_active !== false);
  const named = (contact: Json) => `${contact.first_name} ${contact.last_name}`.trim();
  const unique = (name: string) =>
    contacts.filter((contact) => named(contact) === name).length +
      accounts.filter((row) => row.name === name).length ===
    1;
  const own = contacts.find(
    (contact) =>
      unique(named(contact)) &&
      accounts.some((row) => row.id === contact.account && unique(String(row.name))),
  )!;
  const account = accounts.find((row) => row.id === own.account)!;
  const other = accounts.find((row) => row.id !== account.id && unique(String(row.name)))!;
  const free = contacts.find((contact) => !contact.account && unique(named(contact)))!;
  return {
    account: { id: String(account.id), name: String(account.name) },
    other: { id: String(other.id), name: String(other.name) },
    own: { id: String(own.id), label: `${named(own)} · ${account.name}` },
    free: { id: String(free.id), label: named(free) },
  };
}

/** Every sheet and dialog has gone: the page beneath is read again. */
export const sheetsClosed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/** Picks `label` in the sheet the field opens, searching for it first. */
export async function chooseInSheet(user: UserEvent, field: RegExp, sheetName: string, label: string) {
  await user.click(await screen.findByRole('button', { name: field }));
  const sheet = await screen.findByRole('dialog', { name: sheetName });
  await user.type(within(sheet).getByRole('textbox', { name: 'Search' }), label);
  await user.click(within(sheet).getByRole('button', { name: label }));
  await sheetsClosed();
}

/**
 * Chooses `option` in the option sheet of the choice field `label` (found in `place`, the page by
 * default), and waits until that sheet has gone.
 */
export async function chooseOption(user: UserEvent, label: string, option: string, place?: HTMLElement) {
  const field = (place ? within(place) : screen).getByRole('button', {
    name: (name) => name.startsWith(`${label} `),
  });
  await user.click(field);
  const sheet = await screen.findByRole('dialog', { name: label });
  await user.click(within(sheet).getByRole('button', { name: option }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: label })).toBeNull());
}

/** Adds a line of `quantity` at `price` through the line sheet. */
export async function addLine(user: UserEvent, name: string, quantity: string, price: string) {
  await user.click(await screen.findByRole('button', { name: 'Add a line' }));
  const sheet = await screen.findByRole('dialog', { name: 'Add a line' });
  await user.type(within(sheet).getByRole('textbox', { name: 'Description' }), name);
  await user.clear(within(sheet).getByRole('textbox', { name: 'Quantity' }));
  await user.type(within(sheet).getByRole('textbox', { name: 'Quantity' }), quantity);
  await user.type(within(sheet).getByRole('textbox', { name: 'Unit price' }), price);
  await user.click(within(sheet).getByRole('button', { name: 'Add line' }));
  await sheetsClosed();
}

/** Chooses the account and its own contact, and names the document: who is billed, for what. */
export async function fillWhoAndWhat(user: UserEvent, title: string, who = billablePeople()) {
  await chooseInSheet(user, /^Account/, 'Account', who.account.name);
  await chooseInSheet(user, /^Bill to/, 'Bill to', who.own.label);
  await user.type(screen.getByRole('textbox', { name: 'What it is for' }), title);
  return who;
}

/**
 * Presses the form's button twice: the create at `path` is refused with `refusal` (its body), then
 * gets no answer; each time the form says why over its fields.
 */
export async function refusedThenUnanswered(
  user: UserEvent,
  button: () => HTMLElement,
  path: string,
  refusal: Json,
  sentence: string,
) {
  demoFaults.set({ path, method: 'POST', status: 400, body: refusal, times: 1 });
  await user.click(button());
  expect(await screen.findByRole('alert')).toHaveTextContent(sentence);
  demoFaults.set({ path, method: 'POST', networkError: true, times: 1 });
  await user.click(button());
  await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/Cannot reach the server/));
}

/** The account and contact pickers still show who was chosen. */
export function expectWhoKept(who: ReturnType<typeof billablePeople>) {
  expect(screen.getByRole('button', { name: `Account ${who.account.name}` })).toBeVisible();
  expect(screen.getByRole('button', { name: `Bill to ${who.own.label}` })).toBeVisible();
}

/**
 * Types a letter into the title and takes it out again: the form holds what it started with, so
 * Back leaves at once, without a question, to `below`.
 */
export async function backLeavesUntouchedForm(
  user: UserEvent,
  router: { state: { location: { pathname: string } } },
  below: string,
) {
  const title = await screen.findByRole('textbox', { name: 'What it is for' });
  await user.type(title, 'x');
  await user.type(title, '{Backspace}');
  await user.click(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(router.state.location.pathname).toBe(below));
}

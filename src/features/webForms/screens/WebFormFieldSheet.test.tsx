/*
 * Drives the field sheet through its rendered controls and checks both what it shows and what its
 * promise resolves with. Each case starts in open, which mounts a bare page, calls
 * showWebFormFieldSheet and waits for the heading; pick then chooses options in the select boxes.
 * The cases cover taken keys, the label that follows the picked field, the two refusal messages,
 * and the source choice that appears when custom fields exist.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { WebFormField } from '../model';
import { NEEDS_LABEL, NEEDS_TARGET, showWebFormFieldSheet } from './WebFormFieldSheet';

/**
 * A saved lead field writing into the built-in key email; the empty fourth argument is the ticket
 * key, unused for a lead source.
 */
const email = new WebFormField('f1', 'lead', 'email', '', null, 'Email', '', true);

async function open(
  taken: string[],
  field: WebFormField | null,
  customFields = [{ id: 'c1', label: 'Budget' }],
) {
  renderUi(<div />);
  const user = userEvent.setup();
  // The promise is not awaited here because it settles when the sheet closes. It goes back inside
  // an object, since returning it bare from an async function would make the caller wait for it
  // too.
  const result = showWebFormFieldSheet(new Set(taken), customFields, field, 'lead');
  await screen.findByRole('heading', { name: field ? 'Edit field' : 'Add a field' });
  return { user, result };
}

const pick = async (user: ReturnType<typeof userEvent.setup>, box: string, option: string) => {
  await user.click(screen.getByRole('combobox', { name: box }));
  await user.click(await screen.findByRole('option', { name: option }));
};

describe('the field sheet', () => {
  it('marks keys already on the form, but not the edited field’s own', async () => {
    const { user } = await open(['email', 'phone'], email);
    await user.click(screen.getByRole('combobox', { name: 'Writes into' }));
    const list = within(await screen.findByRole('listbox'));
    // Both keys are in the taken set, yet email stays selectable because it is the edited field's
    // own key.
    expect(list.getByRole('option', { name: 'Email' }).getAttribute('aria-disabled')).toBeNull();
    expect(
      list.getByRole('option', { name: 'Phone (already on this form)' }).getAttribute('aria-disabled'),
    ).toBe('true');
  });

  it('the label follows the picked field until one is typed; the result is trimmed and new', async () => {
    const { user, result } = await open([], null);
    const label = screen.getByLabelText('Label') as HTMLInputElement;
    await pick(user, 'Writes into', 'First name');
    expect(label.value).toBe('First name');
    // The label still equals the earlier suggestion, First name, so the new pick may replace it.
    await pick(user, 'Writes into', 'Last name');
    expect(label.value).toBe('Last name');
    await user.clear(label);
    await user.type(label, '  Surname ');
    await pick(user, 'Writes into', 'Phone');
    // Surname matches no suggestion, so picking Phone leaves the typed text alone, spaces
    // included. Trimming happens when the result is built.
    expect(label.value).toBe('  Surname ');
    await user.click(screen.getByRole('button', { name: 'Add field' }));
    expect(await result).toEqual(new WebFormField(null, 'lead', 'phone', '', null, 'Surname', '', false));
  });

  it('says what is missing and stays open; switching to a custom field keeps the label', async () => {
    const { user, result } = await open([], null);
    await user.type(screen.getByLabelText('Label'), '   ');
    await pick(user, 'Writes into', 'City');
    await user.clear(screen.getByLabelText('Label'));
    await user.type(screen.getByLabelText('Label'), '  ');
    await user.click(screen.getByRole('button', { name: 'Add field' }));
    expect(screen.getByRole('alert').textContent).toBe(NEEDS_LABEL);
    await user.type(screen.getByLabelText('Label'), 'Size');
    // Switching the source drops the City pick, so the label now passes and the missing target is
    // what gets reported.
    await user.click(screen.getByRole('button', { name: 'Custom field' }));
    await user.click(screen.getByRole('button', { name: 'Add field' }));
    expect(screen.getByRole('alert').textContent).toBe(NEEDS_TARGET);
    await pick(user, 'Custom field', 'Budget');
    expect((screen.getByLabelText('Label') as HTMLInputElement).value).toBe('  Size');
    await user.click(screen.getByRole('button', { name: 'Add field' }));
    expect((await result)?.toJson()).toMatchObject({ source: 'custom', custom_field: 'c1', label: 'Size' });
  });

  it('with no custom fields offers no source choice', async () => {
    await open([], null, []);
    expect(screen.queryByRole('button', { name: 'Custom field' })).toBeNull();
  });
});

/*
 * Drives the sheet through its dialog, as a user would, with a mocked submit in place of the
 * server. `open` renders an empty page, shows the sheet on it and hands back the pending answer,
 * which settles only when the sheet closes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { Project } from '../../model';
import { InvoiceAmountSheet, type InvoiceAmountSubmit } from './InvoiceAmountSheet';

function open(json: Record<string, unknown>, submit: InvoiceAmountSubmit) {
  // The page itself is empty; the sheet is found on the screen as a whole.
  const rendered = renderScreen(<main />);
  const project = Project.fromJson({ id: 'p1', name: 'Fit-out', currency: 'USD', ...json });
  let answer!: Promise<string | null>;
  // The braces matter: a callback that returned the promise would turn this into an async act,
  // waiting on a sheet that is still open.
  act(() => {
    answer = InvoiceAmountSheet.show(submit, project);
  });
  return { ...rendered, answer };
}

const button = () => screen.getByRole('button', { name: 'Create draft invoice' });

describe('InvoiceAmountSheet', () => {
  // One sheet lives through the whole test, so each step starts from the text and mode the last
  // one left.
  it('refuses what would be sent as 0, sends a percent of the fee, and keeps the input after a failure', async () => {
    const submit = vi
      .fn<InvoiceAmountSubmit>()
      .mockResolvedValueOnce({ error: 'The fee is spent.', id: null })
      .mockResolvedValueOnce({ error: null, id: 'inv-7' });
    const { user, answer } = open({ budget_amount: '5000' }, submit);
    const value = await screen.findByLabelText('Amount');
    await user.type(value, '0.004');
    expect(screen.getByText('Enter more than 0.')).toBeInTheDocument();
    expect(button()).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Percent of fee' }));
    // Both modes share one text, so 0.004 is still in the field after the switch.
    await user.clear(screen.getByLabelText('Percent'));
    await user.type(screen.getByLabelText('Percent'), '12.50');
    // 12.5 % of 5000 is 625.
    expect(screen.getByText('$625.00 of the $5,000.00 fee')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Line description (optional)'), 'First milestone');
    await user.click(button());
    expect(await screen.findByText('The fee is spent.')).toBeInTheDocument();
    expect(submit).toHaveBeenCalledWith({ amount: null, percent: '12.5', description: 'First milestone' });
    expect(screen.getByLabelText('Percent')).toHaveValue('12.50');

    await user.click(button());
    expect(await answer).toBe('inv-7');
  });

  it('without a fee offers only an amount, sent with two decimals', async () => {
    // No error but no id either: the sheet treats this as a failure and shows its own message.
    const submit = vi.fn<InvoiceAmountSubmit>().mockResolvedValue({ error: null, id: null });
    const { user } = open({ budget_amount: '0' }, submit);
    expect(await screen.findByRole('button', { name: 'Percent of fee' })).toBeDisabled();
    await user.type(screen.getByLabelText('Amount'), '1250');
    await user.click(button());
    expect(await screen.findByText('Could not draft the invoice.')).toBeInTheDocument();
    expect(submit).toHaveBeenCalledWith({ amount: '1250.00', percent: null, description: '' });
    await waitFor(() => expect(button()).toBeEnabled());
  });
});

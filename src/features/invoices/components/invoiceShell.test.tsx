/*
 * Renders the shared billing views on their own and checks them through roles and visible text.
 * Optional props are the main subject: a message, a detail or a retry handler adds its part to the
 * view, and leaving it out must leave that part out.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { InvoiceEmptyState, InvoiceErrorState, InvoiceFactRow, InvoiceFilterChips } from './invoiceShell';

describe('the billing shell views', () => {
  it('press the chip at the selected index and hand on the index of a tapped one', async () => {
    const onSelected = vi.fn();
    const { user } = renderUi(
      <InvoiceFilterChips
        labels={['All', 'Draft', 'Sent']}
        selectedIndex={1}
        onSelected={onSelected}
        label="Status"
      />,
    );
    // Searching inside the named group also proves that `label` reaches it. The buttons come in
    // document order, so they line up with `labels`.
    const chips = within(screen.getByRole('group', { name: 'Status' })).getAllByRole('button');
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['All', 'false'],
      ['Draft', 'true'],
      ['Sent', 'false'],
    ]);
    await user.click(chips[2]!);
    expect(onSelected).toHaveBeenCalledWith(2);
  });

  it.each([
    { message: undefined, lines: ['Nothing billed yet'] },
    { message: 'Add one to start.', lines: ['Nothing billed yet', 'Add one to start.'] },
  ])('an empty view with the message $message', ({ message, lines }) => {
    renderUi(<InvoiceEmptyState icon={ReceiptLongOutlined} title="Nothing billed yet" message={message} />);
    for (const line of lines) expect(screen.getByText(line)).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    { detail: undefined, retry: false },
    { detail: 'The server did not answer.', retry: true },
  ])('an error view, detail $detail, retry $retry', async ({ detail, retry }) => {
    const onRetry = vi.fn();
    const { user } = renderUi(
      <InvoiceErrorState
        title="Could not load invoices"
        detail={detail}
        onRetry={retry ? onRetry : undefined}
      />,
    );
    // A string matches here as a substring, and title and detail are joined without a space
    // because the text of their elements runs together.
    expect(screen.getByRole('alert')).toHaveTextContent(`Could not load invoices${detail ?? ''}`);
    const button = screen.queryByRole('button', { name: 'Retry' });
    expect(button !== null).toBe(retry);
    if (button) await user.click(button);
    // Without a handler there is no button to press, so the mock must stay uncalled.
    expect(onRetry).toHaveBeenCalledTimes(retry ? 1 : 0);
  });

  it('a fact row gives its label, then its value', () => {
    renderUi(<InvoiceFactRow label="Issued" value="3 Mar 2026" />);
    // Checks order as well as text: the value must be the element right after the label.
    expect(screen.getByText('Issued').nextElementSibling).toHaveTextContent('3 Mar 2026');
  });
});

import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { chooseOption } from '@/test/billingFormSteps';
import { renderUi } from '@/test/renderUi';
import type { TextInputProps } from '@/ui/controls/TextInput';
import { AdjustmentsSection } from './AdjustmentsSection';
import { type AdjustmentValues, DocumentAdjustments } from './DocumentAdjustments';

/** The labels of the text fields drawn since the list was last cleared. */
const drawn: string[] = [];

vi.mock('@/ui/controls/TextInput', async (original) => {
  const kit = await original<typeof import('@/ui/controls/TextInput')>();
  return {
    ...kit,
    TextInput: (props: TextInputProps) => {
      drawn.push(String(props.label));
      return kit.TextInput(props);
    },
  };
});

interface FormProps {
  start: DocumentAdjustments;
  subtotal: number | null;
  offersShipping: boolean;
  emitted: AdjustmentValues[];
  /** Takes the form's setter, to pass the section a value from outside. */
  setter: { current: (value: DocumentAdjustments) => void };
}

/** Holds the adjustments as a form does: stores each record it is given and passes it back in. */
function Form({ start, subtotal, offersShipping, emitted, setter }: FormProps) {
  const [value, setValue] = useState(start);
  setter.current = setValue;
  const [onChange] = useState(() => (next: DocumentAdjustments) => {
    emitted.push({ ...next });
    setValue(next);
  });
  return (
    <AdjustmentsSection
      value={value}
      subtotal={subtotal}
      currencySymbol="$"
      offersShipping={offersShipping}
      onChange={onChange}
    />
  );
}

function open({
  start = DocumentAdjustments.empty,
  subtotal = 160.97,
  offersShipping = true,
}: Partial<Pick<FormProps, 'start' | 'subtotal' | 'offersShipping'>> = {}) {
  const emitted: AdjustmentValues[] = [];
  const setter = { current: (_value: DocumentAdjustments) => {} };
  const view = renderUi(
    <Form
      start={start}
      subtotal={subtotal}
      offersShipping={offersShipping}
      emitted={emitted}
      setter={setter}
    />,
  );
  const last = () => emitted[emitted.length - 1];
  const setFromOutside = (value: DocumentAdjustments) => act(() => setter.current(value));
  return { ...view, emitted, last, setFromOutside };
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

/** The texts beside a field's input, each with its side. */
const unitsOf = (name: string) =>
  Array.from(field(name).parentElement?.querySelectorAll('.MuiInputAdornment-root') ?? []).map(
    (unit) =>
      `${unit.classList.contains('MuiInputAdornment-positionStart') ? 'before' : 'after'} ${unit.textContent}`,
  );

const choose = (user: ReturnType<typeof open>['user'], choice: string) =>
  chooseOption(user, 'Discount', choice);

describe('AdjustmentsSection', () => {
  it('emits a record on every keystroke and every choice', async () => {
    const { user, emitted, last } = open();
    expect(screen.getByRole('button', { name: 'Discount No discount' })).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'Percent off' })).not.toBeInTheDocument();

    await choose(user, 'Percentage');
    expect(last()).toEqual({ discountType: 'PERCENTAGE', discountValue: 0, taxRate: 0, shippingAmount: 0 });
    await user.type(field('Percent off'), '10');
    await user.type(field('Tax rate'), '8.25');
    await user.type(field('Shipping'), '12.5');
    expect(emitted.map((record) => [record.discountValue, record.taxRate, record.shippingAmount])).toEqual([
      [0, 0, 0],
      [1, 0, 0],
      [10, 0, 0],
      [10, 8, 0],
      [10, 8, 0], // "8." reads as 8
      [10, 8.2, 0],
      [10, 8.25, 0],
      [10, 8.25, 1],
      [10, 8.25, 12],
      [10, 8.25, 12],
      [10, 8.25, 12.5],
    ]);
    expect(last()?.discountType).toBe('PERCENTAGE');
  });

  it('shows the unit beside each number', async () => {
    const { user } = open();
    await choose(user, 'Percentage');
    expect(unitsOf('Percent off')).toEqual(['after %']);
    await choose(user, 'Fixed amount');
    expect(unitsOf('Amount off')).toEqual(['before $']);
    expect(unitsOf('Tax rate')).toEqual(['after %']);
    expect(unitsOf('Shipping')).toEqual(['before $']);
    for (const name of ['Amount off', 'Tax rate', 'Shipping'])
      expect(field(name)).toHaveAttribute('inputmode', 'decimal');
  });

  it('keeps the discount text through "No discount", which then sends nothing', async () => {
    const { user, last } = open();
    await choose(user, 'Fixed amount');
    await user.type(field('Amount off'), '15');
    await choose(user, 'No discount');
    expect(screen.queryByRole('textbox', { name: 'Amount off' })).not.toBeInTheDocument();
    expect(last()).toMatchObject({ discountType: '', discountValue: 15 });
    expect(new DocumentAdjustments(last()).toPayload()).toEqual({});
    await user.type(field('Tax rate'), '5');
    expect(last()).toMatchObject({ discountType: '', discountValue: 15, taxRate: 5 });
    await choose(user, 'Percentage');
    expect(field('Percent off')).toHaveValue('15');
    expect(last()).toMatchObject({ discountType: 'PERCENTAGE', discountValue: 15, taxRate: 5 });
  });

  it('drops a third decimal and a second point, sending nothing for them', async () => {
    const { user, emitted } = open();
    const tax = field('Tax rate');
    await user.type(tax, '7.5');
    const sent = emitted.length;
    await user.type(tax, '5.1');
    expect(tax).toHaveValue('7.55');
    expect(emitted).toHaveLength(sent + 1);
    expect(emitted[emitted.length - 1]?.taxRate).toBe(7.55);
  });

  it('shows the bound errors of the record passed in', async () => {
    const { user } = open({ subtotal: 160.97 });
    await choose(user, 'Fixed amount');
    await user.type(field('Amount off'), '160.97');
    expect(screen.queryByText('A discount cannot exceed the subtotal.')).not.toBeInTheDocument();
    await user.type(field('Amount off'), '{Backspace}8');
    expect(screen.getByText('A discount cannot exceed the subtotal.')).toBeInTheDocument();
    expect(field('Amount off')).toHaveAttribute('aria-invalid', 'true');
    await choose(user, 'Percentage');
    expect(screen.getByText('A percentage discount cannot exceed 100.')).toBeInTheDocument();
    await user.type(field('Tax rate'), '100');
    expect(screen.queryByText('Tax rate cannot exceed 100.')).not.toBeInTheDocument();
    await user.type(field('Tax rate'), '.01');
    expect(screen.getByText('Tax rate cannot exceed 100.')).toBeInTheDocument();
  });

  it.each([
    ['lines that cannot be priced', null, ''],
    ['a subtotal past the largest amount priced', 1e14, ''],
    ['shipping that lifts the total past it', 70_368_744_177_664, '0.01'],
  ])('says the total is too large for %s', async (_case, subtotal, shipping) => {
    const { user } = open({ subtotal });
    if (shipping === '') expect(screen.getByRole('alert')).toHaveTextContent('The total is too large.');
    else {
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      await user.type(field('Shipping'), shipping);
      expect(await screen.findByRole('alert')).toHaveTextContent('The total is too large.');
    }
  });

  it('fills its fields once from the value it starts with', async () => {
    const start = new DocumentAdjustments({ discountType: 'FIXED', discountValue: 10, taxRate: 8.25 });
    const { user, setFromOutside, last } = open({ start });
    expect([field('Amount off'), field('Tax rate'), field('Shipping')].map((input) => input.value)).toEqual([
      '10.0',
      '8.25',
      '',
    ]);
    setFromOutside(new DocumentAdjustments({ discountType: 'FIXED', discountValue: 99, taxRate: 1 }));
    expect(await screen.findByRole('textbox', { name: 'Amount off' })).toHaveValue('10.0');
    expect(field('Tax rate')).toHaveValue('8.25');
    await user.type(field('Shipping'), '4');
    expect(last()).toEqual({ discountType: 'FIXED', discountValue: 10, taxRate: 8.25, shippingAmount: 4 });
  });

  it('offers no shipping where the document has none', async () => {
    const start = new DocumentAdjustments({ shippingAmount: 12.5 });
    const { user, last } = open({ start, offersShipping: false });
    expect(screen.queryByRole('textbox', { name: 'Shipping' })).not.toBeInTheDocument();
    expect(screen.getByText('Tax applies to the subtotal after the discount.')).toBeInTheDocument();
    await user.type(field('Tax rate'), '5');
    expect(last()?.shippingAmount).toBe(0);
  });

  it('tells that shipping is not taxed where it is offered', () => {
    open();
    expect(
      screen.getByText(
        'Tax applies to the subtotal after the discount. Shipping is added afterwards and is not taxed.',
      ),
    ).toBeInTheDocument();
  });

  it('keeps a discount type it does not know as a choice of its own', async () => {
    const start = new DocumentAdjustments({ discountType: 'AMOUNT', discountValue: 5 });
    const { user, last } = open({ start });
    expect(screen.getByRole('button', { name: 'Discount AMOUNT' })).toBeVisible();
    await user.type(field('Amount off'), '0');
    expect(last()).toMatchObject({ discountType: 'AMOUNT', discountValue: 5 });
  });

  it('draws again only the field typed into', async () => {
    const { user } = open();
    await choose(user, 'Percentage');
    await user.click(field('Tax rate'));
    drawn.length = 0;
    await user.keyboard('12');
    expect(new Set(drawn)).toEqual(new Set(['Tax rate']));
  });
});

/*
 * Checks a record card in three layers: the pure function that picks its field lines, the pure
 * function that reduces it to a shape string, and the rendered component. The shared field list
 * and the record builder feed all three, so the same raw JSON goes through the model's own parsing
 * before it reaches the code under test. The rendered cases cover the tap action, the assignee
 * mark and a card with nothing filled in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { ObjectField, ObjectRecord } from '../model';
import { ObjectRecordCard } from './ObjectRecordCard';
import { objectRecordCardLines, objectRecordCardShape } from './objectRecordCardShape';

/**
 * The order here matters: lines are taken in this order, not in the order of the record's values,
 * so moving an entry changes the expected results below.
 */
const fields = (
  [
    { key: 'city', label: 'City', field_type: 'text' },
    {
      key: 'status',
      label: 'Status',
      field_type: 'dropdown',
      options: [{ value: 'for_sale', label: 'For sale' }],
    },
    { key: 'garden', label: 'Garden', field_type: 'checkbox' },
    { key: 'rooms', label: 'Rooms', field_type: 'number' },
    { key: 'features', label: 'Features', field_type: 'text' },
  ] as JsonObject[]
).map((json) => ObjectField.fromJson(json));

/**
 * The given JSON is spread last, so a case can replace the default id or name.
 */
const record = (json: JsonObject) => ObjectRecord.fromJson({ id: 'r1', name: 'Elm Street 4', ...json });

describe('objectRecordCardLines', () => {
  // In the first case city and status fill both lines, so garden and rooms are never reached. In
  // the second, city, status and features are skipped, which leaves room for garden and rooms.
  it.each([
    [
      'the first two filled fields, in the fields order',
      { city: 'Leeds', status: 'for_sale', garden: true, rooms: 4 },
      ['City: Leeds', 'Status: For sale'],
    ],
    [
      'blank text, null and empty lists are skipped; false and 0 still show',
      { city: '  ', status: null, features: [], garden: false, rooms: 0 },
      ['Garden: No', 'Rooms: 0'],
    ],
    ['a dropdown value without its option shows as stored', { status: 'sold' }, ['Status: sold']],
    ['no filled field: no lines', { city: '', unknown: 'x' }, []],
    ['a list value is joined', { features: ['pool', 'sauna'] }, ['Features: pool, sauna']],
  ])('%s', (_, values, lines) => {
    expect(objectRecordCardLines(record({ custom_fields: values }), fields)).toEqual(lines);
  });

  it('reads no value from the prototype of the values map', () => {
    // Even an empty object inherits `toString`, so a plain lookup by this key would find a
    // function; the own-property check makes it count as absent.
    const inherited = ObjectField.fromJson({ key: 'toString', label: 'Odd', field_type: 'text' });
    expect(objectRecordCardLines(record({ custom_fields: {} }), [inherited])).toEqual([]);
  });
});

describe('objectRecordCardShape', () => {
  it('tells cards apart by their tag row and field lines, not by their texts', () => {
    const a = record({ custom_fields: { city: 'Leeds' }, tags: [{ id: 't1', name: 'Hot' }] });
    const b = record({ name: 'Oak Road', custom_fields: { rooms: 2 }, tags: [{ id: 't2', name: 'New' }] });
    const c = record({ custom_fields: { city: 'Leeds', rooms: 2 } });
    // Both reduce to n1t1l1: a one-line name, one row of tags and one field line, though every
    // text differs.
    expect(objectRecordCardShape(a, fields, 360)).toBe(objectRecordCardShape(b, fields, 360));
    expect(objectRecordCardShape(a, fields, 360)).not.toBe(objectRecordCardShape(c, fields, 360));
    // The format is name lines, tag rows, field lines; no tags gives 0 rows, and city and rooms
    // give 2 lines.
    expect(objectRecordCardShape(c, fields, 360)).toBe('n1t0l2');
  });
});

describe('ObjectRecordCard', () => {
  it('shows the name, the tags and two field lines, and opens the record on a tap, Enter or Space', async () => {
    const onTap = vi.fn();
    const shown = record({
      custom_fields: { city: 'Leeds', status: 'for_sale', rooms: 3 },
      tags: [
        { id: 't1', name: 'Hot' },
        { id: 't2', name: 'Garden' },
      ],
      assigned_to: [{ id: 'u1', name: 'Ann' }],
    });
    render(<ObjectRecordCard record={shown} fields={fields} onTap={onTap} />);
    const card = screen.getByRole('button');
    expect(card).toHaveTextContent('Elm Street 4');
    expect(screen.getByText('Hot')).toBeInTheDocument();
    expect(screen.getByText('Garden')).toBeInTheDocument();
    expect(screen.getByText('City: Leeds')).toBeInTheDocument();
    expect(screen.getByText('Status: For sale')).toBeInTheDocument();
    expect(screen.queryByText('Rooms: 3')).not.toBeInTheDocument();
    // The accessible name comes from the label, while the visible text is the bare number.
    expect(screen.getByRole('img', { name: '1 assignee' })).toHaveTextContent('1');
    // The click lands on a field line and reaches the card's handler by bubbling.
    await userEvent.click(screen.getByText('City: Leeds'));
    card.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One call each for the click, Enter and Space.
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(onTap).toHaveBeenLastCalledWith(shown);
  });

  it.each([
    [[], null],
    [[{ id: 'u1' }, { id: 'u2' }, { id: 'u3' }], '3 assignees'],
  ])('assignees %j: the mark reads %s', (assigned, label) => {
    render(<ObjectRecordCard record={record({ assigned_to: assigned })} fields={fields} />);
    if (label === null) expect(screen.queryByRole('img')).not.toBeInTheDocument();
    else expect(screen.getByRole('img', { name: label })).toHaveTextContent('3');
  });

  it('a record with no filled field shows its name and tags only; without a tap action it is no button', () => {
    const { container } = render(
      <ObjectRecordCard record={record({ tags: [{ id: 't1', name: 'Hot' }] })} fields={fields} />,
    );
    // Text content joins the name and the tag without a space; any field line or assignee count
    // would lengthen it.
    expect(container.firstElementChild?.textContent).toBe('Elm Street 4Hot');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

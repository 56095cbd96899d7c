/*
 * Runs the custom-field inputs and the read-only list the way a record screen uses them.
 * `HostForm` owns the values and problems, feeds them to the section and takes back a new map on
 * each change; its Save button validates and hands over the body only when no problem is left.
 * `renderHost` wraps it with spies, so a test can compare what the user sees with what is stored
 * and what would be sent. The form that loads its own definitions needs a signed-in organisation
 * first, because its query depends on one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { CustomFieldsDisplay } from './CustomFieldsDisplay';
import { CustomFieldsForm } from './CustomFieldsForm';
import { CustomFieldsSection } from './CustomFieldsSection';
import { CustomFieldDefinition } from './customFieldDefinition';
import {
  type CustomFieldProblems,
  type CustomFieldValues,
  customFieldProblems,
  sendableCustomFields,
} from './customFieldRules';

/**
 * Covers each field type, with one required text field and one required dropdown. The optional
 * dropdown is there for the Clear row, which required fields don't offer. Two checkboxes let a
 * test set one and leave the other untouched.
 */
const rows: JsonObject[] = [
  { id: '1', key: 'referred_by', label: 'Referred by', field_type: 'text', is_required: true },
  { id: '2', key: 'notes', label: 'Buying notes', field_type: 'textarea' },
  { id: '3', key: 'units', label: 'Units', field_type: 'number' },
  {
    id: '4',
    key: 'format',
    label: 'Store format',
    field_type: 'dropdown',
    is_required: true,
    options: [
      { value: 'flagship', label: 'Flagship store' },
      { value: 'outlet', label: 'Outlet' },
    ],
  },
  {
    id: '5',
    key: 'season',
    label: 'Season',
    field_type: 'dropdown',
    options: [{ value: 'spring', label: 'Spring' }],
  },
  { id: '6', key: 'review', label: 'Review date', field_type: 'date' },
  { id: '7', key: 'met', label: 'Met at show', field_type: 'checkbox' },
  { id: '8', key: 'vip', label: 'VIP', field_type: 'checkbox' },
];
/**
 * Built through `fromJson`, so the tests also depend on how the raw rows are read, including those
 * without `is_required` or `options`.
 */
const definitions = rows.map((row) => CustomFieldDefinition.fromJson(row));

/** A record form that keeps the values, validates on Save and hands over what it would send. */
function HostForm({
  initial = {},
  onValues,
  onSave,
}: {
  initial?: CustomFieldValues;
  onValues?: (values: CustomFieldValues) => void;
  onSave?: (body: CustomFieldValues) => void;
}) {
  // `initial` is read once. After that the values change only through the section, as in a real
  // form.
  const [values, setValues] = useState(initial);
  // Starts empty, so a required field that is still blank shows no message before the first Save.
  const [errors, setErrors] = useState<CustomFieldProblems>({});
  return (
    <div>
      <CustomFieldsSection
        definitions={definitions}
        values={values}
        errors={errors}
        showHeading
        onChanged={(next, problems) => {
          // The section reports the new map along with the problems to show for it. Both are
          // stored together, so the messages match the values on screen.
          setValues(next);
          setErrors(problems);
          onValues?.(next);
        }}
      />
      <button
        type="button"
        onClick={() => {
          // Validates the whole map, not just the edited fields, and shows what it finds. `onSave`
          // runs only for an empty result and gets the sendable form of the values, which can
          // differ from the stored map.
          const problems = customFieldProblems(definitions, values);
          setErrors(problems);
          if (Object.keys(problems).length === 0) onSave?.(sendableCustomFields(definitions, values));
        }}
      >
        Save
      </button>
    </div>
  );
}

function renderHost(initial: CustomFieldValues = {}) {
  const onValues = vi.fn<(values: CustomFieldValues) => void>();
  const onSave = vi.fn<(body: CustomFieldValues) => void>();
  const view = renderScreen(<HostForm initial={initial} onValues={onValues} onSave={onSave} />);
  // The newest map reported, or undefined when nothing has changed yet. Being a function, it reads
  // the spy at the moment of the call.
  const last = () => onValues.mock.lastCall?.[0];
  return { ...view, onSave, last };
}

describe('CustomFieldsSection', () => {
  it('shows one input per field type under its heading', () => {
    // The text "true" checks that a stored string also ticks the box.
    renderHost({ met: 'true' });
    expect(screen.getByRole('heading', { name: 'Custom fields' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Referred by *' })).toBeInTheDocument();
    // Single-line and long text fields share the textbox role, so the tag name is what tells them
    // apart.
    expect(screen.getByRole('textbox', { name: 'Buying notes' }).tagName).toBe('TEXTAREA');
    expect(screen.getByRole('textbox', { name: 'Units' })).toHaveAttribute('inputmode', 'decimal');
    // A picker's accessible name is its label followed by its current text, so these names check
    // the placeholder too.
    expect(screen.getByRole('button', { name: 'Store format * Select…' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Review date Select date' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Met at show' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'VIP' })).not.toBeChecked();
  });

  it('reports required fields on save, then follows every keystroke', async () => {
    const { user, onSave, last } = renderHost();
    // Saving the empty form must name both required fields and send nothing.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Referred by is required')).toBeInTheDocument();
    expect(screen.getByText('Store format is required')).toBeInTheDocument();
    expect(onSave).not.toHaveBeenCalled();

    const referred = screen.getByRole('textbox', { name: 'Referred by *' });
    await user.type(referred, 'Ann');
    // The message goes while typing, without another Save.
    expect(screen.queryByText('Referred by is required')).not.toBeInTheDocument();
    await user.clear(referred);
    // An emptied field is stored as null, not as an empty string. Since the form has been
    // validated once, the required message comes straight back.
    expect(last()?.referred_by).toBeNull();
    expect(screen.getByText('Referred by is required')).toBeInTheDocument();
  });

  it('keeps problems hidden while the form has not validated', async () => {
    const { user } = renderHost();
    const referred = screen.getByRole('textbox', { name: 'Referred by *' });
    // The same typing and clearing as in the test above but without a Save first, so the required
    // message must stay away.
    await user.type(referred, 'A');
    await user.clear(referred);
    expect(screen.queryByText('Referred by is required')).not.toBeInTheDocument();
  });

  it('stores numbers as numbers, keeps the typed spelling and flags text at once', async () => {
    const { user, last } = renderHost();
    const units = screen.getByRole('textbox', { name: 'Units' });
    // The stored number drops the trailing zero while the field keeps it. A field that redrew its
    // text from the number would show "12.5" here.
    await user.type(units, '12.50');
    expect(last()?.units).toBe(12.5);
    expect(units).toHaveValue('12.50');

    await user.clear(units);
    // The letter is filtered out as it is typed, leaving "1-2". That isn't a number, so it is
    // stored as text, and its message appears without a Save.
    await user.type(units, '1a-2');
    expect(units).toHaveValue('1-2');
    expect(last()?.units).toBe('1-2');
    expect(screen.getByText('Units must be a number')).toBeInTheDocument();
  });

  it('picks, shows and clears dropdown options through the sheet', async () => {
    const { user, last } = renderHost({ season: 'winter-2019' });
    await user.click(screen.getByRole('button', { name: 'Store format * Select…' }));
    let sheet = await screen.findByRole('dialog', { name: 'Store format' });
    // A required dropdown offers no way back to empty.
    expect(within(sheet).queryByText('Clear')).not.toBeInTheDocument();
    await user.click(within(sheet).getByText('Outlet'));
    expect(last()?.format).toBe('outlet');
    // Closing the sheet takes a moment. Waiting for it keeps the next dialog lookup from finding
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Store format * Outlet' })).toBeInTheDocument();

    // A stored value that matches no option shows as it is; no option is ticked.
    await user.click(screen.getByRole('button', { name: 'Season winter-2019' }));
    sheet = await screen.findByRole('dialog', { name: 'Season' });
    expect(within(sheet).queryByLabelText('Selected')).not.toBeInTheDocument();
    await user.click(within(sheet).getByText('Clear'));
    // The key must be present with null: a cleared field is recorded as cleared, not dropped from
    // the map.
    expect(last()).toHaveProperty('season', null);
    expect(await screen.findByRole('button', { name: 'Season Select…' })).toBeInTheDocument();
  });

  it('ticks the current option in the sheet', async () => {
    const { user } = renderHost({ format: 'flagship' });
    await user.click(screen.getByRole('button', { name: 'Store format * Flagship store' }));
    const sheet = await screen.findByRole('dialog', { name: 'Store format' });
    const selected = within(sheet).getByLabelText('Selected');
    // The tick's label sits on the icon, so the test climbs to the enclosing button to see which
    // option it belongs to.
    expect(selected.closest('button')).toHaveTextContent('Flagship store');
  });

  it('picks a day in the date picker and changes nothing when cancelled', async () => {
    const { user, last } = renderHost({ review: '2024-03-01' });
    await user.click(screen.getByRole('button', { name: 'Review date 2024-03-01' }));
    // The dialog's code is loaded on demand, so the test has to wait for it to appear.
    let picker = await screen.findByRole('dialog');
    await user.click(within(picker).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Undefined means that no change was reported at all, not even the old value again.
    expect(last()).toBeUndefined();

    await user.click(screen.getByRole('button', { name: 'Review date 2024-03-01' }));
    picker = await screen.findByRole('dialog');
    // A string name must match in full, so "5" doesn't also find 15 or 25. The calendar opened on
    // the stored month, which is why the result is a day in March 2024.
    await user.click(within(picker).getByRole('gridcell', { name: '5' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(last()?.review).toBe('2024-03-05');
    expect(await screen.findByRole('button', { name: 'Review date 2024-03-05' })).toBeInTheDocument();
  });

  it('stores checkboxes as booleans and sends unset ones as false', async () => {
    // Both required fields are filled so that Save isn't blocked.
    const { user, onSave, last } = renderHost({ met: 'true', referred_by: 'Ann', format: 'outlet' });
    // Clicks the text, not the box, which works because the label wraps both. The stored "true"
    // turns into the boolean false.
    await user.click(screen.getByText('Met at show'));
    expect(last()?.met).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // `vip` was never touched and still goes out as false. The other unset fields, such as `notes`
    // and `units`, are not part of the expected body.
    expect(onSave).toHaveBeenCalledWith({ met: false, vip: false, referred_by: 'Ann', format: 'outlet' });
  });

  it('draws nothing without definitions', () => {
    // Even with the heading asked for, an empty definition list must leave nothing behind.
    const { container } = renderScreen(
      <CustomFieldsSection definitions={[]} values={{}} errors={{}} showHeading onChanged={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('CustomFieldsForm loading its own definitions', () => {
  it('shows the fields of the record type', async () => {
    // Signing in comes before rendering because the definitions are requested for the current
    // organisation.
    await signInForTest({ org: 'second' });
    renderScreen(<CustomFieldsForm targetModel="Contact" values={{}} errors={{}} onChanged={() => {}} />);
    expect(await screen.findByRole('textbox', { name: 'Role in the project' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Prefers German' })).toBeInTheDocument();
  });

  it('says so when they cannot be loaded', async () => {
    await signInForTest({ org: 'first' });
    // Replaces the normal answer with a server error for this request, so the form has no data and
    // falls to its error text.
    server.use(
      http.get(api('/custom-fields/'), () => HttpResponse.json({ detail: 'Down' }, { status: 500 })),
    );
    renderScreen(<CustomFieldsForm targetModel="Lead" values={{}} errors={{}} onChanged={() => {}} />);
    expect(await screen.findByText('Failed to load custom fields')).toBeInTheDocument();
  });
});

describe('CustomFieldsDisplay', () => {
  it('shows each value, or "Not set"', () => {
    renderScreen(
      <CustomFieldsDisplay
        definitions={definitions}
        values={{
          referred_by: ' Ann Lee ',
          units: 1234.5,
          format: 'flagship',
          review: '2024-03-05',
          met: false,
        }}
      />,
    );
    // The value is the element right after its label, so these checks depend on the two staying
    // direct siblings.
    const shown = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    // Each value is shown in a readable form: text is trimmed, numbers get a thousands separator,
    // an option appears by its label and a day is written out.
    expect(shown('Referred by')).toBe('Ann Lee');
    expect(shown('Units')).toBe('1,234.5');
    expect(shown('Store format')).toBe('Flagship store');
    expect(shown('Review date')).toBe('Mar 5, 2024');
    // A stored false is an answer and reads "No", while a checkbox with no entry reads "Not set".
    expect(shown('Met at show')).toBe('No');
    expect(shown('VIP')).toBe('Not set');
    expect(shown('Buying notes')).toBe('Not set');
    // Screens ask this before drawing the block, so an empty list must give false.
    expect(CustomFieldsDisplay.shows([])).toBe(false);
    expect(CustomFieldsDisplay.shows(definitions)).toBe(true);
  });
});

// A key typed into one field of a long record form draws that field again and leaves the others
// as they were drawn: the figure of the commit is printed for the record of the form's speed.
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { Profiler } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import type { CustomFieldsFormProps } from '@/ui/customFields/CustomFieldsForm';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { ObjectRecordFormScreen } from './ObjectRecordFormScreen';

const drawn = new Map<string, number>();

vi.mock('@/ui/customFields/CustomFieldsForm', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/customFields/CustomFieldsForm')>();
  return {
    CustomFieldsForm(props: CustomFieldsFormProps) {
      for (const definition of props.definitions ?? [])
        drawn.set(definition.key, (drawn.get(definition.key) ?? 0) + 1);
      return original.CustomFieldsForm(props);
    },
  };
});

const TYPES = ['text', 'textarea', 'number', 'dropdown', 'date', 'checkbox'];
const FIELDS = Array.from({ length: 30 }, (_, index) => ({
  key: `f${index}`,
  label: `Field ${index}`,
  field_type: TYPES[index % TYPES.length],
  display_order: index,
  options: [{ value: 'a', label: 'A' }],
}));

beforeEach(() => signInForTest());

it('a key typed into one of 30 fields draws only that field again', async () => {
  server.use(
    http.get(api('/objects/wide/'), () => HttpResponse.json({ key: 'wide', label: 'Wide', fields: FIELDS })),
  );
  const commits: number[] = [];
  const { user } = renderScreen(
    <Profiler id="form" onRender={(_id, _phase, duration) => commits.push(duration)}>
      <ObjectRecordFormScreen objectKey="wide" recordId={null} />
    </Profiler>,
  );
  const first = await screen.findByLabelText('Field 0');
  expect(screen.getByLabelText('Field 24')).toBeInTheDocument();
  await user.type(screen.getByLabelText('Name *'), 'x');
  await user.type(first, 'a');
  drawn.clear();
  commits.length = 0;

  await user.type(first, 'b');

  expect([...drawn]).toEqual([['f0', 1]]);
  expect(first).toHaveValue('ab');
  // biome-ignore lint/suspicious/noConsole: the figure goes to the run's log, for the record of the form's speed.
  console.info(
    `one key in a 30-field form: ${commits.map((ms) => ms.toFixed(1)).join(' + ')} ms of rendering`,
  );
});

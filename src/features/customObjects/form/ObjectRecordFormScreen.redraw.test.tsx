// A key typed into one field of a long record form draws that field again and leaves the others
// as they were drawn. How long the key takes is a figure of the bench (`npm run bench -- typing`).
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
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
  const { user } = renderScreen(<ObjectRecordFormScreen objectKey="wide" recordId={null} />);
  const first = await screen.findByLabelText('Field 0');
  expect(screen.getByLabelText('Field 24')).toBeInTheDocument();
  await user.type(screen.getByLabelText('Name *'), 'x');
  await user.type(first, 'a');
  drawn.clear();

  await user.type(first, 'b');

  expect([...drawn]).toEqual([['f0', 1]]);
  expect(first).toHaveValue('ab');
});

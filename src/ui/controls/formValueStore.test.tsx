// A key typed into a long form whose values live in its store draws the form's fields again, not
// the page around them (its header, its save bar). How long the key takes is a figure of the bench
// (`npm run bench -- typing`).
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { LeadFormScreen } from '@/features/leads/screens/LeadFormScreen';
import { ProjectFormScreen } from '@/features/projects/screens/ProjectFormScreen';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import type { FormSaveBarProps } from './FormSaveBar';

let saveBarsDrawn = 0;

vi.mock('./FormSaveBar', async (importOriginal) => {
  const original = await importOriginal<typeof import('./FormSaveBar')>();
  return {
    FormSaveBar(props: FormSaveBarProps) {
      saveBarsDrawn += 1;
      return original.FormSaveBar(props);
    },
  };
});

beforeEach(() => signInForTest());

it.each<[string, ReactElement, string]>([
  ['lead', <LeadFormScreen key="lead" id={null} />, '/leads/create'],
  ['project', <ProjectFormScreen key="project" id={null} dealId={null} />, '/projects/new'],
])('a key in the %s form draws its fields, not its save bar', async (_form, form, path) => {
  const { user } = renderScreen(form, { path });
  const description = await screen.findByRole('textbox', { name: 'Description' });
  await user.type(description, 'a');
  saveBarsDrawn = 0;

  await user.type(description, 'bc');

  expect(description).toHaveValue('abc');
  expect(saveBarsDrawn).toBe(0);
});

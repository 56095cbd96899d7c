import { screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageCode, renderApp } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import type { TextInputProps } from '@/ui/controls/TextInput';

/** The labels of the text fields drawn since the count was last cleared. */
const drawn: string[] = [];

// Every text field of the forms (one-line, multi-line, amounts) is drawn by the kit's TextInput.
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

beforeAll(() => loadPageCode('/deals/create', '/leads/create', '/projects/new', '/tasks/create'));
beforeEach(() => signInForTest());

describe('typing into a record form', () => {
  it.each([
    ['/deals/create', 'Notes'],
    ['/leads/create', 'Description'],
    ['/projects/new', 'Description'],
    ['/tasks/create', 'Notes'],
  ])('at %s, a key in %s draws that field alone', async (path, label) => {
    const { user } = renderApp(path);
    const field = await screen.findByRole('textbox', { name: label });
    await user.click(field);
    drawn.length = 0;
    await user.keyboard('abc');
    expect(field).toHaveValue('abc');
    expect(new Set(drawn)).toEqual(new Set([label]));
  });
});

/*
 * Renders one row per do-not-call value and checks it through roles, text and keyboard input, not
 * class names, so the styling can change freely while the announced mark and the button behaviour
 * stay fixed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Contact } from '../model';
import { ContactRow } from './ContactRow';

describe('ContactRow', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'do not call %s: the mark is announced %i times; Enter and Space open the contact',
    async (doNotCall, marks) => {
      const contact = Contact.fromJson({
        id: 'c1',
        first_name: 'Ann',
        last_name: 'Lee',
        do_not_call: doNotCall,
      });
      const onOpen = vi.fn();
      render(<ContactRow contact={contact} onOpen={onOpen} />);
      expect(screen.queryAllByRole('img', { name: 'Do not call' })).toHaveLength(marks);
      const row = screen.getByRole('button');
      expect(row).toHaveTextContent('Ann Lee');
      row.focus();
      await userEvent.keyboard('{Enter}');
      await userEvent.keyboard(' ');
      // Comparing the whole call list also fails on a key that fires twice or opens without the
      // contact.
      expect(onOpen.mock.calls).toEqual([[contact], [contact]]);
    },
  );
});

/*
 * Renders the note composer with mock handlers and checks its field's look, then that typing and
 * pressing the button reach those handlers.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/core/theme/appColors';
import { renderUi } from '@/test/renderUi';
import { LeadNoteComposer } from './LeadNotesTab';

describe('LeadNoteComposer', () => {
  it('writes in a filled grey field without a border line, round at 24, and sends with its button', async () => {
    const onSend = vi.fn();
    const onDraftChange = vi.fn();
    const { user } = renderUi(
      <LeadNoteComposer draft="" onDraftChange={onDraftChange} sending={false} onSend={onSend} />,
    );
    const field = screen.getByRole('textbox', { name: 'New note' });
    // The fill and the radius sit on the input's root element, not on the textbox found by its
    // role.
    const box = field.closest('.MuiOutlinedInput-root')!;
    expect(box).toHaveStyle({ backgroundColor: AppColors.surfaceMuted, borderRadius: '24px' });
    expect(box.querySelector('.MuiOutlinedInput-notchedOutline')).toHaveStyle({ borderStyle: 'none' });
    // The mock stores nothing, so `draft` stays "" and the one typed letter arrives as the whole
    // text.
    await user.type(field, 'x');
    expect(onDraftChange).toHaveBeenCalledWith('x');
    await user.click(screen.getByRole('button', { name: 'Send note' }));
    expect(onSend).toHaveBeenCalledOnce();
  });
});

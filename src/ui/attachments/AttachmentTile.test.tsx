/*
 * Renders the tile and the upload button and checks them as a user meets them: by visible text, by
 * role and name, and by a click. The tile's attachment is built from server-style JSON, so
 * parsing, age and icon choice are covered on the way.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { AttachFileButton } from './AttachFileButton';
import { AttachmentTile } from './AttachmentTile';
import { Attachment } from './attachment';

describe('AttachmentTile', () => {
  it('shows the name, uploader and age, and hands the attachment to onTap', async () => {
    // The age is two hours and one minute, which rounds down to "2h ago".
    const attachment = Attachment.fromJson({
      id: 'a1',
      file_name: 'Floor plan.PNG',
      created_by: 'Priya Raman',
      created_at: new Date(Date.now() - 2 * 3_600_000 - 60_000).toISOString(),
      file_path: '/media/a1.png',
    });
    const onTap = vi.fn();
    const { user, container } = renderScreen(<AttachmentTile attachment={attachment} onTap={onTap} />);
    expect(screen.getByText('Priya Raman · 2h ago')).toBeInTheDocument();
    // The upper-case `.PNG` still gives the image icon, since the name is lower-cased before
    // matching.
    expect(container.querySelector('[data-icon="image"]')).not.toBeNull();
    await user.click(screen.getByText('Floor plan.PNG'));
    expect(onTap).toHaveBeenCalledWith(attachment);
  });
});

describe('AttachFileButton', () => {
  it.each([
    [false, 'Attach a file', true],
    [true, 'Uploading…', false],
  ])('busy %s shows %s', (busy, label, enabled) => {
    renderScreen(<AttachFileButton onPressed={() => {}} busy={busy} label="Attach a file" />);
    const button = screen.getByRole('button', { name: label });
    // The button is found by its name first, so a wrong label fails before this check.
    expect(button.hasAttribute('disabled')).toBe(!enabled);
  });
});

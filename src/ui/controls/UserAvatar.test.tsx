import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { AvatarSize, avatarColor, avatarInitials, UserAvatar } from './UserAvatar';

describe('avatar colour and initials', () => {
  it.each([
    ['', '#2563EB'],
    ['Alice', '#CA8A04'],
    ['Bob', '#16A34A'],
    [' bob', '#DB2777'],
  ])('colour of %j is %s', (name, color) => {
    expect(avatarColor(name)).toBe(color);
  });

  it.each([
    ['red fox', 'RF'],
    ['  owl  ', 'O'],
    ['', '?'],
    ['   ', '?'],
    ['big brown bear', 'BB'],
    ['red  fox', 'RF'],
    ['😀 smile', '😀S'],
  ])('initials of %j are %s', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });

  it('names its sizes', () => {
    expect(String(AvatarSize.xxl)).toBe('AvatarSize.xxl');
    expect([AvatarSize.xs.diameter, AvatarSize.xs.fontSize]).toEqual([24, 10]);
  });
});

describe('UserAvatar', () => {
  it('shows "?" on blue for an empty name without an image', () => {
    renderUi(<UserAvatar name="" size={AvatarSize.md} />);
    const initials = screen.getByText('?');
    expect(initials.parentElement).toHaveStyle({ backgroundColor: '#2563EB', width: '40px' });
  });

  it('falls back to the initials on the palette colour when the image fails', () => {
    renderUi(<UserAvatar name="Bob Stone" imageUrl="https://img.example/bob.png" size={AvatarSize.lg} />);
    const image = screen.getByRole('img', { name: 'Bob Stone' });
    expect(screen.queryByText('BS')).not.toBeInTheDocument();
    fireEvent.error(image);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.getByText('BS').parentElement).toHaveStyle({ backgroundColor: '#16A34A' });
  });
});

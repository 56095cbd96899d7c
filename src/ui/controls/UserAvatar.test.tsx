/*
 * Checks the pure helpers that turn a name into a hue, a circle colour and initials, then the
 * drawn avatar that combines them. The drawn cases cover an empty name and a picture that fails to
 * load.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppShades } from '@/core/theme/appColors';
import { renderUi } from '@/test/renderUi';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../textShade';
import {
  AvatarSize,
  avatarBackgrounds,
  avatarColor,
  avatarHue,
  avatarInitials,
  avatarPalette,
  UserAvatar,
} from './UserAvatar';

describe('avatar colour and initials', () => {
  // The hue by the name's first code unit; the circle behind the white initials in that hue, darker
  // where white would read below 4.5:1 on the hue itself.
  it.each([
    ['', '#2563EB', '#2563EB'],
    ['Alice', '#CA8A04', '#A16207'],
    ['Bob', '#16A34A', '#15803D'],
    [' bob', '#DB2777', '#DB2777'],
    ['Jo', '#EA580C', '#C2410C'],
    ['Mia', '#0D9488', '#0F766E'],
    ['Dana', '#0284C7', '#0369A1'],
  ])('%j: hue %s, circle %s', (name, hue, circle) => {
    // The first code unit modulo 10 picks the hue: "A" is 65, so index 5, yellow; the leading
    // space of " bob" is 32, so index 2, pink, unlike "Bob" at 66.
    expect(avatarHue(name)).toBe(hue);
    expect(avatarColor(name)).toBe(circle);
  });

  it('white initials read at 4.5:1 or more on every circle colour', () => {
    // Both lists are indexed by the same remainder, so they must match in length; this also keeps
    // the filter below from passing on an empty list.
    expect(avatarBackgrounds).toHaveLength(avatarPalette.length);
    const weak = avatarBackgrounds.filter(
      (color) => contrastRatio(AppShades.white, color) < MIN_TEXT_CONTRAST,
    );
    expect(weak).toEqual([]);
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
    // The double space in "red  fox" yields an empty word that is skipped, and the emoji is two
    // code units that must stay together.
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
    // The error stores the failed address, which switches the avatar from the picture to its
    // initials.
    fireEvent.error(image);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.getByText('BS').parentElement).toHaveStyle({ backgroundColor: '#15803D' });
  });
});

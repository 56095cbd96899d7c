import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { appFontFamily } from '@/core/theme/appTypography';
import { textShadeOn } from '../textShade';

export interface AvatarSizeValue {
  readonly name: 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'xxl';
  /** Diameter of the circle, px. */
  readonly diameter: number;
  /** Font size of the initials, px. */
  readonly fontSize: number;
  toString(): string;
}

function avatarSize(name: AvatarSizeValue['name'], diameter: number, fontSize: number): AvatarSizeValue {
  return Object.freeze({ name, diameter, fontSize, toString: () => `AvatarSize.${name}` });
}

export const AvatarSize = {
  xs: avatarSize('xs', 24, 10),
  sm: avatarSize('sm', 32, 12),
  md: avatarSize('md', 40, 14),
  lg: avatarSize('lg', 48, 16),
  xl: avatarSize('xl', 64, 20),
  xxl: avatarSize('xxl', 80, 24),
} as const;
export type AvatarSize = AvatarSizeValue;

/** The avatars' hues, picked by the name's first character. */
export const avatarPalette = [
  AppColors.primary,
  AppShades.violet600,
  AppShades.pink600,
  AppColors.error,
  AppShades.orange600,
  AppShades.yellow600,
  AppColors.success,
  AppShades.teal600,
  AppShades.sky600,
  AppShades.indigo600,
] as const;

/**
 * What each hue draws behind the white initials: the hue itself where white reads on it at 4.5:1,
 * else the nearest darker shade of it that does (orange, yellow, green, teal and sky take their
 * 700 steps). The app's own colours stay as they are.
 */
export const avatarBackgrounds: readonly string[] = avatarPalette.map((hue) =>
  textShadeOn(hue, AppShades.white),
);

/** The hue of `name`: its first UTF-16 code unit, as given, modulo 10; blue for no name. */
export function avatarHue(name: string): string {
  if (name === '') return AppColors.primary;
  return avatarPalette[name.charCodeAt(0) % avatarPalette.length]!;
}

/** The colour of the circle behind the white initials of `name` (the darker shade of its hue where one is needed). */
export function avatarColor(name: string): string {
  if (name === '') return AppColors.primary;
  return avatarBackgrounds[name.charCodeAt(0) % avatarBackgrounds.length]!;
}

/**
 * A picture laid over the initials of a round avatar drawn by a list's row (`'& .avatar img'`):
 * it rounds itself, so the avatar clips nothing, which a long list would pay on every row.
 */
export const roundPictureOverInitials = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  borderRadius: '50%',
} as const;

function firstCharacter(word: string): string {
  // A whole code point, so a name that starts with an emoji does not show half of it.
  return String.fromCodePoint(word.codePointAt(0)!);
}

/**
 * Initials of `name`: the first characters of its first two words (split at spaces, empty words
 * skipped), or of its only word, upper-cased; "?" for a blank name.
 */
export function avatarInitials(name: string): string {
  const words = name
    .trim()
    .split(' ')
    .filter((word) => word !== '');
  if (words.length >= 2) return (firstCharacter(words[0]!) + firstCharacter(words[1]!)).toUpperCase();
  if (words.length === 1) return firstCharacter(words[0]!).toUpperCase();
  return '?';
}

export interface UserAvatarProps {
  imageUrl?: string | null;
  name: string;
  size?: AvatarSize;
}

/** A round avatar: the user's picture, or their initials in white on the circle colour of their name. */
export function UserAvatar({ imageUrl, name, size = AvatarSize.md }: UserAvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = !!imageUrl && imageUrl !== failedUrl;
  return (
    <Box
      sx={{
        width: size.diameter,
        height: size.diameter,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: avatarColor(name),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showImage ? (
        <Box
          component="img"
          src={imageUrl}
          alt={name}
          onError={() => setFailedUrl(imageUrl)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <Box
          component="span"
          sx={{
            fontFamily: appFontFamily,
            color: AppShades.white,
            fontWeight: 600,
            letterSpacing: '-0.5px',
            fontSize: size.fontSize,
            lineHeight: 1,
            userSelect: 'none',
          }}
        >
          {avatarInitials(name)}
        </Box>
      )}
    </Box>
  );
}

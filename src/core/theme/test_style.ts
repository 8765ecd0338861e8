// The text styles of the screens and the UI kit, derived from the theme in force.
import { requireTheme } from './theme_in_force';
import { fontFamilyFor, type FontWeight } from './fonts';
import type { TextStyle } from 'react-native';
import type { TextSlot, ThemeTextStyle } from './lightTheme';
import { sp } from './screen_util';

type Options = { color?: string };

/** A copy of the theme's slot with this size (scaled now), weight and, when given, colour. */
function derive(slot: TextSlot, size: number, weight: FontWeight, color?: string): ThemeTextStyle {
  const base = requireTheme().textTheme[slot];
  return {
    ...base,
    fontSize: sp(size),
    fontFamily: fontFamilyFor(weight),
    ...(color !== undefined ? { color } : {}),
  };
}

export const smallTextStyle = ({ color }: Options = {}): ThemeTextStyle =>
  derive('labelSmall', 10, 500, color);
export const labelTextStyle = ({ color }: Options = {}): ThemeTextStyle =>
  derive('labelLarge', 12, 500, color);
export const labelBoldTextStyle = (): ThemeTextStyle => derive('bodyLarge', 12, 700);
export const bodyTextStyle = ({ color }: Options = {}): ThemeTextStyle =>
  derive('bodyLarge', 14, 500, color);
export const bodyTextStyleCG = (): ThemeTextStyle => derive('bodyMedium', 14, 500);
export const titleTextStyleF14 = ({ color }: Options = {}): ThemeTextStyle =>
  derive('titleLarge', 14, 600, color);
export const titleTextStyle = ({ color }: Options = {}): ThemeTextStyle =>
  derive('titleLarge', 16, 600, color);
/**
 * The style of an address, hash, key or code: `style` with the font's contextual alternates off, which
 * would draw the "x" of "0x" between digits as "×". Other text keeps the font's defaults.
 */
export const codeTextStyle = <T extends TextStyle>(style: T): T => ({
  ...style,
  fontVariant: ['no-contextual'],
});
export const displayTextStyle = ({ color }: Options = {}): ThemeTextStyle =>
  derive('displayLarge', 24, 600, color);

/**
 * The layout of a backend text beside others in a row: it shrinks to the room left and wraps there,
 * a long word included (on web a text does not shrink below its longest word without it).
 */
export const shrinkingText = { flexShrink: 1, minWidth: 0 } as const;

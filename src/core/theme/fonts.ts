// Plus Jakarta Sans, shipped with the app: one family per weight, loaded once at start.
// Each weight from its own entry, so only the four faces in use are shipped.
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { loadAsync, useFonts } from 'expo-font';

export type FontWeight = 400 | 500 | 600 | 700;

const families: Record<FontWeight, string> = {
  400: 'PlusJakartaSans_400Regular',
  500: 'PlusJakartaSans_500Medium',
  600: 'PlusJakartaSans_600SemiBold',
  700: 'PlusJakartaSans_700Bold',
};

/**
 * The family of one weight. Each weight is its own font face, so styles name the family and set
 * no `fontWeight` (a weight on top of a face would be drawn synthetically bolder on web).
 */
export function fontFamilyFor(weight: FontWeight): string {
  return families[weight];
}

/** The weight of a style built with `fontFamilyFor`, or undefined for another family. */
export function fontWeightOf(style: { fontFamily?: string }): FontWeight | undefined {
  const entry = (Object.entries(families) as [string, string][]).find(
    ([, family]) => family === style.fontFamily,
  );
  return entry ? (Number(entry[0]) as FontWeight) : undefined;
}

const faces = {
  [families[400]]: PlusJakartaSans_400Regular,
  [families[500]]: PlusJakartaSans_500Medium,
  [families[600]]: PlusJakartaSans_600SemiBold,
  [families[700]]: PlusJakartaSans_700Bold,
};

/**
 * Loads the four faces ahead of the first screen (start-up runs it beside the stores); resolves once they
 * can be drawn, or have failed, which `useAppFonts` then reports.
 */
export async function loadAppFonts(): Promise<void> {
  await loadAsync(faces).catch(() => undefined);
}

/** Loads the four faces from the app bundle; true once they can be drawn. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  // A font that fails to load falls back to the system face rather than keeping the app blank.
  return loaded || error !== null;
}

// The app's one visual theme: black on white, an orange accent, a red error colour, Plus Jakarta Sans.
import type { TextStyle } from 'react-native';
import { AppColors } from './app_colors';
import { fontFamilyFor, type FontWeight } from './fonts';
import { h, r, sp, w } from './screen_util';

/**
 * `textTheme` is a Record over this union, so a name added here without a matching style in
 * `lightTheme` fails to compile. `derive` in test_style.ts picks its starting style by these
 * names.
 */
export type TextSlot =
  | 'displayLarge'
  | 'headlineLarge'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * The weight has no field of its own: `fontFamilyFor` turns it into a family, so changing a
 * style's weight means replacing `fontFamily`, as `derive` does. The fields stay optional as in
 * React Native's type, so code that reads `fontSize` has to allow for undefined.
 */
export type ThemeTextStyle = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'color'>;

/**
 * `lightTheme` fills `radius` with a value already scaled to the window but leaves `width`
 * unscaled, so passing the radius through `r` again would scale it twice.
 */
export type Border = { width: number; color: string; radius: number };

/**
 * Holds finished numbers, not functions: font sizes, paddings and radii are computed once while
 * the object is built. A later change of window size does not reach an existing theme; only
 * another call of `lightTheme` gives new sizes. Elevations and line widths are not scaled at all.
 */
export type AppTheme = {
  /**
   * The literal type admits no other value, so a dark variant would need this type widened first.
   */
  brightness: 'light';
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
  primaryColor: string;
  primaryColorDark: string;
  primaryColorLight: string;
  scaffoldBackgroundColor: string;
  cardColor: string;
  iconColor: string;
  dividerColor: string;
  cursorColor: string;
  selectionColor: string;
  selectionHandleColor: string;
  textTheme: Record<TextSlot, ThemeTextStyle>;
  appBar: {
    backgroundColor: string;
    elevation: number;
    shadowColor: string;
    surfaceTintColor: string;
    iconColor: string;
    centerTitle: boolean;
    titleTextStyle: ThemeTextStyle;
    /**
     * The bar is transparent, so the icons have to contrast with whatever lies behind it, here the
     * white scaffold.
     */
    statusBar: { backgroundColor: string; iconBrightness: 'dark' };
  };
  inputDecoration: {
    filled: boolean;
    fillColor: string;
    /**
     * The sides follow the width factor, top and bottom the height factor, so the proportions
     * shift with the window's shape. At 720 × 1000 the factors are 2 and 1000 / 690 ≈ 1.449: the
     * sides get 20 × 2 = 40, top and bottom 16 × 1.449 ≈ 23.2.
     */
    contentPadding: { left: number; right: number; top: number; bottom: number };
    labelStyle: ThemeTextStyle;
    floatingLabelStyle: ThemeTextStyle;
    hintStyle: ThemeTextStyle;
    errorStyle: ThemeTextStyle;
    enabledBorder: Border;
    focusedBorder: Border;
    errorBorder: Border;
    /**
     * Has the same width and colour as `errorBorder`, so focus leaves the outline of a field in
     * error unchanged, whereas a field without an error goes from 1 to 2 wide.
     */
    focusedErrorBorder: Border;
    disabledBorder: Border;
  };
  bottomNavigationBar: {
    backgroundColor: string;
    selectedItemColor: string;
    unselectedItemColor: string;
    selectedLabelStyle: ThemeTextStyle;
    unselectedLabelStyle: ThemeTextStyle;
    showUnselectedLabels: boolean;
    type: 'fixed';
  };
  tabBar: {
    indicatorSize: 'tab';
    labelColor: string;
    unselectedLabelColor: string;
    labelStyle: ThemeTextStyle;
  };
  card: { color: string; shadowColor: string; surfaceTintColor: string; radius: number };
  checkbox: {
    fillColor: string;
    checkColor: string;
    radius: number;
    side: { width: number; color: string };
  };
  radio: { fillColor: string };
  dropdownMenu: {
    textStyle: ThemeTextStyle;
    menuBackgroundColor: string;
    menuSurfaceTintColor: string;
    menuElevation: number;
    /**
     * Filled in without the `border` helper of `lightTheme`, because that one fixes the radius at
     * 10 design units and the menu uses 8.
     */
    menuBorder: Border;
  };
  snackBar: { backgroundColor: string; actionTextColor: string; contentTextStyle: ThemeTextStyle };
  dialog: { backgroundColor: string };
  bottomSheet: { backgroundColor: string };
  datePicker: { backgroundColor: string; surfaceTintColor: string };
};

/**
 * `size` is in design units and follows the width factor alone: 16 becomes 32 in a window 720
 * wide. `sp` throws until `ScreenUtil.init` has run, so the theme cannot be built before that.
 * Only the app bar title (700) and the tab labels (600) pass a weight of their own.
 */
function text(size: number, color: string, weight: FontWeight = 400): ThemeTextStyle {
  return { fontFamily: fontFamilyFor(weight), fontSize: sp(size), color };
}

/** Builds the theme; its sizes are scaled with the screen metrics of this moment. */
export function lightTheme(): AppTheme {
  const { black, white, accentOrange, errorRed, greyText, borderGrey, cardGrey, transparent } =
    AppColors;
  // Gives the input borders one common radius. `r` takes the smaller of the two factors, so at 720
  // × 1000 the result is 10 × 1.449 ≈ 14.5, not 20.
  const border = (width: number, color: string): Border => ({ width, color, radius: r(10) });
  return {
    brightness: 'light',
    colorScheme: {
      primary: black,
      onPrimary: white,
      secondary: accentOrange,
      onSecondary: black,
      error: errorRed,
      onError: white,
      surface: white,
      onSurface: black,
      background: white,
      onBackground: black,
    },
    primaryColor: black,
    primaryColorDark: black,
    primaryColorLight: black,
    scaffoldBackgroundColor: white,
    cardColor: cardGrey,
    iconColor: black,
    dividerColor: borderGrey,
    cursorColor: black,
    selectionColor: black,
    selectionHandleColor: black,
    textTheme: {
      displayLarge: text(34, black),
      headlineLarge: text(24, black),
      titleLarge: text(20, black),
      titleMedium: text(18, black),
      titleSmall: text(16, black),
      bodyLarge: text(18, black),
      bodyMedium: text(16, greyText),
      bodySmall: text(14, greyText),
      labelLarge: text(13, greyText),
      labelMedium: text(12, greyText),
      labelSmall: text(10, greyText),
    },
    appBar: {
      backgroundColor: transparent,
      elevation: 0,
      shadowColor: 'rgba(255, 255, 255, 0.3)',
      surfaceTintColor: transparent,
      iconColor: black,
      centerTitle: true,
      titleTextStyle: text(16, black, 700),
      statusBar: { backgroundColor: transparent, iconBrightness: 'dark' },
    },
    inputDecoration: {
      filled: true,
      fillColor: white,
      contentPadding: { left: w(20), right: w(20), top: h(16), bottom: h(16) },
      labelStyle: text(14, black),
      floatingLabelStyle: text(12, black),
      hintStyle: text(14, greyText),
      errorStyle: text(14, errorRed),
      enabledBorder: border(1, borderGrey),
      focusedBorder: border(2, black),
      errorBorder: border(1, errorRed),
      focusedErrorBorder: border(1, errorRed),
      disabledBorder: border(1, borderGrey),
    },
    bottomNavigationBar: {
      backgroundColor: white,
      selectedItemColor: black,
      unselectedItemColor: greyText,
      selectedLabelStyle: text(12, black),
      unselectedLabelStyle: text(12, greyText),
      showUnselectedLabels: true,
      type: 'fixed',
    },
    tabBar: {
      indicatorSize: 'tab',
      labelColor: black,
      unselectedLabelColor: black,
      labelStyle: text(14, black, 600),
    },
    card: {
      color: cardGrey,
      shadowColor: 'rgba(243, 243, 243, 0.8)',
      surfaceTintColor: cardGrey,
      radius: r(8),
    },
    checkbox: {
      fillColor: black,
      checkColor: white,
      radius: r(4),
      side: { width: 1, color: black },
    },
    radio: { fillColor: black },
    dropdownMenu: {
      textStyle: text(14, black),
      menuBackgroundColor: white,
      menuSurfaceTintColor: white,
      menuElevation: 5,
      menuBorder: { width: 1, color: borderGrey, radius: r(8) },
    },
    snackBar: {
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
      actionTextColor: black,
      contentTextStyle: text(16, black),
    },
    dialog: { backgroundColor: white },
    bottomSheet: { backgroundColor: white },
    datePicker: { backgroundColor: white, surfaceTintColor: white },
  };
}

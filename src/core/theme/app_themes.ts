// Holds the app's theme, built at its first read and kept for the life of the process.
import { lightTheme, type AppTheme } from './lightTheme';

let _light: AppTheme | undefined;

export const AppThemes = {
  /** The theme for light and dark mode alike; read first once the screen size is known. */
  get light(): AppTheme {
    _light ??= lightTheme();
    return _light;
  },
};

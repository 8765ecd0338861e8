// The theme in force for the whole app: attached by the mounted navigator, read by the text styles and the UI kit.
import type { AppTheme } from './lightTheme';

let _current: { owner: object; theme: AppTheme } | null = null;

export const ThemeInForce = {
  /** Called by a navigator when it is ready. */
  attach(owner: object, theme: AppTheme): void {
    _current = { owner, theme };
  },
  /** Called by a navigator when it goes away; a newer navigator's theme stays. */
  detach(owner: object): void {
    if (_current?.owner === owner) _current = null;
  },
};

/** The theme in force, or an error while no navigator is mounted. */
export function requireTheme(): AppTheme {
  if (_current === null) throw new Error('No theme in force: no navigator is mounted');
  return _current.theme;
}

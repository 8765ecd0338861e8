// The on-screen keyboard's height, from one listener; sheets add it to their bottom inset.
import { useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

let _height = 0;
const _listeners = new Set<() => void>();
let _subscribed = false;

function publish(height: number): void {
  _height = height;
  for (const listener of [..._listeners]) listener();
}

// The browser has no soft keyboard and reports nothing; tests set the height themselves.
function subscribeOnce(): void {
  if (_subscribed) return;
  _subscribed = true;
  Keyboard.addListener('keyboardDidShow', (e) => publish(e.endCoordinates.height));
  Keyboard.addListener('keyboardDidHide', () => publish(0));
}

export const KeyboardInset = {
  get height(): number {
    return _height;
  },
  /** Sets the height as a keyboard event would (tests, and platforms without events). */
  set(height: number): void {
    publish(height);
  },
};

/** The keyboard's height in pixels, 0 while it is hidden; the view redraws when it changes. */
export function useKeyboardInset(): number {
  subscribeOnce();
  return useSyncExternalStore(
    (onChange) => {
      _listeners.add(onChange);
      return () => _listeners.delete(onChange);
    },
    () => _height,
    () => _height,
  );
}

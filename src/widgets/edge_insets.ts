// Padding and margin values of the UI kit, and their conversion to React Native styles.
import type { ViewStyle } from 'react-native';

/**
 * Describes the four sides of a box, with builders for common cases and two converters that spread
 * the value into separate style keys. A side left out counts as 0.
 */
export type EdgeInsets = { top?: number; right?: number; bottom?: number; left?: number };

export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v }),
  symmetric: ({
    vertical = 0,
    horizontal = 0,
  }: {
    vertical?: number;
    horizontal?: number;
  }): EdgeInsets => ({
    top: vertical,
    bottom: vertical,
    left: horizontal,
    right: horizontal,
  }),
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
};

export function paddingStyle(insets: EdgeInsets | undefined): ViewStyle {
  // No insets gives no keys at all, so other padding in the same style array survives; an empty
  // object instead writes four zeros over it.
  if (!insets) return {};
  return {
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingLeft: insets.left ?? 0,
  };
}

export function marginStyle(insets: EdgeInsets | undefined): ViewStyle {
  if (!insets) return {};
  return {
    marginTop: insets.top ?? 0,
    marginRight: insets.right ?? 0,
    marginBottom: insets.bottom ?? 0,
    marginLeft: insets.left ?? 0,
  };
}

// A snack bar: a short message along the bottom of the screen, over dialogs and sheets, for 4 s.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { requireTheme } from '../core/theme/theme_in_force';
import { OverlayPortal } from './overlay';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

/** The snack bar of a view: draw `snackBar` in the view; `showSnackBar` replaces any message shown. */
export function useSnackBar(): { snackBar: React.ReactNode; showSnackBar: (text: string) => void } {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const showSnackBar = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), SNACK_BAR_MS);
  }, []);
  const snackBar = text === null ? null : <SnackBar text={text} />;
  return { snackBar, showSnackBar };
}

function SnackBar({ text }: { text: string }): React.JSX.Element {
  const theme = requireTheme().snackBar;
  return (
    <OverlayPortal>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View
          testID="snack-bar"
          accessibilityRole="alert"
          style={[styles.bar, { backgroundColor: theme.backgroundColor }]}
        >
          <Text style={theme.contentTextStyle}>{text}</Text>
        </View>
      </View>
    </OverlayPortal>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});

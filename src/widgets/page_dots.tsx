// Worm-style page dots: the marker stretches towards the next dot, then its tail follows.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppColors } from '../core/theme/app_colors';

const size = 8;
const spacing = 8;
/**
 * Distance between the left edges of neighbouring dots, 16 here, so dot i stands at i * 16 and
 * three dots span 3 * 16 - 8 = 40.
 */
const pitch = size + spacing;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export function PageDots({ count, index }: { count: number; index: number }): React.JSX.Element {
  const progress = useRef(new Animated.Value(1)).current;
  const from = useRef(index);
  const to = useRef(index);
  // Updated while rendering, so the interpolations below already run between the new pair of dots;
  // a render with an unchanged index keeps the pair.
  if (to.current !== index) {
    from.current = to.current;
    to.current = index;
  }
  useEffect(() => {
    progress.setValue(0);
    // The native driver cannot animate left and width, which are layout properties.
    Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      easing: easeInOut,
      useNativeDriver: false,
    }).start();
  }, [index, progress]);

  const a = from.current * pitch;
  const b = to.current * pitch;
  // Going from dot 0 to dot 1, left runs 0, 0, 16 and width 8, 24, 8: the right edge moves first,
  // then the left. Going back, left runs 16, 0, 0, so the left edge leads.
  const left = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: b >= a ? [a, a, b] : [a, b, b],
  });
  const width = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [size, size + Math.abs(b - a), size],
  });

  return (
    <View
      testID="page-dots"
      accessibilityLabel={`Slide ${index + 1} of ${count}`}
      style={[styles.row, { width: count * pitch - spacing }]}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, { left: i * pitch }]} />
      ))}
      <Animated.View style={[styles.dot, styles.marker, { left, width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: size, alignSelf: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: AppColors.borderGrey,
  },
  marker: { backgroundColor: AppColors.black },
});

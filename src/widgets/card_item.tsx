// A bordered, rounded panel, tappable when given onTap.
import React from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { AppColors } from '../core/theme/app_colors';
import { r } from '../core/theme/screen_util';
import { EdgeInsets, paddingStyle } from './edge_insets';

/**
 * A corner left out of a given object is square: `{ topLeft: 8 }` rounds that one corner and sets
 * the other three to 0. The radius of 20 on all corners applies when the whole object is absent.
 */
export type BorderRadius = {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
};

export type BoxConstraints = Pick<ViewStyle, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>;

export function CardItem({
  child,
  padding,
  color,
  borderColor,
  borderRadius,
  constraints,
  onTap,
  testID,
}: {
  child: React.ReactNode;
  padding?: EdgeInsets;
  color?: string;
  borderColor?: string;
  borderRadius?: BorderRadius;
  constraints?: BoxConstraints;
  onTap?: () => void;
  testID?: string;
}): React.JSX.Element {
  const corners = borderRadius ?? { topLeft: 20, topRight: 20, bottomLeft: 20, bottomRight: 20 };
  // `overflow: 'hidden'` clips the child to the rounded corners; without it a child with its own
  // background could paint over them.
  const style: ViewStyle = {
    ...paddingStyle(padding ?? EdgeInsets.all(r(16))),
    ...constraints,
    backgroundColor: color ?? AppColors.white,
    borderWidth: 1,
    borderColor: borderColor ?? '#D9D9D9',
    borderTopLeftRadius: corners.topLeft ?? 0,
    borderTopRightRadius: corners.topRight ?? 0,
    borderBottomLeftRadius: corners.bottomLeft ?? 0,
    borderBottomRightRadius: corners.bottomRight ?? 0,
    overflow: 'hidden',
  };
  // The two branches return different element types, so adding or removing `onTap` on a mounted
  // card remounts the child and loses its state.
  if (!onTap) {
    return (
      <View testID={testID} style={style}>
        {child}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      style={({ pressed }) => [style, pressed && { opacity: 0.9 }]}
    >
      {child}
    </Pressable>
  );
}

// A black hexagon, pointy side up, with optional content centred on it.
import React from 'react';
import { View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { AppColors } from '../core/theme/app_colors';

/** The corners of a regular hexagon in a box of `width` × `height`, top corner first. */
function corners(width: number, height: number): string {
  const x = (f: number) => (f * width).toFixed(2);
  const y = (f: number) => (f * height).toFixed(2);
  return [
    [x(0.5), y(0)],
    [x(1), y(0.25)],
    [x(1), y(0.75)],
    [x(0.5), y(1)],
    [x(0), y(0.75)],
    [x(0), y(0.25)],
  ]
    .map((point) => point.join(','))
    .join(' ');
}

export function Hexagon({
  size,
  color = AppColors.black,
  children,
  testID,
}: {
  /** The height; the width is that of a regular hexagon. */
  size: number;
  color?: string;
  children?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const width = size * 0.866;
  return (
    <View
      testID={testID}
      style={{ width, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={width} height={size} style={{ position: 'absolute' }}>
        <Polygon points={corners(width, size)} fill={color} />
      </Svg>
      {children}
    </View>
  );
}

// Skeleton placeholders: pulsing grey shapes standing in for content that is still loading.
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

const boneColor = '#E0E0E0';

/** One opacity pulse shared by the shapes of a view while it is mounted. */
function usePulse(): Animated.Value {
  const pulse = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 0.45,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return pulse;
}

/** A grey shape (or one of `color`); `circle` makes it round with the given diameter. */
export function SkeletonBone({
  width,
  height,
  radius = 4,
  circle,
  color = boneColor,
  style,
  testID = 'skeleton-bone',
}: {
  width?: DimensionValue;
  height: number;
  radius?: number;
  circle?: boolean;
  color?: string;
  style?: ViewStyle;
  testID?: string;
}): React.JSX.Element {
  const opacity = usePulse();
  return (
    <Animated.View
      testID={testID}
      style={[
        {
          width: circle ? height : width,
          height,
          borderRadius: circle ? height / 2 : radius,
          backgroundColor: color,
          opacity,
        },
        style,
      ]}
    />
  );
}

/** A bone as wide as a line of about `chars` characters of the given font size. */
export function SkeletonText({
  chars,
  fontSize,
}: {
  chars: number;
  fontSize: number;
}): React.JSX.Element {
  return <SkeletonBone width={chars * fontSize * 0.55} height={fontSize} />;
}

/** Shows its content as a pulsing, untappable placeholder while `enabled`. */
export function Skeletonizer({
  enabled,
  children,
}: {
  enabled: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  return enabled ? <SkeletonLayer>{children}</SkeletonLayer> : <>{children}</>;
}

function SkeletonLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const opacity = usePulse();
  return (
    <Animated.View testID="skeletonizer" pointerEvents="none" style={{ opacity }}>
      <View style={{ opacity: 0.5 }}>{children}</View>
    </Animated.View>
  );
}

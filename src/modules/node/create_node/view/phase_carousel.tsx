// The carousel of current sale phases: swipes stop at both ends, auto-play every 60 s wraps to the first card.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import type { PhaseCarouselController } from '../bloc/phase_carousel_controller';

export const phaseCarouselTimings = { interval: 60000, duration: 800 } as const;

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export function PhaseCarousel({
  count,
  height,
  controller,
  renderItem,
  onPageChanged,
}: {
  count: number;
  height: number;
  controller: PhaseCarouselController;
  renderItem: (index: number) => React.ReactNode;
  onPageChanged: (index: number) => void;
}): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const page = useRef(0);
  const dragStart = useRef(0);
  const widthRef = useRef(0);
  widthRef.current = width;
  const countRef = useRef(count);
  countRef.current = count;
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const settle = useRef((index: number) => {
    Animated.timing(position, {
      toValue: index,
      duration: phaseCarouselTimings.duration,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished || index === page.current) return;
      page.current = index;
      changed.current(index);
    });
  }).current;

  useEffect(() => {
    controller.attach(settle);
    return () => controller.attach(null);
  }, [controller, settle]);

  // Auto-play stops while a finger is down; lifting it starts a fresh 60 s wait.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const play = useRef((on: boolean) => {
    clearInterval(timer.current);
    timer.current = on
      ? setInterval(() => {
          if (countRef.current > 0) settle((page.current + 1) % countRef.current);
        }, phaseCarouselTimings.interval)
      : undefined;
  }).current;
  useEffect(() => {
    play(true);
    return () => play(false);
  }, [play]);

  const clamp = (value: number) => Math.max(0, Math.min(countRef.current - 1, value));
  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        play(false);
        position.stopAnimation((value) => (dragStart.current = value));
      },
      onPanResponderMove: (_e, g) => {
        if (widthRef.current > 0)
          position.setValue(clamp(dragStart.current - g.dx / widthRef.current));
      },
      onPanResponderRelease: (_e, g) => {
        play(true);
        const moved = widthRef.current > 0 ? g.dx / widthRef.current : 0;
        const step = Math.abs(g.vx) > 0.3 || Math.abs(moved) > 0.2 ? -Math.sign(g.dx) : 0;
        settle(clamp(Math.round(dragStart.current) + step));
      },
      onPanResponderTerminate: () => {
        play(true);
        settle(page.current);
      },
    }),
  ).current;

  return (
    <View
      testID="phase-carousel"
      style={[styles.box, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...pan.panHandlers}
    >
      {width > 0 &&
        Array.from({ length: count }, (_, i) => (
          <Animated.View
            key={i}
            testID={`phase-card-${i}`}
            style={[
              StyleSheet.absoluteFill,
              {
                width,
                transform: [
                  {
                    translateX: position.interpolate({
                      inputRange: [i - 1, i, i + 1],
                      outputRange: [width, 0, -width],
                    }),
                  },
                ],
              },
            ]}
          >
            {renderItem(i)}
          </Animated.View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

// The carousel of current sale phases: swipes stop at both ends, auto-play every 60 s wraps to the first card.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useAutoPlay, useCarouselSwipe } from '../../../../widgets/carousel_swipe';
import type { PhaseCarouselController } from '../bloc/phase_carousel_controller';

export const phaseCarouselTimings = { interval: 60000, duration: 800 } as const;

/**
 * Quick to leave and slow to arrive; settle uses this curve for auto-play and swipes alike.
 */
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
  // Zero until the first layout. No card is drawn before that, because a card's offset is a
  // multiple of the width.
  const [width, setWidth] = useState(0);
  // Measured in cards, not pixels. At 1.5 with a width of 300, card 1 stands at -150 and card 2 at
  // 150.
  const position = useRef(new Animated.Value(0)).current;
  // The card last arrived at; it changes when an animation completes, not while one runs.
  const page = useRef(0);
  // The refs below are refreshed on every render, so that callbacks kept from an earlier render
  // still read the current width, count and listener.
  const widthRef = useRef(0);
  widthRef.current = width;
  const countRef = useRef(count);
  countRef.current = count;
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  // Created once and kept, so the controller and the swipe hold the same function across renders.
  // It must therefore read changing values through refs.
  const settle = useRef((index: number) => {
    Animated.timing(position, {
      toValue: index,
      duration: phaseCarouselTimings.duration,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An interrupted animation reports finished as false and leaves the page as it was. Settling
      // back on the same card notifies nobody.
      if (!finished || index === page.current) return;
      page.current = index;
      changed.current(index);
    });
  }).current;

  useEffect(() => {
    // The controller can move the carousel while it is mounted; the cleanup detaches it on unmount
    // or when another controller is passed.
    controller.attach(settle);
    return () => controller.attach(null);
  }, [controller, settle]);

  // Auto-play stops while a finger is down; lifting it starts a fresh 60 s wait.
  const play = useAutoPlay(phaseCarouselTimings.interval, () => {
    // With 3 cards, page 2 leads to (2 + 1) % 3 = 0. The check on the count avoids a remainder by
    // zero, which would be NaN.
    if (countRef.current > 0) settle((page.current + 1) % countRef.current);
  });
  const pan = useCarouselSwipe({
    position,
    width: widthRef,
    play,
    goTo: settle,
    // With 3 cards, -1 becomes 0 and 3 becomes 2. With no cards the upper bound is -1, and the
    // outer max still gives 0.
    clamp: (value) => Math.max(0, Math.min(countRef.current - 1, value)),
    resting: () => page.current,
  });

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

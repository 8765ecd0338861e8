// An endless carousel with auto-play, snapping swipes and neighbours drawn smaller than the centre slide.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useAutoPlay, useCarouselSwipe } from '../../../widgets/carousel_swipe';
import type { CarouselController } from '../bloc/carousel_controller';

export type CarouselOptions = {
  /** Auto-play period. */
  interval: number;
  /** Length of each page change. */
  duration: number;
  /** How much smaller a slide one page away is drawn. */
  enlargeFactor: number;
  /** Width to height of the carousel's box. */
  aspectRatio: number;
};

export const introCarouselOptions: CarouselOptions = {
  interval: 4000,
  duration: 800,
  enlargeFactor: 0.3,
  aspectRatio: 0.65,
};

/** The fast-out-slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The remainder keeps the sign of n in JavaScript, so m is added before the second one: mod(-1, 5)
 * is (-1 + 5) % 5 = 4.
 */
const mod = (n: number, m: number): number => ((n % m) + m) % m;

type Props = {
  count: number;
  renderItem: (index: number) => React.ReactNode;
  controller: CarouselController;
  /** The slide in view changed (0 to count - 1). */
  onPageChanged: (index: number) => void;
  options?: CarouselOptions;
};

/**
 * One animated value, position, drives everything: auto-play, the controller and swipes change it,
 * the listener turns it into page changes, and each slide derives its offset and scale from it.
 */
export function SlideCarousel({
  count,
  renderItem,
  controller,
  onPageChanged,
  options = introCarouselOptions,
}: Props): React.JSX.Element {
  const [space, setSpace] = useState({ width: 0, height: 0 });
  // Pages since the start, unbounded both ways; page p shows slide p mod count.
  const position = useRef(new Animated.Value(0)).current;
  // The latest value of position, kept in a ref so that reading it needs no render. base is state
  // instead, because a new base has to redraw the set of mounted pages.
  const current = useRef(0);
  const [base, setBase] = useState(0);
  const shown = useRef(0);
  // The largest box of the given ratio that fits: a space of 300 by 520 gives a width of min(300,
  // 338) = 300 and a height of about 461.5.
  const boxWidth = Math.min(space.width, space.height * options.aspectRatio);
  const boxHeight = boxWidth / options.aspectRatio;
  const width = useRef(0);
  width.current = boxWidth;
  // Holds the newest callback, so that a parent passing a new function at each render does not
  // make the listener resubscribe.
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
      const page = Math.round(value);
      // The listener runs for each animation step, but a page is reported once, when the rounded
      // value changes. This happens about halfway through a move, so the dots switch before the
      // slide has settled.
      if (page === shown.current) return;
      shown.current = page;
      setBase(page);
      changed.current(mod(page, count));
    });
    return () => position.removeListener(id);
  }, [position, count]);

  // Kept in a ref so that its identity is stable and the effect below does not attach again at
  // each render; it therefore keeps the duration of the first render.
  const animateTo = useRef((page: number) => {
    Animated.timing(position, {
      toValue: page,
      duration: options.duration,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  }).current;

  useEffect(() => {
    // Counts from the nearest page, even in mid-move: at 0.3 a step of 1 goes to page 1, at 0.6 to
    // page 2. Detaching on unmount turns later controller calls into no-ops.
    controller.attach({ to: (offset) => animateTo(Math.round(current.current) + offset) });
    return () => controller.attach(null);
  }, [controller, animateTo]);

  // Auto-play stops while a finger is down and starts a fresh period when it is lifted.
  const play = useAutoPlay(options.interval, () => controller.nextPage());
  const pan = useCarouselSwipe({
    position,
    width,
    play,
    goTo: animateTo,
    resting: () => Math.round(current.current),
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSpace({ width: w, height: h });
  };

  const pages: number[] = [];
  // Mounts count consecutive pages around base, so each slide appears exactly once. With count 5
  // and base 0 these are pages -2 to 2, showing slides 3, 4, 0, 1, 2.
  for (let p = base - Math.floor(count / 2); p < base - Math.floor(count / 2) + count; p += 1)
    pages.push(p);

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <View
        testID="carousel"
        style={[styles.box, { width: boxWidth, height: boxHeight }]}
        {...pan.panHandlers}
      >
        {boxWidth > 0 &&
          pages.map((p) => {
            const near = { inputRange: [p - 1, p, p + 1] };
            // As position rises past p, the page moves from one box width on the right, through
            // the centre, to one on the left. Without a clamp, pages further away keep their
            // distance and stay outside the box.
            const translateX = position.interpolate({
              ...near,
              outputRange: [boxWidth, 0, -boxWidth],
            });
            // Full size at the centre and 0.7 one page away with the intro's factor of 0.3; the
            // clamp keeps distant pages from shrinking further.
            const scale = position.interpolate({
              ...near,
              outputRange: [1 - options.enlargeFactor, 1, 1 - options.enlargeFactor],
              extrapolate: 'clamp',
            });
            // Also the key, so a slide that stays mounted keeps its view when base moves, and only
            // the one at the far end changes its page number.
            const slide = mod(p, count);
            return (
              <Animated.View
                key={slide}
                testID={p === base ? 'carousel-current' : undefined}
                style={[StyleSheet.absoluteFill, { transform: [{ translateX }, { scale }] }]}
              >
                {renderItem(slide)}
              </Animated.View>
            );
          })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  box: { overflow: 'hidden' },
});

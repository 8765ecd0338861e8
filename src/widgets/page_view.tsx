// A horizontal pager whose pages all stay mounted: it jumps when its controller jumps and snaps after a swipe.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import type { PageController } from './page_controller';

/** How long a swipe takes to settle on its page. */
const SETTLE_MS = 250;

export function PageView({
  controller,
  pages,
  onPageChanged,
  testID,
}: {
  controller: PageController;
  pages: readonly React.ReactNode[];
  /** A swipe settled on another page than the controller's. */
  onPageChanged?: (page: number) => void;
  testID?: string;
}): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  widthRef.current = width;
  // The pager's place, in pages; a jump sets it, a swipe drags and then animates it.
  const position = useRef(new Animated.Value(controller.page)).current;
  const current = useRef(controller.page);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const lastRef = useRef(pages.length - 1);
  lastRef.current = pages.length - 1;

  useEffect(() => {
    const id = position.addListener(({ value }) => (current.current = value));
    const stop = controller.listen((page) => {
      position.stopAnimation();
      position.setValue(page);
    });
    return () => {
      position.removeListener(id);
      stop();
    };
  }, [controller, position]);

  const dragStart = useRef(0);
  const pan = useRef(
    PanResponder.create({
      // Only a move that is clearly sideways is a swipe; taps and vertical scrolls stay with the page.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > 10 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderGrant: () => {
        position.stopAnimation();
        dragStart.current = current.current;
      },
      onPanResponderMove: (_e, g) => {
        if (widthRef.current === 0) return;
        const next = dragStart.current - g.dx / widthRef.current;
        position.setValue(Math.min(lastRef.current, Math.max(0, next)));
      },
      onPanResponderRelease: (_e, g) => {
        const moved = widthRef.current > 0 ? g.dx / widthRef.current : 0;
        // A flick or a drag past a fifth of a page goes to the neighbour; otherwise it snaps back.
        const step = Math.abs(g.vx) > 0.3 || Math.abs(moved) > 0.2 ? -Math.sign(g.dx) : 0;
        settle(Math.round(dragStart.current) + step);
      },
      onPanResponderTerminate: () => settle(Math.round(current.current)),
    }),
  ).current;
  function settle(target: number): void {
    const page = Math.min(lastRef.current, Math.max(0, target));
    Animated.timing(position, {
      toValue: page,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && page !== controller.page) changed.current?.(page);
    });
  }

  const translateX = Animated.multiply(position, -width);
  return (
    <View
      testID={testID}
      style={styles.fill}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...pan.panHandlers}
    >
      <Animated.View
        style={[styles.strip, { width: width * pages.length, transform: [{ translateX }] }]}
      >
        {pages.map((page, index) => (
          <View key={index} testID={testID && `${testID}-${index}`} style={{ width }}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // Out of the flow, so the pages' content never sets the pager's height.
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
});

// What the carousels share: auto-play that a touch holds, and the swipe that turns their pages.
import { useEffect, useRef } from 'react';
import { PanResponder, type Animated, type PanResponderInstance } from 'react-native';

/**
 * Calls `tick` every `interval` ms from mount to unmount. The returned `play(false)` stops it (a finger
 * is down) and `play(true)` starts a fresh period.
 */
export function useAutoPlay(interval: number, tick: () => void): (on: boolean) => void {
  const latest = useRef(tick);
  latest.current = tick;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const play = useRef((on: boolean) => {
    clearInterval(timer.current);
    timer.current = on ? setInterval(() => latest.current(), interval) : undefined;
  }).current;
  useEffect(() => {
    play(true);
    return () => play(false);
  }, [play]);
  return play;
}

/**
 * The page a swipe that started at `start` ends on: a flick or a drag past a fifth of a page turns one
 * page against the finger's direction; anything less goes back to the nearest page.
 */
export function swipeTarget(start: number, dx: number, vx: number, width: number): number {
  const moved = width > 0 ? dx / width : 0;
  const step = Math.abs(vx) > 0.3 || Math.abs(moved) > 0.2 ? -Math.sign(dx) : 0;
  return Math.round(start) + step;
}

export type CarouselSwipe = {
  /** The carousel's place in pages, which the pages are drawn from. */
  position: Animated.Value;
  /** The width of a page now (0 before layout). */
  width: { readonly current: number };
  play: (on: boolean) => void;
  /** Animates to a page. */
  goTo: (page: number) => void;
  /** Keeps a place within the pages (none: endless). */
  clamp?: (page: number) => number;
  /** The page to go back to when the gesture is taken away. */
  resting: () => number;
};

/**
 * A drag more across than down holds auto-play and moves the pages with the finger; lifting it goes on
 * to `swipeTarget` and starts a fresh auto-play period.
 */
export function useCarouselSwipe(swipe: CarouselSwipe): PanResponderInstance {
  const latest = useRef(swipe);
  latest.current = swipe;
  const dragStart = useRef(0);
  return useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        latest.current.play(false);
        latest.current.position.stopAnimation((value) => (dragStart.current = value));
      },
      onPanResponderMove: (_e, g) => {
        const { position, width, clamp = keep } = latest.current;
        if (width.current > 0) position.setValue(clamp(dragStart.current - g.dx / width.current));
      },
      onPanResponderRelease: (_e, g) => {
        const { play, goTo, width, clamp = keep } = latest.current;
        play(true);
        goTo(clamp(swipeTarget(dragStart.current, g.dx, g.vx, width.current)));
      },
      onPanResponderTerminate: () => {
        latest.current.play(true);
        latest.current.goTo(latest.current.resting());
      },
    }),
  ).current;
}

const keep = (page: number): number => page;

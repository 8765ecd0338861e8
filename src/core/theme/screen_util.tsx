// Screen-size adapter: scales the 360 × 690 design to the window, for views and for code outside views.
import React, { createContext, useContext, useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';

export const designSize = { width: 360, height: 690 } as const;

/** Heights below this count as this much (split-screen mode). */
const minHeight = 700;

type Metrics = { width: number; height: number };

let _metrics: Metrics | null = null;

/** The factors of a window; pure, so it can be checked without a screen. */
export function scaleFactors(
  width: number,
  height: number,
): { scaleWidth: number; scaleHeight: number } {
  return {
    scaleWidth: width / designSize.width,
    scaleHeight: Math.max(height, minHeight) / designSize.height,
  };
}

function metrics(): Metrics {
  if (_metrics === null) throw new Error('The screen-size adapter is not initialised');
  return _metrics;
}

export const ScreenUtil = {
  /** Records the window's size; the adapter calls it on every size change. */
  init(width: number, height: number): void {
    _metrics = { width, height };
  },
  get isReady(): boolean {
    return _metrics !== null;
  },
  get screenWidth(): number {
    return metrics().width;
  },
  get screenHeight(): number {
    return metrics().height;
  },
  get scaleWidth(): number {
    const { width, height } = metrics();
    return scaleFactors(width, height).scaleWidth;
  },
  get scaleHeight(): number {
    const { width, height } = metrics();
    return scaleFactors(width, height).scaleHeight;
  },
};

/** A horizontal length in design units. */
export const w = (v: number): number => v * ScreenUtil.scaleWidth;
/** A vertical length in design units. */
export const h = (v: number): number => v * ScreenUtil.scaleHeight;
/** A font size in design units. */
export const sp = (v: number): number => v * ScreenUtil.scaleWidth;
/** A radius in design units. */
export const r = (v: number): number => v * Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
/** A fraction of the screen width, unscaled. */
export const sw = (f: number): number => f * ScreenUtil.screenWidth;
/** A fraction of the screen height, unscaled. */
export const sh = (f: number): number => f * ScreenUtil.screenHeight;

const ScreenSizeContext = createContext<Metrics>({ width: 0, height: 0 });

/** Subscribes a view to size changes, so it rebuilds with the new factors. */
export function useScreenSize(): Metrics {
  return useContext(ScreenSizeContext);
}

/**
 * Keeps the factors in step with the window; views that call `useScreenSize` (every routed page)
 * rebuild when the size changes. Shows an empty box until the window's size is known.
 */
export function ScreenUtilInit({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const size = useMemo(() => ({ width, height }), [width, height]);
  if (!(width > 0 && height > 0)) return <View />;
  ScreenUtil.init(width, height);
  return <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>;
}

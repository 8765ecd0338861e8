// Component-test set-up for the UI kit: a 360 × 690 screen and an app-wide context with the real theme.
import { lightTheme } from '../core/theme/lightTheme';
import { ScreenUtil } from '../core/theme/screen_util';
import { ThemeInForce } from '../core/theme/theme_in_force';
import { AppContextHolder } from '../routes/app_context';
import type { AppRouter } from '../routes/route_helper';

export type FakeRouter = { pop: jest.Mock; push: jest.Mock };

/** Installs the design-sized screen and a context whose router records its calls. */
export function installKitContext(): FakeRouter {
  ScreenUtil.init(360, 690);
  const router: FakeRouter = { pop: jest.fn(), push: jest.fn() };
  AppContextHolder.attach({ router: router as unknown as AppRouter });
  ThemeInForce.attach(router, lightTheme());
  return router;
}

/** A finger held still on a view, as a pan responder sees it: `grant` and, after `lift()`, `release`. */
export function heldTouch(): { grant: object; release: () => object } {
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: 100,
    currentTimeStamp: 0,
    previousPageX: 100,
    previousPageY: 100,
    previousTimeStamp: 0,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
    touchBank: [touch],
  };
  const event = {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 100, pageY: 100 },
    touchHistory,
  };
  return {
    grant: event,
    release: () => {
      touch.touchActive = false;
      return { ...event, touchHistory: { ...touchHistory, numberActiveTouches: 0 } };
    },
  };
}

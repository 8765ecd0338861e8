// Component-test set-up for the UI kit: a 360 × 690 screen and an app-wide context with the real theme.
import { lightTheme } from '../core/theme/lightTheme';
import { ScreenUtil } from '../core/theme/screen_util';
import { AppContextHolder } from '../routes/app_context';
import type { AppRouter } from '../routes/route_helper';

export type FakeRouter = { pop: jest.Mock; push: jest.Mock };

/** Installs the design-sized screen and a context whose router records its calls. */
export function installKitContext(): FakeRouter {
  ScreenUtil.init(360, 690);
  const router: FakeRouter = { pop: jest.fn(), push: jest.fn() };
  AppContextHolder.attach({ router: router as unknown as AppRouter, theme: lightTheme() });
  return router;
}

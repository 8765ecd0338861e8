// Test support: mounts a router over a small route table the way the app mounts its own.
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { ScreenUtilInit } from '../core/theme/screen_util';
import { registerFeedback } from '../core/feedback/feedback';
import { kitFeedback } from '../widgets/kit_feedback';
import { paymentNoticeDialog } from '../widgets/payment_notice_dialog';
import { FeedbackHost } from '../widgets/show_message';
import { AppRouter, type RouteDef } from '../routes/app_router';

/** The stack's view, as the app loads it with its pages. */
export const loadStack = async () => (await import('../routes/app_stack')).AppStack;

/** A page that shows its label. */
export const labelPage = (label: string) => () => <Text>{label}</Text>;

/** Mounts the screen-size adapter, the feedback host and a navigator; "/" shows `home`. */
export async function renderApp(
  routes: readonly RouteDef[] = [{ path: '/', page: () => labelPage('home') }],
): Promise<AppRouter> {
  return renderRouter(new AppRouter(routes, loadStack));
}

/**
 * Mounts the router's navigator with the UI kit's feedback the way the app does (the app's own router for
 * the app's routes), and loads the pages' code as the app does once its first screen is up.
 */
export async function renderRouter(router: AppRouter): Promise<AppRouter> {
  registerFeedback(kitFeedback(paymentNoticeDialog));
  render(
    <ScreenUtilInit>
      <FeedbackHost>
        <router.Navigator />
      </FeedbackHost>
    </ScreenUtilInit>,
  );
  await act(async () => {
    await router.preload();
  });
  return router;
}

/** Lets fake time pass inside act, so transitions, timers and replies settle. */
export async function passTime(ms = 400): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Runs something inside act, then lets fake time pass so animations and timers finish. */
export async function settle(run: () => unknown = () => undefined, ms = 400): Promise<void> {
  await act(async () => {
    run();
  });
  await passTime(ms);
}

// Test support for the referral screens: a fake repository, the holders registered over it, the app's router mounted.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenUtilInit } from '../core/theme/screen_util';
import { instance, type Token } from '../di/dependency';
import { S } from '../generated/l10n';
import type { EarnRepository } from '../repositories/earn_repository';
import type { RouteName } from '../routes/types';
import { appRouter } from './app_router';
import { passTime } from './test_host';
import { registerFeedback } from '../core/feedback/feedback';
import { kitFeedback } from '../widgets/kit_feedback';
import { paymentNoticeDialog } from '../widgets/payment_notice_dialog';
import { FeedbackHost } from '../widgets/show_message';
import { CreateCouponBloc } from '../modules/earn/create_coupon/bloc/create_coupon_bloc';
import { EarnBloc } from '../modules/earn/bloc/earn_bloc';
import { EarningsHistoryCubit } from '../modules/earn/earnings_history/cubit/earnings_history_cubit';
import { ManageCouponsBloc } from '../modules/earn/manage_coupons/bloc/manage_coupons_bloc';
import { ReferralDashboardBloc } from '../modules/earn/referral_dashboard/bloc/referral_dashboard_bloc';
import { ReferredUsersBloc } from '../modules/earn/referred_users/bloc/referred_users_bloc';
import { SalesHistoryCubit } from '../modules/earn/sales_history/cubit/sales_history_cubit';

export { passTime };

export type FakeEarnRepository = { [K in keyof EarnRepository]: jest.Mock };

/** Every operation a mock; a test gives the replies it needs. */
export function fakeEarnRepository(): FakeEarnRepository {
  const names = [
    'getEarnInitial',
    'getEarnDashboard',
    'getReferUsers',
    'getEarnHistory',
    'getSaleHistory',
    'getCreateCouponData',
    'storeCoupon',
    'getCouponList',
    'deActiveCoupon',
    'checkCoupon',
    'getRecentCoupon',
  ] as const;
  return Object.fromEntries(
    names.map((name) => [name, jest.fn(() => new Promise(() => undefined))]),
  ) as unknown as FakeEarnRepository;
}

function replace<T>(token: Token<T>, build: () => T): void {
  if (instance.isRegistered(token)) instance.unregister(token);
  instance.registerFactory(token, build);
}

/** Registers every referral holder over the fake; `made` collects each holder made. */
export function registerEarnHolders(fake: FakeEarnRepository, made: unknown[] = []): unknown[] {
  const repository = fake as unknown as EarnRepository;
  const keep = <T,>(holder: T): T => (made.push(holder), holder);
  replace(EarnBloc, () => keep(new EarnBloc(repository)));
  replace(CreateCouponBloc, () => keep(new CreateCouponBloc(repository)));
  replace(ManageCouponsBloc, () => keep(new ManageCouponsBloc(repository)));
  replace(ReferralDashboardBloc, () => keep(new ReferralDashboardBloc(repository)));
  replace(ReferredUsersBloc, () => keep(new ReferredUsersBloc(repository)));
  replace(EarningsHistoryCubit, () => keep(new EarningsHistoryCubit(repository)));
  replace(SalesHistoryCubit, () => keep(new SalesHistoryCubit(repository)));
  return made;
}

export const router = appRouter;

export type EarnTestContext = { fake: FakeEarnRepository; made: unknown[] };

/** For each test: fake timers, a new fake repository with every holder over it, and a quiet debug log. */
export function setUpEarnTests(): EarnTestContext {
  const context = {} as EarnTestContext;
  beforeEach(() => {
    jest.useFakeTimers();
    context.fake = fakeEarnRepository();
    context.made = registerEarnHolders(context.fake);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return context;
}

/** Mounts the app's navigator and goes to the route. Use with fake timers. */
export async function openRoute(path: RouteName): Promise<void> {
  void S.load('en');
  const Navigator = router().Navigator;
  registerFeedback(kitFeedback(paymentNoticeDialog));
  render(
    <ScreenUtilInit>
      <FeedbackHost>
        <Navigator />
      </FeedbackHost>
    </ScreenUtilInit>,
  );
  await act(async () => {});
  await act(async () => router().go(path));
  await passTime();
}

/** Presses the element and lets the result passTime. */
export async function press(element: Parameters<typeof fireEvent.press>[0], ms = 400) {
  await act(async () => fireEvent.press(element));
  await passTime(ms);
}

export async function pressText(text: string, ms = 400): Promise<void> {
  await press(screen.getByText(text), ms);
}

/** Gives the screen's paged list a phone's height and lets each mounted row report where it lies. */
export async function layList(height = 600, rowHeight = 80): Promise<void> {
  const report = () => {
    const list = screen.getByTestId('paged-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
    const rows = screen.queryAllByTestId(/^paging-row-\d+$/).length;
    fireEvent(list, 'contentSizeChange', 360, rows * rowHeight);
    for (const cell of screen.queryAllByTestId(/^paging-row-\d+$/)) {
      const index = Number(cell.props.testID.slice('paging-row-'.length));
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: index * rowHeight, width: 360, height: rowHeight } },
      });
    }
  };
  await act(async () => report());
  await passTime(100);
  await act(async () => report());
  await passTime(100);
}

/** Scrolls the paged list to its end, mounting and laying out rows until no more come. */
export async function scrollListToEnd(height = 600, rowHeight = 80): Promise<void> {
  let unchanged = 0;
  for (let round = 0; round < 30 && unchanged < 3; round++) {
    const before = screen.queryAllByTestId(/^paging-row-\d+$/).length;
    const list = screen.getByTestId('paged-list');
    await act(async () =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: Math.max(0, before * rowHeight - height) },
          layoutMeasurement: { width: 360, height },
          contentSize: { width: 360, height: before * rowHeight },
        },
      }),
    );
    await layList(height, rowHeight);
    unchanged = screen.queryAllByTestId(/^paging-row-\d+$/).length === before ? unchanged + 1 : 0;
  }
}

// The referral dashboard: four overview cards that open their lists, and the pager of commission levels.
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  RefreshControl,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/react';
import { PageState } from '../../../../core/enums/enums';
import { DoubleExtensions } from '../../../../core/extension/extension';
import { h, w } from '../../../../core/theme/screen_util';
import { titleTextStyle } from '../../../../core/theme/test_style';
import { intText } from '../../../../core/utils/dart_number';
import { instance } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import type { EarnDashboardDataCommissionLevels } from '../../../../model/earn/earn_dashboard_entity';
import { requireTheme } from '../../../../core/theme/theme_in_force';
import { RouterHelper } from '../../../../routes/route_helper';
import type { RouteName } from '../../../../routes/types';
import { CustomAppBar } from '../../../../widgets/custom_app_bar';
import type { PageController } from '../../../../widgets/page_controller';
import { PageDots } from '../../../../widgets/page_dots';
import { Skeletonizer } from '../../../../widgets/skeleton';
import { ReferralDashboardBloc } from '../bloc/referral_dashboard_bloc';
import { InitEvent } from '../bloc/referral_dashboard_event';
import { FigureCard } from '../../view/figure_card';
import { LevelCard, levelCardProps } from './level_card';

/**
 * One tappable figure. It takes finished text, so the choice between a dash, a zero and a
 * formatted amount stays with the caller.
 */
function OverviewCard({
  label,
  value,
  route,
}: {
  label: string;
  value: string;
  /**
   * Serves both as the destination of the tap and as part of the test ID, so changing a route also
   * changes the ID that tests look up.
   */
  route: RouteName;
}): React.JSX.Element {
  // `void` drops the promise of the push: the card doesn't wait for the opened page to close and
  // does nothing on return.
  return (
    <FigureCard
      testID={`overview-${route}`}
      label={label}
      value={value}
      onTap={() => void RouterHelper.router.push(route)}
    />
  );
}

/** The current page of a page controller; the view rebuilds when it changes. */
function usePage(controller: PageController): number {
  // React subscribes through the first function and compares the results of the second to decide
  // on a render. `listen` therefore has to return its unsubscribe function. The page is a plain
  // number, so an unchanged page causes no render.
  return useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => controller.page,
  );
}

/** The level cards side by side, one page 0.9 of the pager's width, snapping from card to card. */
function LevelPager({
  levels,
  controller,
}: {
  levels: EarnDashboardDataCommissionLevels[];
  /**
   * Comes from the bloc rather than from this component, so the current page outlives a remount of
   * the pager and can be shared with the dots.
   */
  controller: PageController;
}): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  // Stays 0 until the first layout event. Until then no cards are drawn and no snap interval is
  // set, because both need a real page width.
  const [width, setWidth] = useState(0);
  // With a fraction of 0.9, a 360 wide pager gives pages of 324, leaving 36 for the neighbouring
  // cards to show in.
  const pageWidth = width * controller.viewportFraction;
  // Back at the page the controller holds whenever the pager is laid out again.
  useEffect(() => {
    // A new width moves every page's offset. Page 2 lies at 648 when pages are 324 wide but at 720
    // when they are 360, so the old offset would show the wrong place. The jump isn't animated,
    // and it is skipped while there is no width.
    if (pageWidth > 0)
      scroll.current?.scrollTo({ x: controller.page * pageWidth, animated: false });
  }, [pageWidth, controller]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a layout the page width is 0, and the division below would yield NaN or infinity.
    if (pageWidth <= 0) return;
    // Rounds to the nearest page, so the marker changes halfway through a swipe: an offset of 500
    // over 324 is 1.54 and already counts as page 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // An empty list would give -1 here; the lower bound keeps the last index at 0.
    const last = Math.max(0, levels.length - 1);
    // A scroll view can bounce past its ends, which gives offsets below zero or beyond the last
    // card. Both are held to the nearest existing page.
    const shown = Math.min(last, Math.max(0, page));
    // Scroll events arrive many times during one swipe, so the controller is told only when the
    // page really differs.
    if (shown !== controller.page) controller.jumpToPage(shown);
  };
  return (
    <View
      testID="level-pager"
      style={{ height: h(190) }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth > 0 ? pageWidth : undefined}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        // Every page centred, the first and the last too: the rest of the width split at both ends.
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      >
        {pageWidth > 0 &&
          levels.map((level, index) => (
            <View
              key={index}
              style={{ width: pageWidth, paddingHorizontal: w(6), justifyContent: 'center' }}
            >
              <LevelCard {...levelCardProps(level)} />
            </View>
          ))}
      </ScrollView>
    </View>
  );
}

function LevelDots({ count, controller }: { count: number; controller: PageController }) {
  // The subscription lives here and not in the pager, so a swipe redraws the dots without
  // rendering all the cards again. The hook must run before the check for zero levels, because
  // React needs the same hooks on every render.
  const page = usePage(controller);
  return count === 0 ? null : <PageDots count={count} index={page} />;
}

function ReferralDashboardView(): React.JSX.Element {
  const bloc = useBloc(ReferralDashboardBloc);
  const state = useBlocState(bloc);
  const theme = requireTheme();
  // Undefined only until a load first succeeds. The state's `copyWith` keeps the earlier dashboard
  // when none is given, so reloads and failures leave the figures standing.
  const data = state.earnDashboardData;
  // Without a dashboard the four figures read "-".
  const money = (value: number | undefined) =>
    data === undefined ? '-' : DoubleExtensions.toSignificantDigits(value);
  // Tells two gaps apart: no dashboard reads "-", while a dashboard without this field reads "0".
  const count = (value: number | undefined) => (data === undefined ? '-' : intText(value ?? 0));
  const levels = data?.commission_levels ?? [];
  // Set on the headings and rows one by one instead of on the scroll content, so the level pager
  // keeps the full screen width.
  const side = { marginHorizontal: w(16) };
  // `refreshing` is fixed at false because the skeleton shows the loading state; a pull merely
  // adds another `InitEvent`.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}>
      <CustomAppBar title={S.current.referralDashboard} />
      <ScrollView
        testID="referral-dashboard"
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => bloc.add(new InitEvent())} />
        }
        contentContainerStyle={{ paddingVertical: h(16) }}
      >
        <Skeletonizer enabled={state.pageState === PageState.Loading}>
          <Text style={[titleTextStyle(), side]}>{S.current.overview}</Text>
          <View style={{ height: h(12) }} />
          <View style={[{ flexDirection: 'row', gap: w(12) }, side]}>
            <OverviewCard
              label={S.current.totalEarnings}
              value={money(data?.total_earned)}
              route="/earnings_history"
            />
            <OverviewCard
              label={S.current.totalSales}
              value={money(data?.total_sale)}
              route="/sales_history"
            />
          </View>
          <View style={{ height: h(12) }} />
          <View style={[{ flexDirection: 'row', gap: w(12) }, side]}>
            <OverviewCard
              label={S.current.referredUsers}
              value={count(data?.referred_users)}
              route="/referred_users"
            />
            <OverviewCard
              label={S.current.manageCoupons}
              value={count(data?.total_coupons)}
              route="/manage_coupons"
            />
          </View>
          <View style={{ height: h(24) }} />
          <Text style={[titleTextStyle(), side]}>{S.current.currentLevel}</Text>
          <View style={{ height: h(8) }} />
          <LevelPager levels={levels} controller={bloc.pageController} />
          <View style={{ height: h(8) }} />
          <LevelDots count={levels.length} controller={bloc.pageController} />
        </Skeletonizer>
      </ScrollView>
    </SafeAreaView>
  );
}

export function ReferralDashboardPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={ReferralDashboardBloc}
      create={() => {
        const bloc = instance.get(ReferralDashboardBloc);
        // Added while the bloc is being created, so the first load is tied to the bloc's creation
        // and not to renders of the view. Moving it into the view's body would request a load on
        // every render.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <ReferralDashboardView />
    </BlocProvider>
  );
}

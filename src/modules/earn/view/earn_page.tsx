// The earn tab: the level's commission, "Create a coupon", the two headline figures and how referral works.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { PageState } from '../../../core/enums/enums';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r, w } from '../../../core/theme/screen_util';
import {
  bodyTextStyle,
  displayTextStyle,
  labelTextStyle,
  titleTextStyle,
} from '../../../core/theme/test_style';
import { intText, plainDoubleText } from '../../../core/utils/dart_number';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import { CustomButton } from '../../../widgets/custom_button';
import { Icon } from '../../../widgets/icons';
import { Skeletonizer } from '../../../widgets/skeleton';
import { showCreateCouponSheet } from '../create_coupon/view/create_coupon_page';
import { EarnBloc } from '../bloc/earn_bloc';
import { InitEvent } from '../bloc/earn_event';
import { FigureCard } from './figure_card';
import { StepItem } from './step_item';

/**
 * Metro resolves `require` while bundling, so the path has to be a literal string. The picture is
 * an SVG, which `expo-image` can draw and React Native's own `Image` can't.
 */
const picture = require('../../../../assets/images/earn_home.svg');

/**
 * Gets its bloc from the surrounding provider, so it can be rendered only below `EarnPage` or
 * another provider of `EarnBloc`. It adds no events itself; it only draws the state.
 */
function EarnView(): React.JSX.Element {
  const bloc = useBloc(EarnBloc);
  const state = useBlocState(bloc);
  // Undefined while the state holds no summary. The page is still laid out in full then, which
  // gives the skeleton its shapes during loading.
  const data = state.earnInitialData;
  // Without a summary the figures read "-" and the headline 0.
  const earned = data?.total_earned;
  // Compared with undefined further down rather than tested for truth, because 0 is a real figure:
  // 0 users read "0" and only a missing value reads "-". The check is made per field, so a summary
  // that lacks just this one also shows a dash. On the referral dashboard, by contrast, a field
  // missing from a loaded dashboard reads as zero.
  const users = data?.referred_users;
  // The two figure cards get no tap handler; the round button beside them is the way to the
  // dashboard. It contains only an icon, so the accessibility label is what a screen reader can
  // announce. Its radius is half its side, which makes it a circle. The last text nests one `Text`
  // in another so that the example flows on the same line as its label, in a different colour.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: AppColors.white }}
      contentContainerStyle={{ paddingHorizontal: w(16), paddingVertical: h(16) }}
    >
      <Skeletonizer enabled={state.pageState === PageState.Loading}>
        <Image source={picture} style={{ height: h(150) }} contentFit="contain" />
        <View style={{ height: h(16) }} />
        <Text style={[displayTextStyle(), { textAlign: 'center' }]}>
          {S.current.shareAndEarn(intText(data?.commission_percentage ?? 0))}
        </Text>
        <View style={{ height: h(8) }} />
        <Text style={[bodyTextStyle({ color: AppColors.greyText }), { textAlign: 'center' }]}>
          {S.current.theMoreYouPromoteTheMoreYouEarn}
        </Text>
        <View style={{ height: h(16) }} />
        <CustomButton
          testID="create-a-coupon"
          text={S.current.createACoupon}
          maxWidth={false}
          buttonPadding={{ top: h(10), bottom: h(10), left: w(24), right: w(24) }}
          onPressed={() => void showCreateCouponSheet()}
        />
        <View style={{ height: h(20) }} />
        <View style={{ flexDirection: 'row', alignItems: 'stretch', gap: w(8) }}>
          <FigureCard
            testID="total-earned"
            label={`${S.current.totalEarned} (USDT)`}
            value={earned === undefined ? '-' : plainDoubleText(earned)}
          />
          <FigureCard
            testID="referred-users"
            label={S.current.referredUsers}
            value={users === undefined ? '-' : intText(users)}
          />
          <Pressable
            testID="open-referral-dashboard"
            accessibilityRole="button"
            accessibilityLabel={S.current.referralDashboard}
            onPress={() => void RouterHelper.router.push('/referral_dashboard')}
            style={{
              alignSelf: 'center',
              width: r(40),
              height: r(40),
              borderRadius: r(20),
              backgroundColor: AppColors.black,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="arrowForward" size={20} color={AppColors.white} />
          </Pressable>
        </View>
        <View style={{ height: h(24) }} />
        <Text style={titleTextStyle()}>{S.current.howItWorks}</Text>
        <View style={{ height: h(12) }} />
        <StepItem number={1} text={S.current.createACustomCouponCodeBySettingUpTheCommission} />
        <StepItem number={2} text={S.current.whenYourPartnerUsesItBothOfYouReceiveThe} />
        <StepItem
          number={3}
          text={S.current.allYourEarningsWillBeDepositedToYourWalletWeekly}
          isLast
        />
        <View style={{ height: h(12) }} />
        <Text style={labelTextStyle({ color: AppColors.black })}>
          {`${S.current.example}: `}
          <Text style={labelTextStyle({ color: AppColors.greyText })}>
            {S.current.ifYourLevelQualifiesYouForA10CommissionOn}
          </Text>
        </Text>
      </Skeletonizer>
    </ScrollView>
  );
}

/**
 * Joins the bloc to the view. The provider has to sit above `EarnView`, because a component can't
 * read from a provider that it renders itself.
 */
export function EarnPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={EarnBloc}
      create={() => {
        // Taken from the dependency container instead of being constructed here, so the page
        // needn't know what the bloc depends on, and tests can register other dependencies behind
        // it.
        const bloc = instance.get(EarnBloc);
        // The only place on this page that asks for the summary. It runs when the provider creates
        // the bloc, so later renders of the view don't load again.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <EarnView />
    </BlocProvider>
  );
}

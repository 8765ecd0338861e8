// The coupon list: a card per coupon with its figures, its code, its share card and its on/off switch.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { BlocProvider, useBloc } from '../../../../core/bloc/react';
import { AppColors } from '../../../../core/theme/app_colors';
import { h, w } from '../../../../core/theme/screen_util';
import { bodyTextStyle, titleTextStyle } from '../../../../core/theme/test_style';
import { intText } from '../../../../core/utils/dart_number';
import { instance } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import type { CouponListDataCouponsData } from '../../../../model/earn/coupon_list_entity';
import { CardItem } from '../../../../widgets/card_item';
import { CustomButton } from '../../../../widgets/custom_button';
import { Icon } from '../../../../widgets/icons';
import { LabelWithText } from '../../../../widgets/label_with_text';
import { PagedListScreen } from '../../../../widgets/paged_list_screen';
import { showCreateCouponSheet } from '../../create_coupon/view/create_coupon_page';
import { showSaveAndShareCoupon } from '../../create_coupon/view/save_and_share_coupon';
import { ManageCouponsBloc } from '../bloc/manage_coupons_bloc';
import {
  ActivateCouponEvent,
  DeactivateCouponEvent,
  InitEvent,
  LoadDataEvent,
} from '../bloc/manage_coupons_event';

/**
 * Loaded with require so that the bundler resolves the path and packs the icon with the app.
 */
const statusIcon = require('../../../../../assets/icons/node_status.svg');

/** A figure of the row, or "-" when the row lacks it. */
const figure = (value: number | undefined, unit = ''): string =>
  value === undefined ? '-' : `${intText(value)}${unit}`;

/**
 * Draws one row and sends its switch to the bloc. The bloc writes the new status into this same
 * object, so skipping redraws because the coupon prop is unchanged would leave the old word and
 * action on screen.
 */
function CouponCard({ coupon }: { coupon: CouponListDataCouponsData }): React.JSX.Element {
  const bloc = useBloc(ManageCouponsBloc);
  // Only 1 counts as active. A status of 0, 2 or none at all reads as inactive and offers
  // "Activate". Word, colour and event all follow from this one value, so they cannot disagree.
  const active = coupon.status === 1;
  // A missing figure shows as "-", but a missing partner commission goes to the share card as
  // undefined, because that card has its own fallback and a "-" would end up inside its sentences.
  // The switch button is not disabled during a request; the bloc ignores further taps on the same
  // row until the reply has come.
  return (
    <CardItem
      testID={`coupon-card-${coupon.id}`}
      child={
        <View>
          <LabelWithText
            label={coupon.title}
            labelStyle={titleTextStyle()}
            valueWidget={
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(4) }}>
                <Image source={statusIcon} style={{ width: w(12), height: w(12) }} />
                <Text style={bodyTextStyle()}>
                  {active ? S.current.active : S.current.inactive}
                </Text>
              </View>
            }
          />
          <LabelWithText
            label={S.current.yourCommission}
            value={figure(coupon.user_commission, '%')}
          />
          <LabelWithText
            label={S.current.partnersCommission}
            value={figure(coupon.partner_commission, '%')}
          />
          <LabelWithText label={S.current.totalEarnings} value={figure(coupon.total_earnings)} />
          <LabelWithText
            label={S.current.couponCode}
            value={coupon.code}
            code
            showCopy
            copyText={coupon.code}
          />
          <View style={{ height: h(10) }} />
          <CustomButton
            text={S.current.saveShare}
            onPressed={() =>
              showSaveAndShareCoupon(
                coupon.code,
                coupon.partner_commission === undefined
                  ? undefined
                  : intText(coupon.partner_commission),
              )
            }
          />
          <View
            style={{ height: 1, backgroundColor: AppColors.borderGrey, marginVertical: h(12) }}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              bloc.add(active ? new DeactivateCouponEvent(coupon) : new ActivateCouponEvent(coupon))
            }
            style={{ alignItems: 'center', paddingVertical: h(4) }}
          >
            <Text
              style={bodyTextStyle({ color: active ? AppColors.errorRed : AppColors.successGreen })}
            >
              {active ? S.current.deactivate : S.current.activate}
            </Text>
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * Kept apart from the page component because useBloc needs the provider above it in the tree, and
 * the page is what renders that provider.
 */
function ManageCouponsView(): React.JSX.Element {
  const bloc = useBloc(ManageCouponsBloc);
  // The list asks for a page through loadPage, which only adds an event. The bloc then fetches
  // through the same paging controller that is passed here and emits a state to redraw the list.
  // Both props must therefore come from one bloc, or the loaded rows would land in a controller
  // that this list does not show. Closing the creation sheet triggers no reload, as its result is
  // not used.
  return (
    <PagedListScreen
      title={S.current.manageCoupons}
      actions={
        <Pressable
          testID="add-coupon"
          accessibilityRole="button"
          accessibilityLabel={S.current.createCoupon}
          onPress={() => void showCreateCouponSheet()}
          style={{ padding: 8 }}
        >
          <Icon name="add" />
        </Pressable>
      }
      holder={bloc}
      paging={bloc.pagingController}
      loadPage={(page) => bloc.add(new LoadDataEvent(page))}
      itemBuilder={(coupon) => <CouponCard coupon={coupon} />}
    />
  );
}

/**
 * Provides the bloc to the list and its cards, so that a tap on a card reaches the instance that
 * holds the rows.
 */
export function ManageCouponsPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={ManageCouponsBloc}
      create={() => {
        // Taken from the container, which supplies the repository the bloc's constructor asks for.
        const bloc = instance.get(ManageCouponsBloc);
        // Loads nothing: its handler just emits a copy of the state. The first page is requested
        // by the list through loadPage, so a load added here would ask for page 1 twice.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <ManageCouponsView />
    </BlocProvider>
  );
}

// The apply-coupon screen: the shared coupon field with its "Apply" end, and the recently used coupons.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../../../core/bloc/react';
import { PageState } from '../../../../../core/enums/enums';
import { AppColors } from '../../../../../core/theme/app_colors';
import { h, w } from '../../../../../core/theme/screen_util';
import {
  bodyTextStyle,
  codeTextStyle,
  labelTextStyle,
  shrinkingText,
  titleTextStyle,
} from '../../../../../core/theme/test_style';
import { intText } from '../../../../../core/utils/dart_number';
import { S } from '../../../../../generated/l10n';
import { CustomAppBar } from '../../../../../widgets/custom_app_bar';
import { CardItem } from '../../../../../widgets/card_item';
import { CustomTextField } from '../../../../../widgets/custom_text_field';
import { PaginationListView } from '../../../../../widgets/pagination_list_view';
import { toastErrorMessage } from '../../../../../widgets/show_message';
import { ApplyCouponBloc } from '../bloc/apply_coupon_bloc';
import { ApplyCouponEventWithCoupon, InitEvent, LoadDataEvent } from '../bloc/apply_coupon_event';

/**
 * Draws from the bloc's state, while the rows and isChecking are plain getters beside it; the
 * state emitted after a load is what brings new rows to the screen. One load state serves both
 * jobs, so the Apply button also shows its spinner while the recent list loads.
 */
function ApplyCouponView(): React.JSX.Element {
  const bloc = useBloc(ApplyCouponBloc);
  const state = useBlocState(bloc);
  const s = S.of();
  // This controller comes from the container and is shared with the confirmation screen, so text
  // typed here is still in it after this screen closes.
  const field = bloc.couponController;
  const apply = () => {
    // Checked before the empty test, so a tap during a running check raises no toast either.
    if (bloc.isChecking) return;
    if (field.text === '') {
      void toastErrorMessage(s.pleaseEnterACouponCode);
      return;
    }
    // The outcome is handled in the bloc: an accepted code closes this screen with the coupon as
    // its result, a refused one empties the field, and a request that failed keeps the text.
    bloc.add(new ApplyCouponEventWithCoupon(field.text));
  };
  return (
    <SafeAreaView style={styles.screen}>
      <CustomAppBar title={s.applyCoupon} />
      <View style={[styles.fill, { paddingHorizontal: w(16), gap: h(16) }]}>
        <CustomTextField
          testID="apply-coupon-input"
          code
          controller={field}
          showTitle
          title={s.couponCode}
          hint={s.haveACoupon}
          suffix={
            <Pressable
              testID="apply-coupon"
              accessibilityRole="button"
              onPress={apply}
              style={{ paddingHorizontal: w(16), alignSelf: 'stretch', justifyContent: 'center' }}
            >
              {state.pageState === PageState.Loading ? (
                <ActivityIndicator color={AppColors.black} style={{ width: 18, height: 18 }} />
              ) : (
                <Text style={bodyTextStyle()}>{s.apply}</Text>
              )}
            </Pressable>
          }
        />
        <Text style={titleTextStyle()}>{s.recentlyUsed}</Text>
        <View style={styles.fill}>
          <PaginationListView
            testID="recent-coupons"
            state={bloc.pagingState}
            fetchNextPage={() => bloc.add(new LoadDataEvent(bloc.pagingState.keys?.at(-1) ?? 1))}
            itemBuilder={(row) => (
              <CardItem
                testID="recent-coupon"
                onTap={() => {
                  // Has to come before the field is written. The bloc would ignore the second
                  // event anyway, but the field would already show this row's code while another
                  // one is being checked.
                  if (bloc.isChecking) return;
                  // The field takes the row's code first, so the shared controller holds the same
                  // text that is sent for checking.
                  field.text = row.coupon_code ?? '';
                  bloc.add(new ApplyCouponEventWithCoupon(field.text));
                }}
                child={
                  <View style={styles.row}>
                    <Text style={[codeTextStyle(bodyTextStyle()), styles.fill, shrinkingText]}>
                      {row.coupon_code ?? ''}
                    </Text>
                    <Text style={[labelTextStyle(), shrinkingText, { maxWidth: '50%' }]}>
                      {s.getItemcashbackpercentageCashback(
                        row.cashback_percentage === undefined
                          ? ''
                          : intText(row.cashback_percentage),
                      )}
                    </Text>
                  </View>
                }
              />
            )}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Gives the view its bloc. The recent list is requested by the list view through fetchNextPage,
 * not from here.
 */
export function ApplyCouponPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={ApplyCouponBloc}
      create={() => {
        // A new bloc starts with the list not yet asked and no check running.
        const bloc = new ApplyCouponBloc();
        // Only emits the current state again; it loads nothing.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <ApplyCouponView />
    </BlocProvider>
  );
}

/**
 * fill stretches the body and the list to the height left, and inside a row it lets the code take
 * the free width, which pushes the cashback text to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});

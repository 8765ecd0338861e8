// The purchase confirmation: the phase and its rewards, the coupon field, the pay button and its "Pay With" sheet.
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBlocState } from '../../../../core/bloc/react';
import { PageState } from '../../../../core/enums/enums';
import { DoubleExtensions, GetItBetterUtils } from '../../../../core/extension/extension';
import { AppColors } from '../../../../core/theme/app_colors';
import { h, w } from '../../../../core/theme/screen_util';
import { bodyTextStyle, shrinkingText, titleTextStyle } from '../../../../core/theme/test_style';
import { fixedText, plainDoubleText } from '../../../../core/utils/dart_number';
import { instance, Slot } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import type { Coupon } from '../../../../model/check_coupon';
import type { CreateNodeAvailabilityDataCurrentPhase } from '../../../../model/note/create_node_availability_entity';
import { RouterHelper } from '../../../../routes/route_helper';
import { CustomAppBar } from '../../../../widgets/custom_app_bar';
import { CardItem } from '../../../../widgets/card_item';
import { CustomButton } from '../../../../widgets/custom_button';
import { CustomTextField } from '../../../../widgets/custom_text_field';
import { ErrorRetryView } from '../../../../widgets/error_retry_view';
import { LabelWithText } from '../../../../widgets/label_with_text';
import { Skeletonizer } from '../../../../widgets/skeleton';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { KeptPaymentNotice, PayWithSheet } from '../../view/pay_with';
import { nodeIcon } from '../../view/node_page';
import { afterCoupon, paidAmount, type CreateNodeBloc } from '../bloc/create_node_bloc';
import {
  InitPurchaseEvent,
  NodePurchaseEvent,
  ResendKeptPurchaseEvent,
  SelectedTokenEvent,
  UpdateCouponEvent,
} from '../bloc/create_node_event';

/** A reward with exactly 4 decimals ("" when the quote lacks it). */
const reward = (value: number | undefined) => (value === undefined ? '' : fixedText(value, 4));

/**
 * The phase chosen on the phases screen, looked up in the container under the name 'createNode' at
 * the moment of each call. It has to be registered there before this screen opens, because the
 * quote requests below take their phase id from it.
 */
const chosenPhase = () =>
  instance.get<CreateNodeAvailabilityDataCurrentPhase>(Slot.object, 'createNode');

/**
 * Content of the "Pay With" sheet. It subscribes to the bloc itself, so a marked card, a new quote
 * or a change in the kept payment redraws the sheet without new props from the confirmation
 * screen. The amounts come from `paidAmount` with the state's coupon, the same calculation the
 * bloc uses when it pays, so keep both on that function.
 */
function PurchasePayWith({
  bloc,
  close,
}: {
  bloc: CreateNodeBloc;
  close: () => void;
}): React.JSX.Element {
  const state = useBlocState(bloc);
  // Without a quote, or with one that lists no tokens, this is empty: no card can be marked, and
  // the button then acts only on a kept payment.
  const tokens = state.createNodeDataCheckData?.tokens ?? [];
  // The marked card is searched by id in the present quote instead of using `selectedToken`
  // itself, so after a new quote the payment takes that quote's amounts, and a token it no longer
  // lists cannot be paid with. The check on `t.id` matters while nothing is selected: both ids
  // would be undefined, and a token without an id would count as marked.
  const marked = tokens.find((t) => t.id === state.selectedToken?.id && t.id !== undefined);
  return (
    <PayWithSheet
      tokens={tokens}
      marked={marked}
      payee={state.createNodeDataCheckData?.to_address ?? ''}
      amount={(token) => paidAmount(token, state.coupon)}
      revision={state}
      onSelect={(token) => bloc.add(new SelectedTokenEvent(token))}
      onClose={close}
      kept={state.keptPayment}
      button={
        <CustomButton
          testID="confirm-purchase"
          text={S.current.confirmPurchase}
          isLoading={state.pageState === PageState.Loading || bloc.isPurchasing}
          onPressed={() => {
            // A kept payment's confirmation is sent again, never a new payment.
            if (state.keptPayment !== null)
              bloc.add(new ResendKeptPurchaseEvent(state.keptPayment.hash));
            else if (marked !== undefined) bloc.add(new NodePurchaseEvent(marked));
          }}
        />
      }
    />
  );
}

/**
 * Lets the user pick a coupon on another screen, then applies it and asks for a new quote. With a
 * commission of 10 a price of 100 becomes 100 × (1 − 10 / 100) = 90.
 */
async function applyCoupon(bloc: CreateNodeBloc): Promise<void> {
  // Has to happen before the push: registering the bloc's own controller lets the coupon screen
  // edit the same text that this screen's field shows.
  GetItBetterUtils.resisterOrUpdateSingleton(
    bloc.couponController,
    undefined,
    TextEditingController,
  );
  // Resolves when the pushed screen is left, with the accepted coupon if there is one.
  const coupon = await RouterHelper.router.push<Coupon>('/apply_coupon');
  // Coming back without a coupon sends no event. If the text was edited meanwhile, the bloc's
  // listener on the controller has already dropped a coupon whose code no longer matches.
  if (coupon === undefined || coupon === null) return;
  // Must come before the quote request: this event puts the coupon's code into the state, and the
  // next line reads it from there. In the other order the quote would be asked with the previous
  // code or none.
  bloc.add(new UpdateCouponEvent(coupon));
  bloc.add(new InitPurchaseEvent(String(chosenPhase().id ?? ''), bloc.state.couponCode));
}

/** Asks for the quote again, with the applied coupon's code when there is one. */
function requote(bloc: CreateNodeBloc): void {
  // Text typed but not accepted as a coupon is not sent. Undefined reaches the repository as an
  // empty string.
  const code = bloc.state.coupon !== undefined ? bloc.state.couponCode : undefined;
  bloc.add(new InitPurchaseEvent(String(chosenPhase().id ?? ''), code));
}

/**
 * The confirmation screen. A failed quote replaces the content with the retry view and removes the
 * pay button, so no payment can be started from this screen without a quote.
 */
export function ConfirmCreateNode({ bloc }: { bloc: CreateNodeBloc }): React.JSX.Element {
  // The ref outlives re-renders and re-runs of the effect, so one mounted screen sends the opening
  // request a single time. Later quotes come from `applyCoupon` and `requote`.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.add(new InitPurchaseEvent(String(chosenPhase().id ?? '')));
  }, [bloc]);
  const state = useBlocState(bloc);
  const s = S.of();
  // The quote and the purchase share `pageState`, so a running purchase also turns on the skeleton
  // and the pay button's loading look.
  const loading = state.pageState === PageState.Loading;
  // A failed purchase does not lead here, since the bloc ends it in `Success` again; the retry
  // view belongs to a failed request for data.
  const failed = state.pageState === PageState.Error;
  const quote = state.createNodeDataCheckData;
  const phase = quote?.current_phase;
  // This figure is for the button's label. What is paid is worked out per token from its
  // `deductable_amount`, in the sheet and in the bloc.
  const price = afterCoupon(phase?.price_usdt ?? 0, state.coupon);
  return (
    <SafeAreaView style={styles.screen}>
      <CustomAppBar title={s.confirmPurchase} />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: w(16) }}>
        {failed ? (
          <ErrorRetryView onRetry={() => requote(bloc)} />
        ) : (
          <Skeletonizer enabled={loading}>
            <View style={{ gap: h(16) }}>
              <Text style={titleTextStyle()}>{s.youllGet}</Text>
              <CardItem
                child={
                  <View style={{ gap: h(10) }}>
                    <Image source={nodeIcon} style={{ width: 40, height: 40 }} />
                    <View style={styles.row}>
                      <Text style={[bodyTextStyle(), styles.fill, shrinkingText]}>
                        {phase?.title ?? ''}
                      </Text>
                      <Text style={[titleTextStyle(), shrinkingText, styles.price]}>
                        $ {phase?.price_usdt === undefined ? '' : plainDoubleText(phase.price_usdt)}
                      </Text>
                    </View>
                  </View>
                }
              />
              <Text style={titleTextStyle()}>{s.estimatedRewards}</Text>
              <CardItem
                child={
                  <View>
                    <LabelWithText label={s.daily} value={reward(quote?.daily)} />
                    <LabelWithText label={s.weekly} value={reward(quote?.weekly)} />
                    <LabelWithText label={s.monthly} value={reward(quote?.monthly)} />
                    <LabelWithText label={s.quarterly} value={reward(quote?.quarterly)} />
                    <LabelWithText label={s.yearly} value={reward(quote?.yearly)} />
                  </View>
                }
              />
              <Pressable
                testID="coupon-field"
                accessibilityRole="button"
                onPress={() => void applyCoupon(bloc)}
              >
                <CustomTextField
                  controller={bloc.couponController}
                  enabled={false}
                  code
                  showTitle
                  title={s.couponCode}
                  hint={s.haveACoupon}
                  suffix={
                    <Text style={[bodyTextStyle(), { paddingHorizontal: w(16) }]}>{s.apply}</Text>
                  }
                />
              </Pressable>
              {state.keptPayment !== null && <KeptPaymentNotice payment={state.keptPayment} />}
            </View>
          </Skeletonizer>
        )}
      </ScrollView>
      {!failed && (
        <View style={{ paddingHorizontal: w(16), paddingTop: h(8), paddingBottom: h(20) }}>
          <CustomButton
            testID="pay-button"
            text={`${s.pay} $ ${DoubleExtensions.toSignificantDigits(price)}`}
            isLoading={loading}
            onPressed={() =>
              void RouterHelper.router.showBottomSheet((close) => (
                <PurchasePayWith bloc={bloc} close={() => close()} />
              ))
            }
          />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The price may take at most half of its row, which leaves room for the phase title beside a very
 * long figure.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  price: { maxWidth: '50%', textAlign: 'right' },
});

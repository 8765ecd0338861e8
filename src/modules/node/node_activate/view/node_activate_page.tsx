// The licence activation screen: management types, the bill line, the terms box and the "Pay With" sheet.
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/react';
import { PageState } from '../../../../core/enums/enums';
import { DoubleExtensions } from '../../../../core/extension/extension';
import { AppColors } from '../../../../core/theme/app_colors';
import { h, w } from '../../../../core/theme/screen_util';
import {
  bodyTextStyle,
  labelTextStyle,
  shrinkingText,
  titleTextStyle,
} from '../../../../core/theme/test_style';
import { numText } from '../../../../core/utils/json_codec';
import { instance } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import { RouterHelper } from '../../../../routes/route_helper';
import { CustomAppBar } from '../../../../widgets/custom_app_bar';
import { CardItem } from '../../../../widgets/card_item';
import { CustomButton } from '../../../../widgets/custom_button';
import { Icon } from '../../../../widgets/icons';
import { toastErrorMessage, toastSuccessMessage } from '../../../../widgets/show_message';
import { Skeletonizer } from '../../../../widgets/skeleton';
import { ErrorRetryView } from '../../../../widgets/error_retry_view';
import { KeptPaymentNotice, PayWithSheet } from '../../view/pay_with';
import { NodeActivateBloc } from '../bloc/node_activate_bloc';
import {
  CheckBoxEvent,
  InitEvent,
  ResendKeptEvent,
  SelectTokenEvent,
  SubmitEvent,
} from '../bloc/node_activate_event';

function ActivationPayWith({
  bloc,
  close,
}: {
  bloc: NodeActivateBloc;
  close: () => void;
}): React.JSX.Element {
  const state = useBlocState(bloc);
  const data = state.noteActiveDataEntity?.data;
  const tokens = data?.server_bill_tokens ?? [];
  const marked = state.selectedToken;
  return (
    <PayWithSheet
      tokens={tokens}
      marked={marked}
      payee={data?.bill_to_address ?? ''}
      amount={(token) =>
        token.deductable_amount === undefined ? '' : numText(token.deductable_amount)
      }
      revision={state}
      onSelect={(token) => bloc.add(new SelectTokenEvent(token))}
      onClose={close}
      kept={state.keptPayment}
      button={
        <CustomButton
          testID="sheet-activate"
          text={S.current.activate}
          isLoading={state.submitState === PageState.Loading}
          onPressed={() => {
            if (state.keptPayment !== null) {
              bloc.add(new ResendKeptEvent(state.keptPayment.hash));
            } else if (marked !== undefined && data?.server_bill_payment_status !== false) {
              bloc.add(new SubmitEvent());
            } else {
              void toastErrorMessage(S.current.theNodeCannotBeActivatedAtThisTimePleaseTry);
            }
          }}
        />
      }
    />
  );
}

function activate(bloc: NodeActivateBloc): void {
  const { isCheck, selectedMethod, keptPayment } = bloc.state;
  if (keptPayment !== null) {
    // Paid already: the button sends the kept confirmation, never a new payment.
    bloc.add(new ResendKeptEvent(keptPayment.hash));
  } else if (!isCheck) {
    void toastErrorMessage(S.current.pleaseAcceptTheTermsOfService);
  } else if (selectedMethod?.monthly_fee === 0) {
    bloc.add(new SubmitEvent());
  } else if (selectedMethod === undefined) {
    void toastErrorMessage(S.current.pleaseSelectManagementType);
  } else {
    void RouterHelper.router.showBottomSheet((close) => (
      <ActivationPayWith bloc={bloc} close={() => close()} />
    ));
  }
}

function NodeActivateView(): React.JSX.Element {
  const bloc = useBloc(NodeActivateBloc);
  const state = useBlocState(bloc);
  const s = S.of();
  const methods = state.noteActiveDataEntity?.data?.methods ?? [];
  const method = state.selectedMethod;
  return (
    <SafeAreaView style={styles.screen}>
      <CustomAppBar title={s.activateNode} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(16) }}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => bloc.add(new InitEvent())} />
        }
      >
        {state.pageState === PageState.Error && state.noteActiveDataEntity === undefined ? (
          <ErrorRetryView onRetry={() => bloc.add(new InitEvent())} />
        ) : (
          <Skeletonizer enabled={state.pageState === PageState.Loading}>
            <View style={{ gap: h(10) }}>
              <Text style={titleTextStyle()}>{s.chooseManagementType}</Text>
              {methods.map((m, i) => (
                <CardItem
                  key={i}
                  testID={`method-${i}`}
                  borderColor={m === method ? AppColors.black : '#D9D9D9'}
                  onTap={() => {
                    if (i === 1) void toastSuccessMessage(s.comingSoon);
                  }}
                  child={<Text style={bodyTextStyle()}>{m.title ?? ''}</Text>}
                />
              ))}
              <View style={styles.row}>
                <Text style={[bodyTextStyle(), styles.fill, shrinkingText]}>
                  {method?.bill_title ?? ''}
                </Text>
                <Text style={[titleTextStyle(), shrinkingText, { maxWidth: '50%' }]}>
                  {`$${DoubleExtensions.toSignificantDigits(method?.monthly_fee)}/${s.month}`}
                </Text>
              </View>
              <Text style={labelTextStyle()}>{method?.message ?? ''}</Text>
            </View>
          </Skeletonizer>
        )}
        {state.keptPayment !== null && (
          <View style={{ marginTop: h(16) }}>
            <KeptPaymentNotice payment={state.keptPayment} />
          </View>
        )}
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingBottom: h(16), gap: h(12) }}>
        <Pressable
          testID="terms-checkbox"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: state.isCheck }}
          onPress={() => bloc.add(new CheckBoxEvent(!state.isCheck))}
          style={styles.row}
        >
          <View style={[styles.box, { marginRight: w(10) }, state.isCheck && styles.boxTicked]}>
            {state.isCheck && <Icon name="check" size={16} color={AppColors.white} />}
          </View>
          <Text style={[labelTextStyle(), styles.fill]}>
            {s.iAgreeToTheTermsOfServiceForPlatformHosting}
          </Text>
        </Pressable>
        <CustomButton
          testID="activate"
          text={s.activate}
          isLoading={state.submitState === PageState.Loading}
          onPressed={() => activate(bloc)}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Kept apart from NodeActivateView because `useBloc` looks the bloc up from a provider, which has
 * to sit above the component that calls it.
 */
export function NodeActivatePage(): React.JSX.Element {
  return (
    <BlocProvider
      type={NodeActivateBloc}
      create={() => {
        // Resolved through the container, so a test can register a bloc over a fake repository.
        // The event is added before the bloc is handed out, which starts the loading with the
        // screen; pull-to-refresh sends the same event.
        const bloc = instance.get(NodeActivateBloc);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <NodeActivateView />
    </BlocProvider>
  );
}

/**
 * The tick fits its box exactly: 20 wide less a border of 2 on both sides leaves 16, the size of
 * the check icon. Change these numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: AppColors.black },
});

// The confirm screen: what will be sent, its value, the recipient, the network and the fee, then "Confirm".
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBlocState } from '../../../core/bloc/react';
import { PageState } from '../../../core/enums/enums';
import { AppColors } from '../../../core/theme/app_colors';
import { h, w } from '../../../core/theme/screen_util';
import {
  bodyTextStyle,
  codeTextStyle,
  displayTextStyle,
  labelBoldTextStyle,
} from '../../../core/theme/test_style';
import { finite, plainDoubleText, tryParseDouble } from '../../../core/utils/dart_number';
import { numValue } from '../../../core/utils/json_codec';
import { S } from '../../../generated/l10n';
import { CardItem } from '../../../widgets/card_item';
import { CustomButton } from '../../../widgets/custom_button';
import { LabelWithText } from '../../../widgets/label_with_text';
import { Skeletonizer } from '../../../widgets/skeleton';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { type SendBloc, sendAsset } from '../bloc/send_bloc';
import { SubmitEvent } from '../bloc/send_event';

/** The fee text: with the coin's symbol for a coin, bare for a token (whose fee is paid in the coin). */
export function feeText(
  fee: string,
  contractAddress: string | undefined,
  symbol: string | undefined,
): string {
  // An empty and an undefined contract address both count as the coin. So "0.00021000" with no
  // contract and "BNB" gives "0.00021000 BNB", while with a contract the fee comes back unchanged.
  return contractAddress ? fee : `${fee} ${symbol ?? ''}`;
}

/**
 * Shows the transfer held by the bloc passed in, the same one the form filled. Recipient and
 * amount are read from its text controllers and are not part of its state, so this screen must
 * receive that bloc and not a new one.
 */
export function SendConfirm({ bloc }: { bloc: SendBloc }): React.JSX.Element {
  // The subscription redraws the screen when the submit changes state, which is what switches the
  // button's loading look on and off.
  const state = useBlocState(bloc);
  const asset = sendAsset();
  const token = asset.tokens;
  // Null means no answer yet and shows the placeholder. A fee of "0" is a real answer and is shown
  // as text.
  const [fee, setFee] = useState<string | null>(null);
  // The estimate is asked once, when the screen opens.
  useEffect(() => {
    // Guards against an answer that arrives after the screen has closed or the bloc has changed.
    let live = true;
    // The estimate has two results: the text shown here, and the bloc's own copy, which goes into
    // the transaction record. The bloc keeps its copy even when the flag stops the screen from
    // using the value. A submit before the answer arrives records "0".
    void bloc.estimateFee().then((value) => {
      if (live) setFee(value);
    });
    // React runs this cleanup on unmount and before the effect runs again for another bloc.
    return () => {
      live = false;
    };
  }, [bloc]);
  const amount = bloc.amountController.text;
  // A row without a price counts as 1, so the value then equals the amount.
  const price = asset.price_rate == null ? 1 : numValue(asset.price_rate);
  // An amount of "0.5" at a price of 20 gives 10. Text that does not parse counts as 0, and an
  // undefined result leaves the value line out altogether.
  const value = finite((tryParseDouble(amount) ?? 0) * price);
  return (
    <SafeAreaView style={styles.fill}>
      <CustomAppBar title={S.current.confirmTransfer} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), gap: h(10) }}>
        <Text style={[displayTextStyle(), styles.centre]}>
          {amount} {token?.symbol ?? ''}
        </Text>
        {value === undefined ? null : (
          <Text style={[bodyTextStyle({ color: AppColors.greyText }), styles.centre]}>
            ≈ ${plainDoubleText(value)}
          </Text>
        )}
        <View style={{ height: h(10) }} />
        <CardItem
          padding={{ top: 12, bottom: 12, left: 16, right: 16 }}
          child={
            <View style={{ gap: h(12) }}>
              <LabelWithText
                label={S.current.to}
                valueWidget={
                  <Text style={[codeTextStyle(labelBoldTextStyle()), styles.address]}>
                    {bloc.addressController.text}
                  </Text>
                }
              />
              <LabelWithText label={S.current.network} value={token?.chain_title ?? ''} />
              {fee === null ? (
                <LabelWithText
                  label={S.current.networkFee}
                  valueWidget={
                    <Skeletonizer enabled>
                      <Text style={bodyTextStyle()}>Loading...</Text>
                    </Skeletonizer>
                  }
                />
              ) : (
                <LabelWithText
                  label={S.current.networkFee}
                  value={feeText(fee, asset.contract_address, token?.symbol)}
                />
              )}
            </View>
          }
        />
      </ScrollView>
      <View style={styles.bottom}>
        <CustomButton
          text="Confirm"
          testID="send-confirm"
          isLoading={state.submitState === PageState.Loading}
          onPressed={() => bloc.add(new SubmitEvent())}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The cast on the address style is there because wordBreak is a web style that React Native's own
 * text type does not list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { textAlign: 'center' },
  // A long address wraps anywhere instead of pushing its label out (browsers break only at spaces).
  address: { textAlign: 'right', wordBreak: 'break-all' } as TextStyle,
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
});

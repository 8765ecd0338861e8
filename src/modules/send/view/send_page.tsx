// The send screen: the recipient (typed or scanned) and the amount ("Max" fills the balance), then the confirm screen.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc } from '../../../core/bloc/react';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r, w } from '../../../core/theme/screen_util';
import { bodyTextStyle, titleTextStyleF14 } from '../../../core/theme/test_style';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomTextField } from '../../../widgets/custom_text_field';
import { Form } from '../../../widgets/form';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { assetBalance, SendBloc, sendAsset } from '../bloc/send_bloc';
import { InitEvent } from '../bloc/send_event';
import { validateAddress, validateAmount } from '../bloc/send_validation';

const scannerIcon = require('../../../../assets/icons/Scanner.svg');

/**
 * Must be rendered below the provider that the page component sets up, since it takes its bloc
 * from there. The asset comes from the "send" slot, which has to be filled before this screen
 * opens.
 */
function SendView(): React.JSX.Element {
  const bloc = useBloc(SendBloc);
  const asset = sendAsset();
  // The amount validator uses the balance from this render. When the row has none, the value is
  // undefined: the validator then skips the balance comparison, while the line below the form
  // shows 0.00000000.
  const balance = assetBalance(asset);
  return (
    <SafeAreaView style={styles.fill}>
      <CustomAppBar title={S.current.send} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(16), gap: h(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <Form controller={bloc.formKey}>
          <CustomTextField
            controller={bloc.addressController}
            showTitle
            title={S.current.walletAddress}
            hint={S.current.walletAddress}
            testID="send-address"
            code
            validator={() => validateAddress(bloc.addressController.text)}
            suffix={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Scan"
                style={styles.suffix}
                onPress={() =>
                  void RouterHelper.router.push('/scanner', (text?: string) => {
                    // A call without text leaves the typed recipient alone and does not close the
                    // scanner.
                    if (text === undefined) return;
                    // The scanned text replaces the whole field unchanged. It is not checked here;
                    // the address validator judges it when "Send" is pressed.
                    bloc.addressController.text = text;
                    // The scan is done: back to the form.
                    if (RouterHelper.router.location.at(-1) === '/scanner')
                      RouterHelper.router.pop();
                  })
                }
              >
                <Image
                  source={scannerIcon}
                  style={{ width: r(20), height: r(20) }}
                  contentFit="contain"
                />
              </Pressable>
            }
          />
          <CustomTextField
            controller={bloc.amountController}
            showTitle
            title={S.current.amount}
            hint={S.current.amount}
            keyboardType="number"
            testID="send-amount"
            validator={() => validateAmount(bloc.amountController.text, balance)}
            suffix={
              <Pressable
                accessibilityRole="button"
                style={styles.suffix}
                onPress={() => void bloc.fillMax()}
              >
                <Text style={titleTextStyleF14()}>{S.current.max}</Text>
              </Pressable>
            }
          />
        </Form>
        <Text style={bodyTextStyle({ color: AppColors.greyText })}>
          {S.current.balance} {(balance ?? 0).toFixed(8)}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <CustomButton
          text={`${S.current.send} ${asset.title ?? ''}`}
          onPressed={() => {
            // The confirm screen opens only when both validators pass. The bloc itself is handed
            // over, so that screen reads the same controllers, and the text remembered by "Max"
            // still applies when the submit compares it with the amount.
            if (bloc.formKey.validate()) void RouterHelper.router.push('/send_confirm', bloc);
          }}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Creates the bloc for the form and provides it to the view below, which cannot find one without
 * this wrapper.
 */
export function SendPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={SendBloc}
      create={() => {
        const bloc = instance.get(SendBloc);
        // The handler only emits a copy of the current state, so the submit state stays Initial.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <SendView />
    </BlocProvider>
  );
}

/**
 * Stretching the suffix gives "Scan" and "Max" the height of the row they sit in, which makes them
 * easier to hit than the bare icon or text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  suffix: { paddingHorizontal: 16, alignSelf: 'stretch', justifyContent: 'center' },
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
});

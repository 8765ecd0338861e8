// The terms screen: the operator's terms page and, when the user is on the way to a wallet, "Accept".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { BlocProvider } from '../../../core/bloc/react';
import { AppColors } from '../../../core/theme/app_colors';
import { h, w } from '../../../core/theme/screen_util';
import { displayTextStyle, labelTextStyle } from '../../../core/theme/test_style';
import { instance, Slot } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import { CustomButton } from '../../../widgets/custom_button';
import { TermsOfUseCubit } from '../cubit/terms_of_use_cubit';
import { TermsWebView } from './terms_web_view';

// Material "close".
const closePath =
  'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/**
 * Leads on to the wallet step chosen by the mode: 'new' goes to /new_wallet, while any other text
 * goes to /setup_wallet. The terms screen is replaced rather than covered, so going back from the
 * wallet step does not return to it.
 */
function accept(mode: string): void {
  RouterHelper.router.pushReplacement(mode === 'new' ? '/new_wallet' : '/setup_wallet');
}

function TermsOfUseView(): React.JSX.Element {
  // The mode is a text handed over under the name 'intro', so whoever opens the screen has to
  // register it first. The value 'view' is for reading only and hides the Accept button; with any
  // other value the button shows and passes the mode to accept.
  const mode = instance.get<string>(Slot.text, 'intro');
  const s = S.of();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => RouterHelper.router.pop()}
          style={styles.close}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d={closePath} fill={AppColors.black} />
          </Svg>
        </Pressable>
      </View>
      <View style={[styles.body, { paddingHorizontal: w(16), paddingBottom: h(16), gap: h(8) }]}>
        <Text style={displayTextStyle()}>{s.termsOfUse}</Text>
        <Text style={labelTextStyle()}>{s.lastUpdated27thJuly2025}</Text>
        <View style={styles.web}>
          <TermsWebView />
        </View>
        {mode !== 'view' && <CustomButton text={s.accept} onPressed={() => accept(mode)} />}
      </View>
    </SafeAreaView>
  );
}

export function TermsOfUsePage(): React.JSX.Element {
  return (
    <BlocProvider type={TermsOfUseCubit} create={() => new TermsOfUseCubit()}>
      <TermsOfUseView />
    </BlocProvider>
  );
}

/**
 * Both body and web stretch with flex: 1, so the web view takes the height left over by the bar,
 * the two texts and the button. Dropping either one would leave the terms page without that
 * height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { padding: 12 },
  body: { flex: 1, alignItems: 'stretch' },
  web: { flex: 1 },
});

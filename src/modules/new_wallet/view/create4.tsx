// Wizard step 2: the twelve words to write down, with a copy to the clipboard.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r, w } from '../../../core/theme/screen_util';
import { bodyTextStyle, displayTextStyle, labelTextStyle } from '../../../core/theme/test_style';
import { S } from '../../../generated/l10n';
import { CustomButton } from '../../../widgets/custom_button';
import { useKeyReach } from '../../../widgets/key_reach';
import { copyToClipboard } from '../../../widgets/label_with_text';
import type { NewWalletBloc } from '../bloc/new_wallet_bloc';
import { PhraseSavedEvent } from '../bloc/new_wallet_event';
import type { NewWalletState } from '../bloc/new_wallet_state';

/**
 * Stays mounted while the other steps are shown, since the pager lays all three side by side. It
 * keeps no state of its own: the words come from `state`, and Continue only adds
 * `PhraseSavedEvent`, leaving the move to the next step to the bloc. Array positions start at 0
 * and card numbers at 1, so ['scheme', 'spot'] shows "1. scheme" and "2. spot", while the copy is
 * the bare "scheme spot" without numbers.
 */
export function Create4({
  bloc,
  state,
}: {
  bloc: NewWalletBloc;
  state: NewWalletState;
}): React.JSX.Element {
  const s = S.of();
  // Takes the value `StepFrame` provides: false until this step is the settled current one, so
  // keyboard focus cannot land on the copy button of a page out of view.
  const reachable = useKeyReach();
  // Until the state holds a phrase the list is empty and no card is drawn.
  const words = state.phrase ?? [];
  return (
    <View testID="wizard-step-2" style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), gap: h(12) }}>
        <Text style={displayTextStyle()}>{s.writeDownYourSeedPhrase}</Text>
        <Text style={bodyTextStyle({ color: AppColors.greyText })}>
          {s.thisIsYourSeedPhraseWriteItDownOnA}
        </Text>
        <View style={[styles.words, { gap: w(8), marginTop: h(8) }]}>
          {words.map((word, index) => (
            <View
              key={index}
              testID="phrase-word"
              style={[
                styles.word,
                { borderRadius: r(8), paddingHorizontal: w(12), paddingVertical: h(8) },
              ]}
            >
              <Text
                style={labelTextStyle({ color: AppColors.black })}
              >{`${index + 1}. ${word}`}</Text>
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          focusable={reachable}
          onPress={() =>
            void copyToClipboard(words.join(' '), {
              message: S.current.seedPhraseCopiedToClipboard,
              sensitive: true,
            })
          }
          style={[styles.copy, { paddingVertical: h(8) }]}
        >
          <Text style={bodyTextStyle()}>{s.copyToClipboard}</Text>
        </Pressable>
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingBottom: h(16) }}>
        <CustomButton
          testID="wizard-continue-2"
          text={s.continue_next}
          onPressed={() => bloc.add(new PhraseSavedEvent())}
        />
      </View>
    </View>
  );
}

/**
 * Holds just the fixed values; sizes that go through `w`, `h` and `r` are worked out inline at
 * each render.
 */
const styles = StyleSheet.create({
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { backgroundColor: AppColors.cardGrey },
  copy: { alignSelf: 'center' },
});

// Wizard step 3: three words of the phrase asked, each among two other words of it, then "Create Wallet".
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageState } from '../../../core/enums/enums';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r, w } from '../../../core/theme/screen_util';
import { bodyTextStyle, displayTextStyle, titleTextStyleF14 } from '../../../core/theme/test_style';
import { Utils } from '../../../core/utils/utils';
import { S } from '../../../generated/l10n';
import { CustomButton } from '../../../widgets/custom_button';
import { useKeyReach } from '../../../widgets/key_reach';
import { toastErrorMessage } from '../../../widgets/show_message';
import type { NewWalletBloc } from '../bloc/new_wallet_bloc';
import { LastEvent, SelectPhraseEvent } from '../bloc/new_wallet_event';
import type { NewWalletState } from '../bloc/new_wallet_state';

/**
 * Draws one question. It is a plain function called from the render of `Create5`, so the hook
 * value `reachable` is read there and passed in. `row` counts from 1 and serves only the key and
 * the test ID; `index` is the word's position in the phrase, from 0. With row 1 and index 4, the
 * label is made from 5, while the event carries 4.
 */
function confirmPhrase(
  bloc: NewWalletBloc,
  state: NewWalletState,
  row: number,
  index: number,
  words: readonly string[],
  reachable: boolean,
): React.JSX.Element {
  // The map is undefined before the first answer; the empty list then leaves the chips light.
  const chosen = [...(state.phraseMap?.values() ?? [])];
  return (
    <View key={row} testID={`quiz-row-${row}`} style={{ gap: h(8) }}>
      <Text style={titleTextStyleF14()}>{Utils.getNumberText(index + 1)}</Text>
      <View style={[styles.chips, { gap: w(8) }]}>
        {words.map((word) => {
          // One flag drives the background, the text colour and the state told to screen readers,
          // so the three cannot disagree.
          const selected = chosen.includes(word);
          return (
            <Pressable
              key={word}
              accessibilityRole="button"
              focusable={reachable}
              accessibilityState={{ selected }}
              onPress={() => bloc.add(new SelectPhraseEvent(word, index))}
              style={[
                styles.chip,
                { borderRadius: r(8), paddingVertical: h(10) },
                { backgroundColor: selected ? AppColors.black : AppColors.cardGrey },
              ]}
            >
              <Text
                style={[
                  bodyTextStyle({ color: selected ? AppColors.white : AppColors.black }),
                  styles.centred,
                ]}
              >
                {word}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Keeps no answers itself: questions are read from the bloc, answers from `state`, and each tap
 * goes back as an event.
 */
export function Create5({
  bloc,
  state,
}: {
  bloc: NewWalletBloc;
  state: NewWalletState;
}): React.JSX.Element {
  const s = S.of();
  const reachable = useKeyReach();
  // Each pair ties a position to the words offered for it; the order here is the order of the rows
  // on screen.
  const rows: [number, readonly string[]][] = [
    [bloc.randomIndex1, bloc.quizWords1],
    [bloc.randomIndex2, bloc.quizWords2],
    [bloc.randomIndex3, bloc.quizWords3],
  ];
  return (
    <View testID="wizard-step-3" style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), gap: h(16) }}>
        <Text style={displayTextStyle()}>{s.verifyYourRecoveryPhrase}</Text>
        <Text style={bodyTextStyle({ color: AppColors.greyText })}>
          {s.pleaseTapOnTheCorrectAnswerToVerifyThatYou}
        </Text>
        {rows.map(([index, words], row) =>
          confirmPhrase(bloc, state, row + 1, index, words, reachable),
        )}
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingBottom: h(16) }}>
        <CustomButton
          testID="create-wallet-button"
          text={s.createWallet}
          isLoading={state.pageState === PageState.Loading}
          onPressed={() => {
            // Only completeness is checked here: two answers give size 2, so a toast appears and
            // no event is sent. The undefined check covers a press before any answer.
            if (state.phraseMap === undefined || state.phraseMap.size !== 3) {
              void toastErrorMessage(S.current.pleaseSelectAllTheWords);
              return;
            }
            // The whole map travels with the event, so right or wrong is decided after this point,
            // not in the view.
            bloc.add(new LastEvent(state.phraseMap));
          }}
        />
      </View>
    </View>
  );
}

/**
 * Zero basis with equal growth gives the chips of a line equal widths. Three chips need at least
 * 240 plus two gaps; on a narrower row they wrap.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexGrow: 1, flexBasis: 0, minWidth: 80, alignItems: 'center' },
  centred: { textAlign: 'center' },
});

// The slippage picker: the caller's choices as chips, the first preselected; "Save" hands the choice back.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/react';
import { AppColors } from '../../../../core/theme/app_colors';
import { h, r, w } from '../../../../core/theme/screen_util';
import { labelTextStyle, titleTextStyle } from '../../../../core/theme/test_style';
import { S } from '../../../../generated/l10n';
import type { SlippagePercentages } from '../../../../model/swap/swap_network_list_entity';
import { RouterHelper } from '../../../../routes/route_helper';
import { CardItem } from '../../../../widgets/card_item';
import { CustomAppBar } from '../../../../widgets/custom_app_bar';
import { CustomButton } from '../../../../widgets/custom_button';
import { EdgeInsets } from '../../../../widgets/edge_insets';
import { Icon } from '../../../../widgets/icons';
import { SlippageCubit } from './cubit/slippage_cubit';

/**
 * The entry passed to slipSelected is the very object from slip, not a copy, so a caller may
 * compare it by identity.
 */
type Props = {
  slip: readonly SlippagePercentages[];
  slipSelected: (entry: SlippagePercentages) => void;
};

/**
 * Draws one chip per entry and keeps "Save" outside the scroll view, so the button stays in place
 * however many chips wrap. A tap only changes the cubit; the caller hears nothing until "Save".
 */
function SlippageView({ slip, slipSelected }: Props): React.JSX.Element {
  const cubit = useBloc(SlippageCubit);
  // Undefined only when slip was empty at creation, since no chip can clear a choice.
  const { selectedSlippage } = useBlocState(cubit);
  const s = S.of();
  // Passed to the button only when something is selected; the check inside also narrows the type
  // for the callback.
  const save = () => {
    // An empty list leaves nothing to hand back.
    if (selectedSlippage === undefined) return;
    // Runs before the pop, so the caller has the choice by the time its screen shows again. If the
    // callback throws, the page stays open.
    slipSelected(selectedSlippage);
    RouterHelper.router.pop();
  };
  return (
    <SafeAreaView style={styles.screen}>
      <CustomAppBar title={s.slippageTolerance} />
      <ScrollView contentContainerStyle={{ padding: w(16), gap: h(16) }}>
        <Text style={titleTextStyle()}>{s.maxSlippage}</Text>
        <View style={[styles.chips, { gap: 10 }]}>
          {slip.map((entry, index) => {
            // Selected by identity: equal titles are two chips.
            const selected = entry === selectedSlippage;
            // The index serves as key and test id because titles may repeat or be missing and so
            // cannot tell chips apart. An entry titled 0.5 reads "0.5 %"; one without a title
            // shows just the percent sign.
            return (
              <CardItem
                key={index}
                testID={`slippage-chip-${index}`}
                onTap={() => cubit.setSlippage(entry)}
                color={selected ? AppColors.black : AppColors.cardGrey}
                borderColor={selected ? AppColors.black : AppColors.cardGrey}
                borderRadius={{
                  topLeft: r(8),
                  topRight: r(8),
                  bottomLeft: r(8),
                  bottomRight: r(8),
                }}
                padding={EdgeInsets.symmetric({ horizontal: w(16), vertical: h(8) })}
                child={
                  <Text
                    aria-selected={selected}
                    style={labelTextStyle({ color: selected ? AppColors.white : AppColors.black })}
                  >
                    {`${entry.title ?? ''} %`}
                  </Text>
                }
              />
            );
          })}
        </View>
        <View style={[styles.note, { gap: w(8) }]}>
          <Icon name="info" size={18} color={AppColors.greyText} />
          <Text style={[labelTextStyle(), styles.noteText]}>
            {s.aHigherSlippageToleranceCanHelpTransactionsSucceedButIt}
          </Text>
        </View>
      </ScrollView>
      <View style={{ padding: w(16) }}>
        <CustomButton text="Save" onPressed={selectedSlippage === undefined ? undefined : save} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Owns the cubit's creation, so the view below finds one that already has its starting choice.
 */
export function SlippagePage({ slip, slipSelected }: Props): React.JSX.Element {
  return (
    <BlocProvider
      type={SlippageCubit}
      create={() => {
        const cubit = new SlippageCubit();
        // Done before the cubit is returned, so the first frame already shows the first chip as
        // selected and "Save" works without a tap. With entries 0.5, 1 and 3 the choice starts at
        // 0.5. The length check keeps an empty list from being read at index 0; the choice then
        // stays undefined and the button gets no handler.
        if (slip.length > 0) cubit.setSlippage(slip[0]!);
        return cubit;
      }}
    >
      <SlippageView slip={slip} slipSelected={slipSelected} />
    </BlocProvider>
  );
}

/**
 * Chips wrap onto further rows when they outgrow the width. The note's text takes the width left
 * beside the icon, so it breaks into lines instead of running off the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  note: { flexDirection: 'row', alignItems: 'flex-start' },
  noteText: { flex: 1 },
});

// The swap tab: a Swap/Bridge switch above a pager holding both previews, each kept mounted.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r, w } from '../../../core/theme/screen_util';
import { bodyTextStyle } from '../../../core/theme/test_style';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { FormController } from '../../../widgets/form';
import { PageView } from '../../../widgets/page_view';
import { SwapLayoutBloc } from '../bloc/swap_layout_bloc';
import { ChangeTabEvent, InitEvent } from '../bloc/swap_layout_event';
import { BridgePage } from './bridge/bridge_page';
import { SwapPage } from './swap/swap_page';

/**
 * Marks as selected the tab that the bloc's state names in currentTab. A tap changes nothing here
 * directly: it sends ChangeTabEvent, and the highlight moves once the bloc publishes a new state.
 */
function TabSwitch(): React.JSX.Element {
  const bloc = useBloc(SwapLayoutBloc);
  const { currentTab } = useBlocState(bloc);
  const s = S.of();
  return (
    <View
      testID="swap-layout-switch"
      accessibilityRole="tablist"
      style={[styles.switch, { marginHorizontal: w(16), padding: 4, borderRadius: r(10) }]}
    >
      {[s.swap, s.bridge].map((label, index) => {
        // The label's position is its tab number, 0 for swap and 1 for bridge. This order must
        // match the pages array in Pager, since both controls send their index in the same event;
        // reordering one list alone would mark the wrong label.
        const selected = index === currentTab;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => bloc.add(new ChangeTabEvent(index))}
            style={[
              styles.segment,
              { paddingVertical: h(10), borderRadius: r(8) },
              { backgroundColor: selected ? AppColors.black : AppColors.transparent },
            ]}
          >
            <Text style={bodyTextStyle({ color: selected ? AppColors.white : AppColors.black })}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// Made once per layout: each page gets a form key of its own.
function Pager(): React.JSX.Element {
  // The page controller is owned by the bloc, so the pager and the switch must sit under the same
  // provider to act on one tab state.
  const bloc = useBloc(SwapLayoutBloc);
  // The lazy initialiser runs on mount only. Building the array in the render body would hand both
  // forms a new FormController on every render instead of the one they started with.
  const [pages] = React.useState(() => [
    <SwapPage key="swap" formKey={new FormController()} />,
    <BridgePage key="bridge" formKey={new FormController()} />,
  ]);
  return (
    <PageView
      testID="swap-layout-pager"
      controller={bloc.pageController}
      pages={pages}
      onPageChanged={(page) => bloc.add(new ChangeTabEvent(page))}
    />
  );
}

export function SwapLayoutPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={SwapLayoutBloc}
      create={() => {
        const bloc = instance.get(SwapLayoutBloc);
        // Sent before the provider receives the bloc, so it goes in ahead of any ChangeTabEvent
        // from the switch or the pager.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <View style={styles.screen}>
        <CustomAppBar title="" />
        <TabSwitch />
        <View style={[styles.fill, { marginTop: h(12) }]}>
          <Pager />
        </View>
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  switch: { flexDirection: 'row', backgroundColor: AppColors.cardGrey },
  segment: { flex: 1, alignItems: 'center' },
});

// The signed-in frame: one tab page at a time over a bottom bar of four tabs.
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { AppColors } from '../../../core/theme/app_colors';
import { requireTheme } from '../../../core/theme/theme_in_force';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import { MainLayoutBloc } from '../bloc/main_layout_bloc';
import { ChangeTabEvent, InitEvent } from '../bloc/main_layout_event';

/**
 * The label is a function so that its text is looked up at each render, not fixed when the module
 * loads.
 */
type Tab = { label: () => string; icon: number; path: string };

/**
 * The order here gives a tab index its meaning: the pager, the bar and ChangeTabEvent share it, so
 * Home is 0, Swap 1, Node 2 and Earn 3. Moving an entry also changes which tab is 0, the index the
 * state starts with.
 */
const tabs: readonly Tab[] = [
  {
    label: () => S.current.home,
    icon: require('../../../../assets/icons/Home.svg'),
    path: '/home',
  },
  {
    label: () => S.current.swap,
    icon: require('../../../../assets/icons/Swap.svg'),
    path: '/bridge_layout',
  },
  {
    label: () => S.current.node,
    icon: require('../../../../assets/icons/Node.svg'),
    path: '/node',
  },
  {
    label: () => S.current.earn,
    icon: require('../../../../assets/icons/Earn.svg'),
    path: '/earn',
  },
];

/** Only the page on screen is built; showing a tab again builds its page anew. */
function TabPager(): React.JSX.Element {
  const { pageController } = useBloc(MainLayoutBloc);
  // The page lives outside React's state: listen hands back the function that unsubscribes, and
  // the getter returns a plain number, so a jump to the same page causes no new render.
  const page = useSyncExternalStore(
    (onChange) => pageController.listen(onChange),
    () => pageController.page,
  );
  // The page must be an index into tabs; a number outside 0 to 3 has no entry and throws here.
  const Page = RouterHelper.pageOf(tabs[page].path);
  // The key changes with the page, so React drops the old subtree with its state and mounts a new
  // one.
  return (
    <View testID={`tab-page-${page}`} key={page} style={styles.fill}>
      <Page />
    </View>
  );
}

function BottomBar(): React.JSX.Element {
  const bloc = useBloc(MainLayoutBloc);
  const { currentIndex } = useBlocState(bloc);
  const bar = requireTheme().bottomNavigationBar;
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: bar.backgroundColor }]}
    >
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        const color = selected ? bar.selectedItemColor : bar.unselectedItemColor;
        return (
          <Pressable
            key={tab.path}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => bloc.add(new ChangeTabEvent(index))}
            style={styles.item}
          >
            <Image source={tab.icon} tintColor={color} style={styles.icon} contentFit="contain" />
            <Text style={selected ? bar.selectedLabelStyle : bar.unselectedLabelStyle}>
              {tab.label()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function MainLayoutPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={MainLayoutBloc}
      create={() => {
        // InitEvent is added before the bloc is handed over, so no child can send an event ahead
        // of it.
        const bloc = new MainLayoutBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <TabPager />
        <BottomBar />
      </SafeAreaView>
    </BlocProvider>
  );
}

/**
 * The bar's negative shadow height casts it upwards, onto the page; elevation is what Android
 * uses.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    paddingVertical: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 10,
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', gap: 2 },
  icon: { width: 28, height: 28 },
});

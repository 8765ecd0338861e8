// The wallet's home screen: the active account, its total, Send/Receive/Buy, the asset rows and the history.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { PageState } from '../../../core/enums/enums';
import { GetItBetterUtils, NumExtensions } from '../../../core/extension/extension';
import { HiveBoxHelper } from '../../../core/helper/hive_helper/hive_box_helper';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r, w } from '../../../core/theme/screen_util';
import { displayTextStyle, labelTextStyle, titleTextStyle } from '../../../core/theme/test_style';
import { instance, Slot } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import type { Transaction } from '../../../model/local/user/transaction';
import { RouterHelper } from '../../../routes/route_helper';
import { Icon } from '../../../widgets/icons';
import { Skeletonizer } from '../../../widgets/skeleton';
import { useBoxValues } from '../../../widgets/use_box_values';
import { HomeBloc } from '../bloc/home_bloc';
import { ChangeTabEvent, InitEvent } from '../bloc/home_event';
import type { HomeState } from '../bloc/home_state';
import { initialOf, showAccountListSheet } from './account_list_sheet';
import {
  AssetsTab,
  Badge,
  NoTransactions,
  recordKey,
  TransactionRow,
  TransactionSeparator,
} from './tab_content';

/**
 * Shows the active account, its total and action buttons, and below them the asset rows or the
 * transaction history, as the tab index says. HomePage gets a HomeBloc from the locator, sends it
 * the InitEvent and provides it; HomeView reads its state and passes bloc and state down as props.
 * A press on a tab goes back to the bloc as an event, while the header opens a sheet and Send and
 * Receive push a route. The history does not pass through the bloc's state: Body reads it from the
 * transaction box.
 */
const actionIcons = {
  send: require('../../../../assets/icons/send.svg'),
  receive: require('../../../../assets/icons/receive.svg'),
  buy: require('../../../../assets/icons/buy.svg'),
};

function openPicker(mode: 'send' | 'receive'): void {
  // Send and Receive open the same route, and the mode registered under this name is what tells
  // them apart. It has to be registered before the push, so that the new page can find it.
  GetItBetterUtils.resisterOrUpdateSingleton(mode, 'initial_transaction', Slot.text);
  void RouterHelper.router.push('/initial_transaction');
}

function Header({ bloc, state }: { bloc: HomeBloc; state: HomeState }): React.JSX.Element {
  // With no account selected the name is undefined, and the header shows the generic wallet label
  // instead.
  const name = state.selectAccount?.accountName;
  return (
    <Pressable
      accessibilityRole="button"
      testID="home-header"
      style={styles.header}
      onPress={() => showAccountListSheet(bloc)}
    >
      <Badge>
        <Text style={titleTextStyle()}>{initialOf(name)}</Text>
      </Badge>
      <Text style={titleTextStyle()}>{name ?? S.current.wallet}</Text>
      <Icon name="arrowDropDown" size={24} />
    </Pressable>
  );
}

/** A round icon button with its label under it. */
export function ActionButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  /**
   * The value require gives for a bundled image, which React Native represents as a number.
   */
  icon: number;
  onPress?: () => void;
}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View style={styles.action}>
        <View style={styles.actionCircle}>
          <Image
            source={icon}
            tintColor={AppColors.black}
            style={{ width: r(22), height: r(22) }}
            contentFit="contain"
          />
        </View>
        <Text style={labelTextStyle()}>{label}</Text>
      </View>
    </Pressable>
  );
}

function TabBar({ bloc, index }: { bloc: HomeBloc; index: number }): React.JSX.Element {
  return (
    <View accessibilityRole="tablist" style={styles.tabBar}>
      {bloc.tabs.map((label, i) => {
        // A tab is identified by its position in bloc.tabs. ChangeTabEvent carries that index, Top
        // draws the assets for 0 and Body the history for 1, so a change in the order of the
        // labels needs the same change in those checks.
        const selected = i === index;
        // Both states draw a bottom border, 2 thick when selected and 1 otherwise, so the line
        // runs on under the whole bar.
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => bloc.add(new ChangeTabEvent(i))}
            style={[
              styles.tab,
              selected
                ? { borderBottomColor: AppColors.black, borderBottomWidth: 2 }
                : { borderBottomColor: '#D9D9D9', borderBottomWidth: 1 },
            ]}
          >
            <Text
              style={titleTextStyle({ color: selected ? AppColors.black : AppColors.greyText })}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function Top({ bloc, state }: { bloc: HomeBloc; state: HomeState }): React.JSX.Element {
  // This element is the header of the list in Body. On tab 0 it also contains the asset rows, so
  // they scroll with the total and the buttons, and one skeleton covers them all while the assets
  // load. The "$" before the brace is plain JSX text: a total of 3010 reads "$3010.00".
  return (
    <Skeletonizer enabled={state.assetState === PageState.Loading}>
      <Text testID="home-total" style={displayTextStyle()}>
        ${NumExtensions.toSignificantDigits(state.totalUsd)}
      </Text>
      <View style={styles.actions}>
        <ActionButton
          label={S.current.send}
          icon={actionIcons.send}
          onPress={() => openPicker('send')}
        />
        <ActionButton
          label={S.current.receive}
          icon={actionIcons.receive}
          onPress={() => openPicker('receive')}
        />
        <ActionButton label={S.current.buy} icon={actionIcons.buy} />
      </View>
      <TabBar bloc={bloc} index={state.tabIndex} />
      <View style={{ height: h(10) }} />
      {state.tabIndex === 0 && <AssetsTab bloc={bloc} state={state} />}
    </Skeletonizer>
  );
}

/**
 * The body scrolls as one list: the total, the buttons and the tab bar lead it, and the Transactions
 * tab's rows are its items, so only the rows on screen are built however long the history is.
 */
function Body({ bloc, state }: { bloc: HomeBloc; state: HomeState }): React.JSX.Element {
  // The hook runs on every render, whichever tab is open, because React needs hooks to be called
  // in the same order each time. It takes the records of the whole box, whoever owns them.
  const records = useBoxValues(new HiveBoxHelper().transactionBox);
  // On tab 0 the list gets no items and no empty view either; otherwise "No Transactions Found"
  // would appear under the assets.
  const showHistory = state.tabIndex === 1;
  // The header is passed as an element, not as an inline function: a new function on each render
  // would count as a new component type and mount Top again. The separator, the empty view and
  // recordKey are module-level for the same stability. The window size limits how many screens of
  // rows stay mounted around the visible part.
  return (
    <FlatList<Transaction>
      testID="home-list"
      data={showHistory ? (records as Transaction[]) : []}
      keyExtractor={recordKey}
      renderItem={({ item }) => <TransactionRow record={item} />}
      ItemSeparatorComponent={TransactionSeparator}
      ListHeaderComponent={<Top bloc={bloc} state={state} />}
      ListEmptyComponent={showHistory ? NoTransactions : null}
      contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(16) }}
      initialNumToRender={12}
      windowSize={5}
    />
  );
}

function HomeView(): React.JSX.Element {
  // The lookup needs the BlocProvider above it, which is why this is a component apart from
  // HomePage.
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  // The bottom edge is left out, so the list reaches down to the end of the screen. The header
  // stands outside the list and stays in place while the body scrolls, so it needs a skeleton of
  // its own.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <Skeletonizer enabled={state.assetState === PageState.Loading}>
        <Header bloc={bloc} state={state} />
      </Skeletonizer>
      <View style={{ height: h(20) }} />
      <Body bloc={bloc} state={state} />
    </SafeAreaView>
  );
}

export function HomePage(): React.JSX.Element {
  return (
    <BlocProvider
      type={HomeBloc}
      create={() => {
        const bloc = instance.get(HomeBloc);
        // The event is added before the bloc is returned to the provider, so no child can send one
        // ahead of it.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <HomeView />
    </BlocProvider>
  );
}

/**
 * These sizes are fixed numbers, unlike the ones scaled through h, r and w above. The action
 * circle is round because its radius, 25, is half its side, and flex 1 gives the tabs equal
 * widths.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginVertical: 20,
  },
  action: { alignItems: 'center', gap: 6 },
  actionCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.cardGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
});

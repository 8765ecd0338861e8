// One asset: its balance and value, Send/Receive/Buy, and the active account's history with this token.
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider } from '../../../core/bloc/react';
import { DateExtensions, GetItBetterUtils } from '../../../core/extension/extension';
import { HiveBoxHelper } from '../../../core/helper/hive_helper/hive_box_helper';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r, w } from '../../../core/theme/screen_util';
import { displayTextStyle, labelTextStyle, titleTextStyle } from '../../../core/theme/test_style';
import { AppData } from '../../../core/utils/app_data';
import {
  finite,
  fixedText,
  plainDoubleText,
  tryParseDouble,
} from '../../../core/utils/dart_number';
import { instance, Slot } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import type { AssetListItemEntity } from '../../../model/asset_list_item_entity';
import { Transaction } from '../../../model/local/user/transaction';
import { RouterHelper } from '../../../routes/route_helper';
import { CachedImage } from '../../../widgets/network_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { useBoxValues } from '../../../widgets/use_box_values';
import {
  NoTransactions,
  num,
  openTransaction,
  recordKey,
  TransactionSeparator,
  TwoLineRow,
} from '../../home/view/tab_content';
import { ActionButton } from '../../home/view/home_page';
import { openReceive } from '../../receive/view/receive_page';
import { AssetsDetailsBloc, InitEvent } from '../bloc/assets_details_bloc';

/**
 * Shows one asset and the transactions that belong to it. The asset is not a prop: it comes from
 * the instance registry under 'details', so it has to be registered there before the page renders.
 * The view takes the stored transactions, filters them by token and active account, and feeds them
 * to a list whose header holds the balance and the action buttons. The bloc is created around the
 * view, but the view draws nothing from its state.
 */
const icons = {
  send: require('../../../../assets/icons/send.svg'),
  receive: require('../../../../assets/icons/receive.svg'),
  buy: require('../../../../assets/icons/buy.svg'),
};

/** The records of this token (by token id; both absent counts as equal) made by the active account. */
export function assetHistory(
  records: readonly Transaction[],
  asset: AssetListItemEntity,
  owner: string | undefined,
): Transaction[] {
  const id = asset.tokens?.id;
  // Both comparisons are strict: an address that differs from the owner's just in letter case does
  // not match, and an undefined `owner` selects the records that have no owner either.
  return records.filter((record) => record.token?.id === id && record.owner === owner);
}

/**
 * Amount × token price (1 without), every digit kept, never an exponent; an amount that is no number counts
 * as 0. Nothing when the product is no finite number.
 */
export function historyValue(record: Transaction): string | undefined {
  const amount = tryParseDouble(record.amount ?? '0') ?? 0;
  // `??` replaces a missing price alone, so a price of 0 stays 0 and gives a value of 0. An amount
  // of '2.5' at price 4 gives 10; the same amount without a price gives 2.5.
  const value = finite(amount * (record.token?.price ?? 1));
  return value === undefined ? undefined : plainDoubleText(value);
}

/**
 * The dollar figure uses the price stored in the record's own token, not that of the asset on
 * screen, so it need not agree with the header's total. When there is no finite value the subvalue
 * stays empty, without a lone dollar sign.
 */
function HistoryRow({ record }: { record: Transaction }): React.JSX.Element {
  const value = historyValue(record);
  return (
    <TwoLineRow
      testID="history-row"
      onPress={() => openTransaction(record)}
      badge={
        <Image
          source={icons.receive}
          style={{ width: r(20), height: r(20) }}
          contentFit="contain"
        />
      }
      title={record.type ?? ''}
      value={`${record.amount ?? ''} ${record.token?.symbol ?? ''}`}
      subtitle={DateExtensions.formattedDateTime(record.date)}
      subvalue={value === undefined ? '' : `$${value}`}
    />
  );
}

/**
 * Passed to the list as its header, so it scrolls with the rows and is still shown when the
 * history is empty. A balance or total that yields no number is displayed as zero, with four and
 * two decimals.
 */
function Top({ asset }: { asset: AssetListItemEntity }): React.JSX.Element {
  return (
    <View style={styles.top}>
      <CachedImage url={asset.icon_url ?? ''} height={r(30)} width={r(30)} />
      <Text style={displayTextStyle()}>
        {fixedText(num(asset.asset_value) ?? 0, 4)} {asset.tokens?.symbol ?? ''}
      </Text>
      <Text style={labelTextStyle({ color: AppColors.greyText })}>
        ${fixedText(num(asset.total_usd) ?? 0, 2)}
      </Text>
      <View style={styles.actions}>
        <ActionButton
          label={S.current.send}
          icon={icons.send}
          onPress={() => {
            // Registered before the push, so the chosen asset is already in place under 'send'
            // when the route opens.
            GetItBetterUtils.resisterOrUpdateSingleton(asset, 'send');
            void RouterHelper.router.push('/send');
          }}
        />
        <ActionButton
          label={S.current.receive}
          icon={icons.receive}
          onPress={() => openReceive(asset)}
        />
        <ActionButton label={S.current.buy} icon={icons.buy} />
      </View>
      <Text style={[titleTextStyle(), styles.heading]}>{S.current.transactionHistory}</Text>
    </View>
  );
}

function DetailsView(): React.JSX.Element {
  const asset = instance.get<AssetListItemEntity>(Slot.object, 'details');
  const records = useBoxValues(new HiveBoxHelper().transactionBox);
  // Read while rendering and undefined when there is no user; the history is then limited to
  // records without an owner.
  const owner = AppData.user?.address;
  // The filter runs again just when one of the three references changes. An asset altered in place
  // keeps its reference and does not trigger it.
  const history = useMemo(() => assetHistory(records, asset, owner), [records, asset, owner]);
  return (
    <SafeAreaView style={styles.fill}>
      <CustomAppBar title={asset.tokens?.title ?? ''} />
      <FlatList<Transaction>
        data={history}
        keyExtractor={recordKey}
        renderItem={({ item }) => <HistoryRow record={item} />}
        ItemSeparatorComponent={TransactionSeparator}
        ListHeaderComponent={<Top asset={asset} />}
        ListEmptyComponent={NoTransactions}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(16) }}
      />
    </SafeAreaView>
  );
}

/**
 * The provider encloses DetailsView from outside, so the bloc exists before the view renders.
 */
export function AssetsDetailsPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={AssetsDetailsBloc}
      create={() => {
        const bloc = new AssetsDetailsBloc();
        // Queued before the bloc is handed over; its handler emits a new, empty state.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <DetailsView />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { alignItems: 'center', gap: 8, paddingTop: 10 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginVertical: 12,
  },
  heading: { alignSelf: 'flex-start', marginBottom: 10 },
});

// The home screen's tab content: the asset rows, or the recorded transactions of every account.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { PageState } from '../../../core/enums/enums';
import {
  DateExtensions,
  DoubleExtensions,
  GetItBetterUtils,
  NumExtensions,
  StringCasingExtension,
} from '../../../core/extension/extension';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r } from '../../../core/theme/screen_util';
import { labelTextStyle, titleTextStyleF14 } from '../../../core/theme/test_style';
import { tryParseDouble } from '../../../core/utils/dart_number';
import { numValue, type JsonNum } from '../../../core/utils/json_codec';
import { S } from '../../../generated/l10n';
import type { AssetListItemEntity } from '../../../model/asset_list_item_entity';
import { Transaction } from '../../../model/local/user/transaction';
import { RouterHelper } from '../../../routes/route_helper';
import { EmptyView } from '../../../widgets/empty_view';
import { CachedImage } from '../../../widgets/network_image';
import { PaginationListView } from '../../../widgets/pagination_list_view';
import type { HomeBloc } from '../bloc/home_bloc';
import type { HomeState } from '../bloc/home_state';

const icons = {
  send: require('../../../../assets/icons/send.svg'),
  receive: require('../../../../assets/icons/receive.svg'),
  swap: require('../../../../assets/icons/Swap.svg'),
};

export const num = (value: JsonNum | null | undefined): number | undefined =>
  value == null ? undefined : numValue(value);

/** The icon of a record's type: send, receive, swap or bridge; any other type shows the send icon. */
export function getTransactionIcon(type: string | undefined): number {
  switch ((type ?? '').toLowerCase()) {
    case 'receive':
      return icons.receive;
    case 'swap':
    case 'bridge':
      return icons.swap;
    default:
      return icons.send;
  }
}

/** Amount × token price (1 without token or price); an amount that is no number counts as 0. */
export function transactionValue(record: Transaction): number {
  const amount = tryParseDouble(record.amount ?? '0') ?? 0;
  return amount * (record.token?.price ?? 1);
}

/** An amount text cut to two significant fraction digits; a text that is no number shows as it is. */
function amountText(amount: string | undefined): string {
  const text = amount ?? '0';
  return tryParseDouble(text) === null ? text : DateExtensions.toSignificantDigits(text);
}

/** A light grey circle of radius 20 around a row's picture or an initial. */
export function Badge({
  children,
  color,
}: {
  children: React.ReactNode;
  /** The circle's colour; the card grey by default. */
  color?: string;
}): React.JSX.Element {
  return (
    <View style={[styles.badge, color !== undefined && { backgroundColor: color }]}>
      {children}
    </View>
  );
}

/** A tappable list row: a badge, then two lines with a text at each end. */
export function TwoLineRow({
  testID,
  onPress,
  badge,
  title,
  value,
  subtitle,
  subvalue,
}: {
  testID: string;
  onPress: () => void;
  badge: React.ReactNode;
  title: React.ReactNode;
  value: React.ReactNode;
  subtitle: React.ReactNode;
  subvalue: React.ReactNode;
}): React.JSX.Element {
  const grey = labelTextStyle({ color: AppColors.greyText });
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.row} onPress={onPress}>
      <Badge>{badge}</Badge>
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={[titleTextStyleF14(), styles.start]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[titleTextStyleF14(), styles.end]} numberOfLines={1}>
            {value}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={[grey, styles.start]} numberOfLines={1}>
            {subtitle}
          </Text>
          <Text style={[grey, styles.end]} numberOfLines={1}>
            {subvalue}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The round picture of an asset row. */
export const AssetIcon = ({ item }: { item: AssetListItemEntity }): React.JSX.Element => (
  <CachedImage url={item.icon_url ?? ''} height={r(20)} width={r(20)} fit="cover" />
);

/** The token's title with its chain in brackets, the chain in the smaller label style. */
export const AssetTitle = ({ item }: { item: AssetListItemEntity }): React.JSX.Element => (
  <>
    {item.title ?? ''}
    <Text style={labelTextStyle()}> ({item.tokens?.chain_title ?? ''})</Text>
  </>
);

function AssetRow({ item }: { item: AssetListItemEntity }): React.JSX.Element {
  return (
    <TwoLineRow
      testID="asset-row"
      onPress={() => {
        GetItBetterUtils.resisterOrUpdateSingleton(item, 'details');
        void RouterHelper.router.push('/assets_details');
      }}
      badge={<AssetIcon item={item} />}
      title={<AssetTitle item={item} />}
      value={NumExtensions.toSignificantDigits(num(item.asset_value))}
      subtitle={`$${NumExtensions.toSignificantDigits(num(item.price_rate))}`}
      subvalue={`$${NumExtensions.toSignificantDigits(num(item.total_usd))}`}
    />
  );
}

/** Hands the record over and opens its details. */
export function openTransaction(record: Transaction): void {
  GetItBetterUtils.resisterOrUpdateSingleton(record, undefined, Transaction);
  void RouterHelper.router.push('/transaction_details');
}

export function TransactionRow({ record }: { record: Transaction }): React.JSX.Element {
  return (
    <TwoLineRow
      testID="transaction-row"
      onPress={() => openTransaction(record)}
      badge={
        <Image
          source={getTransactionIcon(record.type)}
          tintColor={AppColors.black}
          style={{ width: r(20), height: r(20) }}
          contentFit="contain"
        />
      }
      title={StringCasingExtension.toCapitalized((record.type ?? '').toLowerCase())}
      value={amountText(record.amount)}
      subtitle={DateExtensions.formattedDateTime(record.date)}
      subvalue={`≈ $${DoubleExtensions.toSignificantDigits(transactionValue(record))}`}
    />
  );
}

/** The Assets tab: the rows while they load and whenever some are loaded, else "No Asset Found". */
export function AssetsTab({
  bloc,
  state,
}: {
  bloc: HomeBloc;
  state: HomeState;
}): React.JSX.Element {
  const loading = state.assetState === PageState.Loading;
  if (!loading && (state.assetList === undefined || state.assetList.length === 0)) {
    return EmptyView(S.current.noAssetFound, h(200));
  }
  return (
    <PaginationListView<AssetListItemEntity>
      state={bloc.pagingState}
      fetchNextPage={() => {}}
      shrinkWrap
      physics="neverScrollable"
      itemBuilder={(item) => <AssetRow item={item} />}
    />
  );
}

/** The gap between two transaction rows. */
export const TransactionSeparator = (): React.JSX.Element => <View style={{ height: h(10) }} />;

/** Shown by the Transactions tab when the box holds no record. */
export const NoTransactions = (): React.JSX.Element =>
  EmptyView(S.current.noTransactionsFound, h(200));

/** The key of a record in a list: its box key when stored. */
export const recordKey = (record: Transaction, index: number): string =>
  String(record.key ?? `i${index}`);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.cardGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  lines: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  // The text at the start of a line takes the room the figure at its end leaves.
  start: { flex: 1, minWidth: 0 },
  // A figure at the end of a line keeps to one line and leaves room for the text before it.
  end: { flexShrink: 1, maxWidth: '60%', textAlign: 'right' },
});
